/*
 * Requests for the games and for the tokens that sign a player in, answered through an optional
 * callback instead of a return value. Most go through `get` or `post` with a reader for the
 * envelope's data; the time check reads its whole reply. The token requests share one path and one
 * reader, and differ in slug and body.
 */
import { HttpClient, type ApiResponse } from '../HttpClient';
import { readActivityInfo, readActivityTimeReply, readGameToken } from './read';
import { deliver, encodeValue, get, isEnvelopeSuccess, post, type ApiCallback } from './send';
import type { ActivityInfo, ActivityTimeReply, AthleteBody, GameToken, GuestBody } from './types';

const GAME_TOKEN_PATH = '/api/v2/games/get_token/';

export const activitiesApi = {
  fetchActivity(callback?: ApiCallback<ApiResponse<ActivityInfo>>): void {
    get('/api/v2/games/info', readActivityInfo, callback);
  },
  fetchActivityTime(slug: string, callback?: ApiCallback<ActivityTimeReply>): void {
    const path = `/api/v2/games/check?slug=${encodeValue(String(slug))}`;
    // The reader takes the whole reply, because the failure message per language sits beside
    // `data`, where a data reader would not see it.
    deliver(HttpClient.get(path).then(readActivityTimeReply), isEnvelopeSuccess, callback, path);
  },
  // The first literal fixes the key's place, the last one its value: a `type` in the caller's body
  // is overwritten without moving the key.
  fetchAthlete(slug: string, body: AthleteBody, callback?: ApiCallback<ApiResponse<GameToken>>): void {
    // `type` leads the body and alone tells the two sign-ins apart.
    post(
      GAME_TOKEN_PATH + encodeValue(String(slug)),
      Object.assign({ type: 'athlete' }, body, { type: 'athlete' }),
      readGameToken,
      callback,
    );
  },
  fetchGuest(slug: string, body: GuestBody, callback?: ApiCallback<ApiResponse<GameToken>>): void {
    post(
      GAME_TOKEN_PATH + encodeValue(String(slug)),
      Object.assign({ type: 'guest' }, body, { type: 'guest' }),
      readGameToken,
      callback,
    );
  },
  fetchQR(body: object, callback?: ApiCallback<ApiResponse<GameToken>>): void {
    post(`${GAME_TOKEN_PATH}36-marathon`, body, readGameToken, callback);
  },
};
