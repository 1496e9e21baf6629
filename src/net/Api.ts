/**
 * The catalogue of backend calls, by domain under api/, and the wire format of their replies (api/types.ts). Each operation
 * sends one request through `HttpClient` and hands its callback the success flag and the whole reply; none
 * returns a value or throws. `settle` gives the promise form of any of them.
 */
import { activitiesApi } from './api/activities';
import { commonApi } from './api/common';
import { memberApi } from './api/member';
import { resultsApi } from './api/results';

export type { LangKeyed } from '../i18n/languages';
export type { ApiCallback } from './api/send';
export { settle } from './api/send';
export type * from './api/types';

export const Api = {
  ...memberApi,
  ...commonApi,
  ...activitiesApi,
  ...resultsApi,
};
