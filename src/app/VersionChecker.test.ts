/*
 * Checks the version comparison on its own and then the whole update check, from the backend's
 * reply to the blocking alert and the store page behind its button. Fetch, Alert and, where
 * needed, Linking and BackHandler are replaced, and the installed version is fixed at 1.9. The
 * checker keeps a module-level flag while its alert is up, so a test that raises one must press
 * OK, or the later tests would see no alert.
 */
import { Alert, BackHandler, Linking, Platform } from 'react-native';

import { Logger } from '../core/Logger';
import { Strings } from '../i18n/Strings';
import { HttpClient } from '../net/HttpClient';
import { checkVersionUpdate, storeLinks, versionStringCompare } from './VersionChecker';

// The minimums in the tables below are chosen around this installed 1.9. Jest lifts the mock above
// the imports, so it is in place before the configuration is loaded.
jest.mock('expo-application', () => ({ nativeApplicationVersion: '1.9', nativeBuildVersion: '42' }));

describe('versionStringCompare', () => {
  // Parts are compared as numbers from the left: 1.10 against 1.9 ties on 1, then 10 beats 9,
  // where plain text order would say the opposite. A missing or empty part counts 0, and a part
  // that is not all digits counts as the code of its first character, so "a" is 97 and beats 5.
  it.each([
    ['1.10', '1.9', 1],
    ['2.0', '2', 0],
    ['1.2.1', '1.2', 1],
    ['1.a', '1.5', 1],
    ['1.07', '1.7', 0],
    ['1..2', '1.0.2', 0],
    ['1.2', '1.2.1', -1],
    ['', '', 0],
    ['3', '10', -1],
    ['1.9 ', '1.9', 0],
    [' 1.10', '1.9', 1],
    [2, '1.9', 1],
    [1.9, '1.9', 0],
    [null, '', 0],
  ])('compares %p with %p as %p', (a, b, expected) => {
    expect(versionStringCompare(a, b)).toBe(expected);
  });

  it('defaults both versions to the empty text', () => {
    expect(versionStringCompare()).toBe(0);
    // The empty text splits into one empty part worth 0, so the first parts tie and the 1 then
    // meets a missing part, also 0.
    expect(versionStringCompare('0.1')).toBe(1);
  });
});

