/*
 * Checks the three foreground functions with tables of examples and with generated input. The
 * decision runs over message, delivered list, last opened message and platform; the table pins
 * single outcomes, while the fast-check properties cover arbitrary shapes and trays. The build and
 * list tests then pin the exact objects produced, and that the caller's values are not altered or
 * shared. Nothing here keeps state, so the tests can run in any order.
 */
import * as fc from 'fast-check';

import { buildLocalNotification, shouldPostForegroundMessage, toDeliveredList } from './foregroundRules';
import type { DeliveredNotification, PushMessage } from './types';

/**
 * An absent title, body or data is left out as a key, not set to undefined. The id defaults to
 * 'm-1'.
 */
const msg = (title?: string, body?: string, messageId = 'm-1', data?: Record<string, unknown>): PushMessage => ({
  messageId,
  notification: { ...(title === undefined ? {} : { title }), ...(body === undefined ? {} : { body }) },
  ...(data ? { data } : {}),
});
const shown = (
  title: string | null,
  body: string | null,
  userInfo: Record<string, unknown> = {},
): DeliveredNotification => ({
  title,
  body,
  userInfo,
});

describe('shouldPostForegroundMessage', () => {
  // Each row reads: name, message, delivered list, last opened message, platform, expected answer.
  // The rows that compare content have a filled tray, so an answer of true there comes from the
  // comparison and not from the shortcut for an empty list.
  const cases: [string, PushMessage, DeliveredNotification[], PushMessage | null, 'ios' | 'android', boolean][] = [
    ['tray empty: posted', msg('Race day', 'Gates open at 6'), [], null, 'android', true],
    [
      'same title and body in the tray: not posted',
      msg('Race day', 'Gates open at 6'),
      [shown('Race day', 'Gates open at 6')],
      null,
      'android',
      false,
    ],
    [
      'same title, other body: posted',
      msg('Race day', 'Gates open at 6'),
      [shown('Race day', 'Gates open at 7')],
      null,
      'android',
      true,
    ],
    ['title only, matched on the title', msg('Race day'), [shown('Race day', 'anything')], null, 'android', false],
    ['title only, other title: posted', msg('Race day'), [shown('Results', 'anything')], null, 'android', true],
    [
      'body only, same body under no title: not posted',
      msg(undefined, 'Gates open'),
      [shown(null, 'Gates open')],
      null,
      'android',
      false,
    ],
    [
      'iOS: same gcm.message_id with another title: not posted',
      msg('New', 'text', 'g-9'),
      [shown('Old', 'x', { 'gcm.message_id': 'g-9' })],
      null,
      'ios',
      false,
    ],
    [
      'Android: gcm.message_id is not read',
      msg('New', 'text', 'g-9'),
      [shown('Old', 'x', { 'gcm.message_id': 'g-9' })],
      null,
      'android',
      true,
    ],
    [
      'iOS: other gcm.message_id: posted',
      msg('New', 'text', 'g-9'),
      [shown('Old', 'x', { 'gcm.message_id': 'g-1' })],
      null,
      'ios',
      true,
    ],
    [
      'same messageId as the one just opened: not posted',
      msg('A', 'B', 'm-7'),
      [],
      msg('A', 'B', 'm-7'),
      'android',
      false,
    ],
    ['other messageId than the one just opened: posted', msg('A', 'B', 'm-7'), [], msg('A', 'B', 'm-8'), 'ios', true],
    ['no notification part: not posted', { messageId: 'm-1', data: { a: '1' } }, [], null, 'android', false],
  ];
  it.each(cases)('%s', (_name, message, delivered, lastOpened, platform, expected) => {
    expect(shouldPostForegroundMessage(message, delivered, lastOpened, platform)).toBe(expected);
  });

  // Both ids come out undefined. Comparing them bare would find them equal and hold the message
  // back, so the rule compares only when the incoming message has an id.
  it('two messages without ids are not taken for the one just opened', () => {
    const noId = { notification: { title: 'A', body: 'B' } };
    expect(shouldPostForegroundMessage(noId, [], { notification: { title: 'C' } }, 'ios')).toBe(true);
  });

  // Values of the wrong kind on purpose: a field built from this may be undefined, null, a text, a
  // number, a boolean or an object.
  const anything = fc.oneof(
    fc.constant(undefined),
    fc.constant(null),
    fc.string(),
    fc.integer(),
    fc.boolean(),
    fc.object(),
  );
  const looseMessage = fc.oneof(
    anything,
    fc.record(
      {
        messageId: anything,
        notification: fc.oneof(
          anything,
          fc.record({ title: anything, body: anything, android: anything }, { requiredKeys: [] }),
        ),
        data: anything,
      },
      { requiredKeys: [] },
    ),
  );
  const looseDelivered = fc.oneof(
    anything,
    fc.array(
      fc.oneof(anything, fc.record({ title: anything, body: anything, userInfo: anything }, { requiredKeys: [] })),
    ),
  );

  it('takes any shape of message, tray and opened notification without throwing', () => {
    fc.assert(
      fc.property(looseMessage, looseDelivered, looseMessage, fc.constantFrom('ios', 'android'), (m, d, l, p) => {
        const answer = shouldPostForegroundMessage(
          m as PushMessage,
          d as DeliveredNotification[],
          l as PushMessage,
          p as 'ios',
        );
        expect(typeof answer).toBe('boolean');
        // shouldPostForegroundMessage takes null and undefined, but buildLocalNotification reads
        // fields off its message directly and would throw on them, so just objects are passed on.
        if (m && typeof m === 'object')
          expect(() => buildLocalNotification(m as PushMessage, p as 'ios')).not.toThrow();
      }),
    );
  });

  it('never posts a message that the tray already shows', () => {
    const maybeText = fc.option(fc.string(), { nil: undefined });
    fc.assert(
      fc.property(
        maybeText,
        maybeText,
        fc.option(fc.string(), { nil: undefined }),
        fc.array(fc.record({ title: fc.string(), body: fc.string(), userInfo: fc.constant({}) })),
        fc.constantFrom('ios', 'android'),
        (title, body, messageId, others, platform) => {
          const message: PushMessage = { messageId, notification: { title, body } };
          // A text the message lacks is null in the tray; the rule reads both as the empty text,
          // so they match. With no title and no body at all, '' equals '' and the message is still
          // held back.
          const same = shown(title ?? null, body ?? null);
          // Places the match among the others: with five others it is third, with one it is last,
          // so looking at the first entry alone would not do.
          const tray = [...others.slice(0, 2), same, ...others.slice(2)];
          expect(shouldPostForegroundMessage(message, tray, null, platform as 'ios')).toBe(false);
        },
      ),
    );
  });
});

