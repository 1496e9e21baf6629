/*
 * Checks how posted page texts become registration actions, and the helpers that read payment
 * fields, payment failures and the leave question. The tables feed raw text through
 * `readPageMessage` and then `registrationAction`, the two steps together, so a row covers parsing
 * as well as the choice of action. The helpers are called directly with records, including missing
 * and wrongly typed fields. The last block sends generated texts down the same path to show that
 * odd input ends in a known action instead of an exception.
 */
import * as fc from 'fast-check';

import {
  bocPaymentFields,
  isRetryCode,
  leaveQuestion,
  NO_MARKET_INFO,
  registrationAction,
  type RegistrationAction,
} from './pageMessages';
import { MAX_MESSAGE_LENGTH, readPageMessage } from '../../core/links/pageMessage';

describe('registration messages', () => {
  // An `mpay_sdk` result always becomes text: a string passes as it is, an object or number is
  // serialised, and a missing one is ''. A BOC result must be a record, so the array `["x"]` gives
  // null while the action stays `boc`. The `__proto__` and `constructor` rows carry `to` one level
  // down, where it must not count as the message's own.
  it.each<[string, RegistrationAction]>([
    ['{"to":"mpay_sdk","result":"out_trade_no=1&sign=abc"}', { kind: 'mpay', order: 'out_trade_no=1&sign=abc' }],
    ['{"to":"mpay_sdk","result":{"a":1}}', { kind: 'mpay', order: '{"a":1}' }],
    ['{"to":"mpay_sdk","result":42}', { kind: 'mpay', order: '42' }],
    ['{"to":"mpay_sdk"}', { kind: 'mpay', order: '' }],
    [
      '{"to":"PAYMENT_BOC","result":{"payToken":"p","publicKey":"k"}}',
      { kind: 'boc', result: { payToken: 'p', publicKey: 'k' } },
    ],
    ['{"to":"PAYMENT_BOC"}', { kind: 'boc', result: null }],
    ['{"to":"PAYMENT_BOC","result":["x"]}', { kind: 'boc', result: null }],
    ['{"to":"login"}', { kind: 'login' }],
    ['{"to":"appApply"}', { kind: 'close' }],
    ['{"to":"resultPage"}', { kind: 'finish' }],
    ['{"to":"somethingElse"}', { kind: 'none' }],
    ['{"to":["login"]}', { kind: 'none' }],
    ['{"__proto__":{"to":"login"}}', { kind: 'none' }],
    ['{"constructor":{"to":"login"}}', { kind: 'none' }],
    ['navigationStateChange', { kind: 'none' }],
    ['{"to":"login"', { kind: 'none' }],
    ['["login"]', { kind: 'none' }],
    ['', { kind: 'none' }],
  ])('%s', (text, expected) => {
    expect(registrationAction(readPageMessage(text))).toEqual(expected);
  });

  it('leaves over-long texts unread', () => {
    // Short of its length this would be a valid login message: the padding alone has
    // `MAX_MESSAGE_LENGTH` characters, so the JSON around it pushes the text over the limit.
    expect(readPageMessage(`{"to":"login","pad":"${'x'.repeat(MAX_MESSAGE_LENGTH)}"}`)).toBeNull();
  });

  it('takes the market information from marketInfo, then merchantMarketInformation, else an empty list', () => {
    expect(bocPaymentFields({ payToken: 'p', publicKey: 'k', marketInfo: 'm1' }).marketInfo).toBe('m1');
    expect(bocPaymentFields({ merchantMarketInformation: 'm2' }).marketInfo).toBe('m2');
    // Both sources fail here: '' is falsy and 5 is not a string, so the chain reaches
    // `NO_MARKET_INFO`. The two missing keys become '' rather than undefined.
    expect(bocPaymentFields({ marketInfo: '', merchantMarketInformation: 5 })).toEqual({
      payToken: '',
      publicKey: '',
      marketInfo: NO_MARKET_INFO,
    });
  });

  // The platform picks the field: `errorCode` on iOS, `resultStatus` otherwise. The right code in
  // the other platform's field is therefore no retry, and number and text count alike.
  it.each([
    [{ resultStatus: '6001' }, 'android', true],
    [{ resultStatus: 6001 }, 'android', true],
    [{ errorCode: '6001' }, 'android', false],
    [{ errorCode: 6001 }, 'ios', true],
    [{ resultStatus: '6001' }, 'ios', false],
    [{ resultStatus: '4000' }, 'android', false],
    [null, 'android', false],
  ])('%p on %s is the retry code: %s', (record, os, expected) => {
    expect(isRetryCode(record, os)).toBe(expected);
  });
});

