/**
 * Render cost of the whole app on its home screen, counted per React commit (see renderCounter.ts):
 * a clock tick should redraw the clock alone, a change to a slice no visible screen reads should redraw no
 * screen, and a language switch should redraw each visible screen once.
 */
import { act, render } from '@testing-library/react-native';

import { Providers } from '../test/render';
import {
  appSetting,
  banners,
  htmlFragments,
  noPopup,
  ok,
  stubBackend,
  weather,
  activityInfo,
} from '../test/fixtures/backend';
import { RootNavigator } from '../src/app/navigation/RootNavigator';
import { AppConfig } from '../src/core/config/AppConfig';
import { EmitCode, EventBus } from '../src/core/EventBus';
import { HttpClient } from '../src/net/HttpClient';
import { switchLanguage } from '../src/state/slices/lang';
import { todoSuccess } from '../src/state/slices/todo';
import { store } from '../src/state/store';
import { rendersDuring, type RenderedComponent } from './renderCounter';

// The routes' own screens, as the navigators name them.
const SCREENS = /^(HomeScreen|TenKHomeScreen|Lazy\(.*\)|Placeholder.*|Switcher)$/;
const CLOCK = 'ClockTile';

const rows: { case: string; rendered: string; screens: string; goal: string; met: string }[] = [];

// A loaded machine may take a while to draw the app; no case may be skipped for time (the comparison after the
// jest benchmarks runs only when they pass).
const DRAW_TIMEOUT_MS = 120_000;
jest.setTimeout(DRAW_TIMEOUT_MS);

/** Records the row, then holds the case to the same verdict, so that the table and jest never disagree. */
function report(row: Omit<(typeof rows)[number], 'met'>, met: boolean, why: string) {
  rows.push({ ...row, met: met ? 'yes' : 'NO' });
  expect({ case: row.case, met, why }).toEqual({ case: row.case, met: true, why });
}

afterAll(() => {
  const head = {
    case: 'render cost',
    rendered: 'components drawn',
    screens: 'screens drawn',
    goal: 'goal',
    met: 'met',
  };
  const cols = Object.keys(head) as (keyof typeof head)[];
  const width = Object.fromEntries(cols.map((c) => [c, Math.max(...[head, ...rows].map((r) => r[c].length))]));
  const line = (r: typeof head) => cols.map((c) => r[c].padEnd(width[c])).join('  ');
  process.stdout.write(`\n${line(head)}\n${rows.map(line).join('\n')}\n`);
});

const screensIn = (rendered: RenderedComponent[]) => rendered.filter((r) => SCREENS.test(r.name));
const countBy = (names: string[]) =>
  Object.entries(names.reduce<Record<string, number>>((m, n) => ({ ...m, [n]: (m[n] ?? 0) + 1 }), {}))
    .map(([n, k]) => `${n}×${k}`)
    .join(', ') || 'none';

async function settle(ms: number) {
  await act(async () => {
    await jest.advanceTimersByTimeAsync(ms);
  });
}

// Each case draws the app afresh (the testing library unmounts it after every test).
beforeEach(async () => {
  jest.useFakeTimers();
  const backend = stubBackend({
    'GET /api/v2/common/weather': ok(weather),
    'GET /api/v2/common/get_app_setting': ok(appSetting),
    'GET /api/v2/common/get_banners': ok(banners),
    'GET /api/v2/common/get_popup': ok(noPopup),
    'GET /api/v3/common/html_fragments': ok(htmlFragments),
    'GET /api/v2/common/get_activity': ok(activityInfo),
  });
  global.fetch = backend.fetch as unknown as typeof fetch;
  HttpClient.setRequestHost(AppConfig.API.HOST);
  store.dispatch(switchLanguage('en'));
  // The app's own store: the cases dispatch to it as the language selector and the fetch actions do.
  render(
    <Providers sharedStore>
      <RootNavigator />
    </Providers>,
  );
  // Past the replies and the pop-up's checks, so that only the clock keeps time.
  await settle(5000);
}, DRAW_TIMEOUT_MS);

afterEach(() => jest.useRealTimers());

it('a clock tick draws the clock alone', async () => {
  // The clock shows hours and minutes: a new minute is the tick that changes what it shows.
  const rendered = await rendersDuring(() => settle(60_000));
  const outside = rendered.filter((r) => r.name !== CLOCK && !r.path.includes(CLOCK));
  report(
    {
      case: 'clock tick (a new minute)',
      rendered: `${rendered.length} (outside the clock: ${outside.length}${outside.length ? `: ${countBy(outside.map((r) => r.name))}` : ''})`,
      screens: countBy(screensIn(rendered).map((r) => r.name)),
      goal: 'the clock alone',
    },
    rendered.length > 0 && outside.length === 0,
    rendered.length === 0
      ? 'the clock did not redraw'
      : `drawn outside the clock: ${countBy(outside.map((r) => r.name))}`,
  );
});

it('a change to a slice no visible screen reads draws no screen', async () => {
  const rendered = await rendersDuring(async () => {
    await act(async () => {
      store.dispatch(todoSuccess({ data: [] } as never));
    });
  });
  const screens = screensIn(rendered);
  report(
    {
      case: 'dispatch to an unread slice',
      rendered: `${rendered.length}${rendered.length ? `: ${countBy(rendered.map((r) => r.name)).slice(0, 80)}` : ''}`,
      screens: countBy(screens.map((r) => r.name)),
      goal: 'no screen',
    },
    screens.length === 0,
    `screens drawn: ${countBy(screens.map((r) => r.name))}`,
  );
});

it('a language switch draws each visible screen once', async () => {
  const rendered = await rendersDuring(async () => {
    // What the language selector does on a pick.
    await act(async () => {
      store.dispatch(switchLanguage('pt'));
      EventBus.emit(EmitCode.UPDATE_LANG);
    });
    await settle(500);
  });
  const screens = screensIn(rendered);
  const perScreen = screens.reduce<Record<string, number>>((m, r) => ({ ...m, [r.name]: (m[r.name] ?? 0) + 1 }), {});
  report(
    {
      case: 'language switch',
      rendered: String(rendered.length),
      screens: countBy(screens.map((r) => r.name)),
      goal: 'each visible screen once',
    },
    screens.length > 0 && Object.values(perScreen).every((n) => n === 1),
    screens.length === 0 ? 'no screen redrew' : `screens drawn: ${countBy(screens.map((r) => r.name))}`,
  );
});
