/*
 * Keeps the latest weather reply in the store. A fetch marks the slice as loading, and its success
 * hands the reply's data to the reducer; a failure has no case there, so it is seen through the
 * optional callback.
 */
import { Api, type ApiCallback, type Weather } from '../../net/Api';
import { readWeather } from '../../net/api/read';
import type { ApiResponse } from '../../net/HttpClient';
import { createAction } from '../createAction';
import { createReducer } from '../createReducer';
import { dataOf, fetchAction, markLoading, type DataPayload } from '../fetchAction';

export interface WeatherState {
  /**
   * Absent until a first success; a later failure leaves the last reading in place.
   */
  data?: Weather;
  loading?: 'true';
}

export const weatherRequest = createAction('app/weather/request');
export const weatherSuccess = createAction<DataPayload<Weather>>('app/weather/fetch/success');
export const weatherError = createAction<DataPayload<Weather>>('app/weather/fetch/error');

const initialState: WeatherState = {};

export const weatherReducer = createReducer(initialState, (builder) => {
  builder.addCase(weatherRequest, markLoading).addCase(weatherSuccess, (state, { payload }) => {
    // What is stored is the result of readWeather, not the payload as it came.
    state.data = readWeather(payload.data);
  });
});

export const fetchWeather = (callback?: ApiCallback<ApiResponse<Weather>>) =>
  fetchAction(
    { request: weatherRequest, success: weatherSuccess, error: weatherError },
    (answer) => Api.fetchWeather(answer),
    dataOf,
    callback,
  );
