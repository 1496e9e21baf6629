/** What one sandbox instance remembers: the scenario, issued tokens, member changes, sessions and the request log. */
import { randomBytes } from 'node:crypto';

import { MEMBERS, type MemberFixture } from './fixtures/members';
import type { GameTime } from './fixtures/games';
import { depthOf, JSON_BODY_LIMIT } from './limits';

export interface Scenario {
  /** showSearchResult true, false, or left out of the app setting */
  results: 'open' | 'closed' | 'absent';
  /** isActivityTime of the activity list */
  activityPeriod: boolean;
  /** the time check of single activities, by slug, over the fixtures' own */
  gameTimes: Record<string, GameTime>;
  /** "empty": the pop-up message has an `i18n` without keys */
  popup: 'present' | 'empty';
  /** "empty": every fragment list is empty */
  fragments: 'present' | 'empty';
  /** the sign-up button of the member card (isShowApplyButton) */
  registrationOpen: boolean;
  minimumVersion: { ios: string; android: string };
  /** fields laid over the app-setting reply, for anything the switches above do not cover */
  appSetting: Record<string, unknown>;
  /** the banner list's entries in place of the fixtures' own (odd records included), or null for the fixtures */
  banners: unknown[] | null;
  /** paths (exact, or a prefix ending in "*") whose replies wait `slowMs` */
  slow: string[];
  slowMs: number;
  /** paths that answer HTTP 500 */
  fail: string[];
  /** paths that answer 200 with a body that is not JSON */
  notJson: string[];
  /** lifetime of a login token */
  tokenTtlMs: number;
  /** "refuse": the account-deletion request answers a non-zero code */
  deletionRequest: 'accept' | 'refuse';
  /** "refuse": the push-service stand-in hands out no token */
  pushToken: 'issue' | 'refuse';
}

export function defaultScenario(): Scenario {
  return {
    results: 'open',
    activityPeriod: true,
    gameTimes: {},
    popup: 'present',
    fragments: 'present',
    registrationOpen: true,
    minimumVersion: { ios: '1.0.0', android: '1.0.0' },
    appSetting: {},
    banners: null,
    slow: [],
    // Beyond the app's 8 s request time-out.
    slowMs: 9000,
    fail: [],
    notJson: [],
    tokenTtlMs: 12 * 3600 * 1000,
    deletionRequest: 'accept',
    pushToken: 'issue',
  };
}

/** Deeper than any scenario needs (scenario > banners > a banner > i18n > a language > a field, and odd records). */
export const SCENARIO_DEPTH = 16;
/** The whole scenario as JSON, as much as one request may carry. */
export const SCENARIO_SIZE = JSON_BODY_LIMIT;

const isRecord = (v: unknown): v is Record<string, unknown> => typeof v === 'object' && v !== null && !Array.isArray(v);
const isStringList = (v: unknown): v is string[] => Array.isArray(v) && v.every((s) => typeof s === 'string');

/**
 * Lays a partial scenario over the current one. Answers the problems found (nothing is changed when there are any),
 * so that a test with a typo fails loudly instead of running against the default.
 */
export function mergeScenario(current: Scenario, patch: unknown): { scenario: Scenario; problems: string[] } {
  const problems: string[] = [];
  if (!isRecord(patch)) return { scenario: current, problems: ['the scenario must be a JSON object'] };
  // Checked before anything walks the patch: the scenario is cloned at every later change, and a value nested a few
  // thousand deep overflows the stack of whoever walks it.
  if (depthOf(patch, SCENARIO_DEPTH) > SCENARIO_DEPTH) {
    return { scenario: current, problems: [`a scenario may nest at most ${SCENARIO_DEPTH} levels deep`] };
  }
  const next: Scenario = structuredClone(current);
  const oneOf = <T extends string>(key: string, value: unknown, allowed: readonly T[], set: (v: T) => void) => {
    if (typeof value === 'string' && (allowed as readonly string[]).includes(value)) set(value as T);
    else problems.push(`${key} must be one of ${allowed.join(', ')}`);
  };
  for (const [key, value] of Object.entries(patch)) {
    switch (key) {
      case 'results':
        oneOf(key, value, ['open', 'closed', 'absent'] as const, (v) => (next.results = v));
        break;
      case 'popup':
        oneOf(key, value, ['present', 'empty'] as const, (v) => (next.popup = v));
        break;
      case 'fragments':
        oneOf(key, value, ['present', 'empty'] as const, (v) => (next.fragments = v));
        break;
      case 'deletionRequest':
        oneOf(key, value, ['accept', 'refuse'] as const, (v) => (next.deletionRequest = v));
        break;
      case 'pushToken':
        oneOf(key, value, ['issue', 'refuse'] as const, (v) => (next.pushToken = v));
        break;
      case 'activityPeriod':
      case 'registrationOpen':
        if (typeof value === 'boolean') next[key] = value;
        else problems.push(`${key} must be true or false`);
        break;
      case 'gameTimes':
        if (
          isRecord(value) &&
          Object.values(value).every((t) => t === 'open' || t === 'not-started' || t === 'ended')
        ) {
          next.gameTimes = { ...next.gameTimes, ...(value as Record<string, GameTime>) };
        } else problems.push('gameTimes must map slugs to "open", "not-started" or "ended"');
        break;
      case 'minimumVersion':
        if (
          isRecord(value) &&
          Object.entries(value).every(([k, v]) => (k === 'ios' || k === 'android') && typeof v === 'string')
        ) {
          next.minimumVersion = { ...next.minimumVersion, ...(value as Partial<Scenario['minimumVersion']>) };
        } else problems.push('minimumVersion must be { ios?: string, android?: string }');
        break;
      case 'appSetting':
        if (isRecord(value)) next.appSetting = { ...next.appSetting, ...value };
        else problems.push('appSetting must be an object');
        break;
      case 'banners':
        if (value === null || Array.isArray(value)) next.banners = value;
        else problems.push('banners must be a list, or null for the fixtures');
        break;
      case 'slow':
      case 'fail':
      case 'notJson':
        if (isStringList(value)) next[key] = value;
        else problems.push(`${key} must be a list of paths`);
        break;
      case 'slowMs':
      case 'tokenTtlMs':
        if (typeof value === 'number' && Number.isFinite(value) && value >= 0 && value <= 600000) next[key] = value;
        else problems.push(`${key} must be a number of milliseconds from 0 to 600000`);
        break;
      default:
        problems.push(`unknown scenario field "${key}"`);
    }
  }
  // Patches add up (the app setting and the activity times merge): the whole scenario is bounded, not one patch.
  if (problems.length === 0 && Buffer.byteLength(JSON.stringify(next)) > SCENARIO_SIZE) {
    problems.push(`a scenario may hold at most ${SCENARIO_SIZE} bytes as JSON`);
  }
  return problems.length > 0 ? { scenario: current, problems } : { scenario: next, problems };
}