describe('checkVersionUpdate', () => {
  const reply = (data: object, code = 0) =>
    Promise.resolve(new Response(JSON.stringify({ code, message: '', data }), { status: 200 }));
  let fetchMock: jest.Mock;
  // The check returns nothing to wait for. A zero timeout runs after the promise callbacks already
  // queued, which lets the reply be read and handled first.
  const settle = () => new Promise((r) => setTimeout(r, 0));

  beforeEach(() => {
    HttpClient.setRequestHost('http://test.local');
    Strings.setLanguage('en');
    fetchMock = jest.fn();
    global.fetch = fetchMock;
    jest.spyOn(Alert, 'alert').mockImplementation(() => {});
  });

  afterEach(() => jest.restoreAllMocks());

  // The recorded arguments are title, message, buttons and options, so [2][0] below is the OK
  // button.
  const lastAlert = () => (Alert.alert as jest.Mock).mock.calls.at(-1);

  it('asks the backend for the app setting', async () => {
    fetchMock.mockReturnValue(reply({}));
    checkVersionUpdate();
    await settle();
    expect(fetchMock.mock.calls[0][0]).toBe('http://test.local/api/v2/common/get_app_setting');
  });

  it.each([
    ['iOS minimum above the installed 1.9', 'ios', { iosMinimumVersion: '1.10' }, true],
    ['iOS minimum equal', 'ios', { iosMinimumVersion: '1.9' }, false],
    ['iOS minimum below', 'ios', { iosMinimumVersion: '1.8.9' }, false],
    [
      'empty Android minimum, whatever iOS says',
      'android',
      { androidMinimumVersion: '', iosMinimumVersion: '9' },
      false,
    ],
    ['Android minimum above', 'android', { androidMinimumVersion: '2' }, true],
    ['no minimum at all', 'ios', {}, false],
    // Not a dotted text: the minimum is ignored (and logged) rather than blocking the app.
    ['Android minimum sent as a number', 'android', { androidMinimumVersion: 2 }, false],
    ['iOS minimum equal but for a blank', 'ios', { iosMinimumVersion: '1.9 ' }, false],
    ['iOS minimum of blanks only', 'ios', { iosMinimumVersion: '  ' }, false],
  ])('%s: alert shown = %p', async (_name, os, data, shown) => {
    // Undone by restoreAllMocks after each row, so the platform does not leak into the next one.
    jest.replaceProperty(Platform, 'OS', os as 'ios');
    fetchMock.mockReturnValue(reply(data));
    checkVersionUpdate();
    await settle();
    expect(Alert.alert).toHaveBeenCalledTimes(shown ? 1 : 0);
    if (shown) {
      const [, message, buttons, options] = lastAlert();
      expect(message).toBe('Latest version detected, please update.');
      expect(buttons.map((b: { text: string }) => b.text)).toEqual(['OK']);
      expect(options).toEqual({ cancelable: false });
      // Pressing OK clears the flag that holds back a second alert; without it the next row that
      // expects an alert would get none.
      buttons[0].onPress();
      await settle();
    }
  });

  // Compared as they are, these would each count as newer than 1.9 and block the app: "latest",
  // for one, is worth the code of its "l", 108, against 1. The minimum must instead be a text of
  // one to eight parts of one to nine digits, so the 400 digits fail on the length of a part and
  // the 200 nines on the number of parts.
  it.each<[string, unknown]>([
    ['a number', 99],
    ['a list', ['9']],
    ['a record', { v: '9' }],
    ['HTML', '<b>9.0</b>'],
    ['a word', 'latest'],
    ['a version with a letter', '2.a'],
    ['a version with an empty part', '9..1'],
    ['a long text of digits', '9'.repeat(400)],
    ['a long dotted text', Array(200).fill('9').join('.')],
    ['a version and more', '9.0; drop'],
  ])('ignores a minimum that is %s, and logs it', async (_name, minimum) => {
    const warn = jest.spyOn(Logger, 'warn');
    jest.replaceProperty(Platform, 'OS', 'ios');
    fetchMock.mockReturnValue(reply({ iosMinimumVersion: minimum }));
    checkVersionUpdate();
    await settle();
    expect(Alert.alert).not.toHaveBeenCalled();
    // One warning tells a rejected value from a missing or blank one, which is passed over without
    // a log.
    expect(warn).toHaveBeenCalledTimes(1);
  });

  it('skips the check silently on a failed reply', async () => {
    // The minimum of 9 would raise the alert, so only the non-zero code can be what stops it.
    fetchMock.mockReturnValue(reply({ iosMinimumVersion: '9' }, 5));
    checkVersionUpdate();
    await settle();
    expect(Alert.alert).not.toHaveBeenCalled();
  });

  it('does not stack a second alert while one is up', async () => {
    fetchMock.mockReturnValue(reply({ iosMinimumVersion: '9' }));
    checkVersionUpdate();
    // Both replies arrive before OK is pressed, so the second finds the flag set and returns
    // early.
    checkVersionUpdate();
    await settle();
    expect(Alert.alert).toHaveBeenCalledTimes(1);
    lastAlert()[2][0].onPress();
    await settle();
  });

  it.each([
    ['the store app when it can be opened', true, () => storeLinks.androidMarket],
    ['the store web page otherwise', false, () => storeLinks.androidWeb],
  ])('"OK" on Android opens %s and leaves the app', async (_n, canOpen, link) => {
    jest.replaceProperty(Platform, 'OS', 'android');
    jest.spyOn(Linking, 'canOpenURL').mockResolvedValue(canOpen);
    const open = jest.spyOn(Linking, 'openURL').mockResolvedValue(undefined);
    const exit = jest.spyOn(BackHandler, 'exitApp').mockImplementation(() => {});
    fetchMock.mockReturnValue(reply({ androidMinimumVersion: '3.0' }));
    checkVersionUpdate();
    await settle();
    lastAlert()[2][0].onPress();
    // The button does not wait for the store page; this gives the link query, the opening and the
    // exit time to run in turn.
    await settle();
    expect(open).toHaveBeenCalledWith(link());
    expect(link()).toMatch(/^(market:\/\/details\?id=|https:).*org\.zelvana\.marathon$/);
    expect(exit).toHaveBeenCalled();
  });

  it('"OK" on iOS opens the App Store page', async () => {
    // The platform is not replaced here: the React Native preset reports iOS, so the branch with
    // the App Store link is taken.
    const open = jest.spyOn(Linking, 'openURL').mockResolvedValue(undefined);
    fetchMock.mockReturnValue(reply({ iosMinimumVersion: '3.0' }));
    checkVersionUpdate();
    await settle();
    lastAlert()[2][0].onPress();
    await settle();
    expect(open).toHaveBeenCalledWith(storeLinks.ios);
  });
});
