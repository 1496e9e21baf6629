import { HttpClient, type ApiResponse } from '../HttpClient';
import { readRaceResult } from './read';
import { deliver, encodeValue, type ApiCallback } from './send';

/**
 * The race result comes without the envelope. A failure found by the client arrives as the envelope
 * instead (no `type`), hence the optional envelope fields.
 */
export interface RaceResultReply extends Partial<ApiResponse> {
  /** "alert" marks a failure */
  type?: string;
  /** the result's HTML on success, the alert text on failure */
  msg?: string;
  alert?: { msg: string };
  share_pic?: string;
}

const isResultSuccess = (reply: RaceResultReply): boolean => reply.type !== 'alert';

export const resultsApi = {
  /** The locale is the web language code ("zh", "en" or "pt"); the typed bib is encoded as one query value. */
  fetchResult(query: { bib: string }, callback: ApiCallback<RaceResultReply> | undefined, locale: string): void {
    const path = `/api/jsonResult?locale=${encodeValue(String(locale))}&bib=${encodeValue(String(query?.bib ?? ''))}`;
    deliver(HttpClient.get(path).then(readRaceResult), isResultSuccess, callback, path);
  },
};
