// One render helper for screens and widgets: a fresh-enough store, navigation and safe-area insets.
import { NavigationContainer } from '@react-navigation/native';
import { render, type RenderOptions } from '@testing-library/react-native';
import type { ReactElement, ReactNode } from 'react';
import { Provider } from 'react-redux';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { store as appStore } from '../src/state/store';

const metrics = { frame: { x: 0, y: 0, width: 375, height: 812 }, insets: { top: 44, left: 0, right: 0, bottom: 34 } };

export interface Wrap {
  /** Defaults to the app's store. */
  store?: typeof appStore;
  /** Wrap in a NavigationContainer (default false: screens under test usually bring their own navigator). */
  navigation?: boolean;
}

export function Providers({ children, store = appStore, navigation = false }: Wrap & { children: ReactNode }) {
  const inner = navigation ? <NavigationContainer>{children}</NavigationContainer> : children;
  return (
    <Provider store={store}>
      <SafeAreaProvider initialMetrics={metrics}>{inner}</SafeAreaProvider>
    </Provider>
  );
}

export function renderWithProviders(ui: ReactElement, options: Wrap & Omit<RenderOptions, 'wrapper'> = {}) {
  const { store, navigation, ...rest } = options;
  return render(ui, {
    wrapper: ({ children }) => (
      <Providers store={store} navigation={navigation}>
        {children}
      </Providers>
    ),
    ...rest,
  });
}
