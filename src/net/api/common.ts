/*
 * Asks the backend for the app's general content and hands the replies to optional callbacks. The
 * network calls give `get` a reader for the envelope's data, and their callbacks receive the
 * envelope. The sample calls skip all of that: `answerSample` calls back at once with a plain list
 * made from constants.
 */
import { debugWarn } from '../../core/Logger';
import type { ApiResponse } from '../HttpClient';
import { readAppSetting, readBanners, readFragments, readPopup, readWeather } from './read';
import { encodeValue, get, type ApiCallback } from './send';
import type { AppSetting, Banner, HtmlFragmentsData, PopupData, SampleBanner, TodoItem, Weather } from './types';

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

/**
 * Calls back before the asking method returns, with success and the bare list, not the envelope.
 * Entries are shallow copies, so a receiver that changes one does not alter the sample for the
 * next call.
 */
function answerSample<T>(sample: ApiResponse<T[]>, callback: ApiCallback<T[]> | undefined): void {
  // A throw in the receiver is logged here and does not reach the code that asked.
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
    // Missing names become the empty text, which splits into one empty name. Splitting first lets
    // the commas escape the encoding.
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
