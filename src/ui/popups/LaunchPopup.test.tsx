/*
 * Runs the launch popup along a fake clock and checks what it draws, when closing unlocks and how
 * often it emits SHOW_HOME. A test renders with `launch`, moves time with `advanceTo`, which also
 * sends APP_READY at 2200 ms, and can hand in later data through `arrive`. The store, the
 * `showHome` mock and the clock `now` are shared variables renewed for each test or launch, so
 * `launch` has to come before `advanceTo`.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Linking, Text } from 'react-native';

import { EmitCode, EventBus } from '../../core/EventBus';
import { Logger } from '../../core/Logger';
import type { LangCode } from '../../i18n/Strings';
import type { PopupData } from '../../net/Api';
import { lastWebView, requestLoad } from '../../platform/webview/testing/webViewMock';
import { switchLanguage } from '../../state/slices/lang';
import { createAppStore, type AppStore } from '../../state/store';
import { renderWithProviders } from '../../../test/render';
import { withTextFont } from '../text/htmlText';
import { LaunchPopup } from './LaunchPopup';

// Each test draws with a store of its own.
let store: AppStore;
beforeEach(() => {
  store = createAppStore();
});

const message: PopupData = {
  i18n: {
    zh: { title: '公告', content: '<p>中文</p>' },
    en: { title: 'Notice', content: '<p>Race day <a href="https://elsewhere.example/">info</a></p>' },
    pt: { title: 'Aviso', content: '<p>Dia da corrida</p>' },
  },
};
/**
 * Unlike null data, which the checks ignore, a map without entries makes them emit SHOW_HOME.
 */
const empty: PopupData = { i18n: {} };

let showHome: jest.Mock;
let subscription: { remove(): void };

const setLanguage = (code: LangCode) => store.dispatch(switchLanguage(code));

// Runs after the hook that creates the store, since `setLanguage` dispatches to it. The fake
// timers must be in place before a popup renders and sets its 2800 ms timeout.
beforeEach(() => {
  jest.useFakeTimers();
  setLanguage('en');
  showHome = jest.fn();
  subscription = EventBus.addListener(EmitCode.SHOW_HOME, showHome);
});
afterEach(() => {
  subscription.remove();
  jest.useRealTimers();
});

// The root screen emits APP_READY 2200 ms after it first shows; the popup shows at the same moment.
let now = 0;
/**
 * `arrive` re-renders the mounted popup, so its refs and pending timers carry over; a second
 * `launch` would start the sequence again.
 */
function launch(data: PopupData | null) {
  now = 0;
  const view = renderWithProviders(<LaunchPopup data={data} />, { store });
  return { arrive: (next: PopupData | null) => view.rerender(<LaunchPopup data={next} />), unmount: view.unmount };
}
/**
 * Moves to an absolute time, which must not lie before `now`. A step that crosses 2200 is split:
 * from 0 to 2500 it runs 2200 ms, emits APP_READY, then runs the other 300. The `now < 2200` test
 * keeps this to one emit per launch.
 */
function advanceTo(ms: number) {
  act(() => {
    if (now < 2200 && ms >= 2200) {
      jest.advanceTimersByTime(2200 - now);
      now = 2200;
      EventBus.emit(EmitCode.APP_READY);
    }
    jest.advanceTimersByTime(ms - now);
    now = ms;
  });
}

const closeButton = () => screen.getByTestId('popup-countdown-close');
const label = () => screen.getByTestId('popup-countdown-close').findByType(Text).props.children;
/**
 * `??` moves on to `aria-disabled` only when the first value is missing, so a `false` for an
 * unlocked button is kept.
 */
const locked = () => closeButton().props.accessibilityState?.disabled ?? closeButton().props['aria-disabled'];

