// Odd backend records on the marathon home: each odd field shows nothing (or its empty state), nothing crashes.
import { act, cleanup, fireEvent, screen } from '@testing-library/react-native';
import * as fc from 'fast-check';
import { Linking } from 'react-native';

import { appSetting, banners, htmlFragments, ok } from '../../../test/fixtures/backend';
import { mountedWebViews } from '../../platform/webview/testing/webViewMock';
import { HomeScreen } from './HomeScreen';
import { HttpClient } from '../../net/HttpClient';
import { oddReplies, prepare, show as showOn, type Replies } from './testing/oddReplies';

// The calendar module needs native code, so the one call stubbed here resolves at once with a
// finished dialog.
jest.mock('expo-calendar/legacy', () => ({
  createEventInCalendarAsync: jest.fn(() => Promise.resolve({ action: 'done' })),
}));

// `prepare` empties the storage and spies on `Alert.alert` and `Linking.openURL`. The spies are
// restored after each test, so they have to be set up again here.
beforeEach(async () => {
  await prepare();
  HttpClient.setRequestHost('http://test.local');
});
afterEach(() => jest.restoreAllMocks());

const show = (replies: Replies) => showOn(replies, HomeScreen);

describe('an odd record shows nothing for its field', () => {
  it('a temperature that is a record: the tile shows no temperature', async () => {
    // The record sits where the temperature text belongs. Only the tile's fixed "T:" may remain,
    // not "[object Object]" or the nested 24.
    await show({ weather: ok({ icon: { url: 7 }, desc: { temp: { c: 24 } } }) });
    expect(screen.getByTestId('weather-temp').props.children).toBe('T:');
  });

  it('a banner title that is a record: the card is there without a title, and an address that is not one opens nothing', async () => {
    // Built on a good banner, so only the id and the English texts differ: the title is a record
    // and the address is the number 5.
    const odd = [{ ...banners[1], id: 'odd', i18n: { en: { title: { text: 'Course map' }, slugContent: 5 } } }];
    const { navigation } = await show({ banners: ok(odd) });
    expect(screen.getByTestId('banner-odd')).toBeTruthy();
    expect(screen.queryByText('Course map')).toBeNull();
    fireEvent.press(screen.getByTestId('banner-odd'));
    expect(navigation.navigate).not.toHaveBeenCalled();
  });

  it('a banner list that is a record: the reload card', async () => {
    // This record has an element under key 0 but is no array, so indexing alone would not tell it
    // from a list.
    await show({ banners: ok({ 0: banners[0] }) });
    expect(screen.getByTestId('banner-reload')).toBeTruthy();
  });

  it('a "webview" banner with a script address: the tap hands nothing to the system', async () => {
    // `prepare` replaced `Linking.openURL` with a spy, so an address handed to the system would be
    // recorded instead of opened.
    const odd = [{ id: 'js', slug: 'webview', i18n: { en: { slugContent: 'javascript:alert(document.cookie)' } } }];
    await show({ banners: ok(odd) });
    fireEvent.press(screen.getByTestId('banner-js'));
    // Lets promises started by the tap settle first; otherwise the negative check could pass
    // before a late call.
    await act(async () => {});
    expect(Linking.openURL).not.toHaveBeenCalled();
  });

  it('a notice whose content is a number: no notice strip', async () => {
    await show({ fragments: ok({ en: [{ title: 'N', content: 42 }] }) });
    expect(screen.queryByTestId('notice-strip')).toBeNull();
  });

  it('a registration period and a race day of the wrong types: the tiles draw empty dates', async () => {
    // A one-element array turns into its element's text, so a race day that was merely stringified
    // would still draw as 07.12. For the period, ".-." is two dates with empty day and month
    // around the dash.
    await show({ setting: ok({ ...appSetting, signingDate: { first: '2025-08-01' }, matchDate: ['2025-12-07'] }) });
    expect(screen.getByText('.-.')).toBeTruthy();
    expect(screen.getByTestId('match-tile')).toBeTruthy();
    expect(screen.queryByText('07.12')).toBeNull();
  });

  it('a registration flag that is a text: the login label', async () => {
    // The text 'true' is truthy, so this tells a check for a real boolean from a plain truth test.
    await show({ setting: ok({ ...appSetting, showApply: 'true' }) });
    expect(screen.getByText('Login or Register')).toBeTruthy();
  });

  it('a pop-up pair whose fragments are texts: no pop-up', async () => {
    // The first entry is a bare text and the second a good fragment. The text is truthy, so
    // `fragmentAt` returns it like a fragment, and the drawing has to turn it down.
    await show({ fragments: ok({ en: ['<p>one</p>', htmlFragments.en?.[1]] }) });
    expect(screen.queryByTestId('html-popup')).toBeNull();
    expect(mountedWebViews().some((v) => String(v.props.source?.html).includes('<p>one</p>'))).toBe(false);
  });
});

describe('the marathon home with any reply', () => {
  it('draws and never crashes', async () => {
    await fc.assert(
      fc.asyncProperty(oddReplies, async (answers) => {
        await show(answers);
        expect(screen.getByTestId('home-screen')).toBeTruthy();
        // Unmounts this run's screen before the next one renders; all runs share one test, so the
        // automatic cleanup comes too late.
        cleanup();
      }),
      { numRuns: 25 },
    );
  });
});
