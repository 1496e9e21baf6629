/*
 * Requests for the member's login, profile, bib, application and account deletion, answered
 * through optional callbacks. Each hands `get` or `post` a path and a reader for the envelope's
 * data.
 */
import type { ApiResponse } from '../HttpClient';
import { asIs, readApplicationResult, readApplicationStatus, readBibData, readMemberProfile, text } from './read';
import { get, post, type ApiCallback } from './send';
import type { ApplicationResult, ApplicationStatus, BibData, LoginBody, MemberProfile } from './types';

export const memberApi = {
  fetchLogin(body: LoginBody, callback?: ApiCallback<ApiResponse<string>>): void {
    // The data of this reply is the token itself, a bare text and not a record, so `text` is the
    // reader.
    post('/api/v3/security/login', body, text, callback);
  },
  fetchMemberInfo(callback?: ApiCallback<ApiResponse<MemberProfile>>): void {
    get('/api/v3/member/profile', readMemberProfile, callback);
  },
  fetchBiB(callback?: ApiCallback<ApiResponse<BibData>>): void {
    get('/api/v3/member/bib', readBibData, callback);
  },
  fetchApplicationData(callback?: ApiCallback<ApiResponse<ApplicationStatus>>): void {
    get('/api/v3/application/app_status', readApplicationStatus, callback);
  },
  fetchApplicationResult(callback?: ApiCallback<ApiResponse<ApplicationResult>>): void {
    get('/api/v3/application/initial_data', readApplicationResult, callback);
  },
  /** Asks the backend to delete the logged-in member's account (the token travels as "Api-Key"). */
  requestAccountDeletion(callback?: ApiCallback<ApiResponse<unknown>>): void {
    // `asIs` hands the reply's `data` over unchecked, so a receiver cannot rely on its shape.
    post('/api/v3/member/delete_request', {}, asIs, callback);
  },
};
