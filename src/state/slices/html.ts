/*
 * Fetches named HTML fragments and keeps them as the home notice. `fetchHtml` passes the names
 * through to the API and lets `fetchAction` dispatch the request, then the success or error
 * action; of these, the reducer answers the request and the success.
 */
import { Api, type ApiCallback, type HtmlFragmentsData } from '../../net/Api';
import { readFragments } from '../../net/api/read';
import type { ApiResponse } from '../../net/HttpClient';
import { createAction } from '../createAction';
import { createReducer } from '../createReducer';
import { dataOf, fetchAction, markLoading, type DataPayload } from '../fetchAction';

/** The home notice fragment. */
export interface HtmlState {
  homeNotice?: HtmlFragmentsData;
  loading?: 'true';
}

export const htmlRequest = createAction('app/html/request');
export const homeNoticeSuccess = createAction<DataPayload<HtmlFragmentsData>>('app/html/fetch/home/notice/success');
/**
 * No case answers it: after a failure the slice still holds the notice from the last success.
 */
export const htmlError = createAction<DataPayload<HtmlFragmentsData>>('app/html/fetch/error');

const initialState: HtmlState = {};

export const htmlReducer = createReducer(initialState, (builder) => {
  builder.addCase(htmlRequest, markLoading).addCase(homeNoticeSuccess, (state, { payload }) => {
    // Replaces the whole set, so fragments from an earlier call with other names are not merged
    // in.
    state.homeNotice = readFragments(payload.data);
  });
});

/** names: a comma-separated list of fragment names. */
export const fetchHtml = (names: string, callback?: ApiCallback<ApiResponse<HtmlFragmentsData>>) =>
  fetchAction(
    { request: htmlRequest, success: homeNoticeSuccess, error: htmlError },
    (answer) => Api.fetchHtml(names, answer),
    dataOf,
    callback,
  );
