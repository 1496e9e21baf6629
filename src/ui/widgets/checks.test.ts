/*
 * Tests the alert helpers and the input checks built on them, down to the system alert.
 * `Alert.alert` is replaced by a spy, and `shown` turns its recorded calls into plain objects, so
 * one comparison covers both what was shown and how many alerts there were. The last group covers
 * `isEqual`, which shows nothing.
 */
import { Alert } from 'react-native';

import { Strings } from '../../i18n/Strings';
import { AlertModelNormal, alertMessage } from './alerts';
import { checkAreaCode, checkBocPayInfo, checkEmailLegal, checkInput, isEqual } from './checks';

let alertSpy: jest.SpyInstance;

// Each test starts with a fresh spy and English texts; the silent mock keeps a real alert from
// being called.
beforeEach(() => {
  alertSpy = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
  Strings.setLanguage('en');
});
// Undoes both shared changes, the patched `Alert` and the module-wide language, so they do not
// leak into later tests.
afterEach(() => {
  alertSpy.mockRestore();
  Strings.setLanguage('zh_TW');
});

/** What the system alert was asked to show: title, message, button labels, dismissable. */
const shown = () =>
  alertSpy.mock.calls.map(([title, message, buttons, options]) => ({
    title,
    message,
    buttons: (buttons ?? []).map((b: { text: string }) => b.text),
    cancelable: options?.cancelable,
  }));

describe('alerts', () => {
  // The default title and the button stay Chinese although the language is English here: they are
  // fixed texts, not entries of `Strings`.
  it.each([
    ['without a title', [], '提示'],
    ['with a title', ['Friendly Reminder'], 'Friendly Reminder'],
  ])('alertMessage %s shows one "確定" button and can be dismissed', (_case, rest, title) => {
    // Spreading an empty list leaves the title argument out altogether, so the default applies.
    alertMessage('Something happened', ...(rest as [string?]));
    expect(shown()).toEqual([{ title, message: 'Something happened', buttons: ['確定'], cancelable: true }]);
  });

  it('alertMessage buttons only close the alert', () => {
    alertMessage('x');
    const [, , buttons] = alertSpy.mock.calls[0];
    // No handler is passed, so a press has nothing to run beyond the system closing the alert.
    expect(buttons[0].onPress).toBeUndefined();
  });

  it.each([true, false])('AlertModelNormal shows one "OK" button, dismissable: %s', (cancelable) => {
    AlertModelNormal('Error', 'bib not found', cancelable);
    expect(shown()).toEqual([{ title: 'Error', message: 'bib not found', buttons: ['OK'], cancelable }]);
  });
});

describe('checkInput', () => {
  it.each([
    ['the empty text', ''],
    ['a missing value', undefined],
    ['null', null],
  ])('refuses %s with a dismissable error alert carrying the message', (_case, value) => {
    expect(checkInput(value, 'Please enter the user name')).toBe(false);
    expect(shown()).toEqual([
      { title: 'Error', message: 'Please enter the user name', buttons: ['OK'], cancelable: true },
    ]);
  });

  // Only missing and empty values are refused. A space is not trimmed away, and 0 counts as
  // filled, which a plain truthiness test would get wrong.
  it.each([
    ['a text', 'A1234'],
    ['a single space', ' '],
    ['the number 0', 0],
  ])('accepts %s silently', (_case, value) => {
    expect(checkInput(value, 'unused')).toBe(true);
    expect(alertSpy).not.toHaveBeenCalled();
  });

  it('lets callers stop at the first empty field', () => {
    const fields: [string, string][] = [
      ['Chan', 'Please enter your first name'],
      ['', 'Please enter your last name'],
      ['', 'Please enter your Identity Card / Passport No.'],
    ];
    // `every` stops at the first false, so the third field is never checked and the user sees one
    // alert instead of two.
    expect(fields.every(([value, message]) => checkInput(value, message))).toBe(false);
    expect(shown().map((a) => a.message)).toEqual(['Please enter your last name']);
  });
});

