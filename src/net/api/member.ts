import type { LangKeyed } from '../../i18n/languages';
import type { ApiResponse } from '../HttpClient';
import { asIs, readApplicationResult, readApplicationStatus, readBibData, readMemberProfile, text } from './read';
import { get, post, type ApiCallback } from './send';

export interface LoginBody {
  account: string;
  password: string;
  device: 1;
}

export interface MemberRaceRecord {
  term: string;
  group: string;
  /** HTML snippet; empty while there is no result */
  result: string;
  matchName: LangKeyed<string>;
}

export interface MemberProfile {
  firstName: string;
  lastName: string;
  /** "M" is male, any other non-empty value female */
  gender?: string;
  birthDay: string;
  avatar?: string;
  showQRCode: boolean;
  showBibNum: boolean;
  results: MemberRaceRecord[];
  i18n: LangKeyed<{ qrCodeMessage: string }>;
}

export interface BibData {
  bib: string;
  birthday: string;
}

export interface ApplicationStatus {
  isShowUpdateProfileButton: boolean;
  isShowApplyButton: boolean;
  isTakedBibNumber: boolean;
}

export interface ApplicationResult {
  isFinished: boolean;
}

export const memberApi = {
  fetchLogin(body: LoginBody, callback?: ApiCallback<ApiResponse<string>>): void {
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
    post('/api/v3/member/delete_request', {}, asIs, callback);
  },
};
