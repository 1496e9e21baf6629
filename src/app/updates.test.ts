/*
 * Runs the update scheduler against a fake update layer, an in-memory key-value store and a clock
 * moved by hand, so nothing restarts and no test waits an hour. Each test builds its own scheduler
 * through setup, optionally with a record left by an earlier run, then drives it by start, sync or
 * app state changes. Results are read from the layer's calls, the stored record and the outcome
 * that sync returns. Since start and the app state listener do not wait for the work they begin, a
 * flush has to come before the checks on it.
 */
import type { FoundUpdate, UpdatesLayer } from '../platform/updates/types';
import {
  createUpdateScheduler,
  MAX_RETRY_ATTEMPTS,
  RETRY_DELAY_MS,
  RETRY_STORE_KEY,
  type InstallRecord,
} from './updates';

jest.mock('../core/config/AppConfig', () => ({ AppConfig: { App: { setUpdateLabel: jest.fn() } } }));

/**
 * Equal to the retry delay, so a clock moved by one HOUR since the last attempt just reaches the
 * limit, which already allows a retry.
 */
const HOUR = RETRY_DELAY_MS;

function setup(
  opts: {
    /**
     * Left out, the check finds the optional update 'u2'; null means that it finds nothing.
     */
    found?: FoundUpdate | null;
    running?: { id: string | null; label: string; isMandatory: boolean };
    record?: InstallRecord;
    now?: number;
  } = {},
) {
  const kv = new Map<string, string>();
  if (opts.record) kv.set(RETRY_STORE_KEY, JSON.stringify(opts.record));
  // Starting at ten hours puts a lastAttempt of 0 well past the retry delay, so in those tests
  // only the attempt cap can refuse the update.
  let clock = opts.now ?? 10 * HOUR;
  let listener: ((s: 'active' | 'background' | 'inactive') => void) | undefined;
  const layer: jest.Mocked<UpdatesLayer> = {
    enabled: true,
    running: jest.fn(() => opts.running ?? { id: null, label: '', isMandatory: false }),
    check: jest.fn(async () => (opts.found === undefined ? { id: 'u2', isMandatory: false } : opts.found)),
    download: jest.fn(async () => true),
    install: jest.fn(async () => {}),
  };
  const setLabel = jest.fn();
  const scheduler = createUpdateScheduler({
    layer,
    kv: { read: async (k) => kv.get(k), write: async (k, v) => void kv.set(k, v) },
    now: () => clock,
    setLabel,
    // The listener is set only once start has subscribed; before that, appState changes nothing.
    subscribeAppState: (l) => {
      listener = l;
      return { remove: () => (listener = undefined) };
    },
  });
  // A zero timeout lets the promise steps already queued run first, which is enough because the
  // fakes resolve at once.
  const flush = () => new Promise((r) => setTimeout(r, 0));
  return {
    layer,
    scheduler,
    setLabel,
    kv,
    flush,
    record: () => JSON.parse(kv.get(RETRY_STORE_KEY) ?? 'null') as InstallRecord | null,
    tick: (ms: number) => (clock += ms),
    appState: async (s: 'active' | 'background' | 'inactive') => {
      listener?.(s);
      await flush();
      await flush();
    },
  };
}

