// Race day after a restart: the phone killed the app overnight and the pick-up hall has no signal.
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Alert } from 'react-native';

import {
  applicationResult,
  applicationStatus,
  htmlFragments,
  loginReply,
  memberProfile,
  ok,
  stubBackend,
} from '../../../test/fixtures/backend';
import { renderWithProviders } from '../../../test/render';
import { buildSettings } from '../../core/config/buildSettings';
import { navigationRef } from '../../core/navigation/NavigationService';
import en from '../../i18n/tables/marathon/en';
import { HttpClient } from '../../net/HttpClient';
import { MemberApp } from './testing/memberApp';

// The QR download goes through the same fetch primitive as every request, so one stub cuts both.
jest.mock('expo-file-system/legacy', () => {
  const files = new Set<string>();
  return {
    __files: files,
    cacheDirectory: 'file:///cache/',
    downloadAsync: jest.fn(async (url: string, target: string, options: { headers: Record<string, string> }) => {
      // A rejected fetch leaves before the file is added, so an offline download creates nothing
      // in the cache.
      const reply = await global.fetch(url, { headers: options.headers });
      files.add(target);
      return { uri: target, status: reply.status, headers: {} };
    }),
    readDirectoryAsync: jest.fn(async () => [...files].map((f) => f.replace('file:///cache/', ''))),
    deleteAsync: jest.fn(async (uri: string) => void files.delete(uri)),
    getInfoAsync: jest.fn(async (uri: string) => ({ exists: files.has(uri), isDirectory: false, uri })),
  };
});

const files = jest.requireMock<{ __files: Set<string> }>('expo-file-system/legacy').__files;
const secureItems = jest.requireMock<{ __items: Map<string, string> }>('expo-secure-store').__items;

/**
 * Walks from the root stack's first route (the tabs) to the "User" tab and its member stack. The
 * result is undefined until the nested navigators have mounted and reported their state.
 */
const memberRoutes = () => navigationRef.getRootState()?.routes[0]?.state?.routes.find((r) => r.name === 'User')?.state;
const stackNames = () => memberRoutes()?.routes.map((r) => r.name);

beforeEach(async () => {
  await AsyncStorage.clear();
  secureItems.clear();
  files.clear();
  // Host and token live on HttpClient itself and outlast a render, so both are set again before
  // each test.
  HttpClient.setRequestHost(buildSettings.HOST);
  HttpClient.setJWTToken('');
  jest.spyOn(Alert, 'alert').mockImplementation(() => {});
});

afterEach(() => jest.restoreAllMocks());

function start() {
  // A fresh store at every start, as after a restart.
  return renderWithProviders(<MemberApp first="Login" />, { lang: 'en' });
}

it('after login and the QR code, a restart without the backend shows the kept card and the kept code', async () => {
  // The override to true is there for the collected mark, which is looked for both before and
  // after the restart.
  stubBackend({
    'POST /api/v3/security/login': loginReply,
    'GET /api/v3/member/profile': ok(memberProfile),
    'GET /api/v3/application/app_status': ok({ ...applicationStatus, isTakedBibNumber: true }),
    'GET /api/v3/application/initial_data': ok(applicationResult),
    'GET /api/v3/common/html_fragments': ok(htmlFragments),
    'GET /api/v3/member/qr_code': { status: 200, text: async () => 'png' },
  });
  const first = start();
  await screen.findByTestId('login-screen');
  fireEvent.changeText(screen.getByTestId('login-username'), 'runner.lin');
  fireEvent.changeText(screen.getByTestId('login-password'), 'Zelvana-2026');
  await act(async () => fireEvent.press(screen.getByTestId('login-submit')));
  await screen.findByText('Chan Mei');
  await screen.findByTestId('bib-collected');
  // Login stays beneath Profile; the same stack is expected after the restart, though nobody logs
  // in again there.
  expect(stackNames()).toEqual(['Login', 'Profile']);
  await act(async () => fireEvent.press(screen.getByTestId('qr-button')));
  await screen.findByTestId('qr-image');
  expect(stackNames()).toEqual(['Login', 'Profile', 'QrCode']);
  const code = screen.getByTestId('qr-image').props.source.uri;
  // Being on screen does not mean the card has been stored yet. Unmounting before the entry exists
  // could leave the second start with nothing to show.
  await waitFor(async () => expect(await AsyncStorage.getItem('kept-member-card')).not.toBeNull());
  first.unmount();

  // The restart: a fresh store, and every request fails at the fetch primitive.
  HttpClient.setJWTToken('');
  // React Native's fetch rejects with a TypeError when there is no connection, and the QR download
  // stub passes through here too. AsyncStorage, the secure items and the cache files are left
  // alone, as they would be on the phone's disk.
  global.fetch = jest.fn<ReturnType<typeof fetch>, Parameters<typeof fetch>>(async () => {
    throw new TypeError('Network request failed');
  });
  start();
  // The app starts at Login again, so reaching the card shows that the stored token alone leads on
  // to Profile.
  await screen.findByTestId('member-card');
  expect(await screen.findByText('Chan Mei')).toBeTruthy();
  // Read from the language table, so a change of wording there does not break this test.
  expect(screen.getByTestId('member-gender').props.children).toBe(en.FeMale);
  expect(screen.getByTestId('member-birthday').props.children).toBe('1990-04-02');
  expect(screen.getByTestId('bib-collected')).toBeTruthy();
  expect(screen.getAllByTestId('race-row')).toHaveLength(1);
  expect(stackNames()).toEqual(['Login', 'Profile']);

  await act(async () => fireEvent.press(screen.getByTestId('qr-button')));
  // This line is drawn only while the kept code is showing, so finding it rules out a fresh
  // download.
  await screen.findByTestId('qr-saved-at');
  expect(stackNames()).toEqual(['Login', 'Profile', 'QrCode']);
  // The same address as before the restart: the kept file itself is shown, not a copy under a new
  // name.
  expect(screen.getByTestId('qr-image').props.source.uri).toBe(code);
  // The code was saved on the real clock, so only the shape of the time can be checked.
  expect(screen.getByTestId('qr-saved-at').props.children).toMatch(/^Updated on \d{4}-\d{2}-\d{2} \d{2}:\d{2}$/);
});

it('without a kept card the restart shows the empty card, as before', async () => {
  // Cut-off JSON: an entry that exists but cannot be parsed has to count as no kept card and must
  // not stop the screen from opening.
  await AsyncStorage.setItem('kept-member-card', '{"owner":"x"');
  global.fetch = jest.fn<ReturnType<typeof fetch>, Parameters<typeof fetch>>(async () => {
    throw new TypeError('Network request failed');
  });
  // With the token stored directly, the app opens the member card without going through the login
  // form.
  secureItems.set('Authentication', 'token-abc');
  start();
  await screen.findByTestId('member-card');
  // Lets the failed requests finish first, so the checks below see the settled card and not just
  // its first drawing.
  await act(async () => {});
  expect(screen.getByTestId('member-name').props.children).toBe('');
  expect(screen.getByTestId('no-result')).toBeTruthy();
  // With no member data to show, there is no way on to the QR code either.
  expect(screen.queryByTestId('qr-button')).toBeNull();
});
