/**
 * Over-the-air bundle updates: check on each return to the foreground, install on the next trip to the
 * background, retry a rolled-back update after an hour at most five times, and take a mandatory update at once
 * (at start, whatever befell it before).
 */
import { AppState, type AppStateStatus } from 'react-native';

import { updatesLayer as defaultLayer } from '../platform/updates';
import type { RunningBundle, UpdatesLayer } from '../platform/updates/types';
import { AppConfig } from '../core/config/AppConfig';
import { Logger } from '../core/Logger';

export const RETRY_DELAY_MS = 60 * 60 * 1000;
export const MAX_RETRY_ATTEMPTS = 5;
export const RETRY_STORE_KEY = 'ota-retry';

/** The last bundle we restarted into, kept across restarts to notice a roll-back. */
export interface InstallRecord {
  id: string;
  attempts: number;
  lastAttempt: number;
  /** True from the restart until the next start confirms the bundle runs. */
  installing: boolean;
}

export interface KeyValue {
  read(key: string): Promise<string | null | undefined>;
  write(key: string, value: string): Promise<void>;
}

export interface SchedulerDeps {
  layer: UpdatesLayer;
  kv: KeyValue;
  now?: () => number;
  subscribeAppState?: (listener: (state: AppStateStatus) => void) => { remove(): void };
  setLabel?: (label: string) => void;
}

export type SyncOutcome = 'disabled' | 'up-to-date' | 'skipped' | 'pending' | 'installed' | 'failed';

export function createUpdateScheduler(deps: SchedulerDeps) {
  const now = deps.now ?? Date.now;
  const subscribe =
    deps.subscribeAppState ??
    ((listener: (s: AppStateStatus) => void) => AppState.addEventListener('change', listener));
  const setLabel = deps.setLabel ?? AppConfig.App.setUpdateLabel;
  let lastState: string = AppState.currentState ?? 'active';
  let pending: string | null = null;
  let syncing = false;
  let subscription: { remove(): void } | null = null;

  async function readRecord(): Promise<InstallRecord | null> {
    try {
      const text = await deps.kv.read(RETRY_STORE_KEY);
      return text ? (JSON.parse(text) as InstallRecord) : null;
    } catch {
      return null;
    }
  }

  const writeRecord = (record: InstallRecord) => deps.kv.write(RETRY_STORE_KEY, JSON.stringify(record)).catch(() => {});

  async function install(id: string): Promise<void> {
    const previous = await readRecord();
    const attempts = previous && previous.id === id ? previous.attempts + 1 : 1;
    await writeRecord({ id, attempts, lastAttempt: now(), installing: true });
    pending = null;
    await deps.layer.install();
  }

  /** Whether a found update may be taken, given how it fared before. */
  function allowed(id: string, record: InstallRecord | null, mandatory: boolean, forced: boolean): boolean {
    if (forced || !record || record.id !== id || record.installing) return true;
    if (record.attempts >= MAX_RETRY_ATTEMPTS) return false;
    return mandatory || now() - record.lastAttempt >= RETRY_DELAY_MS;
  }

  /** `atStart`: the check at start, where a mandatory update is taken even when it failed before. */
  async function sync(options: { immediate?: boolean; atStart?: boolean } = {}): Promise<SyncOutcome> {
    if (!deps.layer.enabled) return 'disabled';
    if (syncing) return 'skipped';
    syncing = true;
    try {
      const found = await deps.layer.check();
      if (!found) return 'up-to-date';
      const immediate = Boolean(options.immediate) || found.isMandatory;
      const forced = Boolean(options.atStart) && found.isMandatory;
      if (!allowed(found.id, await readRecord(), immediate, forced)) return 'skipped';
      if (!(await deps.layer.download())) return 'up-to-date';
      if (immediate) {
        await install(found.id);
        return 'installed';
      }
      pending = found.id;
      return 'pending';
    } catch (error) {
      Logger.warn('update sync failed', error);
      return 'failed';
    } finally {
      syncing = false;
    }
  }

  function onAppState(next: AppStateStatus): void {
    const previous = lastState;
    lastState = next;
    if (next === 'active' && (previous === 'background' || previous === 'inactive')) {
      void sync();
    } else if (next === 'background' && pending) {
      void install(pending).catch((error) => Logger.warn('update install failed', error));
    }
  }

  /** Reads the running bundle, settles the last install, and starts listening. Answers the running bundle. */
  async function start(): Promise<RunningBundle> {
    const running = deps.layer.running();
    if (running.label) setLabel(running.label);
    const record = await readRecord();
    if (record?.installing) {
      // The bundle we restarted into is not the one running: the service rolled it back.
      await writeRecord({ ...record, installing: false, attempts: running.id === record.id ? 0 : record.attempts });
    }
    if (!subscription) subscription = subscribe(onAppState);
    // A mandatory bundle pulls its successor in at once; otherwise the found update waits for the background.
    void sync({ immediate: running.isMandatory, atStart: true });
    return running;
  }

  function stop(): void {
    subscription?.remove();
    subscription = null;
  }

  return { start, stop, sync, onAppState, pendingUpdate: () => pending };
}

export type UpdateScheduler = ReturnType<typeof createUpdateScheduler>;

let shared: UpdateScheduler | null = null;

/** The app's one scheduler, over the device's update service and key-value store. */
export function appUpdates(kv: KeyValue): UpdateScheduler {
  shared ??= createUpdateScheduler({ layer: defaultLayer, kv });
  return shared;
}
