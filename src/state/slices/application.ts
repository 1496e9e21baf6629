/*
 * Holds two replies about the member's registration side by side in one slice. Both fetches go
 * through `memberFetchAction` and share the request and error actions; only the success action
 * differs, and it decides which field the reducer fills. A member's sign-out empties both fields.
 */
import { Api, type ApiCallback, type ApplicationResult, type ApplicationStatus } from '../../net/Api';
import { readApplicationResult, readApplicationStatus } from '../../net/api/read';
import type { ApiResponse } from '../../net/HttpClient';
import { createAction } from '../createAction';
import { createReducer } from '../createReducer';
import { dataOf, markLoading, memberFetchAction, type DataPayload } from '../fetchAction';
import { memberSignout } from './member';

/** The registration status (`data`) and the registration result (`result`). */
export interface ApplicationState {
  data?: ApplicationStatus;
  result?: ApplicationResult;
  /**
   * One flag for both fetches, so it does not tell which of them is running.
   */
  loading?: 'true';
}

export const applicationRequest = createAction('app/application/request');
export const applicationSuccess = createAction<DataPayload<ApplicationStatus>>('app/application/fetch/success');
/**
 * A success type of its own keeps the replies apart: a result fills `result` and leaves a status
 * already in `data` as it was.
 */
export const applicationResultSuccess = createAction<DataPayload<ApplicationResult>>(
  'app/application/fetch/result/success',
);
/**
 * Typed `unknown` because it serves both fetches, whose payloads differ.
 */
export const applicationError = createAction<DataPayload<unknown>>('app/application/fetch/error');

const initialState: ApplicationState = {};

export const applicationReducer = createReducer(initialState, (builder) => {
  builder
    .addCase(applicationRequest, markLoading)
    .addCase(applicationSuccess, (state, { payload }) => {
      state.data = readApplicationStatus(payload.data);
    })
    .addCase(applicationResultSuccess, (state, { payload }) => {
      state.result = readApplicationResult(payload.data);
    })
    // The member's registration: the next member's card starts grey, as before any status has come.
    .addCase(memberSignout, (state) => {
      // Deleting the keys brings both fields back to how `initialState` has them, absent;
      // `loading` is left alone.
      delete state.data;
      delete state.result;
    });
});

export const fetchApplicationData = (callback?: ApiCallback<ApiResponse<ApplicationStatus>>) =>
  memberFetchAction(
    { request: applicationRequest, success: applicationSuccess, error: applicationError },
    (answer) => Api.fetchApplicationData(answer),
    dataOf,
    callback,
  );

/**
 * Differs from `fetchApplicationData` in the endpoint and the success action, which sends the
 * reply to `result`.
 */
export const fetchApplicationResult = (callback?: ApiCallback<ApiResponse<ApplicationResult>>) =>
  memberFetchAction(
    { request: applicationRequest, success: applicationResultSuccess, error: applicationError },
    (answer) => Api.fetchApplicationResult(answer),
    dataOf,
    callback,
  );
