/*
 * Checks that a web page is unloaded while its tab is out of view and is loaded again on return.
 * `showInTab` puts the page beside a plain second tab in a real navigator and returns the ref that
 * the tests use to switch between them. The web view mock then tells how many views are mounted
 * and lets a test post a message as the page would.
 */
import { createBottomTabNavigator } from '@react-navigation/bottom-tabs';
import { NavigationContainer, createNavigationContainerRef } from '@react-navigation/native';
import { act, screen } from '@testing-library/react-native';
import type { ComponentType } from 'react';
import { StyleSheet, Text } from 'react-native';

import { renderWithProviders } from '../../test/render';
import { AutoHeightWebPage, HEIGHT_MESSAGE } from '../platform/webview/AutoHeightWebPage';
import { lastWebView, mountedWebViews, postFromPage } from '../platform/webview/testing/webViewMock';
import { ComingSoonPage } from '../screens/activities/list/ComingSoonPage';
import { WaitResultNotReady } from '../screens/results/ResultSearchScreen/WaitResultNotReady';
import { useInView } from './useInView';

/**
 * Bottom tabs keep a visited screen mounted by default, so leaving the tab does not by itself
 * remove the page's web view.
 */
const Tabs = createBottomTabNavigator();
const Other = () => <Text>other</Text>;
const OWN = 'https://page.example/';

function showInTab(Page: ComponentType) {
  // The ref can navigate only once the container is mounted, so it is returned after the render.
  const nav = createNavigationContainerRef<Record<string, object | undefined>>();
  renderWithProviders(
    <NavigationContainer ref={nav}>
      <Tabs.Navigator screenOptions={{ headerShown: false }}>
        <Tabs.Screen name="Page" component={Page} />
        <Tabs.Screen name="Other" component={Other} />
      </Tabs.Navigator>
    </NavigationContainer>,
  );
  return nav;
}

/**
 * The smallest caller of `useInView`: losing focus turns `unloaded` on, and regaining it turns it
 * off.
 */
function HeightPage() {
  const inView = useInView();
  return <AutoHeightWebPage testID="page" source={{ html: '<p>x</p>', baseUrl: OWN }} unloaded={!inView} />;
}

describe('pages of a tab out of view', () => {
  it.each<[string, ComponentType]>([
    ['the activities’ coming-soon page', () => <ComingSoonPage url={`${OWN}soon`} onFailed={() => {}} />],
    [
      'the results’ coming-soon page',
      () => <WaitResultNotReady failed={false} onReload={() => {}} onPageFailed={() => {}} />,
    ],
  ])('%s is let go when its tab is left and loads again on return', (_, Page) => {
    const nav = showInTab(Page);
    expect(mountedWebViews()).toHaveLength(1);
    const first = lastWebView();
    // `act` lets the blur event and the redraw it causes finish before the views are counted.
    act(() => nav.navigate('Other'));
    expect(mountedWebViews()).toHaveLength(0);
    act(() => nav.navigate('Page'));
    expect(mountedWebViews()).toHaveLength(1);
    // A different instance shows that the old view was dropped and not just hidden; the equal
    // source shows that the same page is asked for again.
    expect(lastWebView()).not.toBe(first);
    expect(lastWebView().props.source).toEqual(first.props.source);
  });

  it('a page as high as its content comes back at the height it had, so nothing below it moves', () => {
    const nav = showInTab(HeightPage);
    // The message is the prefix followed by the height, sent under the same origin as the page's
    // `baseUrl`.
    act(() => postFromPage(lastWebView(), `${HEIGHT_MESSAGE}240`, OWN));
    act(() => nav.navigate('Other'));
    expect(mountedWebViews()).toHaveLength(0);
    act(() => nav.navigate('Page'));
    // Nothing is posted after the return, so 240 can only be the height kept from before the tab
    // was left.
    expect(StyleSheet.flatten(screen.getByTestId('page').props.style).height).toBe(240);
  });

  it('outside a navigator a page is always in view', () => {
    // With no navigation context, `useInView` falls back to a constant true and subscribes to
    // nothing.
    renderWithProviders(<HeightPage />);
    expect(mountedWebViews()).toHaveLength(1);
  });
});
