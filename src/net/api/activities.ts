import type { LangKeyed } from '../../i18n/languages';
import { HttpClient, type ApiResponse } from '../HttpClient';
import { readActivityInfo, readActivityTimeReply, readGameToken } from './read';
import { deliver, encodeValue, get, isEnvelopeSuccess, post, type ApiCallback } from './send';

export interface AthleteBody {
  bib: string;
  /** year-month-day */
  birthday: string;
}

export interface GuestBody {
  firstName: string;
  lastName: string;
  idNumber: string;
  /** area code, "-", number */
  tel: string;
  email: string;
}

export type GameType = 'both_join' | 'only_athlete' | 'only_other';

export interface Game {
  slug: string;
  type: GameType;
  /** true or 1 shows the Join button */
  showGame: boolean | number;
  photoNum: number;
  i18n: LangKeyed<{
    title: string;
    /** HTML of the introduction */
    content: string;
    banner_new: string;
    banner_description: string;
    /** HTML shown with the submission form */
    remark: string;
  }>;
}

export interface ActivityInfo {
  isActivityTime: boolean;
  games: Game[];
}

export interface ActivityTime {
  isActivityTime: boolean;
  isOffline: boolean;
}

/** A failed time check carries its message per language beside the envelope. */
export type ActivityTimeReply = ApiResponse<ActivityTime> & { i18n?: LangKeyed<{ message: string }> };

export interface GameToken {
  token: string;
}

const GAME_TOKEN_PATH = '/api/v2/games/get_token/';

export const activitiesApi = {
  fetchActivity(callback?: ApiCallback<ApiResponse<ActivityInfo>>): void {
    get('/api/v2/games/info', readActivityInfo, callback);
  },
  fetchActivityTime(slug: string, callback?: ApiCallback<ActivityTimeReply>): void {
    const path = `/api/v2/games/check?slug=${encodeValue(String(slug))}`;
    deliver(HttpClient.get(path).then(readActivityTimeReply), isEnvelopeSuccess, callback, path);
  },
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