describe('the launch sequence', () => {
  it('with the message before 2200 ms: counts down from APP_READY, 5 to 1, and unlocks 5 s later', () => {
    launch(message);
    expect(screen.getByText('Notice')).toBeTruthy();
    // The 5 seen here is the hook's initial state; counting has not begun.
    advanceTo(2199);
    expect(label()).toBe('Close (5)');
    const labels: string[] = [];
    // Samples at 2200, 3200, 4200, 5200 and 6200. The timed check at 2800 falls in between and
    // must not restart the count, or the labels would lag.
    for (let t = 2200; t < 7200; t += 1000) {
      advanceTo(t);
      labels.push(label());
      expect(locked()).toBe(true);
    }
    expect(labels).toEqual(['Close (5)', 'Close (4)', 'Close (3)', 'Close (2)', 'Close (1)']);
    advanceTo(7200);
    expect(label()).toBe('Close');
    expect(locked()).toBe(false);
    expect(showHome).not.toHaveBeenCalled();
    fireEvent.press(closeButton());
    expect(showHome).toHaveBeenCalledTimes(1);
    expect(screen.queryByTestId('launch-popup')).toBeNull();
  });

  // At 2500 the APP_READY check has already found nothing, so the one at 2800 starts the count and
  // closing unlocks at 7800. At 4000 both checks are over and the arrival itself starts it, which
  // gives 9000.
  it.each([
    ['between 2200 and 2800 ms', 2500, 2800 + 5000],
    ['after 2800 ms', 4000, 4000 + 5000],
  ])('with the message arriving %s: shows it and unlocks 5 s after its check', (_when, arrival, unlock) => {
    const { arrive } = launch(null);
    advanceTo(arrival - 1);
    expect(screen.queryByTestId('launch-popup')).toBeNull();
    advanceTo(arrival);
    arrive(message);
    expect(screen.getByText('Notice')).toBeTruthy();
    advanceTo(unlock - 1);
    expect(locked()).toBe(true);
    advanceTo(unlock);
    expect(locked()).toBe(false);
  });

  // An empty map never marks the count-down as started, so data present from the start is found at
  // 2200 and again at 2800: two emits. Data from 2500 meets only the 2800 check, and data from
  // 4000 only the check on arrival.
  it.each([
    ['before 2200 ms', 0, 2],
    ['between 2200 and 2800 ms', 2500, 1],
    ['after 2800 ms', 4000, 1],
  ])(
    'with an empty i18n arriving %s: shows nothing and emits SHOW_HOME at each check that finds it',
    (_w, arrival, times) => {
      const { arrive } = launch(arrival === 0 ? empty : null);
      advanceTo(arrival);
      if (arrival > 0) arrive(empty);
      advanceTo(20000);
      expect(showHome).toHaveBeenCalledTimes(times);
      expect(screen.queryByTestId('launch-popup')).toBeNull();
    },
  );

  it('without any data does nothing at either check', () => {
    launch(null);
    advanceTo(20000);
    expect(showHome).not.toHaveBeenCalled();
  });

  it('with a record that has no i18n map logs and stays as it was', () => {
    const warn = jest.spyOn(Logger, 'warn');
    launch({} as PopupData);
    advanceTo(3000);
    expect(warn).toHaveBeenCalled();
    expect(showHome).not.toHaveBeenCalled();
    expect(screen.queryByTestId('launch-popup')).toBeNull();
    warn.mockRestore();
  });

  // Neither first record starts a count-down, so the message arriving at 4000 still gets its own
  // check and unlocks at 9000.
  it.each<[string, PopupData]>([
    ['an empty i18n', empty],
    ['no i18n map', {} as PopupData],
  ])('with %s first and a message later: counts the message down and unlocks it', (_, first) => {
    const { arrive } = launch(first);
    advanceTo(4000);
    expect(screen.queryByTestId('launch-popup')).toBeNull();
    arrive(message);
    expect(screen.getByText('Notice')).toBeTruthy();
    expect(locked()).toBe(true);
    advanceTo(4000 + 1000);
    expect(label()).toBe('Close (4)');
    advanceTo(4000 + 5000);
    expect(locked()).toBe(false);
    fireEvent.press(closeButton());
    expect(screen.queryByTestId('launch-popup')).toBeNull();
  });

  // The empty record uses up the one late check open to data without entries; the message at 3500
  // is checked all the same because it has entries.
  it('with a late empty record and then a message: counts the message down', () => {
    const { arrive } = launch(null);
    advanceTo(3000);
    arrive(empty);
    advanceTo(3500);
    arrive(message);
    advanceTo(3500 + 5000);
    expect(locked()).toBe(false);
  });

  it.each<[string, unknown]>([
    ['a number as content', { i18n: { en: { title: 'Notice', content: 5 } } }],
    ['a number as title', { i18n: { en: { title: 5, content: '<p>x</p>' } } }],
    ['a list as content', { i18n: { en: { title: 'Notice', content: ['<p>x</p>'] } } }],
    ['a text as the entry', { i18n: { en: 'Notice' } }],
    ['a text as the i18n map', { i18n: 'Notice' }],
    ['a number as the record', 5],
  ])('with %s shows nothing, logs it, and does not hold the home screen', (_, odd) => {
    // The spy lets the real `warn` run and only records its calls.
    const warn = jest.spyOn(Logger, 'warn');
    launch(odd as PopupData);
    advanceTo(3000);
    expect(screen.queryByTestId('launch-popup')).toBeNull();
    expect(warn).toHaveBeenCalled();
    warn.mockRestore();
  });

  it('with no entry for the current language ends the launch sequence, so the home screen does not wait forever', () => {
    launch({ i18n: { zh: message.i18n.zh } });
    // Stops short of 2800, where the timed check would find the same record and emit a second
    // time.
    advanceTo(2200);
    expect(showHome).toHaveBeenCalledTimes(1);
    expect(screen.queryByTestId('launch-popup')).toBeNull();
  });
});

