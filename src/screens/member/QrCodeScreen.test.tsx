/*
 * Runs the QR code screen inside the real member navigator, over an in-memory cache folder and a
 * scripted download. A test queues download outcomes in `answers`, mounts with showQr, then
 * compares the image address on screen, the set of cache files and the `kept-qr-code` entry in
 * AsyncStorage. Unmounting and calling showQr again plays a later visit: the store is new, while
 * token, files and kept entry carry over. beforeEach empties all of these, so no test leans on an
 * earlier one.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import AsyncStorage from '@react-native-async-storage/async-storage';
import * as FileSystem from 'expo-file-system/legacy';

import { memberProfile } from '../../../test/fixtures/backend';
import { renderWithProviders } from '../../../test/render';
import { buildSettings } from '../../core/config/buildSettings';
import type { LangCode } from '../../i18n/Strings';
import { lastWebView } from '../../platform/webview/testing/webViewMock';
import { switchLanguage } from '../../state/slices/lang';
import { memberSuccess } from '../../state/slices/member';
import { createAppStore } from '../../state/store';
import { TEXT_FONT_STYLE } from '../../ui/text/htmlText';
import { descriptionDocument, savedAtText } from './QrCodeScreen';
import { MemberApp } from './testing/memberApp';

jest.mock('expo-file-system/legacy', () => {
  // Jest hoists this factory above the imports, so the Set has to be made in here; `__files` is
  // the way the tests reach it.
  const files = new Set<string>();
  return {
    __files: files,
    cacheDirectory: 'file:///cache/',
    downloadAsync: jest.fn(),
    readDirectoryAsync: jest.fn(async () => [...files].map((f) => f.replace('file:///cache/', ''))),
    deleteAsync: jest.fn(async (uri: string) => void files.delete(uri)),
    getInfoAsync: jest.fn(async (uri: string) => ({ exists: files.has(uri), isDirectory: false, uri })),
  };
});

const secureItems = jest.requireMock<{ __items: Map<string, string> }>('expo-secure-store').__items;
const files = jest.requireMock<{ __files: Set<string> }>('expo-file-system/legacy').__files;
const download = FileSystem.downloadAsync as jest.Mock;

type Answer = { status: number } | Error;
/**
 * Outcomes of the coming downloads, taken from the front; once the queue is empty, a download
 * succeeds with 200.
 */
let answers: Answer[];

beforeEach(async () => {
  await AsyncStorage.clear();
  secureItems.clear();
  files.clear();
  secureItems.set('Authentication', 'token-abc');
  answers = [];
  download.mockImplementation(async (_url: string, target: string) => {
    const answer = answers.shift() ?? { status: 200 };
    if (answer instanceof Error) throw answer;
    // The file is written whatever the status, because a real download resolves on a 401 too and
    // saves the error body. Only a thrown Error leaves no file behind.
    files.add(target);
    return { uri: target, status: answer.status, headers: {} };
  });
});

async function showQr(lang: LangCode = 'en', profile = memberProfile) {
  const store = createAppStore();
  store.dispatch(switchLanguage(lang));
  if (profile) store.dispatch(memberSuccess({ data: profile }));
  renderWithProviders(<MemberApp first="QrCode" />, { store });
  // Lets the promises started by the mount effect (token, kept code, download) settle, so that
  // their state updates land before the first assertion.
  await act(async () => {});
}

const shownUri = () => screen.getByTestId('qr-image').props.source.uri;

async function tapCode() {
  await act(async () => {
    fireEvent.press(screen.getByTestId('qr-code'));
  });
}

describe('the QR download', () => {
  it('asks with the stored token as "Api-Key" alone and shows the cache file', async () => {
    await showQr();
    expect(download).toHaveBeenCalledTimes(1);
    const [url, target, options] = download.mock.calls[0];
    expect(url).toBe(`${buildSettings.HOST}/api/v3/member/qr_code`);
    expect(target).toMatch(/^file:\/\/\/cache\/qr-.*\.png$/);
    // toEqual compares the whole options object, so a second header beside "Api-Key" would fail
    // here.
    expect(options).toEqual({ headers: { 'Api-Key': 'token-abc' } });
    expect(shownUri()).toBe(target);
  });

  it('a tap downloads again into a new file, which replaces the old one once ready; the old file goes', async () => {
    await showQr();
    const first = shownUri();
    await tapCode();
    const second = download.mock.calls[1][1];
    // The address has to change with each download: with the same one the Image would get an
    // unchanged source and could go on showing the old picture.
    expect(second).not.toBe(first);
    await waitFor(() => expect(shownUri()).toBe(second));
    await waitFor(() => expect([...files]).toEqual([second]));
  });

  it.each<[string, Answer]>([
    ['no network', new Error('offline')],
    ['an error status', { status: 401 }],
  ])('%s keeps the image that was shown', async (_, failure) => {
    await showQr();
    const first = shownUri();
    // Set only after showQr, so the opening download took the default 200 and just the tap fails.
    answers = [failure];
    await tapCode();
    expect(download).toHaveBeenCalledTimes(2);
    expect(shownUri()).toBe(first);
    // In the 401 case the stub did write a second file, so a single remaining file proves that the
    // failed one was deleted.
    expect([...files]).toEqual([first]);
  });

  it('shows the reload panel while no download has succeeded and none is kept; its tap downloads again', async () => {
    answers = [new Error('offline')];
    await showQr();
    expect(screen.queryByTestId('qr-card')).toBeNull();
    await act(async () => {
      fireEvent.press(screen.getByTestId('reload-panel'));
    });
    // The queue is empty by now, so the tap's download succeeds and the code takes the panel's
    // place.
    expect(screen.queryByTestId('reload-panel')).toBeNull();
    expect(shownUri()).toMatch(/^file:\/\/\/cache\/.+png$/);
  });

  it('with no one signed in, goes to the login instead of an empty frame', async () => {
    secureItems.clear();
    await showQr();
    // The stack starts at QrCode with no Login beneath it, so popTo has to put Login in the place
    // of this screen.
    expect(screen.queryByTestId('qr-screen')).toBeNull();
    expect(screen.getByTestId('login-screen')).toBeTruthy();
  });
});

