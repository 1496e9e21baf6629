/*
 * Sends a login and records its result in the store. `fetchLogin` gives the body to the API
 * through `fetchAction`; a success writes the token and `isLogged` in the same reducer step, so
 * subscribers don't see one without the other.
 */
import { Api, type ApiCallback, type LoginBody } from '../../net/Api';
import { text } from '../../net/api/read';
import type { ApiResponse } from '../../net/HttpClient';
import { createAction } from '../createAction';
import { createReducer } from '../createReducer';
import { dataOf, fetchAction, markLoading, type DataPayload } from '../fetchAction';

export interface LoginState {
  /** True from the first successful login until the app ends; logging out does not reset it. */
  isLogged: boolean;
  /** The authentication token of the last successful login. */
  data?: string;
  loading?: 'true';
}

export const loginRequest = createAction('app/login/login');
export const loginSuccess = createAction<DataPayload<string>>('app/login/fetch/success');
/**
 * Without a reducer case, a refused login changes neither the token nor `isLogged`; the reason
 * reaches the caller through the callback.
 */
export const loginError = createAction<DataPayload<string>>('app/login/fetch/error');

const initialState: LoginState = { isLogged: false };

export const loginReducer = createReducer(initialState, (builder) => {
  builder.addCase(loginRequest, markLoading).addCase(loginSuccess, (state, { payload }) => {
    // A payload that is not a string, such as `{ token: 'x' }`, is held as undefined.
    state.data = text(payload.data);
    state.isLogged = true;
  });
});

export const fetchLogin = (body: LoginBody, callback?: ApiCallback<ApiResponse<string>>) =>
  fetchAction(
    { request: loginRequest, success: loginSuccess, error: loginError },
    (answer) => Api.fetchLogin(body, answer),
    dataOf,
    callback,
  );