describe('checkAreaCode', () => {
  it('accepts exactly a listed code without a prompt', () => {
    expect(checkAreaCode('351')).toBe(true);
    expect(checkAreaCode('1')).toBe(true);
    expect(alertSpy).not.toHaveBeenCalled();
  });

  // The match is on the whole text: no prefix ('85'), leading zero ('0351') or trailing space
  // ('351 ') is forgiven.
  it.each(['85', '0351', '351 ', '', '12'])('refuses %p with the wrong-code prompt in the current language', (code) => {
    expect(checkAreaCode(code)).toBe(false);
    expect(shown()).toEqual([
      { title: 'Friendly Reminder', message: 'Wrong area code input', buttons: ['確定'], cancelable: true },
    ]);
  });
});

describe('checkBocPayInfo', () => {
  // When both fields are missing, `payToken` is named, as in the third row. A number such as 7
  // does not count as a given key, and a null record is treated like an empty one.
  it.each([
    [{ payToken: 'p', publicKey: 'k' }, true, null],
    [{ payToken: '', publicKey: 'k' }, false, 'required payToken'],
    [{ publicKey: '' }, false, 'required payToken'],
    [{ payToken: 'p' }, false, 'required publicKey'],
    [{ payToken: 'p', publicKey: 7 }, false, 'required publicKey'],
    [null, false, 'required payToken'],
  ])('%p → %s', (info, expected, alert) => {
    expect(checkBocPayInfo(info)).toBe(expected);
    // The text sits in the title argument; an empty list means no alert was raised.
    expect(alertSpy.mock.calls.map((c) => c[0])).toEqual(alert ? [alert] : []);
  });
});

describe('checkEmailLegal', () => {
  // Ideographs are accepted before the "@" only, and the last part may have two to eight letters,
  // so 'abcdefgh' is the longest form.
  it.each([
    'runner@example.com',
    'first.last-2_x@mail.example.mo',
    'a@b.museum',
    'abc@domain.abcdef',
    'abc@domain.abcdefgh',
    '陳大文@example.com',
    'x陳y@mail.co',
  ])('accepts %s', (address) => {
    expect(checkEmailLegal(address)).toBe(true);
    expect(alertSpy).not.toHaveBeenCalled();
  });

  // The pattern is anchored at both ends, so one stray character anywhere, even a trailing space,
  // refuses the address.
  it.each([
    ['an empty text', ''],
    ['one letter after the last dot', 'runner@example.c'],
    ['ten letters after the last dot', 'runner@example.abcdefghij'],
    ['digits after the last dot', 'runner@example.123'],
    ['an ideograph after the "@"', 'runner@例子.com'],
    ['a space', 'run ner@example.com'],
    ['a trailing space', 'runner@example.com '],
    ['no "@"', 'runner.example.com'],
    ['two "@"', 'a@b@example.com'],
    ['nothing before the "@"', '@example.com'],
    ['a plus sign', 'runner+1@example.com'],
  ])('refuses %s with the e-mail prompt', (_case, address) => {
    expect(checkEmailLegal(address)).toBe(false);
    expect(shown()).toEqual([
      { title: Strings.Prompt, message: Strings.EmailError, buttons: ['確定'], cancelable: true },
    ]);
  });

  it('prompts in the current language', () => {
    checkEmailLegal('bad');
    expect(shown()[0]).toMatchObject({ title: 'Friendly Reminder', message: 'Email format incorrect' });
  });
});

// The rows follow from comparing JSON texts: `{"a":1,"b":2}` and `{"b":2,"a":1}` differ, and so do
// `1` and `"1"`.
describe('isEqual', () => {
  const record = { code: 0, data: { matchDate: '2025-12-07', events: { news: 3 } }, list: [1, 2] };

  // `JSON.stringify(undefined)` gives undefined and not a text, so two absent values are equal,
  // while null gives the text `null` and differs from an absent one.
  it.each([
    ['a copy with the same field order', record, JSON.parse(JSON.stringify(record)), true],
    ['the same fields in another order', { a: 1, b: 2 }, { b: 2, a: 1 }, false],
    ['nested fields in another order', { d: { a: 1, b: 2 } }, { d: { b: 2, a: 1 } }, false],
    ['a changed nested value', record, { ...record, data: { ...record.data, events: { news: 4 } } }, false],
    ['two absent values', undefined, undefined, true],
    ['an absent value and null', undefined, null, false],
    ['null and null', null, null, true],
    ['a number and its text', 1, '1', false],
    ['lists in another order', [1, 2], [2, 1], false],
  ])('%s', (_case, a, b, expected) => {
    expect(isEqual(a, b)).toBe(expected);
  });
});
