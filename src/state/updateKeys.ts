import { EmitCode, EventBus, type AppEventFlags } from '../core/EventBus';
import { Logger } from '../core/Logger';
import type { AppSetting } from '../net/Api';
import { AppEventStore, StorageKeys } from '../net/storage';

type Events = AppSetting['events'] | undefined | null;

type Counts = Record<string, number>;

const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

/** The counters of a record, stored or sent; a record without them (the backend may send one) has none. */
const countsOf = (record: unknown): Counts =>
  isRecord(record) && isRecord(record.dots) ? (record.dots as Counts) : {};

/**
 * Compares the settings' `events` counters with the copy stored under "app-events", emits `APP_EVENT` with
 * "showDots-<key>" for every count that grew, then stores the new record. A stored record without `dots` counts
 * as no counters. Any failure (an unreadable stored text, a storage error) is logged and ends the run before
 * anything is emitted or stored.
 */
export async function updateKeys(events: Events): Promise<void> {
  try {
    const text = await AppEventStore.getAppEvents(StorageKeys.appEvents);
    const stored = countsOf(text == null ? null : JSON.parse(text));
    const dots = countsOf(events);
    const flags: AppEventFlags = {};
    for (const key of Object.keys(dots)) {
      if (dots[key] > (stored[key] ?? 0)) flags[`showDots-${key}`] = true;
    }
    EventBus.emit(EmitCode.APP_EVENT, flags);
    // A record without counters leaves the last ones in place: there is no JSON text to store for it.
    if (events != null) await AppEventStore.setAppEvents(StorageKeys.appEvents, JSON.stringify(events));
  } catch (error) {
    Logger.warn('updateKeys: the event counters were left as they were', error);
  }
}