describe('the kept code', () => {
  // A missing entry is parsed from the text 'null', so "nothing kept" reads as null and not as an
  // error.
  const kept = async () => JSON.parse((await AsyncStorage.getItem('kept-qr-code')) ?? 'null');

  it('shows at once with its saved-at line when the fresh download fails, and keeps no token', async () => {
    jest.spyOn(Date, 'now').mockReturnValue(Date.parse('2026-12-06T22:30:00Z'));
    await showQr();
    const first = shownUri();
    // The whole entry is searched as text, so the token would be found in any field.
    expect(JSON.stringify(await kept())).not.toContain('token-abc');
    // The second visit runs on the real clock, so the expected time can only come from the stored
    // entry.
    jest.restoreAllMocks();
    screen.unmount();

    answers = [new Error('offline')];
    await showQr();
    expect(shownUri()).toBe(first);
    // 22:30 UTC is 06:30 the next day in the event's zone.
    expect(screen.getByTestId('qr-saved-at').props.children).toBe('Updated on 2026-12-07 06:30');
  });

  it('gives way to a fresh download, which drops the line and becomes the kept one', async () => {
    await showQr();
    screen.unmount();
    await showQr();
    const second = download.mock.calls[1][1];
    await waitFor(() => expect(shownUri()).toBe(second));
    expect(screen.queryByTestId('qr-saved-at')).toBeNull();
    expect((await kept()).uri).toBe(second);
    expect([...files]).toEqual([second]);
  });

  it('is not shown to another member, and is deleted', async () => {
    await showQr();
    screen.unmount();
    // Another token is what makes this another member. The failing download that follows ensures
    // that no fresh code can hide a wrongly shown one.
    secureItems.set('Authentication', 'token-other');
    answers = [new Error('offline')];
    await showQr();
    expect(screen.queryByTestId('qr-card')).toBeNull();
    expect(await kept()).toBeNull();
    expect([...files]).toEqual([]);
  });

  it('purged from the cache: its lookup ends before a fresh download replaces files, and the fresh code stays', async () => {
    await showQr();
    const purged = shownUri();
    screen.unmount();
    // Only the file goes; the stored entry still points to it, as when the system clears the cache
    // folder.
    files.delete(purged);
    // The lookup of the kept file answers only after the fresh download has finished.
    let endLookup = () => {};
    // The executor runs at once, so endLookup already holds the real resolve when it is called
    // below.
    const lookupHeld = new Promise<void>((resolve) => (endLookup = resolve));
    const info = FileSystem.getInfoAsync as jest.Mock;
    const plain = info.getMockImplementation()!;
    info.mockImplementation(async (uri: string) => {
      // Lookups of other files answer normally; only the purged one waits.
      if (uri === purged) await lookupHeld;
      return plain(uri);
    });
    try {
      await showQr();
      await waitFor(() => expect(download).toHaveBeenCalledTimes(2));
      await act(async () => new Promise((resolve) => setTimeout(resolve, 20)));
      endLookup();
      const fresh = download.mock.calls[1][1];
      await waitFor(() => expect(shownUri()).toBe(fresh));
      // Gives any late clean-up after the lookup time to run, so that a deletion of the fresh file
      // would show in the next lines.
      await act(async () => new Promise((resolve) => setTimeout(resolve, 20)));
      expect([...files]).toEqual([fresh]);
      expect((await kept()).uri).toBe(fresh);
    } finally {
      // Put back even when an assertion fails, or later tests would run with the held lookup.
      info.mockImplementation(plain);
    }
  });

  it('reads its time in the event’s zone', () => {
    // The zone is eight hours ahead: 16:05 on 31 January becomes 00:05 on 1 February, which checks
    // the month change and the zero padding together.
    expect(savedAtText(Date.parse('2026-01-31T16:05:00Z'))).toBe('2026-02-01 00:05');
  });
});

describe('the instructions', () => {
  it.each<[LangCode, string]>([
    ['en', '<p>Show this to collect your bib</p>'],
    ['zh_TW', '<p>領取號碼布時出示</p>'],
    ['pt', ''],
  ])('in %s the page holds that language’s message (none: an empty body)', async (lang, message) => {
    await showQr(lang);
    expect(lastWebView().props.source.html).toBe(descriptionDocument(message));
  });

  it('without a member profile the body is empty', async () => {
    // Must be null: undefined would bring in the default profile of showQr.
    await showQr('en', null as never);
    expect(lastWebView().props.source.html).toContain('<body></body>');
  });

  it('is a whole HTML page with the two meta elements', () => {
    expect(descriptionDocument('<p>x</p>')).toBe(
      '<!DOCTYPE html><html><head><meta http-equiv="Content-Type" content="text/html; charset=UTF-8">' +
        '<meta name="viewport" content="width=device-width, initial-scale=1, maximum-scale=1">' +
        TEXT_FONT_STYLE +
        '</head>' +
        '<body><p>x</p></body></html>',
    );
  });
});
