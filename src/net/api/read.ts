/**
 * The readers of the backend's replies: each takes whatever JSON came and answers the record of its type, where
 * every field it names is of the type the wire format gives it, or absent. A number where a text belongs, a list
 * where a record belongs, null: the field is left out (and logged by name), so a screen shows nothing for it (or
 * its empty state) and never meets a value it cannot draw. Fields the wire format does not name are left out too
 * (a screen might read them in another shape), except in the saved app setting and the race result. Readers never
 * throw and read own fields only ("__proto__" in a reply is a plain key). Reading a record twice gives the very
 * same record.
 */
import { Logger } from '../../core/Logger';
import type { LangKeyed } from '../../i18n/languages';
import type { ApiResponse } from '../HttpClient';
import type {
  ActivityInfo,
  ActivityTime,
  ActivityTimeReply,
  AppSetting,
  ApplicationResult,
  ApplicationStatus,
  Banner,
  BibData,
  Game,
  GameToken,
  HtmlFragment,
  HtmlFragmentsData,
  MemberProfile,
  MemberRaceRecord,
  PopupData,
  RaceResultReply,
  Weather,
} from './types';

type Fields = Record<string, unknown>;
type Reader<T> = (value: unknown) => T | undefined;

export const isRecord = (value: unknown): value is Fields =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

const own = (record: Fields, key: string): unknown =>
  Object.prototype.hasOwnProperty.call(record, key) ? record[key] : undefined;

export const text: Reader<string> = (value) => (typeof value === 'string' ? value : undefined);
export const flag: Reader<boolean> = (value) => (typeof value === 'boolean' ? value : undefined);
export const count: Reader<number> = (value) =>
  typeof value === 'number' && Number.isFinite(value) ? value : undefined;

// The field's name only: its value may be personal.
const leftOut = (key: string) => Logger.warn('backend record: a field of the wrong type was left out', key);

/**
 * The record of the fields `shape` names, each read by its reader: a field of the wrong type is left out, and so is
 * any field it does not name, unless `keepOthers` (the app setting is saved whole). Nothing to leave out: the very
 * same record, so a slice that reads it again sees no change.
 */
function fields<T>(value: unknown, shape: { [K in keyof T]-?: Reader<T[K]> }, keepOthers = false): T | undefined {
  if (!isRecord(value)) return undefined;
  const named = Object.keys(shape) as (keyof T & string)[];
  let out: Fields | null = null;
  if (!keepOthers && Object.keys(value).some((key) => !Object.prototype.hasOwnProperty.call(shape, key))) {
    out = {};
    for (const key of named) if (own(value, key) !== undefined) out[key] = own(value, key);
  }
  for (const key of named) {
    const raw = own(value, key);
    if (raw === undefined) continue;
    const field = (shape[key] as Reader<unknown>)(raw);
    if (Object.is(field, raw)) continue;
    out ??= { ...value };
    if (field === undefined) {
      delete out[key];
      leftOut(key);
    } else {
      out[key] = field;
    }
  }
  return (out ?? value) as T;
}

const recordOf =
  <T>(shape: { [K in keyof T]-?: Reader<T[K]> }, keepOthers = false): Reader<T> =>
  (value) =>
    fields(value, shape, keepOthers);

/** A list whose entries are read one by one; entries that read as nothing are dropped. */
const listOf =
  <T>(read: Reader<T>): Reader<T[]> =>
  (value) => {
    if (!Array.isArray(value)) return undefined;
    const out: T[] = [];
    for (const entry of value) {
      const item = read(entry);
      if (item !== undefined) out.push(item);
      else leftOut('(a list entry)');
    }
    return out.length === value.length && out.every((item, i) => Object.is(item, value[i])) ? (value as T[]) : out;
  };

/** A language-keyed record: the entries "zh", "en" and "pt", each read by `read`. */
const langKeyed = <T>(read: Reader<T>, keepOthers = false): Reader<LangKeyed<T>> =>
  recordOf<LangKeyed<T>>({ zh: read, en: read, pt: read } as never, keepOthers);

/** A pair of day texts (first, last); a pair with a day that is not a text is no pair. */
const dayPair: Reader<[string, string]> = (value) =>
  Array.isArray(value) && value.length >= 2 && value.every((day) => typeof day === 'string')
    ? (value as [string, string])
    : undefined;

/** A record from key to a number ("dots"); keys with other values are left out. */
const counters: Reader<Record<string, number>> = (value) => {
  if (!isRecord(value)) return undefined;
  const wrong = Object.keys(value).filter((key) => count(own(value, key)) === undefined);
  if (wrong.length === 0) return value as Record<string, number>;
  const out: Fields = { ...value };
  for (const key of wrong) {
    delete out[key];
    leftOut(key);
  }
  return out as Record<string, number>;
};

// ---- common ----

export const readWeather: Reader<Weather> = recordOf<Weather>({
  icon: recordOf<Weather['icon']>({ url: text }),
  desc: recordOf<Weather['desc']>({ temp: text }),
});

// Saved whole across restarts: fields it does not name stay.
export const readAppSetting: Reader<AppSetting> = recordOf<AppSetting>(
  {
    showApply: flag,
    showCountdown: flag,
    showMatchTime: flag,
    matchDate: text,
    matchDateBookmark: flag,
    showSigningTime: flag,
    signingDate: dayPair,
    signingDateBookmark: flag,
    showTakeBibDate: flag,
    takeBibDate: dayPair,
    showSearchResult: flag,
    events: recordOf<AppSetting['events']>({ dots: counters }, true),
    i18n: langKeyed(recordOf<{ matchInfoUrl: string }>({ matchInfoUrl: text }, true), true),
    iosMinimumVersion: text,
    androidMinimumVersion: text,
  },
  true,
);

