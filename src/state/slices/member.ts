import type { Dispatch } from 'redux';

import { Api, type ApiCallback, type MemberProfile } from '../../net/Api';
import { readMemberProfile } from '../../net/api/read';
import type { ApiResponse } from '../../net/HttpClient';
import { createAction } from '../createAction';
import { createReducer } from '../createReducer';
import { dataOf, markLoading, memberFetchAction, type DataPayload } from '../fetchAction';

export interface MemberState {
  /** null after a sign-out */
  data?: MemberProfile | null;
  loading?: 'true';
}

export const memberRequest = createAction('app/member/request');
export const memberSuccess = createAction<DataPayload<MemberProfile>>('app/member/fetch/success');
export const memberError = createAction<DataPayload<MemberProfile>>('app/member/fetch/error');
export const memberSignout = createAction('app/member/signout');

const initialState: MemberState = {};

export const memberReducer = createReducer(initialState, (builder) => {
  builder
    .addCase(memberRequest, markLoading)
    .addCase(memberSuccess, (state, { payload }) => {
      state.data = readMemberProfile(payload.data);
    })
    .addCase(memberSignout, (state) => {
      state.data = null;
    });
});

export const fetchMemberInfo = (callback?: ApiCallback<ApiResponse<MemberProfile>>) =>
  memberFetchAction(
    { request: memberRequest, success: memberSuccess, error: memberError },
    (answer) => Api.fetchMemberInfo(answer),
    dataOf,
    callback,
  );

/**
 * Empties what the store holds of the member (the profile, and in their slices the registration status and result
 * and the bib); the stored and in-client tokens are the caller's to clear.
 */
export const signOut = () => (dispatch: Dispatch) => {
  dispatch(memberSignout());
};
