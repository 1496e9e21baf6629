/*
 * Runs three fetches that fill one slice. They dispatch the same request and error types but
 * differ in the success type, and that type alone decides which field the reducer writes. The two
 * fragment fetches call the same API method with different names, so their replies could not be
 * told apart by shape.
 */
import { Api, type ApiCallback, type HtmlFragmentsData, type PopupData } from '../../net/Api';
import { readFragments, readPopup } from '../../net/api/read';
import type { ApiResponse } from '../../net/HttpClient';
import { createAction } from '../createAction';
import { createReducer } from '../createReducer';
import { dataOf, fetchAction, markLoading, type DataPayload } from '../fetchAction';

/** The start-up pop-up (`data`) and the two sets of HTML pop-up fragments. */
export interface PopupState {
  data?: PopupData;
  /** registration date and apply-cancellation fragments */
  htmlData?: HtmlFragmentsData;
  /** the two home pop-up fragments */
  homePopup?: HtmlFragmentsData;
  /**
   * One flag for all three fetches: it tells that some pop-up request was made, not which one.
   */
  loading?: 'true';
}

// The three fetch actions share the request and error types.
export const popupRequest = createAction('app/popup/popup');
export const popupSuccess = createAction<DataPayload<PopupData>>('app/popup/fetch/success');
/**
 * Has the same payload type as `homePopupSuccess`; passing the wrong one to `fetchAction` would
 * compile and fill the other field.
 */
export const applyTimePopupSuccess = createAction<DataPayload<HtmlFragmentsData>>('app/popup/applyTime/success');
export const homePopupSuccess = createAction<DataPayload<HtmlFragmentsData>>('app/popup/home/success');
/**
 * The payload is `unknown` because the failures of fetches with different data types all arrive
 * here. No reducer case answers it, so the stored pop-ups survive a failure.
 */
export const popupError = createAction<DataPayload<unknown>>('app/popup/fetch/error');

const initialState: PopupState = {};

export const popupReducer = createReducer(initialState, (builder) => {
  builder
    .addCase(popupRequest, markLoading)
    .addCase(popupSuccess, (state, { payload }) => {
      // Writes its own field only, which lets the three fetches finish in any order.
      state.data = readPopup(payload.data);
    })
    .addCase(applyTimePopupSuccess, (state, { payload }) => {
      state.htmlData = readFragments(payload.data);
    })
    .addCase(homePopupSuccess, (state, { payload }) => {
      state.homePopup = readFragments(payload.data);
    });
});

export const fetchPopup = (callback?: ApiCallback<ApiResponse<PopupData>>) =>
  fetchAction(
    { request: popupRequest, success: popupSuccess, error: popupError },
    (answer) => Api.fetchPopup(answer),
    dataOf,
    callback,
  );

/** names: a comma-separated list of fragment names. */
export const fetchApplyTimePopup = (names: string, callback?: ApiCallback<ApiResponse<HtmlFragmentsData>>) =>
  fetchAction(
    { request: popupRequest, success: applyTimePopupSuccess, error: popupError },
    (answer) => Api.fetchHtml(names, answer),
    dataOf,
    callback,
  );

/** names: a comma-separated list of fragment names. */
export const fetchHomePopup = (names: string, callback?: ApiCallback<ApiResponse<HtmlFragmentsData>>) =>
  fetchAction(
    { request: popupRequest, success: homePopupSuccess, error: popupError },
    (answer) => Api.fetchHtml(names, answer),
    dataOf,
    callback,
  );
