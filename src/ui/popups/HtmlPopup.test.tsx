/*
 * Draws `HtmlPopup` with a store of its own per test and checks when it shows, what HTML it hands
 * to the web view, how it closes and where its links go. Time is faked, so the count-down moves
 * only when a test advances it. Web views are the mock's, which lets a test read the page's source
 * and play a load request as the platform would. The last group draws several popups together to
 * check which of them is in front.
 */
import { NavigationRouteContext } from '@react-navigation/native';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Linking, Platform, Text } from 'react-native';

import { Logger } from '../../core/Logger';
import type { LangCode } from '../../i18n/Strings';
import { lastWebView, mountedWebViews, requestLoad } from '../../platform/webview/testing/webViewMock';
import { switchLanguage } from '../../state/slices/lang';
import { createAppStore, type AppStore } from '../../state/store';
import { renderWithProviders } from '../../../test/render';
import { withTextFont } from '../text/htmlText';
import { HtmlPopup, popupDocument, type HtmlPopupData, type HtmlPopupProps } from './HtmlPopup';

// Each test draws with a store of its own.
let store: AppStore;
beforeEach(() => {
  store = createAppStore();
});

const fragment = { title: 'Registration', content: '<p>Opens <a href="https://elsewhere.example/">soon</a></p>' };
/**
 * The English entry is `fragment` itself, so both forms of data show the same message while the
 * language is English.
 */
const keyed = { i18n: { zh: { title: '報名', content: '<p>即將</p>' }, en: fragment } };

const setLanguage = (code: LangCode) => store.dispatch(switchLanguage(code));

// Runs after the hook above, as hooks run in the order they are declared: `setLanguage` needs the
// new store. English is set because the tests look for English button texts.
beforeEach(() => {
  jest.useFakeTimers();
  setLanguage('en');
});
// Restoring also undoes the replaced `Platform.OS`, so a test run as Android does not leak into
// the next.
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

/**
 * `update` replaces all props instead of merging them, so a test must repeat `countdown` to stay
 * in that mode.
 */
function show(props: HtmlPopupProps) {
  const view = renderWithProviders(<HtmlPopup {...props} />, { store });
  return { ...view, update: (next: HtmlPopupProps) => view.rerender(<HtmlPopup {...next} />) };
}

/**
 * `act` lets React apply the state changes of the timers that fire, so the label read next is the
 * current one.
 */
const tick = (ms: number) => act(() => jest.advanceTimersByTime(ms));
const closeButton = () => screen.getByTestId('popup-countdown-close');
const label = () => closeButton().findByType(Text).props.children;
const locked = () => closeButton().props.accessibilityState?.disabled;
const shownHtml = () => lastWebView().props.source.html;

describe('the ordinary popup', () => {
  it('shows the title and the content in the popup fonts, and closes at once through its cross', () => {
    const onCancel = jest.fn();
    show({ data: fragment, onCancel });
    expect(screen.getByText('Registration')).toBeTruthy();
    // The content is wrapped twice: `popupDocument` puts it in the font division, then
    // `withTextFont` puts a style element in front. The pattern below fixes that order.
    expect(shownHtml()).toBe(withTextFont(popupDocument(fragment.content)));
    expect(shownHtml()).toMatch(
      /^<style>[^<]*<\/style><div style="font-family:Helvetica,Arial,SimSun-ExtB,微軟正黑體,細明體_HKSCS-ExtB,sans-serif">/,
    );
    expect(screen.queryByTestId('popup-countdown-close')).toBeNull();
    fireEvent.press(screen.getByTestId('popup-cross'));
    expect(onCancel).toHaveBeenCalledTimes(1);
    expect(screen.queryByTestId('html-popup')).toBeNull();
  });

  it('takes the current language’s entry of language-keyed data', () => {
    setLanguage('zh_TW');
    show({ data: keyed });
    expect(screen.getByText('報名')).toBeTruthy();
  });

  // Three different ways to nothing: no data keeps the popup hidden, two empty texts fail the last
  // check for a title or content, and a map with only Portuguese has no message for English.
  it.each([
    ['no data', null],
    ['a message with neither title nor content', { title: '', content: '' }],
    ['no entry for the current language', { i18n: { pt: fragment } }],
  ])('draws nothing for %s', (_name, data) => {
    show({ data });
    expect(screen.queryByTestId('html-popup')).toBeNull();
  });

  it('shows again only when its data changes', () => {
    const { update } = show({ data: fragment });
    fireEvent.press(screen.getByTestId('popup-cross'));
    // A copy is a new object with equal values. The popup compares values, so a parent that
    // rebuilds its data on every render does not reopen what the user has closed.
    update({ data: { ...fragment } });
    expect(screen.queryByTestId('html-popup')).toBeNull();
    update({ data: { ...fragment, title: 'Second' } });
    expect(screen.getByText('Second')).toBeTruthy();
  });
});

