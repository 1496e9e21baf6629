import { Api, type ApiCallback, type AthleteBody, type BibData, type GameToken, type GuestBody } from '../../net/Api';
import { readBibOrToken } from '../../net/api/read';
import type { ApiResponse } from '../../net/HttpClient';
import { createAction } from '../createAction';
import { createReducer } from '../createReducer';
import { dataOf, fetchAction, markLoading, memberFetchAction, type DataPayload, type FetchTypes } from '../fetchAction';
import { memberSignout } from './member';

/** The member's bib, or a game token: the three fetch actions share one `data`, the last reply wins. */
export interface BibDataState {
  data?: BibData | GameToken;
  loading?: 'true';
}

export const bibRequest = createAction('app/bib/login');
export const bibSuccess = createAction<DataPayload<BibData | GameToken>>('app/bib/fetch/success');
export const bibError = createAction<DataPayload<BibData | GameToken>>('app/bib/fetch/error');

const initialState: BibDataState = {};

export const bibDataReducer = createReducer(initialState, (builder) => {
  builder
    .addCase(bibRequest, markLoading)
    .addCase(bibSuccess, (state, { payload }) => {
      state.data = readBibOrToken(payload.data);
    })
    // The member's bib, or a game token of a sign-in with it: nothing of one member stays for the next.
    .addCase(memberSignout, (state) => {
      delete state.data;
    });
});

const types: FetchTypes<DataPayload<BibData | GameToken>> = {
  request: bibRequest,
  success: bibSuccess,
  error: bibError,
};

/** The bib of the member logged in. */
export const fetchBiB = (callback?: ApiCallback<ApiResponse<BibData>>) =>
  memberFetchAction(types, (answer) => Api.fetchBiB(answer), dataOf, callback);

/** Signs in to the game with this slug as a runner. */
export const fetchAthlete = (slug: string, body: AthleteBody, callback?: ApiCallback<ApiResponse<GameToken>>) =>
  fetchAction(types, (answer) => Api.fetchAthlete(slug, body, answer), dataOf, callback);

/** Signs in to the game with this slug as a guest. */
export const fetchGuest = (slug: string, body: GuestBody, callback?: ApiCallback<ApiResponse<GameToken>>) =>
  fetchAction(types, (answer) => Api.fetchGuest(slug, body, answer), dataOf, callback);
