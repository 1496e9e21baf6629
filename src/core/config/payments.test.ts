import { Alert } from 'react-native';

import { AppConfig } from './AppConfig';
import { missingBocPayField } from './payments';

describe('getBocLang', () => {
  it.each([
    ['en', 'EN'],
    ['pt', 'EN'],
    ['zh_TW', 'TC'],
    ['zh_CN', 'TC'],
  ])('%s → %s', (lang, expected) => {
    expect(AppConfig.getBocLang(lang)).toBe(expected);
  });
});

describe('missingBocPayField', () => {
  it.each([
    [{ payToken: 'p', publicKey: 'k' }, undefined],
    [{ payToken: '', publicKey: 'k' }, 'payToken'],
    [{ publicKey: '' }, 'payToken'],
    [{ payToken: 'p' }, 'publicKey'],
    [{ payToken: 'p', publicKey: 7 }, 'publicKey'],
    [null, 'payToken'],
  ])('%p → %p, without an alert', (info, missing) => {
    const shown = jest.spyOn(Alert, 'alert').mockImplementation(() => {});
    expect(missingBocPayField(info)).toBe(missing);
    expect(shown).not.toHaveBeenCalled();
    shown.mockRestore();
  });
});
