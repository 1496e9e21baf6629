/**
 * The catalogue of backend calls and the wire format of their replies. Each operation sends one request
 * through `HttpClient` and hands its callback the success flag and the whole reply; none returns a value
 * or throws.
 */
import { debugWarn } from '../app/Logger';
import type { LangKeyed } from '../i18n/languages';
import { HttpClient, type ApiResponse } from './HttpClient';

export type { LangKeyed } from '../i18n/languages';

/** Called once per operation with the success flag and the whole reply (the envelope, or the race result). */
export type ApiCallback<R> = (ok: boolean, reply: R) => void;

// ---- request bodies ----

export interface LoginBody {
  account: string;
  password: string;
  device: 1;
}

export interface AthleteBody {
  bib: string;
  /** year-month-day */
  birthday: string;
}

export interface GuestBody {
  firstName: string;
  lastName: string;
  idNumber: string;
  /** area code, "-", number */
  tel: string;
  email: string;
}

// ---- reply data ----

export interface HtmlFragment {
  title: string;
  /** HTML snippet */
  content: string;
}

export interface MemberRaceRecord {
  term: string;
  group: string;
  /** HTML snippet; empty while there is no result */
  result: string;
  matchName: LangKeyed<string>;
}

export interface MemberProfile {
  firstName: string;
  lastName: string;
  /** "M" is male, any other non-empty value female */
  gender?: string;
  birthDay: string;
  avatar?: string;
  showQRCode: boolean;
  showBibNum: boolean;
  results: MemberRaceRecord[];
  i18n: LangKeyed<{ qrCodeMessage: string }>;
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

export type GameType = 'both_join' | 'only_athlete' | 'only_other';

export interface Game {
  slug: string;
  type: GameType;
  /** true or 1 shows the Join button */
  showGame: boolean | number;
  photoNum: number;
  i18n: LangKeyed<{
    title: string;
    /** HTML of the introduction */
    content: string;
    banner_new: string;
    banner_description: string;
    /** HTML shown with the submission form */
    remark: string;
  }>;
}

export interface ActivityInfo {
  isActivityTime: boolean;
  games: Game[];
}

export interface ActivityTime {
  isActivityTime: boolean;
  isOffline: boolean;
}

/** A failed time check carries its message per language beside the envelope. */
export type ActivityTimeReply = ApiResponse<ActivityTime> & { i18n?: LangKeyed<{ message: string }> };

/**
 * The race result comes without the envelope. A failure found by the client arrives as the envelope
 * instead (no `type`), hence the optional envelope fields.
 */
export interface RaceResultReply extends Partial<ApiResponse> {
  /** "alert" marks a failure */
  type?: string;
  /** the result's HTML on success, the alert text on failure */
  msg?: string;
  alert?: { msg: string };
  share_pic?: string;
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

export interface BibData {
  bib: string;
  birthday: string;
}

export interface GameToken {
  token: string;
}

/** Per language, the fragments in the order of the names asked for. */
export type HtmlFragmentsData = LangKeyed<HtmlFragment[]>;

export interface ApplicationStatus {
  isShowUpdateProfileButton: boolean;
  isShowApplyButton: boolean;
  isTakedBibNumber: boolean;
}

export interface ApplicationResult {
  isFinished: boolean;
}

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

// ---- sending ----

const isEnvelopeSuccess = (reply: ApiResponse): boolean => reply.code === 0;
const isResultSuccess = (reply: RaceResultReply): boolean => reply.type !== 'alert';

function deliver<R>(
  request: Promise<R>,
  success: (reply: R) => boolean,
  callback: ApiCallback<R> | undefined,
  path: string,
): void {
  request
    .then((reply) => callback?.(success(reply), reply))
    // A throwing callback must not surface as an unhandled rejection.
    .catch((error: unknown) => debugWarn('Api callback failed', path, error));
}

function get<T>(path: string, callback: ApiCallback<ApiResponse<T>> | undefined): void {
  deliver(HttpClient.get<T>(path), isEnvelopeSuccess, callback, path);
}

function post<T>(path: string, body: object, callback: ApiCallback<ApiResponse<T>> | undefined): void {
  deliver(HttpClient.post<T>(path, body), isEnvelopeSuccess, callback, path);
}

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

/** Percent-encodes typed text as one query value; a lone surrogate half (which cannot be encoded) becomes U+FFFD. */
function encodeQueryValue(value: string): string {
  try {
    return encodeURIComponent(value);
  } catch {
    const wellFormed = Array.from(value, (ch) => (ch.length === 1 && ch >= '\uD800' && ch <= '\uDFFF' ? '\uFFFD' : ch));
    return encodeURIComponent(wellFormed.join(''));
  }
}

const GAME_TOKEN_PATH = '/api/v2/games/get_token/';

export const Api = {
  fetchLogin(body: LoginBody, callback?: ApiCallback<ApiResponse<string>>): void {
    post('/api/v3/security/login', body, callback);
  },
  fetchMemberInfo(callback?: ApiCallback<ApiResponse<MemberProfile>>): void {
    get('/api/v3/member/profile', callback);
  },
  fetchWeather(callback?: ApiCallback<ApiResponse<Weather>>): void {
    get('/api/v2/common/weather', callback);
  },
  fetchAppSetting(callback?: ApiCallback<ApiResponse<AppSetting>>): void {
    get('/api/v2/common/get_app_setting', callback);
  },
  fetchActivity(callback?: ApiCallback<ApiResponse<ActivityInfo>>): void {
    get('/api/v2/games/info', callback);
  },
  fetchActivityTime(slug: string, callback?: ApiCallback<ActivityTimeReply>): void {
    const path = `/api/v2/games/check?slug=${slug}`;
    deliver(HttpClient.get<ActivityTime>(path) as Promise<ActivityTimeReply>, isEnvelopeSuccess, callback, path);
  },
  /** The locale is the web language code ("zh", "en" or "pt"); the typed bib is encoded as one query value. */
  fetchResult(query: { bib: string }, callback: ApiCallback<RaceResultReply> | undefined, locale: string): void {
    const path = `/api/jsonResult?locale=${locale}&bib=${encodeQueryValue(String(query?.bib ?? ''))}`;
    deliver(HttpClient.get(path) as Promise<RaceResultReply>, isResultSuccess, callback, path);
  },
  fetchBanner(_unused: unknown, callback?: ApiCallback<ApiResponse<Banner[]>>): void {
    get('/api/v2/common/get_banners', callback);
  },
  fetchPopup(callback?: ApiCallback<ApiResponse<PopupData>>): void {
    get('/api/v2/common/get_popup', callback);
  },
  fetchBiB(callback?: ApiCallback<ApiResponse<BibData>>): void {
    get('/api/v3/member/bib', callback);
  },
  fetchAthlete(slug: string, body: AthleteBody, callback?: ApiCallback<ApiResponse<GameToken>>): void {
    // `type` leads the body and alone tells the two sign-ins apart.
    post(GAME_TOKEN_PATH + slug, Object.assign({ type: 'athlete' }, body, { type: 'athlete' }), callback);
  },
  fetchGuest(slug: string, body: GuestBody, callback?: ApiCallback<ApiResponse<GameToken>>): void {
    post(GAME_TOKEN_PATH + slug, Object.assign({ type: 'guest' }, body, { type: 'guest' }), callback);
  },
  fetchQR(body: object, callback?: ApiCallback<ApiResponse<GameToken>>): void {
    post(`${GAME_TOKEN_PATH}36-marathon`, body, callback);
  },
  /** names: a comma-separated list of fragment names */
  fetchHtml(names: string, callback?: ApiCallback<ApiResponse<HtmlFragmentsData>>): void {
    get(`/api/v3/common/html_fragments?includeAll=true&names=${names}`, callback);
  },
  fetchApplicationData(callback?: ApiCallback<ApiResponse<ApplicationStatus>>): void {
    get('/api/v3/application/app_status', callback);
  },
  fetchApplicationResult(callback?: ApiCallback<ApiResponse<ApplicationResult>>): void {
    get('/api/v3/application/initial_data', callback);
  },
  fetchBanners(callback?: ApiCallback<SampleBanner[]>): void {
    answerSample(SAMPLE_BANNERS, callback);
  },
  fetchTodo(callback?: ApiCallback<TodoItem[]>): void {
    answerSample(SAMPLE_TODO, callback);
  },
};
