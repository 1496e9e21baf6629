/**
 * What survives a restart: the language and the app setting, both whole, under the one key "korvendal".
 * Anything else found there, or a slice that cannot be read, is left out so the initial value stays.
 */
import { createMigrate, createTransform, type MigrationManifest, type PersistConfig, type PersistedState } from 'redux-persist';

import { Logger } from '../../core/Logger';
import type { LangCode } from '../../i18n/Strings';
import { readAppSetting } from '../../net/api/read';
import { persistStorage, readSavedNow } from '../../platform/persistStorage';

export const PERSIST_KEY = 'korvendal';
export const PERSISTED_SLICES = ['lang', 'appsetting'] as const;

type PersistedSlice = (typeof PERSISTED_SLICES)[number];

/** 1: saves carry a version stamp. Saves before it have none (redux-persist reads that as -1). */
export const PERSIST_VERSION = 1;

const LANG_CODES: readonly unknown[] = ['zh_TW', 'en', 'pt'];

const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

const READABLE: Record<PersistedSlice, (value: unknown) => boolean> = {
  lang: (value) => isRecord(value) && LANG_CODES.includes(value.lang),
  appsetting: (value) => isRecord(value) && (value.data === undefined || isRecord(value.data)),
};

// The saved setting is read like a reply: a field of the wrong type (an older build saved replies unread) is left out.
const restored = (key: PersistedSlice, value: unknown): unknown =>
  key === 'appsetting' && isRecord(value) && value.data !== undefined
    ? { ...value, data: readAppSetting(value.data) }
    : value;

/** The saved slices that can be restored. */
export function readableSlices(saved: unknown): Partial<Record<PersistedSlice, unknown>> {
  const found: Partial<Record<PersistedSlice, unknown>> = {};
  if (!isRecord(saved)) return found;
  for (const key of PERSISTED_SLICES) {
    if (key in saved && READABLE[key](saved[key])) found[key] = restored(key, saved[key]);
    else if (key in saved) Logger.warn('saved slice left out', key);
  }
  return found;
}

/**
 * The saved language where the saved record can be read at once (the web preview), before the store restores
 * it; undefined where it cannot, or when none is saved or it is unreadable.
 */
export function savedLanguageNow(): LangCode | undefined {
  try {
    const raw = readSavedNow(PERSIST_KEY);
    if (raw === null) return undefined;
    // The record holds each saved slice as its own JSON text.
    const saved: unknown = JSON.parse(raw);
    if (!isRecord(saved) || typeof saved.lang !== 'string') return undefined;
    const lang: unknown = JSON.parse(saved.lang);
    return READABLE.lang(lang) ? (lang as { lang: LangCode }).lang : undefined;
  } catch {
    return undefined;
  }
}

export const migrations: MigrationManifest = {
  // Unversioned saves may carry other slices; only the two that are saved now travel on.
  1: (state) => {
    const saved: unknown = state;
    if (!isRecord(saved)) return state;
    const kept: Record<string, unknown> = { _persist: saved._persist };
    for (const key of PERSISTED_SLICES) if (key in saved) kept[key] = saved[key];
    return kept as PersistedState;
  },
};

/** Restores each readable saved slice over the value the store started with. */
function restoreSaved<S extends object>(inbound: unknown, _original: S, reduced: S): S {
  return { ...reduced, ...readableSlices(inbound) };
}

// A saved choice whose texts could not be had at start (the web, offline, the file not cached): this run shows the
// device's language, and the saves keep the choice for the next start until a language is switched to.
let heldLanguage: LangCode | undefined;

/** Keeps (or, with undefined, stops keeping) the saved language in the saves whatever the store holds. */
export function holdSavedLanguage(code: LangCode | undefined): void {
  heldLanguage = code;
}

const keepHeldLanguage = createTransform<unknown, unknown>(
  (inbound) => (heldLanguage !== undefined && isRecord(inbound) ? { ...inbound, lang: heldLanguage } : inbound),
  (outbound) => outbound,
  { whitelist: ['lang'] },
);

export function createPersistConfig<S extends object>(): PersistConfig<S> {
  return {
    key: PERSIST_KEY,
    // Exactly "korvendal", without redux-persist's "persist:" prefix.
    keyPrefix: '',
    storage: persistStorage,
    whitelist: [...PERSISTED_SLICES],
    version: PERSIST_VERSION,
    migrate: createMigrate(migrations),
    stateReconciler: restoreSaved,
    transforms: [keepHeldLanguage],
    // No read time-out: after one, redux-persist would write the initial values over a save it has not read yet.
    timeout: 0,
    writeFailHandler: (error) => Logger.warn('saving the state failed', error),
  };
}
