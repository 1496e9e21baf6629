/**
 * The member's last good card (what the profile shows: name, gender, birthday, photo address, the QR and bib flags,
 * the bib-collected note and the race list), kept under "kept-member-card" for a restart without the backend, as on
 * race day in the pick-up hall. Like the kept QR code it belongs to the member whose token fetched it (a hash of the
 * token is recorded, never the token), is shown to no one else, and every sign-out deletes it.
 */
import type { MemberProfile, MemberRaceRecord } from '../../net/Api';
import { Storage, StorageKeys } from '../../net/storage';
import { ownerOf } from './owner';
import { applicationSuccess } from '../slices/application';
import { memberSuccess } from '../slices/member';
import type { AppStore } from '../store';
import { currentSession, isCurrentSession, isDemoToken, readToken } from '../token';

export interface KeptCard {
  profile: MemberProfile;
  /** whether the bib has been collected */
  collected: boolean;
  /** when it was kept, in milliseconds since 1970 */
  savedAt: number;
}

interface KeptRecord extends KeptCard {
  owner: string;
}

const isRecord = (v: unknown): v is Record<string, unknown> => typeof v === 'object' && v !== null && !Array.isArray(v);
const isText = (v: unknown): v is string => typeof v === 'string';
const isOptionalText = (v: unknown) => v === undefined || isText(v);

/** The card's fields of a profile reply, each of the type the card reads; anything else is left out. */
function cardOf(profile: MemberProfile): MemberProfile {
  const p = profile as unknown as Record<string, unknown>;
  const card: MemberProfile = {
    firstName: isText(p.firstName) ? p.firstName : '',
    lastName: isText(p.lastName) ? p.lastName : '',
    birthDay: isText(p.birthDay) ? p.birthDay : '',
    showQRCode: p.showQRCode === true,
    showBibNum: p.showBibNum === true,
    results: Array.isArray(p.results) ? (p.results.filter(isRecord) as unknown as MemberRaceRecord[]) : [],
    i18n: (isRecord(p.i18n) ? p.i18n : {}) as MemberProfile['i18n'],
  };
  if (isText(p.gender)) card.gender = p.gender;
  if (isText(p.avatar)) card.avatar = p.avatar;
  return card;
}

/** A kept value of the shape written below, or null: anything else is ignored. */
export function readableCard(value: unknown): KeptRecord | null {
  if (!isRecord(value) || !isText(value.owner) || typeof value.savedAt !== 'number') return null;
  if (typeof value.collected !== 'boolean') return null;
  const p = value.profile;
  if (!isRecord(p) || !isText(p.firstName) || !isText(p.lastName) || !isText(p.birthDay)) return null;
  if (!isOptionalText(p.gender) || !isOptionalText(p.avatar)) return null;
  if (typeof p.showQRCode !== 'boolean' || typeof p.showBibNum !== 'boolean') return null;
  if (!Array.isArray(p.results) || !p.results.every(isRecord) || !isRecord(p.i18n)) return null;
  return {
    owner: value.owner,
    savedAt: value.savedAt,
    collected: value.collected,
    profile: cardOf(p as unknown as MemberProfile),
  };
}

// Keeping, reading and forgetting run one after another: a keep that began before a sign-out ends before the
// sign-out's deletion, and one asked after it finds no token.
let queue: Promise<unknown> = Promise.resolve();
function inTurn<T>(step: () => Promise<T>): Promise<T> {
  const run = queue.then(step, step);
  queue = run.catch(() => {});
  return run;
}

// Profiles that came from the kept card itself: keeping them again would pass old data off as a new reply.
const restored = new WeakSet<object>();

/**
 * Keeps the card of the member now logged in (not for the demo login, which shows none). A keep whose turn comes
 * after a sign-out or another login keeps nothing: the card is the earlier member's, and the token the next one's.
 */
export function keepMemberCard(profile: MemberProfile, collected: boolean, now: () => number = Date.now) {
  if (restored.has(profile)) return Promise.resolve();
  const session = currentSession();
  return inTurn(async () => {
    const token = await readToken();
    if (!token || isDemoToken(token)) return;
    const owner = await ownerOf(token);
    if (!isCurrentSession(session)) return;
    const record: KeptRecord = { owner, savedAt: now(), collected, profile: cardOf(profile) };
    await Storage.storeKeyValue(StorageKeys.keptMemberCard, JSON.stringify(record));
  });
}

/** The kept card of the member whose token this is, or null; another member's, or one that cannot be read, goes. */
export function keptMemberCard(token: string | null): Promise<KeptCard | null> {
  return inTurn(async () => {
    const text = await Storage.getKeyValue(StorageKeys.keptMemberCard);
    if (text === null) return null;
    let record: KeptRecord | null = null;
    try {
      record = readableCard(JSON.parse(text));
    } catch {
      // unreadable: deleted below
    }
    if (!record || !token || record.owner !== (await ownerOf(token))) {
      await Storage.removeKeyValue(StorageKeys.keptMemberCard);
      return null;
    }
    restored.add(record.profile);
    return { profile: record.profile, collected: record.collected, savedAt: record.savedAt };
  });
}

/** Deletes the kept card (sign-out of every kind). */
export function forgetMemberCard(): Promise<void> {
  return inTurn(() => Storage.removeKeyValue(StorageKeys.keptMemberCard));
}

/**
 * At start, while the first profile request is on its way: the member's kept card fills the profile (and the
 * bib-collected note) if nothing has come yet, so a restart without the backend still shows the card and its QR
 * button. A reply, now or later, replaces it. The card fills nothing once a sign-out or another login has come, nor
 * when `token` is no longer the stored one: it would be shown to the next member.
 */
export async function restoreMemberCard(store: Pick<AppStore, 'getState' | 'dispatch'>, token: string) {
  const session = currentSession();
  const kept = await keptMemberCard(token);
  if (!kept || (await readToken()) !== token || !isCurrentSession(session)) return;
  const state = store.getState();
  if (!state.member.data) store.dispatch(memberSuccess({ data: kept.profile }));
  // Only the note: the registration buttons stay grey, as before any status has come.
  if (!state.application.data && kept.collected) {
    store.dispatch(
      applicationSuccess({
        data: { isShowUpdateProfileButton: false, isShowApplyButton: false, isTakedBibNumber: true },
      }),
    );
  }
}
