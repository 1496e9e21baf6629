/*
 * Runs `updateKeys` against AsyncStorage and the app's event bus, and checks what it leaves
 * behind: the flag maps it emits and the text it stores. Each test seeds the stored text or leaves
 * it absent, calls `updateKeys` one or more times in order, then reads both results. Storage and
 * the collected maps start empty for every test, so later calls are compared only with what the
 * same test stored.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { EmitCode, EventBus, type AppEventFlags } from '../core/EventBus';
import { Logger } from '../core/Logger';
import { updateKeys } from './updateKeys';

const KEY = 'app-events';
/**
 * One entry per emission: `[]` means nothing was emitted, while `[{}]` means an event went out
 * with no flag in it.
 */
let emitted: AppEventFlags[];
let subscription: { remove(): void };

beforeEach(async () => {
  await AsyncStorage.clear();
  emitted = [];
  subscription = EventBus.addListener(EmitCode.APP_EVENT, (flags) => emitted.push(flags));
  jest.spyOn(Logger, 'warn');
});
afterEach(() => {
  subscription.remove();
  jest.restoreAllMocks();
});

const stored = () => AsyncStorage.getItem(KEY);

describe('updateKeys', () => {
  it('raises a flag for every count that grew, new keys included, and stores the new record', async () => {
    await AsyncStorage.setItem(KEY, JSON.stringify({ dots: { a: 2 } }));
    const events = { dots: { a: 3, b: 1 } };
    await updateKeys(events);
    // `a` grew from 2 to 3; `b` has no stored count and is taken as 0, so 1 is growth too.
    expect(emitted).toEqual([{ 'showDots-a': true, 'showDots-b': true }]);
    expect(await stored()).toBe(JSON.stringify(events));
  });

  it('raises nothing for the same record twice, and still stores it', async () => {
    const events = { dots: { a: 2, b: 0 } };
    await updateKeys(events);
    await updateKeys(events);
    // The first run compares with nothing stored: 2 > 0 raises `a`, 0 > 0 leaves `b` out. The
    // second finds 2 against 2.
    expect(emitted).toEqual([{ 'showDots-a': true }, {}]);
    expect(await stored()).toBe(JSON.stringify(events));
  });

  it('counts against 0 when nothing is stored, and a count that fell raises nothing', async () => {
    await updateKeys({ dots: { a: 0, b: 4 } });
    await updateKeys({ dots: { a: 0, b: 1 } });
    // The second call compares `b` with the 4 stored by the first, and 1 > 4 is false.
    expect(emitted).toEqual([{ 'showDots-b': true }, {}]);
  });

  it('with an unreadable stored text it emits and stores nothing', async () => {
    await AsyncStorage.setItem(KEY, '{not json');
    await updateKeys({ dots: { a: 3 } });
    expect(emitted).toEqual([]);
    expect(await stored()).toBe('{not json');
    expect(Logger.warn).toHaveBeenCalled();
  });

  // These texts all parse as JSON, unlike the one above, so the run goes on with an empty set of
  // counters and 3 > 0 raises the flag.
  it.each([
    ['without dots', JSON.stringify({ counts: { a: 1 } })],
    ['with dots that are no record', JSON.stringify({ dots: 4 })],
    ['that is no record', '5'],
  ])('reads a stored record %s as no counters', async (_, text) => {
    await AsyncStorage.setItem(KEY, text);
    await updateKeys({ dots: { a: 3 } });
    expect(emitted).toEqual([{ 'showDots-a': true }]);
    expect(await stored()).toBe(JSON.stringify({ dots: { a: 3 } }));
  });

  it('keeps counting after the backend once sent a record without dots', async () => {
    // An empty record is not null, so it is stored as "{}" and replaces the old counters; the next
    // call then counts from 0.
    await updateKeys({} as never);
    await updateKeys({ dots: { a: 1 } });
    await updateKeys({ dots: { a: 2 } });
    expect(emitted).toEqual([{}, { 'showDots-a': true }, { 'showDots-a': true }]);
  });

  it('with a storage that fails to read it emits and stores nothing', async () => {
    // The rejection is caught inside `updateKeys`, so the awaited call below still resolves.
    jest.spyOn(AsyncStorage, 'getItem').mockRejectedValueOnce(new Error('disk'));
    const setItem = jest.spyOn(AsyncStorage, 'setItem');
    await updateKeys({ dots: { a: 3 } });
    expect(emitted).toEqual([]);
    expect(setItem).not.toHaveBeenCalled();
  });

  it('a settings record without events emits an empty map and keeps the stored counters', async () => {
    const text = JSON.stringify({ dots: { a: 2 } });
    await AsyncStorage.setItem(KEY, text);
    // `undefined` skips the write, which is why the seeded text survives, but the emission comes
    // before that check and still happens.
    await updateKeys(undefined);
    expect(emitted).toEqual([{}]);
    expect(await stored()).toBe(text);
  });
});
