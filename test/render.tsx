// One render helper for screens and widgets: a store, navigation and safe-area insets.
import { NavigationContainer } from '@react-navigation/native';
import { render, type RenderOptions } from '@testing-library/react-native';
import { useState, type ReactElement, type ReactNode } from 'react';
import { Provider } from 'react-redux';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import type { LangCode } from '../src/i18n/Strings';
import { switchLanguage } from '../src/state/slices/lang';
import { createAppStore, store as appStore, type AppStore } from '../src/state/store';

const metrics = { frame: { x: 0, y: 0, width: 375, height: 812 }, insets: { top: 44, left: 0, right: 0, bottom: 34 } };

export interface Wrap {
  /** The store to draw with; by default a fresh one. */
  store?: AppStore;
  /** Draw with the app's own store, for code that dispatches to it directly. */
  sharedStore?: boolean;
  /** Wrap in a NavigationContainer (default false: screens under test usually bring their own navigator). */
  navigation?: boolean;
}

export interface DrawOptions extends Wrap {
  /** The language to draw in, made current in the store drawn with (`Strings` follows it). */
  lang?: LangCode;
}

export function Providers({
  children,
  store: given,
  sharedStore = false,
  navigation = false,
}: Wrap & { children: ReactNode }) {
  // Made once per mount, kept across redraws.
  const [own] = useState(() => given ?? (sharedStore ? appStore : createAppStore()));
  const inner = navigation ? <NavigationContainer>{children}</NavigationContainer> : children;
  return (
    <Provider store={given ?? own}>
      <SafeAreaProvider initialMetrics={metrics}>{inner}</SafeAreaProvider>
    </Provider>
  );
}

/** Renders inside the providers; answers the render result with the store it drew with. */
export function renderWithProviders(ui: ReactElement, options: DrawOptions & Omit<RenderOptions, 'wrapper'> = {}) {
  const { store: given, sharedStore, navigation, lang, ...rest } = options;
  const store = given ?? (sharedStore ? appStore : createAppStore());
  if (lang !== undefined) store.dispatch(switchLanguage(lang));
  const result = render(ui, {
    wrapper: ({ children }) => (
      <Providers store={store} navigation={navigation}>
        {children}
      </Providers>
    ),
    ...rest,
  });
  return { ...result, store };
}
