import AsyncStorage from '@react-native-async-storage/async-storage';

import { EmitCode, EventBus, type AppEventFlags } from '../core/EventBus';
import { updateKeys } from './updateKeys';

const KEY = 'app-events';
let emitted: AppEventFlags[];
let subscription: { remove(): void };

beforeEach(async () => {
  await AsyncStorage.clear();
  emitted = [];
  subscription = EventBus.addListener(EmitCode.APP_EVENT, (flags) => emitted.push(flags));
  jest.spyOn(console, 'warn').mockImplementation(() => {});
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
    expect(emitted).toEqual([{ 'showDots-a': true, 'showDots-b': true }]);
    expect(await stored()).toBe(JSON.stringify(events));
  });

  it('raises nothing for the same record twice, and still stores it', async () => {
    const events = { dots: { a: 2, b: 0 } };
    await updateKeys(events);
    await updateKeys(events);
    expect(emitted).toEqual([{ 'showDots-a': true }, {}]);
    expect(await stored()).toBe(JSON.stringify(events));
  });

  it('counts against 0 when nothing is stored, and a count that fell raises nothing', async () => {
    await updateKeys({ dots: { a: 0, b: 4 } });
    await updateKeys({ dots: { a: 0, b: 1 } });
    expect(emitted).toEqual([{ 'showDots-b': true }, {}]);
  });

  it.each([
    ['an unreadable stored text', '{not json'],
    ['a stored record without dots', JSON.stringify({ counts: { a: 1 } })],
  ])('with %s it emits and stores nothing', async (_, text) => {
    await AsyncStorage.setItem(KEY, text);
    await updateKeys({ dots: { a: 3 } });
    expect(emitted).toEqual([]);
    expect(await stored()).toBe(text);
    expect(console.warn).toHaveBeenCalled();
  });

  it('with a storage that fails to read it emits and stores nothing', async () => {
    jest.spyOn(AsyncStorage, 'getItem').mockRejectedValueOnce(new Error('disk'));
    const setItem = jest.spyOn(AsyncStorage, 'setItem');
    await updateKeys({ dots: { a: 3 } });
    expect(emitted).toEqual([]);
    expect(setItem).not.toHaveBeenCalled();
  });

  it('a settings record without events emits an empty map and keeps the stored counters', async () => {
    const text = JSON.stringify({ dots: { a: 2 } });
    await AsyncStorage.setItem(KEY, text);
    await updateKeys(undefined);
    expect(emitted).toEqual([{}]);
    expect(await stored()).toBe(text);
  });
});
