/**
 * The last good public home replies (banners, the "important-message" notice, weather), kept with their times in a
 * small cache of their own under "home-cache", apart from the saved store. At start they fill their slices while
 * the requests are in flight; a reply replaces them; a failed request leaves them. Nothing personal is kept, and
 * neither the pop-up message nor the pop-up fragments, whose timing the launch rules own.
 */
import type { Banner, HtmlFragmentsData, Weather } from '../../net/Api';
import { Storage, StorageKeys } from '../../net/storage';
import { bannerSuccess } from '../slices/banner';
import { homeNoticeSuccess } from '../slices/html';
import { weatherSuccess } from '../slices/weather';
import type { AppStore, RootState } from '../store';

interface Entry<T> {
  data: T;
  /** when the reply came, in milliseconds since 1970 */
  at: number;
}

export interface HomeCacheRecord {
  banner?: Entry<Banner[]>;
  notice?: Entry<HtmlFragmentsData>;
  weather?: Entry<Weather>;
}

type Part = keyof HomeCacheRecord;

const isRecord = (v: unknown): v is Record<string, unknown> => typeof v === 'object' && v !== null && !Array.isArray(v);

const PARTS: {
  [K in Part]: {
    read: (s: RootState) => unknown;
    valid: (data: unknown) => boolean;
    restore: (data: NonNullable<HomeCacheRecord[K]>['data']) => Parameters<AppStore['dispatch']>[0];
  };
} = {
  banner: { read: (s) => s.banner.data, valid: Array.isArray, restore: (data) => bannerSuccess({ data }) },
  notice: { read: (s) => s.html.homeNotice, valid: isRecord, restore: (data) => homeNoticeSuccess({ data }) },
  weather: { read: (s) => s.weather.data, valid: isRecord, restore: (data) => weatherSuccess({ data }) },
};

const PART_NAMES = Object.keys(PARTS) as Part[];

/** The kept record; a part that cannot be read is left out. */
export async function readHomeCache(): Promise<HomeCacheRecord> {
  const text = await Storage.getKeyValue(StorageKeys.homeCache);
  if (!text) return {};
  let parsed: unknown;
  try {
    parsed = JSON.parse(text);
  } catch {
    return {};
  }
  const found: Record<string, unknown> = {};
  if (!isRecord(parsed)) return {};
  for (const name of PART_NAMES) {
    const entry = parsed[name];
    if (isRecord(entry) && typeof entry.at === 'number' && PARTS[name].valid(entry.data)) found[name] = entry;
  }
  return found as HomeCacheRecord;
}

/**
 * Fills the empty home slices from the cache and keeps every later reply in it. Answers a function that stops the
 * keeping, and a promise that settles once the cache has been read.
 */
export function startHomeCache(
  store: AppStore,
  now: () => number = Date.now,
): { stop: () => void; restored: Promise<void> } {
  let record: HomeCacheRecord = {};
  // The values the cache itself put in: taking them back in would pass old data off as a new reply.
  const fromCache = new Set<unknown>();
  const seen = new Map<Part, unknown>(PART_NAMES.map((name) => [name, PARTS[name].read(store.getState())]));
  let ready = false;
  let pending: Partial<HomeCacheRecord> = {};

  const write = () => void Storage.storeKeyValue(StorageKeys.homeCache, JSON.stringify(record));

  const unsubscribe = store.subscribe(() => {
    const state = store.getState();
    let changed = false;
    for (const name of PART_NAMES) {
      const value = PARTS[name].read(state);
      if (value === seen.get(name)) continue;
      seen.set(name, value);
      if (value === undefined || fromCache.has(value) || !PARTS[name].valid(value)) continue;
      const entry = { data: value, at: now() } as never;
      if (ready) record = { ...record, [name]: entry };
      else pending = { ...pending, [name]: entry };
      changed = true;
    }
    if (changed && ready) write();
  });

  const restored = readHomeCache()
    .then((kept) => {
      const state = store.getState();
      for (const name of PART_NAMES) {
        const entry = kept[name];
        // A reply that came while the cache was read wins.
        if (!entry || PARTS[name].read(state) !== undefined || pending[name]) continue;
        fromCache.add(entry.data);
        store.dispatch((PARTS[name].restore as (d: unknown) => Parameters<AppStore['dispatch']>[0])(entry.data));
      }
      record = { ...kept, ...pending };
    })
    .catch(() => {
      record = { ...pending };
    })
    .finally(() => {
      ready = true;
      if (Object.keys(pending).length > 0) write();
      pending = {};
    });

  return { stop: unsubscribe, restored };
}
