/*
 * Fetches the activity information and holds the last reply in one slice. `fetchActivity` hands
 * its three actions to `fetchAction`, with `dataOf` to take the payload from the reply, and the
 * reducer stores what the success action carries.
 */
import { Api, type ActivityInfo, type ApiCallback } from '../../net/Api';
import { readActivityInfo } from '../../net/api/read';
import type { ApiResponse } from '../../net/HttpClient';
import { createAction } from '../createAction';
import { createReducer } from '../createReducer';
import { dataOf, fetchAction, markLoading, type DataPayload } from '../fetchAction';

export interface ActivityState {
  data?: ActivityInfo;
  loading?: 'true';
}

export const activityRequest = createAction('app/activity/request');
export const activitySuccess = createAction<DataPayload<ActivityInfo>>('app/activity/fetch/success');
/**
 * The reducer below has no case for it, so it does not replace the `data` of an earlier reply.
 */
export const activityError = createAction<DataPayload<ActivityInfo>>('app/activity/fetch/error');

const initialState: ActivityState = {};

export const activityReducer = createReducer(initialState, (builder) => {
  builder.addCase(activityRequest, markLoading).addCase(activitySuccess, (state, { payload }) => {
    // The payload goes through the reader first, so the state holds the reader's result and not
    // the raw reply.
    state.data = readActivityInfo(payload.data);
  });
});

export const fetchActivity = (callback?: ApiCallback<ApiResponse<ActivityInfo>>) =>
  fetchAction(
    { request: activityRequest, success: activitySuccess, error: activityError },
    (answer) => Api.fetchActivity(answer),
    dataOf,
    callback,
  );
