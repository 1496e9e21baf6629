import { createAction } from '../createAction';
import { createReducer } from '../createReducer';
import { markLoading, type DataPayload } from '../fetchAction';

/**
 * Submission state. Submissions are posted by the activity screen itself (a multipart form the backend
 * catalogue does not carry), so no fetch action fills this slice and it keeps its initial value.
 */
export interface UploadState {
  data?: unknown;
  loading?: 'true';
}

export const uploadRequest = createAction('app/upload/request');
export const uploadSuccess = createAction<DataPayload<unknown>>('app/upload/fetch/success');
export const uploadError = createAction<DataPayload<unknown>>('app/upload/fetch/error');

const initialState: UploadState = {};

export const uploadReducer = createReducer(initialState, (builder) => {
  builder.addCase(uploadRequest, markLoading).addCase(uploadSuccess, (state, { payload }) => {
    state.data = payload.data;
  });
});
