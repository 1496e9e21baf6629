/*
 * Asks the backend whether a game is open and keeps the answer in the store. The thunk hands three
 * action creators to `fetchAction`; the request action goes to `markLoading`, and the success
 * action carries the record that the reducer stores under `data`.
 */
import { Api, type ActivityTime, type ActivityTimeReply, type ApiCallback } from '../../net/Api';
import { readActivityTime } from '../../net/api/read';
import { createAction } from '../createAction';
import { createReducer } from '../createReducer';
import { dataOf, fetchAction, markLoading, type DataPayload } from '../fetchAction';

export interface GameTimeState {
  data?: ActivityTime;
  loading?: 'true';
}

export const gameTimeRequest = createAction('app/time/request');
export const gameTimeSuccess = createAction<DataPayload<ActivityTime>>('app/time/fetch/success');
/**
 * The reducer has no case for this type, so a failed fetch leaves the last good `data` in place.
 */
export const gameTimeError = createAction<DataPayload<ActivityTime>>('app/time/fetch/error');

const initialState: GameTimeState = {};

export const gameTimeReducer = createReducer(initialState, (builder) => {
  builder.addCase(gameTimeRequest, markLoading).addCase(gameTimeSuccess, (state, { payload }) => {
    state.data = readActivityTime(payload.data);
  });
});

/** Whether the game with this slug is open now. */
export const fetchActivityTime = (slug: string, callback?: ApiCallback<ActivityTimeReply>) =>
  fetchAction(
    { request: gameTimeRequest, success: gameTimeSuccess, error: gameTimeError },
    (answer) => Api.fetchActivityTime(slug, answer),
    dataOf,
    callback,
  );