describe('buildLocalNotification', () => {
  const android = {
    messageId: 'm-3',
    notification: {
      title: 'Start',
      body: 'Wave 2',
      android: { color: '#ff0000', imageUrl: 'https://x/p.png', smallIcon: 'ic_run' },
    },
    data: { page: 'news' },
  };

  it('is silent, on the app channel, marked local, with the Android look taken over', () => {
    expect(buildLocalNotification(android, 'android')).toEqual({
      id: 'm-3',
      channelId: 'Android',
      title: 'Start',
      message: 'Wave 2',
      userInfo: { page: 'news', notificationType: 'local' },
      playSound: false,
      soundName: 'default',
      color: '#ff0000',
      imageUrl: 'https://x/p.png',
      smallIcon: 'ic_run',
    });
    // The 'local' mark goes on a copy of the data; the message passed in keeps its own.
    expect(android.data).toEqual({ page: 'news' });
  });

  it('leaves the Android look out on iOS, and fills what the message lacks', () => {
    expect(buildLocalNotification(android, 'ios')).not.toHaveProperty('color');
    expect(buildLocalNotification({ notification: {} }, 'android')).toEqual({
      channelId: 'Android',
      title: '',
      message: '',
      userInfo: { notificationType: 'local' },
      playSound: false,
      soundName: 'default',
    });
  });
});

describe('the delivered list', () => {
  it('reads texts or nothing and copies the values, whatever the facility keeps', () => {
    const kept = { notificationType: 'local' };
    // The list knows nothing of the facility's field names; the accessor maps them. A number for a
    // title reads as null, and an array is not accepted as userInfo, so it becomes {}.
    const list = toDeliveredList(
      [
        { t: 'Gates open', b: 'At 6:00', u: kept },
        { t: 5, b: null, u: ['odd'] },
        { t: undefined, b: 'Body only', u: null },
      ],
      (n) => ({ title: n.t, body: n.b, userInfo: n.u }),
    );
    expect(list).toEqual([
      { title: 'Gates open', body: 'At 6:00', userInfo: { notificationType: 'local' } },
      { title: null, body: null, userInfo: {} },
      { title: null, body: 'Body only', userInfo: {} },
    ]);
    // A copy, so changing the list's values leaves the facility's alone. It is shallow: nested
    // objects would still be shared.
    expect(list[0].userInfo).not.toBe(kept);
  });
});