describe('an odd record', () => {
  // One field of the wrong type discards the whole message: in the first case the good title
  // "Notice" is not shown alone. The cast below is needed because the types forbid these shapes.
  it.each<[string, unknown]>([
    ['a number as content', { title: 'Notice', content: 5 }],
    ['a record as title', { title: { en: 'Notice' }, content: '<p>x</p>' }],
    ['a number as the language entry', { i18n: { en: 5 } }],
    ['a number as content of the language entry', { i18n: { en: { title: 'Notice', content: 5 } } }],
    ['a text as the i18n map', { i18n: 'Notice' }],
  ])('with %s shows nothing and is logged', (_, odd) => {
    const warn = jest.spyOn(Logger, 'warn');
    renderWithProviders(<HtmlPopup data={odd as HtmlPopupData} />, { store });
    expect(screen.queryByTestId('html-popup')).toBeNull();
    expect(warn).toHaveBeenCalled();
    warn.mockRestore();
  });
});

describe('the count-down mode', () => {
  it('has no cross; the label goes 5 to 1 and closing unlocks 5 s after the first show', () => {
    const onCancel = jest.fn();
    show({ data: keyed, countdown: true, onCancel });
    expect(screen.queryByTestId('popup-cross')).toBeNull();
    const labels = [label()];
    // Four ticks, with the label read before the first and after each, give the five labels. One
    // second is left at the end, so the press that follows meets a locked button.
    for (let s = 1; s < 5; s += 1) {
      tick(1000);
      labels.push(label());
    }
    expect(labels).toEqual(['Close (5)', 'Close (4)', 'Close (3)', 'Close (2)', 'Close (1)']);
    fireEvent.press(closeButton());
    expect(onCancel).not.toHaveBeenCalled();
    expect(locked()).toBe(true);
    tick(1000);
    expect(label()).toBe('Close');
    expect(locked()).toBe(false);
    fireEvent.press(closeButton());
    expect(onCancel).toHaveBeenCalledTimes(1);
    expect(screen.queryByTestId('html-popup')).toBeNull();
  });

  it('starts a fresh count-down when new data comes, replacing the running one', () => {
    const { update } = show({ data: fragment, countdown: true });
    tick(3000);
    // The visible text stays the same, but the data changes from a plain message to a keyed one,
    // and that is enough to start again.
    update({ data: keyed, countdown: true });
    expect(label()).toBe('Close (5)');
    // Three seconds had already passed. Had the first count-down gone on, closing would have
    // unlocked after 2000 ms; it is still locked at 4999 and opens at 5000.
    tick(4999);
    expect(locked()).toBe(true);
    tick(1);
    expect(locked()).toBe(false);
  });

  it('counts down once its data arrives, when created without any', () => {
    const { update } = show({ data: null, countdown: true });
    // Waiting longer than the count-down proves that it does not run without data: closing is
    // still locked when the message arrives.
    tick(10000);
    update({ data: fragment, countdown: true });
    expect(locked()).toBe(true);
    tick(5000);
    expect(locked()).toBe(false);
  });

  it('stops its count-down when removed', () => {
    const { unmount } = show({ data: fragment, countdown: true });
    unmount();
    // A timer left behind would go on setting the state of a popup that is gone.
    expect(jest.getTimerCount()).toBe(0);
  });
});

// An address has three possible fates: it loads in the popup, goes to the system, or is dropped
// with both answers false, as the "file:", "data:" and script rows are. The tab inside "java
// script" is there because URL parsers drop it, which leaves a script address.
describe('the link rule', () => {
  // [address, stays in the popup, handed to the system]
  it.each([
    ['ios', 'about:blank', true, false],
    ['ios', 'file:///etc/passwd', false, false],
    ['ios', 'https://elsewhere.example/', false, true],
    ['ios', 'java\tscript:alert(1)', false, false],
    ['android', 'about:blank', true, false],
    ['android', 'https://elsewhere.example/', false, true],
    ['android', 'tel:+85312345678', false, true],
    ['android', 'data:text/html,<b>x</b>', false, false],
  ] as const)('on %s, after the content has loaded, a load of %s stays: %s, leaves: %s', (os, url, inPlace, handed) => {
    jest.replaceProperty(Platform, 'OS', os);
    const open = jest.spyOn(Linking, 'openURL').mockResolvedValue(undefined);
    show({ data: fragment });
    const view = lastWebView();
    // On iOS the content's own load is played first, so that the address under test counts as a
    // later one, such as a tapped link.
    if (os === 'ios') expect(requestLoad(view, 'about:blank', { navigationType: 'other' })).toBe(true);
    expect(requestLoad(view, url)).toBe(inPlace);
    // Comparing the whole list of calls also catches an address handed over twice or altered on
    // the way.
    expect(open.mock.calls).toEqual(handed ? [[url]] : []);
    expect(screen.getByText('Registration')).toBeTruthy();
  });

  it('lets a frame inside the content load without leaving the app', () => {
    const open = jest.spyOn(Linking, 'openURL').mockResolvedValue(undefined);
    show({ data: fragment });
    const view = lastWebView();
    requestLoad(view, 'about:blank', { navigationType: 'other' });
    // With `isTopFrame` false the request comes from an embedded frame, so the popup's page stays
    // where it is and nothing needs to be opened outside.
    expect(requestLoad(view, 'https://video.example/embed', { navigationType: 'other', isTopFrame: false })).toBe(true);
    expect(open).not.toHaveBeenCalled();
  });

  it('lets new content load in place after a language change', () => {
    jest.replaceProperty(Platform, 'OS', 'ios');
    show({ data: keyed });
    requestLoad(lastWebView(), 'about:blank', { navigationType: 'other' });
    act(() => {
      setLanguage('zh_TW');
    });
    expect(shownHtml()).toBe(withTextFont(popupDocument('<p>即將</p>')));
    // The new language brings a new document, whose first load must be let through again although
    // the earlier document had already loaded.
    expect(requestLoad(lastWebView(), 'about:blank', { navigationType: 'other' })).toBe(true);
  });
});

