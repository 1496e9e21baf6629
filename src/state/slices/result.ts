/*
 * Looks up a race result by bib and keeps the reply. Where the other slices take the data out of
 * an envelope with `dataOf`, the thunk here wraps the entire reply as `{ resp }`, and the reducer
 * rebuilds that same shape after passing the reply through its reader.
 */
import { Api, type ApiCallback, type RaceResultReply } from '../../net/Api';
import { readRaceResult } from '../../net/api/read';
import { createAction } from '../createAction';
import { createReducer } from '../createReducer';
import { fetchAction, markLoading } from '../fetchAction';

/** The race result has no envelope: the slice keeps the whole reply, one level down under `resp`. */
export interface ResultState {
  data?: { resp: RaceResultReply };
  loading?: 'true';
}

export interface ResultPayload {
  resp: RaceResultReply;
}

export const resultRequest = createAction('app/result/request');
export const resultSuccess = createAction<ResultPayload>('app/result/fetch/success');
/**
 * Not handled by the reducer, so a bib that is not found leaves the previous result in the store.
 */
export const resultError = createAction<ResultPayload>('app/result/fetch/error');

const initialState: ResultState = {};

export const resultReducer = createReducer(initialState, (builder) => {
  builder.addCase(resultRequest, markLoading).addCase(resultSuccess, (state, { payload }) => {
    // A new object replaces the old one, so nothing of an earlier bib's result is carried over.
    state.data = { resp: readRaceResult(payload.resp) };
  });
});

/** locale: the web language code ("zh", "en" or "pt"). */
export const fetchResult = (
  query: { bib: string },
  callback: ApiCallback<RaceResultReply> | undefined,
  locale: string,
) =>
  fetchAction(
    { request: resultRequest, success: resultSuccess, error: resultError },
    (answer) => Api.fetchResult(query, answer, locale),
    (reply: RaceResultReply) => ({ resp: reply }),
    callback,
  );
