/**
 * Speed of the paths every screen leans on, each beside a baseline measured in the same run:
 * a text lookup, a request through the HTTP client, and one tick of the event clock.
 */
import { act, render } from '@testing-library/react-native';
import { Profiler } from 'react';
import { Text } from 'react-native';

import { Strings } from '../src/i18n/Strings';
import { HttpClient } from '../src/net/HttpClient';
import { ClockTile } from '../src/ui/ClockTile';

/**
 * Filled by add as each test finishes and printed once in afterAll, so the cells are already
 * formatted text.
 */
const rows: { case: string; ours: string; baseline: string; ratio: string }[] = [];

/**
 * Mean milliseconds per call. Loop and call overhead are included, but both sides of a comparison
 * carry them.
 */
function time(fn: () => void, n: number): number {
  const start = performance.now();
  for (let i = 0; i < n; i++) fn();
  return (performance.now() - start) / n;
}

/**
 * Each call is awaited before the next begins, so the mean is the latency of one call, not the
 * throughput of overlapping ones.
 */
async function timeAsync(fn: () => Promise<unknown>, n: number): Promise<number> {
  const start = performance.now();
  for (let i = 0; i < n; i++) await fn();
  return (performance.now() - start) / n;
}

const us = (ms: number) => `${(ms * 1000).toFixed(2)} µs`;
/**
 * A ratio above 1 means ours is slower: 0.003 ms against 0.0015 ms prints as 3.00 µs, 1.50 µs and
 * 2.0.
 */
const add = (name: string, ours: number, baseline: number) =>
  rows.push({ case: name, ours: us(ours), baseline: us(baseline), ratio: (ours / baseline).toFixed(1) });

afterAll(() => {
  const width = [30, 14, 14, 7];
  const line = (cells: string[]) => cells.map((c, i) => c.padEnd(width[i])).join(' ');
  process.stdout.write(`\n${line(['case', 'ours', 'baseline', 'ratio'])}\n`);
  for (const r of rows) process.stdout.write(`${line([r.case, r.ours, r.baseline, r.ratio])}\n`);
});

it('text lookup: Strings getter vs a plain record', () => {
  const plain: Record<string, string> = { TabHome: 'Home' };
  let sink = '';
  const n = 200_000;
  // Warm-up whose timing is discarded, so first-call work in the getter stays out of the mean
  // below.
  time(() => (sink = Strings.TabHome ?? ''), 1000);
  add(
    'Strings.TabHome',
    time(() => (sink = Strings.TabHome ?? ''), n),
    time(() => (sink = plain.TabHome), n),
  );
  expect(sink).toBeDefined();
});

it('one GET through HttpClient vs the bare fetch and parse', async () => {
  const body = JSON.stringify({ code: 0, message: '', data: { temp: '22°C' } });
  // A Response body can be read only once, so every call needs a new one. Both sides pay for
  // building it.
  global.fetch = jest.fn(async () => new Response(body));
  HttpClient.setRequestHost('http://bench.local');
  const n = 2000;
  const ours = await timeAsync(() => HttpClient.get('/api/v2/common/weather'), n);
  const baseline = await timeAsync(async () => JSON.parse(await (await fetch('http://bench.local/x')).text()), n);
  add('HttpClient.get', ours, baseline);
});

it('one clock tick: ClockTile commit vs a bare text commit', async () => {
  jest.useFakeTimers();
  const durations: number[] = [];
  render(
    <Profiler id="tile" onRender={(_id, _phase, actual) => durations.push(actual)}>
      <ClockTile />
    </Profiler>,
  );
  // Drops the commits made while mounting, leaving only those caused by ticks.
  durations.length = 0;
  for (let i = 0; i < 50; i++) {
    // Async act applies the updates of one simulated minute before the next minute starts.
    await act(async () => {
      await jest.advanceTimersByTimeAsync(60_000);
    });
  }
  // The mean is per commit, not per minute: two commits a minute would give 100 entries to divide
  // by. With no commits the divisor is 1, giving 0 instead of NaN.
  const tick = durations.reduce((a, b) => a + b, 0) / Math.max(durations.length, 1);

  const bare: number[] = [];
  const view = render(
    <Profiler id="bare" onRender={(_id, _phase, actual) => bare.push(actual)}>
      <Text>00:00</Text>
    </Profiler>,
  );
  bare.length = 0;
  for (let i = 0; i < 50; i++) {
    // The text differs on every pass, 00000 to 00049, so React has a real change to commit.
    view.rerender(
      <Profiler id="bare" onRender={(_id, _phase, actual) => bare.push(actual)}>
        <Text>{String(i).padStart(5, '0')}</Text>
      </Profiler>,
    );
  }
  const baseline = bare.reduce((a, b) => a + b, 0) / Math.max(bare.length, 1);
  jest.useRealTimers();
  add('ClockTile tick (commit)', tick, baseline);
});
