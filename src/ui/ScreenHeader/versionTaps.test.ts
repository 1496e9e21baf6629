/*
 * Runs the tap counter without any header, on fake timers, and checks how often it calls its show
 * action after a given series of taps, waits and releases.
 */
import { createVersionTapCounter, VERSION_TAP_WINDOW_MS } from './versionTaps';

// The counter on its own, with a show action of the test's own.
describe('version tap counter', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  // A new counter for each case, so no count or timer carries over.
  const counting = () => {
    const show = jest.fn();
    return { counter: createVersionTapCounter(show), show };
  };
  const taps = (counter: ReturnType<typeof createVersionTapCounter>, owner: object, n: number) => {
    for (let i = 0; i < n; i += 1) counter.tap(owner);
  };

  // Each row holds a name, the steps and the expected number of displays. Twelve taps give 2,
  // because the sixth sets the count back to 0 and the seventh starts a new run.
  it.each<[string, (c: ReturnType<typeof createVersionTapCounter>, a: object, b: object) => void, number]>([
    ['six taps within the window', (c, a) => taps(c, a, 6), 1],
    [
      'five taps, then the window ends, then one',
      (c, a) => (taps(c, a, 5), jest.advanceTimersByTime(VERSION_TAP_WINDOW_MS), taps(c, a, 1)),
      0,
    ],
    ['twelve taps: two displays', (c, a) => taps(c, a, 12), 2],
    ['taps of two owners add up', (c, a, b) => (taps(c, a, 3), taps(c, b, 3)), 1],
    ['the owner of the window goes away after five', (c, a) => (taps(c, a, 5), c.release(a), taps(c, a, 1)), 0],
    ['another owner goes away after five', (c, a, b) => (taps(c, a, 5), c.release(b), taps(c, a, 1)), 1],
  ])('%s', (_case, run, shown) => {
    const { counter, show } = counting();
    // Two empty objects are enough as owners, since the counter compares them by identity.
    run(counter, {}, {});
    expect(show).toHaveBeenCalledTimes(shown);
  });
});
