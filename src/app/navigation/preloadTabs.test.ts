import { EmitCode, EventBus } from '../../core/EventBus';
import type { LazyScreen } from './lazyScreen';
import { preloadTabsAfterLaunch } from './preloadTabs';

/** A screen whose preload settles when the test says. */
function screenStub(name: string, log: string[]) {
  let settle!: () => void;
  const screen = Object.assign(() => null, {
    preload: jest.fn(() => {
      log.push(name);
      return new Promise<void>((resolve) => (settle = resolve));
    }),
  }) as unknown as LazyScreen;
  return { screen, settle: () => settle() };
}

/** Idle moments the test hands out one by one. */
function idleQueue() {
  const waiting: (() => void)[] = [];
  const idle = jest.fn((run: () => void) => {
    waiting.push(run);
    return () => waiting.splice(waiting.indexOf(run), 1);
  });
  const runNext = async () => {
    waiting.shift()?.();
    await Promise.resolve();
  };
  return { idle, waiting, runNext };
}

const flush = async () => {
  for (let i = 0; i < 3; i++) await Promise.resolve();
};

describe('preloadTabsAfterLaunch', () => {
  it('waits for the launch, then loads one screen per idle moment, each after the one before has settled', async () => {
    const log: string[] = [];
    const [info, results] = [screenStub('info', log), screenStub('results', log)];
    const { idle, waiting, runNext } = idleQueue();
    const stop = preloadTabsAfterLaunch([info.screen, results.screen], idle);

    expect(idle).not.toHaveBeenCalled();
    EventBus.emit(EmitCode.APP_READY);
    expect(log).toEqual([]);
    await runNext();
    expect(log).toEqual(['info']);
    // The next screen waits for the first one's code, then for an idle moment of its own.
    expect(waiting).toHaveLength(0);
    info.settle();
    await flush();
    expect(log).toEqual(['info']);
    await runNext();
    expect(log).toEqual(['info', 'results']);
    results.settle();
    await flush();
    expect(waiting).toHaveLength(0);

    // A later APP_READY (there is none in a run, but the listener is gone) loads nothing more.
    EventBus.emit(EmitCode.APP_READY);
    expect(waiting).toHaveLength(0);
    stop();
  });

  it.each([
    ['before the launch is over', false],
    ['while waiting for an idle moment', true],
  ])('a stop %s loads nothing more', async (_, afterReady) => {
    const log: string[] = [];
    const info = screenStub('info', log);
    const { idle, waiting, runNext } = idleQueue();
    const stop = preloadTabsAfterLaunch([info.screen], idle);
    if (afterReady) EventBus.emit(EmitCode.APP_READY);
    stop();
    EventBus.emit(EmitCode.APP_READY);
    await runNext();
    expect(waiting).toHaveLength(0);
    expect(log).toEqual([]);
  });
});
