/**
 * @jest-environment jsdom
 */
import { act, type ReactNode } from 'react';
import { Text } from 'react-native';
import { Provider } from 'react-redux';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { EmitCode, EventBus } from '../core/EventBus';
import { Strings } from '../i18n/Strings';
import { HttpClient } from '../net/HttpClient';
import { createAppStore } from '../state/store';
import { LanguageSelector } from './LanguageSelector';
import { useLanguage } from './useLanguage';

// The web preview fetches the English and Portuguese texts as files of their own. Portuguese's file cannot be had
// while `mockOffline` is set, as when the network is gone.
let mockOffline = false;
jest.mock('../i18n/tables/marathon/pt', () => {
  if (mockOffline) throw new Error('Loading module /_expo/static/js/web/pt-6204.js failed.');
  return jest.requireActual('../i18n/tables/marathon/pt');
});

(globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = true;
const fetchMock = jest.fn(() =>
  Promise.resolve(new Response(JSON.stringify({ code: 200, data: {} }), { status: 200 })),
);
Object.defineProperty(globalThis, 'fetch', { value: fetchMock, configurable: true, writable: true });

interface Root {
  render(node: ReactNode): void;
  unmount(): void;
}
const { createRoot } = jest.requireActual<{ createRoot(el: Element): Root }>('react-dom/client');
const metrics = { frame: { x: 0, y: 0, width: 375, height: 812 }, insets: { top: 44, left: 0, right: 0, bottom: 34 } };

/** A screen's texts, redrawn when the language changes. */
function Texts() {
  useLanguage();
  return (
    <>
      <Text testID="home">{Strings.TabHome}</Text>
      <Text testID="bib">{Strings.InputBiibNum}</Text>
    </>
  );
}

let root: Root;
let host: HTMLDivElement;
let updates: number;
let stopListening: () => void;
beforeEach(() => {
  host = document.createElement('div');
  document.body.appendChild(host);
  root = createRoot(host);
  updates = 0;
  const listener = EventBus.addListener(EmitCode.UPDATE_LANG, () => updates++);
  stopListening = () => listener.remove();
  HttpClient.setRequestHost('http://backend.test');
});
afterEach(() => {
  act(() => root.unmount());
  host.remove();
  stopListening();
});

function drawApp() {
  const store = createAppStore();
  const onSelected = jest.fn();
  act(() =>
    root.render(
      <Provider store={store}>
        <SafeAreaProvider initialMetrics={metrics}>
          <Texts />
          <LanguageSelector onSelected={onSelected} />
        </SafeAreaProvider>
      </Provider>,
    ),
  );
  const shown = () => [byTestId('home').textContent, byTestId('bib').textContent];
  return { store, onSelected, shown };
}

const byTestId = (id: string) => host.querySelector(`[data-testid="${id}"]`)!;
const pick = (code: string) => act(() => (byTestId(`language-${code}`) as HTMLElement).click());
/** Lets the texts' file arrive (its load is a promise) and the switch that waits for it happen. */
const settle = () => act(() => new Promise((resolve) => setTimeout(resolve, 0)));
const apiLanguage = async () => {
  fetchMock.mockClear();
  await HttpClient.get('/api/x');
  return (fetchMock.mock.calls[0] as unknown as [string, RequestInit])[1].headers as Record<string, string>;
};

describe('a switch to a language whose texts are not loaded yet (the web)', () => {
  it('loads them, then switches every text at once and tells the app; requests then ask in that language', async () => {
    const { store, onSelected, shown } = drawApp();
    expect(Strings.hasTexts('en')).toBe(false);
    expect(shown()).toEqual(['主頁', '請輸入號碼布號碼']);

    pick('en');
    // The list goes at once; nothing is half switched while the file is on its way.
    expect(onSelected).toHaveBeenCalledTimes(1);
    expect(shown()).toEqual(['主頁', '請輸入號碼布號碼']);
    expect([store.getState().lang.lang, Strings.getLanguage(), updates]).toEqual(['zh_TW', 'zh_TW', 0]);

    await settle();
    expect(shown()).toEqual(['Home', 'Enter BIB number']);
    expect([store.getState().lang.lang, Strings.getLanguage(), updates]).toEqual(['en', 'en', 1]);
    expect((await apiLanguage())['Api-Language']).toBe('en');

    // Back to a language at hand: at once, no wait.
    pick('zh_TW');
    expect(shown()).toEqual(['主頁', '請輸入號碼布號碼']);
    expect(updates).toBe(2);
  });

  it('keeps the current language when the file cannot be had, and tries again at the next pick', async () => {
    const { store, shown } = drawApp();
    mockOffline = true;
    pick('pt');
    await settle();
    expect(shown()).toEqual(['主頁', '請輸入號碼布號碼']);
    expect([store.getState().lang.lang, Strings.getLanguage(), updates]).toEqual(['zh_TW', 'zh_TW', 0]);
    expect((await apiLanguage())['Api-Language']).toBe('zh_TW');

    // Back online: the next pick loads the file; a later pick made meanwhile wins over it.
    mockOffline = false;
    pick('pt');
    pick('zh_TW');
    await settle();
    expect(shown()).toEqual(['主頁', '請輸入號碼布號碼']);
    expect([store.getState().lang.lang, updates]).toEqual(['zh_TW', 1]);
    expect(Strings.hasTexts('pt')).toBe(true);

    pick('pt');
    expect(shown()).toEqual(['Início', 'Introduza o número do BIB']);
    expect([store.getState().lang.lang, Strings.getLanguage(), updates]).toEqual(['pt', 'pt', 2]);
    expect((await apiLanguage())['Api-Language']).toBe('pt');
  });
});
