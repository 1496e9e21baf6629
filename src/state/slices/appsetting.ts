/*
 * Fetches the app setting and holds the last reply in a slice that outlives a restart. A fetch
 * runs through `fetchAction` to the reducer, which reads the payload before storing it. At the
 * next start the saved slice is laid over the initial state, so `data` can be there before any
 * fetch.
 */
import { Api, type ApiCallback, type AppSetting } from '../../net/Api';
import { readAppSetting } from '../../net/api/read';
import type { ApiResponse } from '../../net/HttpClient';
import { createAction } from '../createAction';
import { createReducer } from '../createReducer';
import { dataOf, fetchAction, markLoading, type DataPayload } from '../fetchAction';

/** Saved on the device whole, and restored at the next start. */
export interface AppSettingState {
  /**
   * A saved slice is restored only if this is absent or a plain record; a list here, say, drops
   * the whole slice.
   */
  data?: AppSetting;
  loading?: 'true';
}

export const appSettingRequest = createAction('app/setting/request');
export const appSettingSuccess = createAction<DataPayload<AppSetting>>('app/setting/fetch/success');
export const appSettingError = createAction<DataPayload<AppSetting>>('app/setting/fetch/error');

const initialState: AppSettingState = {};

export const appSettingReducer = createReducer(initialState, (builder) => {
  builder.addCase(appSettingRequest, markLoading).addCase(appSettingSuccess, (state, { payload }) => {
    // The same reader is applied to the saved copy on restore, so both ways in give `data` the
    // same shape.
    state.data = readAppSetting(payload.data);
  });
});

export const fetchAppSetting = (callback?: ApiCallback<ApiResponse<AppSetting>>) =>
  fetchAction(
    { request: appSettingRequest, success: appSettingSuccess, error: appSettingError },
    (answer) => Api.fetchAppSetting(answer),
    dataOf,
    callback,
  );
