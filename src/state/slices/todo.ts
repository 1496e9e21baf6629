/*
 * Fills a slice with a sample list through the same request and success actions as a networked
 * fetch. Its error action has no case in the reducer, so a failure leaves the data as it was.
 */
import { Api, type TodoItem } from '../../net/Api';
import { createAction } from '../createAction';
import { createReducer } from '../createReducer';
import { fetchAction, markLoading, type DataPayload } from '../fetchAction';

/** A sample list, answered without the network. */
export interface TodoState {
  data?: TodoItem[];
  loading?: 'true';
}

export const todoRequest = createAction('app/match/fetch');
export const todoSuccess = createAction<DataPayload<TodoItem[]>>('app/match/fetch/success');
export const todoError = createAction<DataPayload<TodoItem[]>>('app/match/fetch/error');

const initialState: TodoState = {};

export const todoReducer = createReducer(initialState, (builder) => {
  // Success replaces the list and does not touch loading, which therefore stays 'true' after the
  // first request.
  builder.addCase(todoRequest, markLoading).addCase(todoSuccess, (state, { payload }) => {
    state.data = payload.data;
  });
});

// The operation answers with the list itself, not an envelope.
export const fetchTodo = () =>
  fetchAction(
    { request: todoRequest, success: todoSuccess, error: todoError },
    (answer) => Api.fetchTodo(answer),
    (list: TodoItem[]) => ({ data: list }),
  );
