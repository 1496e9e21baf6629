import { Alert } from 'react-native';

import { AppConfig } from './AppConfig';
import { setPaymentLanguage } from './payments';

describe('getBocLang', () => {
  it.each([
    ['en', 'EN'],
    ['pt', 'EN'],
    ['zh_TW', 'TC'],
    ['zh_CN', 'TC'],
  ])('%s → %s', (lang, expected) => {
    setPaymentLanguage(() => lang);
    expect(AppConfig.getBocLang()).toBe(expected);
  });
});

describe('checkBocPayInfo', () => {
  it.each([
    [{ payToken: 'p', publicKey: 'k' }, true, null],
    [{ payToken: '', publicKey: 'k' }, false, 'required payToken'],
    [{ publicKey: '' }, false, 'required payToken'],
    [{ payToken: 'p' }, false, 'required publicKey'],
    [{ payToken: 'p', publicKey: 7 }, false, 'required publicKey'],
    [null, false, 'required payToken'],
  ])('%p → %s', (info, expected, alert) => {
    const shown = jest.spyOn(Alert, 'alert').mockImplementation(() => {});
    expect(AppConfig.checkBocPayInfo(info)).toBe(expected);
    expect(shown.mock.calls.map((c) => c[0])).toEqual(alert ? [alert] : []);
  });
});
