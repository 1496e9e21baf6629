/**
 * @jest-environment jsdom
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import type { Persistor } from 'redux-persist';

import { Strings } from '../i18n/Strings';
import { loadStartTexts, startLanguages } from './startTexts';
import { switchLanguage } from './slices/lang';
import { createAppStore, setupStore, startPersistence } from './store';

// The web preview fetches the English and Portuguese texts as files of their own. English's file cannot be had
// while `mockOffline` is set, as when the network is gone.
let mockOffline = false;
jest.mock('../i18n/tables/marathon/en', () => {
  if (mockOffline) throw new Error('Loading module /_expo/static/js/web/en-7e1b.js failed.');
  return jest.requireActual('../i18n/tables/marathon/en');
});

// The saved slices as the store writes them, where the web preview keeps them: each slice its own JSON text.
async function save(lang: string) {
  const record = JSON.stringify({
    lang: JSON.stringify({ lang }),
    _persist: JSON.stringify({ version: 1, rehydrated: true }),
  });
  localStorage.setItem('korvendal', record);
  await AsyncStorage.setItem('korvendal', record);
}

const browserLanguage = (tag: string) => jest.spyOn(navigator, 'languages', 'get').mockReturnValue([tag]);

/** A store of the app's kind, restored from what is saved; answers it once the restore is over. */
let lastPersistor: Persistor | undefined;
function restoredStore() {
  const store = createAppStore();
  return new Promise<typeof store>((resolve) => {
    lastPersistor = startPersistence(store, () => resolve(store));
  });
}

const savedLanguage = async () => {
  const record = JSON.parse((await AsyncStorage.getItem('korvendal')) ?? '{}') as { lang?: string };
  return record.lang === undefined ? undefined : (JSON.parse(record.lang) as { lang: string }).lang;
};
// The writes redux-persist has queued, done: once the restore has reached the store (the restore of a language
// whose texts are loading comes later than the persistor's own report), and its writes are out.
async function settledSaves(store: ReturnType<typeof createAppStore>) {
  const rehydrated = () => (store.getState() as { _persist?: { rehydrated?: boolean } })._persist?.rehydrated === true;
  await new Promise<void>((resolve) => {
    if (rehydrated()) return resolve();
    const stop = store.subscribe(() => {
      if (!rehydrated()) return;
      stop();
      resolve();
    });
  });
  await lastPersistor!.flush();
}

afterEach(async () => {
  localStorage.clear();
  await AsyncStorage.clear();
  mockOffline = false;
});

describe('the start languages of the web preview', () => {
  it('needs no wait on a first launch in Traditional Chinese: its texts are in the start bundle', () => {
    browserLanguage('en-US');
    expect(startLanguages()).toEqual(['zh_TW']);
    expect(loadStartTexts()).toBeNull();
  });

  it('loads a saved choice before the first draw and the restore makes it current; without its texts the restore leaves it out', async () => {
    browserLanguage('zh-Hant-TW');
    await save('en');
    mockOffline = true;
    // The restore waits for texts it cannot have: the device's language stays for this run.
    const offline = await restoredStore();
    expect([offline.getState().lang.lang, Strings.getLanguage()]).toEqual(['zh_TW', 'zh_TW']);
    expect(Strings.TabHome).toBe('主頁');
    // What this run saves keeps the choice for the next start.
    await settledSaves(offline);
    expect(await savedLanguage()).toBe('en');

    mockOffline = false;
    await save('en');
    expect(startLanguages()).toEqual(['zh_TW', 'en']);
    const starting = loadStartTexts();
    expect(starting).not.toBeNull();
    await starting;
    expect(Strings.hasTexts('en')).toBe(true);
    // The root's set-up, before its first draw: the app's store is in the saved language before the restore.
    const app = setupStore();
    expect([app.getState().lang.lang, Strings.getLanguage()]).toEqual(['en', 'en']);

    const store = await restoredStore();
    expect([store.getState().lang.lang, Strings.getLanguage()]).toEqual(['en', 'en']);
    expect(Strings.TabHome).toBe('Home');
  });
  it('saves the next language picked after a restore without its texts', async () => {
    browserLanguage('zh-Hant-TW');
    await save('en');
    mockOffline = true;
    const store = await restoredStore();
    await settledSaves(store);
    store.dispatch(switchLanguage('zh_TW'));
    await settledSaves(store);
    expect([store.getState().lang.lang, await savedLanguage()]).toEqual(['zh_TW', 'zh_TW']);
  });
});
