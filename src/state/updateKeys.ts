import { EmitCode, EventBus, type AppEventFlags } from '../core/EventBus';
import type { AppSetting } from '../net/Api';
import { AppEventStore, StorageKeys } from '../net/storage';

type Events = AppSetting['events'] | undefined | null;

/**
 * Compares the settings' `events` counters with the copy stored under "app-events", emits `APP_EVENT` with
 * "showDots-<key>" for every count that grew, then stores the new record. Any failure (an unreadable stored
 * text, a stored record without `dots`, a storage error) is logged and ends the run before anything is
 * emitted or stored.
 */
export async function updateKeys(events: Events): Promise<void> {
  try {
    const text = await AppEventStore.getAppEvents(StorageKeys.appEvents);
    const stored = text == null ? null : (JSON.parse(text) as { dots: Record<string, number> } | null);
    const dots = events?.dots ?? {};
    const flags: AppEventFlags = {};
    for (const key of Object.keys(dots)) {
      const old = stored ? (stored.dots[key] ?? 0) : 0;
      if (dots[key] > old) flags[`showDots-${key}`] = true;
    }
    EventBus.emit(EmitCode.APP_EVENT, flags);
    // A record without counters leaves the last ones in place: there is no JSON text to store for it.
    if (events != null) await AppEventStore.setAppEvents(StorageKeys.appEvents, JSON.stringify(events));
  } catch (error) {
    console.warn('updateKeys: the event counters were left as they were', error);
  }
}
