import { HttpClient } from '../HttpClient';
import { readRaceResult } from './read';
import { deliver, encodeValue, type ApiCallback } from './send';
import type { RaceResultReply } from './types';

const isResultSuccess = (reply: RaceResultReply): boolean => reply.type !== 'alert';

export const resultsApi = {
  /** The locale is the web language code ("zh", "en" or "pt"); the typed bib is encoded as one query value. */
  fetchResult(query: { bib: string }, callback: ApiCallback<RaceResultReply> | undefined, locale: string): void {
    const path = `/api/jsonResult?locale=${encodeValue(String(locale))}&bib=${encodeValue(String(query?.bib ?? ''))}`;
    deliver(HttpClient.get(path).then(readRaceResult), isResultSuccess, callback, path);
  },
};
