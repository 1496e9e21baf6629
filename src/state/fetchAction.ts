/**
 * The steps every fetch action runs: the request action, the backend call, the success or error action,
 * and only then the caller's callback, so a callback that reads the store sees the new value.
 */
import type { Dispatch, UnknownAction } from 'redux';

import { debugLog } from '../core/Logger';
import type { ApiCallback } from '../net/Api';
import type { ApiResponse } from '../net/HttpClient';
import { currentSession, isCurrentSession } from './token';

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

/** Whose reply it is: anyone's (public data), or the member's who was logged in when the request left. */
export type ReplyOwner = 'anyone' | 'member';

export function fetchAction<R, P>(
  types: FetchTypes<P>,
  call: (answer: ApiCallback<R>) => void,
  payloadOf: (reply: R) => P,
  callback?: ApiCallback<R>,
  owner: ReplyOwner = 'anyone',
): FetchThunk {
  return (dispatch) => {
    dispatch(types.request());
    // Taken as the request leaves: the client adds the token of this same moment.
    const session = currentSession();
    call((ok, reply) => {
      // A sign-out or a login came since: the reply is an earlier member's, for no one now, and so is its
      // callback (a 401 there would sign the next member out).
      if (owner === 'member' && !isCurrentSession(session)) {
        debugLog('fetchAction: a reply of an ended session was dropped', types.request().type);
        return;
      }
      const payload = payloadOf(reply);
      dispatch(ok ? types.success(payload) : types.error(payload));
      callback?.(ok, reply);
    });
  };
}

/**
 * A fetch action whose reply belongs to the member who asked (profile, bib, registration status and result): it is
 * stored, and handed to the callback, only while the session it was asked in lasts.
 */
export const memberFetchAction = <R, P>(
  types: FetchTypes<P>,
  call: (answer: ApiCallback<R>) => void,
  payloadOf: (reply: R) => P,
  callback?: ApiCallback<R>,
): FetchThunk => fetchAction(types, call, payloadOf, callback, 'member');

/** What every request action does: marks the slice, keeping its last data. */
export const markLoading = (state: { loading?: 'true' }): void => {
  state.loading = 'true';
};
