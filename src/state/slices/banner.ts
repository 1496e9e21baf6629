/*
 * Fetches the banners and holds them as one list. `fetchBanner` passes its actions to
 * `fetchAction`, and the success action brings the payload to the reducer, which reads it before
 * storing.
 */
import { Api, type ApiCallback, type Banner } from '../../net/Api';
import { readBanners } from '../../net/api/read';
import type { ApiResponse } from '../../net/HttpClient';
import { createAction } from '../createAction';
import { createReducer } from '../createReducer';
import { dataOf, fetchAction, markLoading, type DataPayload } from '../fetchAction';

export interface BannerState {
  /**
   * Absent until a first reply has come, which is not the same as an empty list.
   */
  data?: Banner[];
  loading?: 'true';
}

export const bannerRequest = createAction('app/banner/banner');
export const bannerSuccess = createAction<DataPayload<Banner[]>>('app/banner/fetch/success');
export const bannerError = createAction<DataPayload<Banner[]>>('app/banner/fetch/error');

const initialState: BannerState = {};

export const bannerReducer = createReducer(initialState, (builder) => {
  builder.addCase(bannerRequest, markLoading).addCase(bannerSuccess, (state, { payload }) => {
    // Each reply replaces the whole list; nothing is merged with the banners held before.
    state.data = readBanners(payload.data);
  });
});

/** The first argument is passed on and not used (callers pass an empty record). */
export const fetchBanner = (unused?: unknown, callback?: ApiCallback<ApiResponse<Banner[]>>) =>
  fetchAction(
    { request: bannerRequest, success: bannerSuccess, error: bannerError },
    (answer) => Api.fetchBanner(unused, answer),
    dataOf,
    callback,
  );