describe('a language change', () => {
  function switchTo(code: LangCode) {
    // The language changes before UPDATE_LANG goes out, because the popup's listener looks up the
    // message for the current language.
    act(() => {
      setLanguage(code);
      EventBus.emit(EmitCode.UPDATE_LANG);
    });
  }

  it('shows the message again in the new language with a fresh, locked count-down', () => {
    launch(message);
    advanceTo(7200);
    fireEvent.press(closeButton());
    expect(showHome).toHaveBeenCalledTimes(1);
    switchTo('pt');
    expect(screen.getByText('Aviso')).toBeTruthy();
    expect(label()).toBe('Fechar (5)');
    expect(locked()).toBe(true);
    // The new count starts at 7200, so its last locked moment is 12199.
    advanceTo(7200 + 4999);
    expect(locked()).toBe(true);
    advanceTo(7200 + 5000);
    fireEvent.press(closeButton());
    expect(showHome).toHaveBeenCalledTimes(2);
  });

  it('during a count-down replaces it: closing unlocks 5 s after the change, not before', () => {
    launch(message);
    // The first count began at 2200 and would have unlocked at 7200. The change at 5200 replaces
    // it, so 7200 must still be locked and 10200 is the new end.
    advanceTo(5200);
    switchTo('zh_TW');
    expect(label()).toBe('關閉 (5)');
    advanceTo(7200);
    expect(locked()).toBe(true);
    advanceTo(10199);
    expect(locked()).toBe(true);
    advanceTo(10200);
    expect(locked()).toBe(false);
  });

  it('with an empty i18n does nothing', () => {
    launch(empty);
    advanceTo(3000);
    // Drops the emits from the checks at 2200 and 2800, so that only the language change is
    // measured.
    showHome.mockClear();
    switchTo('pt');
    expect(showHome).not.toHaveBeenCalled();
    expect(screen.queryByTestId('launch-popup')).toBeNull();
  });
});

describe('links in the message', () => {
  it('load the message itself, then open every other address outside the app', () => {
    const open = jest.spyOn(Linking, 'openURL').mockResolvedValue(undefined);
    launch(message);
    const view = lastWebView();
    expect(view.props.source.html).toBe(withTextFont(message.i18n.en!.content!));
    // The message's own load may go on in the web view; the link below is refused there and handed
    // to `Linking`, while the popup stays open.
    expect(requestLoad(view, 'about:blank', { navigationType: 'other' })).toBe(true);
    expect(requestLoad(view, 'https://elsewhere.example/')).toBe(false);
    expect(open).toHaveBeenCalledWith('https://elsewhere.example/');
    expect(screen.getByText('Notice')).toBeTruthy();
  });
});

it('stops listening when removed', () => {
  // Counts are compared with those from before the launch, so listeners held elsewhere do not
  // matter.
  const counts = () => [EventBus.listenerCount(EmitCode.APP_READY), EventBus.listenerCount(EmitCode.UPDATE_LANG)];
  const before = counts();
  const { unmount } = launch(message);
  expect(counts()).toEqual([before[0] + 1, before[1] + 1]);
  unmount();
  expect(counts()).toEqual(before);
  // Unmounting comes before any check has run, so the popup's pending 2800 ms timeout has to be
  // cleared for this to be zero.
  expect(jest.getTimerCount()).toBe(0);
});
