/**
 * The steps every fetch action runs: the request action, the backend call, the success or error action,
 * and only then the caller's callback, so a callback that reads the store sees the new value.
 */
import type { Dispatch, UnknownAction } from '@reduxjs/toolkit';

import type { ApiCallback } from '../net/Api';
import type { ApiResponse } from '../net/HttpClient';

/** A fetch action as the store runs it. */
export type FetchThunk = (dispatch: Dispatch) => void;

/** The three action types one fetch action dispatches. */
export interface FetchTypes<P> {
  request: () => UnknownAction;
  success: (payload: P) => UnknownAction;
  error: (payload: P) => UnknownAction;
}

/** The payload of most slices: the reply's `data`. */
export interface DataPayload<T> {
  data: T;
}

export const dataOf = <T>(reply: ApiResponse<T>): DataPayload<T> => ({ data: reply?.data });

export function fetchAction<R, P>(
  types: FetchTypes<P>,
  call: (answer: ApiCallback<R>) => void,
  payloadOf: (reply: R) => P,
  callback?: ApiCallback<R>,
): FetchThunk {
  return (dispatch) => {
    dispatch(types.request());
    call((ok, reply) => {
      const payload = payloadOf(reply);
      dispatch(ok ? types.success(payload) : types.error(payload));
      callback?.(ok, reply);
    });
  };
}

/** What every request action does: marks the slice, keeping its last data. */
export const markLoading = (state: { loading?: 'true' }): void => {
  state.loading = 'true';
};
