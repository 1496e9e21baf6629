/*
 * Renders the real AppRoot on a fake clock with a stubbed fetch and follows it from launch to
 * unmount. Each test mounts the root, moves the clock by hand to reach a stage of the launch, then
 * drives the screen through EventBus events, presses or a captured network listener. AppRoot keeps
 * its store at module level, so its set-up runs on the first mount only and the later tests share
 * that store. Spies and event listeners must be in place before the mount, because the root starts
 * its timers as soon as it is shown.
 */
import NetInfo from '@react-native-community/netinfo';
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { HttpClient } from '../net/HttpClient';
import { AppRoot, APP_READY_DELAY_MS } from './AppRoot';
import { AppConfig } from '../core/config/AppConfig';
import { EmitCode, EventBus } from '../core/EventBus';
import { Logger } from '../core/Logger';

// The provider measures the window before it draws; the library's mock answers at once.
jest.mock(
  'react-native-safe-area-context',
  () => jest.requireActual('react-native-safe-area-context/jest/mock').default,
);

beforeEach(() => {
  jest.useFakeTimers();
  // A new Response is built for each call because a body can be read only once.
  global.fetch = jest.fn(async () => new Response(JSON.stringify({ code: 0, message: '', data: {} })));
});

afterEach(() => {
  // The APP_READY timer is not cancelled when the root closes; dropping the fake clock keeps one
  // test's pending timer from firing in the next.
  jest.useRealTimers();
  jest.restoreAllMocks();
});

// AppRoot brings the app's own store and providers: drawn bare, as the app draws it, not with the render helper.
async function mount() {
  const view = render(<AppRoot />);
  await act(async () => {
    await jest.advanceTimersByTimeAsync(10);
  });
  return view;
}

const selectorShown = () => screen.queryByTestId('language-selector') !== null;
/**
 * Left without a value, the event reaches the root as undefined, which counts as a flip; only a
 * strict true forces the selector hidden.
 */
const emit = (value?: boolean) =>
  act(() => {
    EventBus.emit(EmitCode.HideLang, value);
  });

describe('AppRoot', () => {
  it('points the client at the variant host before anything is drawn', async () => {
    await mount();
    const calls = (global.fetch as jest.Mock).mock.calls;
    expect(String(calls[0][0]).startsWith(AppConfig.API.HOST)).toBe(true);
    expect(HttpClient.getJWTToken()).toBe('');
  });

  it('hides the language selector at launch; HideLang without a value flips it and true hides it', async () => {
    await mount();
    expect(selectorShown()).toBe(false);
    emit();
    expect(selectorShown()).toBe(true);
    emit();
    expect(selectorShown()).toBe(false);
    emit();
    // The flip just above opened the selector, so this one has something to hide. The second true
    // below finds it hidden already: a flip would show it again, a forced hide leaves it as it is.
    emit(true);
    expect(selectorShown()).toBe(false);
    emit(true);
    expect(selectorShown()).toBe(false);
  });

  it('closes the language list on a tap outside it', async () => {
    await mount();
    emit();
    expect(selectorShown()).toBe(true);
    fireEvent.press(screen.getByTestId('language-backdrop'));
    expect(selectorShown()).toBe(false);
    // The next tap on the language button opens it again.
    emit();
    // HideLang without a value flips the root's own flag, so the backdrop must have set that flag
    // back to hidden. Had the list merely vanished, this event would flip the flag to hidden and
    // show nothing.
    expect(selectorShown()).toBe(true);
  });

  it('logs network changes through the Logger, not the console', async () => {
    const info = jest.spyOn(Logger, 'info');
    const log = jest.spyOn(console, 'log');
    await mount();
    // The newest registration is taken, since the mock may still hold listeners from earlier
    // mounts.
    const listener = (NetInfo.addEventListener as jest.Mock).mock.calls.at(-1)[0];
    act(() => listener({ type: 'wifi' }));
    expect(info).toHaveBeenCalledWith('network', 'wifi');
    expect(log).not.toHaveBeenCalled();
  });

  it('wires push once its first frame has been drawn, not before, and listens to messages in front until it closes', async () => {
    const { __push } = jest.requireMock('@react-native-firebase/messaging') as {
      __push: { listeners(): number };
    };
    // Rendered without the mount helper, whose clock step could already run the frame on which
    // push is wired.
    const view = render(<AppRoot />);
    expect(__push.listeners()).toBe(0);
    await act(async () => {
      await jest.advanceTimersByTimeAsync(50);
    });
    expect(__push.listeners()).toBe(1);
    view.unmount();
    expect(__push.listeners()).toBe(0);
  });

  it('emits APP_READY 2200 ms after it first shows', async () => {
    const ready = jest.fn();
    const sub = EventBus.addListener(EmitCode.APP_READY, ready);
    await mount();
    await act(async () => {
      // The mount used 10 ms, so this stops at 10 + 2180 = 2190 ms, just short of 2200; the next
      // 20 ms pass the mark at 2210.
      await jest.advanceTimersByTimeAsync(APP_READY_DELAY_MS - 20);
    });
    expect(ready).not.toHaveBeenCalled();
    await act(async () => {
      await jest.advanceTimersByTimeAsync(20);
    });
    expect(ready).toHaveBeenCalledTimes(1);
    sub.remove();
  });

  it.each([
    ['a number as content', { title: 'Notice', content: 5 }],
    ['a number as title', { title: 7, content: '<p>Race day</p>' }],
    ['a record as content', { title: 'Notice', content: { html: '<p>x</p>' } }],
  ])('a pop-up message with %s shows nothing, is logged, and leaves the home screen drawn', async (_, entry) => {
    const warn = jest.spyOn(Logger, 'warn');
    global.fetch = jest.fn(async (url: string | URL | Request) => {
      const popup = String(url).includes('/api/v2/common/get_popup');
      // The same odd entry is given for every language listed, so the result does not hang on the
      // language in use.
      const data = popup ? { i18n: { zh: entry, en: entry, pt: entry } } : {};
      return new Response(JSON.stringify({ code: 0, message: '', data }));
    });
    const view = await mount();
    await act(async () => {
      // Runs well past APP_READY at 2200 ms, so a pop-up waiting for that event would have had its
      // chance to appear.
      await jest.advanceTimersByTimeAsync(4000);
    });
    expect(screen.getByTestId('home-screen')).toBeTruthy();
    expect(screen.queryByTestId('launch-popup')).toBeNull();
    expect(screen.queryByTestId('html-popup')).toBeNull();
    expect(warn).toHaveBeenCalledWith(expect.stringMatching(/is not a text/), expect.any(String));
    view.unmount();
  });

  it('stops listening to HideLang when it closes', async () => {
    const view = await mount();
    // The count is compared with itself, not with a fixed number, as other code may listen to the
    // same event.
    const before = EventBus.listenerCount(EmitCode.HideLang);
    view.unmount();
    expect(EventBus.listenerCount(EmitCode.HideLang)).toBe(before - 1);
  });
});