/** A path rule matches the path exactly, or every path that starts with it when it ends in "*". */
export function pathMatches(rules: readonly string[], path: string): boolean {
  return rules.some((rule) => (rule.endsWith('*') ? path.startsWith(rule.slice(0, -1)) : path === rule));
}

export interface MemberState extends MemberFixture {
  /** the category index of a sign-up made on the registration site in this run */
  signedUpCategory?: number;
}

export interface LoginToken {
  memberId: string;
  expiresAt: number;
}

export interface GameToken {
  slug: string;
  /** who signed in: "athlete:" and the bib, or "guest:" and the identity number */
  identity: string;
  expiresAt: number;
}

export interface ApplySession {
  memberId: string;
  expiresAt: number;
}

export interface Submission {
  slug: string;
  identity: string;
  description: string;
  /** `width` and `height` for JPEG photos. */
  photos: { name: string; type: string; size: number; width?: number; height?: number }[];
  at: string;
}

export interface LogEntry {
  seq: number;
  time: string;
  method: string;
  path: string;
  query: Record<string, string | string[]>;
  /** names only, lower case, sorted; values never */
  headers: string[];
  /** the value of "Api-Language", or null when the request had none */
  apiLanguage: string | null;
  body?: unknown;
  status?: number;
}

export const LOG_LIMIT = 5000;

export function newToken(): string {
  return randomBytes(24).toString('hex');
}

export class SandboxState {
  scenario: Scenario = defaultScenario();
  readonly members = new Map<string, MemberState>(MEMBERS.map((m) => [m.id, structuredClone(m)]));
  readonly tokens = new Map<string, LoginToken>();
  readonly gameTokens = new Map<string, GameToken>();
  /** slug and identity of every accepted submission */
  readonly joined = new Set<string>();
  readonly submissions: Submission[] = [];
  readonly sessions = new Map<string, ApplySession>();
  readonly log: LogEntry[] = [];
  private seq = 0;

  constructor(private readonly now: () => number) {}

  memberByAccount(account: string): MemberState | undefined {
    for (const m of this.members.values()) if (m.account === account) return m;
    return undefined;
  }

  issueToken(memberId: string): string {
    const token = newToken();
    this.tokens.set(token, { memberId, expiresAt: this.now() + this.scenario.tokenTtlMs });
    return token;
  }

  /** The member of a login token, or why there is none. */
  memberOfToken(
    token: string | undefined | null,
  ): { member: MemberState } | { refusal: 'missing' | 'unknown' | 'expired' } {
    if (!token) return { refusal: 'missing' };
    const entry = this.tokens.get(token);
    if (!entry) return { refusal: 'unknown' };
    if (entry.expiresAt <= this.now()) return { refusal: 'expired' };
    const member = this.members.get(entry.memberId);
    return member ? { member } : { refusal: 'unknown' };
  }

  expireTokens(): number {
    const now = this.now();
    for (const entry of this.tokens.values()) entry.expiresAt = now;
    for (const entry of this.gameTokens.values()) entry.expiresAt = now;
    return this.tokens.size + this.gameTokens.size;
  }

  record(entry: Omit<LogEntry, 'seq' | 'time'>): LogEntry {
    const full: LogEntry = { seq: ++this.seq, time: new Date(this.now()).toISOString(), ...entry };
    this.log.push(full);
    if (this.log.length > LOG_LIMIT) this.log.splice(0, this.log.length - LOG_LIMIT);
    return full;
  }
}