describe('the two notice types', () => {
  it('"registration-date" shows the content without the title', () => {
    show({ data: fragment, type: 'registration-date' });
    expect(screen.queryByText('Registration')).toBeNull();
    expect(shownHtml()).toBe(withTextFont(popupDocument(fragment.content)));
  });

  // Both buttons hide the popup and differ only in the callback: staying in the registration
  // counts as cancelling the question, leaving it as confirming.
  it.each([
    ['Continue registration', 'onCancel'],
    ['Exit', 'onConfirm'],
  ] as const)('"apply": %s runs %s and closes the question', (text, action) => {
    const actions = { onCancel: jest.fn(), onConfirm: jest.fn() };
    show({ data: fragment, type: 'apply', ...actions });
    expect(screen.queryByText('Registration')).toBeNull();
    // This type has no font division: the content goes to the web view without `popupDocument`.
    expect(shownHtml()).toBe(withTextFont(fragment.content));
    fireEvent.press(screen.getByText(text));
    expect(actions[action]).toHaveBeenCalledTimes(1);
    expect(actions[action === 'onCancel' ? 'onConfirm' : 'onCancel']).not.toHaveBeenCalled();
    expect(screen.queryByTestId('html-popup')).toBeNull();
  });
});

describe('several pop-ups over one screen', () => {
  it('show one dialog at a time, the last opened in front; closing it brings the next', () => {
    renderWithProviders(
      <>
        <HtmlPopup data={{ title: 'First', content: '<p>1</p>' }} />
        <HtmlPopup data={{ title: 'Second', content: '<p>2</p>' }} />
      </>,
      { store },
    );
    // Covered ones are in the tree, hidden: the queries see only what is shown.
    const dialogs = () =>
      screen
        .queryAllByTestId('html-popup')
        .filter((d) => d.props.role === 'dialog' && d.props['aria-modal'])
        .map((d) => d.props['aria-label']);
    expect(dialogs()).toEqual(['Second']);
    // `getByTestId` fails on more than one match, so this press also requires that the cross of
    // the covered popup is hidden from the queries.
    fireEvent.press(screen.getByTestId('popup-cross'));
    expect(dialogs()).toEqual(['First']);
    fireEvent.press(screen.getByTestId('popup-cross'));
    expect(dialogs()).toEqual([]);
  });

  it('keep their pages while covered: the page that comes back is the one drawn first', () => {
    const first = { title: 'First', content: '<p>1</p>' };
    const second = { title: 'Second', content: '<p>2</p>' };
    const view = renderWithProviders(<HtmlPopup data={first} />, { store });
    const [page] = mountedWebViews();
    // React matches the children of a fragment without a key by position, so the first popup keeps
    // its place and its state when the second is added after it.
    view.rerender(
      <>
        <HtmlPopup data={first} />
        <HtmlPopup data={second} />
      </>,
    );
    // `toBe` compares identity: an equal page mounted anew would have lost its scroll position and
    // loaded again.
    expect(mountedWebViews()[0]).toBe(page);
    fireEvent.press(screen.getByTestId('popup-cross'));
    expect(screen.getByLabelText('First')).toBeTruthy();
    expect(mountedWebViews()).toEqual([page]);
  });

  it('of different screens never cover each other', () => {
    // The route context stands in for a navigator: each popup sees a route key of its own, as if
    // placed by a different screen. In the tests above the popups share one screen, and there the
    // later covers the earlier.
    const onScreen = (key: string, title: string) => (
      <NavigationRouteContext.Provider value={{ key, name: key }}>
        <HtmlPopup data={{ title, content: '<p>x</p>' }} />
      </NavigationRouteContext.Provider>
    );
    renderWithProviders(
      <>
        {onScreen('profile-1', 'Registration dates')}
        {onScreen('home-1', 'Bib pick-up')}
      </>,
      { store },
    );
    // Two modal views side by side hide each other from the queries, as they would on iOS: count all drawn ones.
    const shown = screen
      .queryAllByTestId('html-popup', { includeHiddenElements: true })
      .filter((d) => d.props['aria-modal']);
    expect(shown.map((d) => d.props['aria-label'])).toEqual(['Registration dates', 'Bib pick-up']);
  });
});