describe('leave question', () => {
  // The title is empty on purpose of the check: content alone decides whether a fragment can be
  // asked.
  const question = { title: '', content: '<p>Leave the sign-up?</p>' };
  // The question sits at index 1. The `en` list stops at index 0, so it has none, and `pt` is
  // absent altogether.
  const data = { zh: [{ title: 'd', content: 'date' }, question], en: [{ title: 'd', content: 'date' }] };
  it.each([
    ['a sign-up', 'apply', false, 'zh', question],
    ['a finished sign-up', 'apply', true, 'zh', null],
    ['an account page', 'account', false, 'zh', null],
    ['a page from the login', undefined, false, 'zh', null],
    ['a language with one fragment', 'apply', false, 'en', null],
    ['a language without fragments', 'apply', false, 'pt', null],
  ] as const)('on %s', (_name, type, isFinish, lang, expected) => {
    expect(leaveQuestion(type, isFinish, data, lang)).toEqual(expected);
  });

  it('asks nothing when the second fragment has no content or the data is malformed', () => {
    // In turn: an empty content, a list that is a string, a null second fragment, and no data at
    // all.
    expect(leaveQuestion('apply', false, { zh: [question, { title: 't', content: '' }] }, 'zh')).toBeNull();
    expect(leaveQuestion('apply', false, { zh: 'x' } as never, 'zh')).toBeNull();
    expect(leaveQuestion('apply', false, { zh: [question, null] } as never, 'zh')).toBeNull();
    expect(leaveQuestion('apply', false, undefined, 'zh')).toBeNull();
  });
});

describe('any posted text', () => {
  // Mirrors the kinds of `RegistrationAction`; a new kind has to be added here too, or the
  // property fails once a generated text produces it.
  const KINDS = new Set(['mpay', 'boc', 'login', 'close', 'finish', 'none']);
  // Texts near the site's own: JSON objects with odd fields and types, broken JSON, and plain text.
  const jsonish = fc.oneof(
    fc.string(),
    fc.json(),
    fc
      .record(
        {
          to: fc.oneof(
            fc.constantFrom('mpay_sdk', 'PAYMENT_BOC', 'login', 'appApply', 'resultPage', '__proto__'),
            fc.anything(),
          ),
          result: fc.anything(),
          __proto__: fc.anything(),
        },
        { requiredKeys: [] },
      )
      .map((o) => {
        try {
          // `JSON.stringify` can answer undefined or throw, depending on the value; both become ''
          // so that the generator yields a string in either case.
          return JSON.stringify(o) ?? '';
        } catch {
          return '';
        }
      }),
    fc.string().map((s) => `{${s}`),
  );

  it('is read without throwing into one of the table’s actions', () => {
    fc.assert(
      fc.property(jsonish, (text) => {
        const action = registrationAction(readPageMessage(text));
        expect(KINDS.has(action.kind)).toBe(true);
        if (action.kind === 'mpay') expect(typeof action.order).toBe('string');
        // No expectation is needed: an exception from `bocPaymentFields` on a generated record
        // fails the property by itself.
        if (action.kind === 'boc' && action.result) bocPaymentFields(action.result);
      }),
      { numRuns: 10000 },
    );
  });
});
