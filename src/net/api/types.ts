/**
 * The types of the backend's requests and replies, in the wire format the app reads: one home that the domain
 * clients (member.ts, common.ts, activities.ts, results.ts) and the readers (read.ts) both import, so that neither
 * imports the other's types.
 */
import type { LangKeyed } from '../../i18n/languages';
import type { ApiResponse } from '../HttpClient';

// ---- common ----

export interface HtmlFragment {
  title: string;
  /** HTML snippet */
  content: string;
}

export interface Weather {
  icon: { url: string };
  desc: { temp: string };
}

export interface AppSetting {
  showApply: boolean;
  showCountdown: boolean;
  showMatchTime: boolean;
  /** year-month-day */
  matchDate: string;
  matchDateBookmark: boolean;
  showSigningTime: boolean;
  /** first and last day */
  signingDate: [string, string];
  signingDateBookmark: boolean;
  showTakeBibDate: boolean;
  takeBibDate: [string, string];
  /** absent: not loaded yet */
  showSearchResult?: boolean;
  events: { dots: Record<string, number> };
  i18n: LangKeyed<{ matchInfoUrl: string }>;
  iosMinimumVersion?: string;
  androidMinimumVersion?: string;
}

export type BannerAction = 'path' | 'browser' | 'webview';

export interface Banner {
  id: number | string;
  /** fallback image URL */
  banner: string;
  slug: BannerAction;
  /** for "path": a route name, or "ActivityIntro/" and a game slug */
  slugContent: string;
  i18n: LangKeyed<{ banner: string; title: string; slugContent: string }>;
}

/** An `i18n` with no keys means there is no pop-up. */
export interface PopupData {
  i18n: LangKeyed<{ title: string; content: string }>;
}

/** Per language, the fragments in the order of the names asked for. */
export type HtmlFragmentsData = LangKeyed<HtmlFragment[]>;

export interface TodoItem {
  id: number;
  name: string;
}

export interface SampleBanner {
  url: string;
}

// ---- activities ----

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

// ---- member ----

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
  /** the race's name per language; some replies carry it under `i18n` instead */
  matchName?: LangKeyed<string>;
  i18n?: LangKeyed<{ matchName: string }>;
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

// ---- results ----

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