describe('update scheduler', () => {
  it('stores the running label and checks again only on a return to the foreground', async () => {
    const t = setup({ running: { id: 'u1', label: 'v7', isMandatory: false }, found: null });
    await t.scheduler.start();
    await t.flush();
    expect(t.setLabel).toHaveBeenCalledWith('v7');
    expect(t.layer.check).toHaveBeenCalledTimes(1);
    // No background or inactive state came before this one, so it is no return to the foreground
    // and the count stays at one.
    await t.appState('active');
    expect(t.layer.check).toHaveBeenCalledTimes(1);
    await t.appState('background');
    await t.appState('active');
    expect(t.layer.check).toHaveBeenCalledTimes(2);
  });

  it('leaves the label empty without an over-the-air bundle', async () => {
    const t = setup({ found: null });
    await t.scheduler.start();
    expect(t.setLabel).not.toHaveBeenCalled();
  });

  it('downloads on the foreground and installs on the next trip to the background', async () => {
    const t = setup();
    await t.scheduler.start();
    await t.flush();
    expect(t.layer.download).toHaveBeenCalled();
    expect(t.layer.install).not.toHaveBeenCalled();
    expect(t.scheduler.pendingUpdate()).toBe('u2');
    await t.appState('background');
    expect(t.layer.install).toHaveBeenCalledTimes(1);
    // The record is written before the layer installs, and the fake does not restart the app, so
    // installing is still true.
    expect(t.record()).toMatchObject({ id: 'u2', attempts: 1, installing: true });
  });

  it('installs a mandatory update at once, also when the running bundle is mandatory', async () => {
    const mandatoryFound = setup({ found: { id: 'u3', isMandatory: true } });
    expect(await mandatoryFound.scheduler.sync()).toBe('installed');
    expect(mandatoryFound.layer.install).toHaveBeenCalled();

    // The found 'u2' is optional here; it is the running bundle's mandatory flag that makes start
    // ask for an immediate install.
    const mandatoryRunning = setup({ running: { id: 'u1', label: 'v1', isMandatory: true } });
    await mandatoryRunning.scheduler.start();
    await mandatoryRunning.flush();
    await mandatoryRunning.flush();
    expect(mandatoryRunning.layer.install).toHaveBeenCalled();
  });

  it('marks a bundle that did not come up as rolled back and retries it only after an hour', async () => {
    const t = setup({
      running: { id: 'u1', label: 'v1', isMandatory: false },
      record: { id: 'u2', attempts: 1, lastAttempt: 10 * HOUR, installing: true },
      found: { id: 'u2', isMandatory: false },
    });
    t.tick(1000);
    await t.scheduler.start();
    // The check begun by start must finish first, or the sync below would be skipped for
    // overlapping it and not for the retry delay.
    await t.flush();
    expect(t.record()).toMatchObject({ id: 'u2', attempts: 1, installing: false });
    expect(await t.scheduler.sync()).toBe('skipped');
    // One second had passed since the attempt, too little for a retry; now it is an hour and one
    // second. The attempt count is still 1, well under the cap.
    t.tick(HOUR);
    expect(await t.scheduler.sync()).toBe('pending');
  });

  it('takes a mandatory update found at start even after the last allowed attempt', async () => {
    const t = setup({
      record: { id: 'u2', attempts: MAX_RETRY_ATTEMPTS, lastAttempt: 0, installing: false },
      found: { id: 'u2', isMandatory: true },
    });
    // Only the check made by start lifts the cap for a mandatory update, so the fifth attempt is
    // followed by a sixth.
    await t.scheduler.start();
    await t.flush();
    await t.flush();
    expect(t.layer.install).toHaveBeenCalled();
    expect(t.record()).toMatchObject({ id: 'u2', attempts: MAX_RETRY_ATTEMPTS + 1, installing: true });
  });

  it('still caps an update that is not mandatory at start', async () => {
    const t = setup({
      record: { id: 'u2', attempts: MAX_RETRY_ATTEMPTS, lastAttempt: 0, installing: false },
      found: { id: 'u2', isMandatory: false },
    });
    await t.scheduler.start();
    await t.flush();
    await t.flush();
    expect(t.layer.download).not.toHaveBeenCalled();
  });

  it('gives up on an update after the last allowed attempt, even a mandatory one, on a later check', async () => {
    const t = setup({
      record: { id: 'u2', attempts: MAX_RETRY_ATTEMPTS, lastAttempt: 0, installing: false },
      found: { id: 'u2', isMandatory: true },
    });
    // Called directly, sync lacks the at-start option, so the cap of five is tested before the
    // mandatory flag can help.
    expect(await t.scheduler.sync()).toBe('skipped');
    expect(t.layer.download).not.toHaveBeenCalled();
  });

  it('does not skip a failed mandatory update within the hour', async () => {
    // The clock also stands at ten hours, so no time has passed since the attempt. Being mandatory
    // waives the delay, and two attempts are under the cap, so the install counts as the third.
    const t = setup({
      record: { id: 'u2', attempts: 2, lastAttempt: 10 * HOUR, installing: false },
      found: { id: 'u2', isMandatory: true },
    });
    expect(await t.scheduler.sync()).toBe('installed');
    expect(t.record()).toMatchObject({ attempts: 3 });
  });

  it('answers a failed check with "failed" instead of throwing', async () => {
    const t = setup();
    t.layer.check.mockRejectedValueOnce(new Error('offline'));
    await expect(t.scheduler.sync()).resolves.toBe('failed');
  });
});
