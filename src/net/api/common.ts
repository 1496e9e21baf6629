import type { LangKeyed } from '../../i18n/languages';
import type { ApiResponse } from '../HttpClient';
import { debugWarn } from '../../core/Logger';
import { readAppSetting, readBanners, readFragments, readPopup, readWeather } from './read';
import { encodeValue, get, type ApiCallback } from './send';

export interface HtmlFragment {
  title: string;
  /** HTML snippet */
  content: string;
}

export interface Weather {
  icon: { url: string };
  desc: { temp: string };
}

export interface AppSetting {
  showApply: boolean;
  showCountdown: boolean;
  showMatchTime: boolean;
  /** year-month-day */
  matchDate: string;
  matchDateBookmark: boolean;
  showSigningTime: boolean;
  /** first and last day */
  signingDate: [string, string];
  signingDateBookmark: boolean;
  showTakeBibDate: boolean;
  takeBibDate: [string, string];
  /** absent: not loaded yet */
  showSearchResult?: boolean;
  events: { dots: Record<string, number> };
  i18n: LangKeyed<{ matchInfoUrl: string }>;
  iosMinimumVersion?: string;
  androidMinimumVersion?: string;
}

export type BannerAction = 'path' | 'browser' | 'webview';

export interface Banner {
  id: number | string;
  /** fallback image URL */
  banner: string;
  slug: BannerAction;
  /** for "path": a route name, or "ActivityIntro/" and a game slug */
  slugContent: string;
  i18n: LangKeyed<{ banner: string; title: string; slugContent: string }>;
}

/** An `i18n` with no keys means there is no pop-up. */
export interface PopupData {
  i18n: LangKeyed<{ title: string; content: string }>;
}

/** Per language, the fragments in the order of the names asked for. */
export type HtmlFragmentsData = LangKeyed<HtmlFragment[]>;

export interface TodoItem {
  id: number;
  name: string;
}

export interface SampleBanner {
  url: string;
}

// ---- built-in samples, answered without the network ----

const SAMPLE_BANNERS: ApiResponse<SampleBanner[]> = {
  code: 0,
  message: '',
  data: [
    { url: 'https://example.com/images/sample-banner-1.png' },
    { url: 'https://example.com/images/sample-banner-2.png' },
  ],
};

const SAMPLE_TODO: ApiResponse<TodoItem[]> = {
  code: 0,
  message: '',
  data: [
    { id: 1, name: 'Collect the race pack' },
    { id: 2, name: 'Check the start time' },
  ],
};

function answerSample<T>(sample: ApiResponse<T[]>, callback: ApiCallback<T[]> | undefined): void {
  try {
    callback?.(
      true,
      sample.data.map((item) => ({ ...item })),
    );
  } catch (error) {
    debugWarn('Api callback failed', error);
  }
}

export const commonApi = {
  fetchWeather(callback?: ApiCallback<ApiResponse<Weather>>): void {
    get('/api/v2/common/weather', readWeather, callback);
  },
  fetchAppSetting(callback?: ApiCallback<ApiResponse<AppSetting>>): void {
    get('/api/v2/common/get_app_setting', readAppSetting, callback);
  },
  fetchBanner(_unused: unknown, callback?: ApiCallback<ApiResponse<Banner[]>>): void {
    get('/api/v2/common/get_banners', readBanners, callback);
  },
  fetchPopup(callback?: ApiCallback<ApiResponse<PopupData>>): void {
    get('/api/v2/common/get_popup', readPopup, callback);
  },
  /** names: a comma-separated list of fragment names; each name is encoded, the commas kept. */
  fetchHtml(names: string, callback?: ApiCallback<ApiResponse<HtmlFragmentsData>>): void {
    const list = String(names ?? '')
      .split(',')
      .map(encodeValue)
      .join(',');
    get(`/api/v3/common/html_fragments?includeAll=true&names=${list}`, readFragments, callback);
  },
  fetchBanners(callback?: ApiCallback<SampleBanner[]>): void {
    answerSample(SAMPLE_BANNERS, callback);
  },
  fetchTodo(callback?: ApiCallback<TodoItem[]>): void {
    answerSample(SAMPLE_TODO, callback);
  },
};