const bannerId: Reader<number | string> = (value) => text(value) ?? count(value);

export const readBanner: Reader<Banner> = recordOf<Banner>({
  id: bannerId,
  banner: text,
  slug: text as Reader<Banner['slug']>,
  slugContent: text,
  i18n: langKeyed(
    recordOf<{ banner: string; title: string; slugContent: string }>({
      banner: text,
      title: text,
      slugContent: text,
    }),
  ),
});

export const readBanners: Reader<Banner[]> = listOf(readBanner);

// A message whose title or content is not a text is no message at all: half of one is not shown.
const readPopupMessage: Reader<{ title: string; content: string }> = (value) => {
  if (!isRecord(value)) return undefined;
  const odd = (['title', 'content'] as const).filter(
    (key) => own(value, key) != null && text(own(value, key)) === undefined,
  );
  if (odd.length > 0) {
    for (const key of odd) Logger.warn(`backend record: the pop-up message's ${key} is not a text`, key);
    return undefined;
  }
  return fields<{ title: string; content: string }>(value, { title: text, content: text });
};

export const readPopup: Reader<PopupData> = recordOf<PopupData>({ i18n: langKeyed(readPopupMessage) });

// A fragment that is not a record stays in its place as an empty one: the app reads the list by position.
const readFragment = (value: unknown): HtmlFragment =>
  fields<HtmlFragment>(value, { title: text, content: text }) ?? ({} as HtmlFragment);

export const readFragments: Reader<HtmlFragmentsData> = langKeyed(listOf(readFragment));

// ---- activities ----

const GAME_TYPES: readonly unknown[] = ['both_join', 'only_athlete', 'only_other'];

const readShowGame: Reader<boolean | number> = (value) => flag(value) ?? count(value);

export const readGame: Reader<Game> = recordOf<Game>({
  slug: text,
  type: (value) => (GAME_TYPES.includes(value) ? (value as Game['type']) : undefined),
  showGame: readShowGame,
  photoNum: count,
  i18n: langKeyed(
    recordOf<NonNullable<Game['i18n']['en']>>({
      title: text,
      content: text,
      banner_new: text,
      banner_description: text,
      remark: text,
    }),
  ),
});

export const readActivityInfo: Reader<ActivityInfo> = recordOf<ActivityInfo>({
  isActivityTime: flag,
  games: listOf(readGame),
});

export const readActivityTime: Reader<ActivityTime> = recordOf<ActivityTime>({ isActivityTime: flag, isOffline: flag });

export const readGameToken: Reader<GameToken> = recordOf<GameToken>({ token: text });

// ---- member ----

export const readBibData: Reader<BibData> = recordOf<BibData>({ bib: text, birthday: text });

/** What the bib slice holds: the member's bib, or the token of the last game sign-in. */
export const readBibOrToken: Reader<BibData | GameToken> = (value) =>
  fields<BibData & GameToken>(value, { bib: text, birthday: text, token: text });

const readRaceRecord: Reader<MemberRaceRecord> = recordOf<MemberRaceRecord>({
  term: text,
  group: text,
  result: text,
  matchName: langKeyed(text),
  i18n: langKeyed(recordOf<{ matchName: string }>({ matchName: text })),
});

export const readMemberProfile: Reader<MemberProfile> = recordOf<MemberProfile>({
  firstName: text,
  lastName: text,
  gender: text,
  birthDay: text,
  avatar: text,
  showQRCode: flag,
  showBibNum: flag,
  results: listOf(readRaceRecord),
  i18n: langKeyed(recordOf<{ qrCodeMessage: string }>({ qrCodeMessage: text })),
});

export const readApplicationStatus: Reader<ApplicationStatus> = recordOf<ApplicationStatus>({
  isShowUpdateProfileButton: flag,
  isShowApplyButton: flag,
  isTakedBibNumber: flag,
});

export const readApplicationResult: Reader<ApplicationResult> = recordOf<ApplicationResult>({ isFinished: flag });

// ---- replies ----

/**
 * The envelope with its `data` read: `code` as it came (only the number 0 succeeds), `message` a text (the empty
 * text when it is none), `data` the reader's record, or an empty record when nothing could be read.
 */
export function readEnvelope<T>(reply: unknown, read: Reader<T>): ApiResponse<T> {
  const envelope = isRecord(reply) ? reply : {};
  return {
    code: own(envelope, 'code') as number,
    message: text(own(envelope, 'message')) ?? '',
    data: (read(own(envelope, 'data')) ?? {}) as T,
  };
}

/** A reply whose `data` is passed on as it came (the login's token is a text; sign-out asks for nothing). */
export const asIs = <T>(value: unknown): T | undefined => value as T | undefined;

/** The time check's envelope, with the message per language that a failure carries beside it. */
export function readActivityTimeReply(reply: unknown): ActivityTimeReply {
  const envelope: ActivityTimeReply = readEnvelope(reply, readActivityTime);
  const i18n = langKeyed(recordOf<{ message: string }>({ message: text }))(
    isRecord(reply) ? own(reply, 'i18n') : undefined,
  );
  if (i18n) envelope.i18n = i18n;
  return envelope;
}

/** The race result, which comes without the envelope (or as the client's failure envelope). */
export function readRaceResult(reply: unknown): RaceResultReply {
  const read = fields<RaceResultReply>(
    reply,
    {
      code: (value) => value as number | undefined,
      message: text,
      data: (value) => value,
      type: text,
      msg: text,
      alert: recordOf<NonNullable<RaceResultReply['alert']>>({ msg: text }),
      share_pic: text,
    },
    true,
  );
  return read ?? {};
}
