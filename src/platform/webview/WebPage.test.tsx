/*
 * Checks the phone's page view against a mock of the library's web view. A test draws WebPage,
 * takes the mounted view with lastWebView and then plays the platform: it requests loads, posts
 * messages or calls the props the library would call. What comes back is compared with the records
 * the caller should see, and the handle's commands with the calls the mock received. The load
 * decision depends on the platform, so those tests set it before drawing.
 */
import { act, render, screen } from '@testing-library/react-native';
import { createRef } from 'react';
import { Platform, Text } from 'react-native';

import { renderWithProviders } from '../../../test/render';
import { lastWebView, mountedWebViews, postFromPage, requestLoad } from './testing/webViewMock';
import type { LoadRequest, WebPageHandle } from './types';
import { WebPage } from './WebPage';

/**
 * Call it before drawing: WebPage reads Platform.OS while rendering, and its first-load effect
 * depends on the answer.
 */
function onPlatform(os: 'ios' | 'android') {
  jest.replaceProperty(Platform, 'OS', os);
}

// Also puts the replaced Platform.OS back, so one test's platform does not leak into the next.
afterEach(() => jest.restoreAllMocks());

describe('the decision before each load', () => {
  it('on iOS marks the first top-frame request of a source as its first load', () => {
    onPlatform('ios');
    const asked: LoadRequest[] = [];
    renderWithProviders(
      <WebPage
        source={{ html: '<p>hi</p>' }}
        onShouldStartLoadWithRequest={(r) => {
          asked.push(r);
          return r.url !== 'https://elsewhere.example/';
        }}
      />,
    );
    const view = lastWebView();
    // With a narrower list the library would keep some addresses from the decision.
    expect(view.props.originWhitelist).toEqual(['*']);
    // A request from an inner frame comes first on purpose: it is put to the caller but must not
    // use up the mark, which the next top-frame request still gets.
    expect(requestLoad(view, 'about:blank', { navigationType: 'other', isTopFrame: false })).toBe(true);
    expect(requestLoad(view, 'about:blank', { navigationType: 'other' })).toBe(true);
    expect(requestLoad(view, 'https://elsewhere.example/')).toBe(false);
    expect(asked.map((r) => [r.url, r.isTopFrame, r.initial])).toEqual([
      ['about:blank', false, false],
      ['about:blank', true, true],
      ['https://elsewhere.example/', true, false],
    ]);
  });

  it('on Android asks for the first load itself, since the platform does not', () => {
    onPlatform('android');
    // Says yes to the first load alone, so a later request wrongly marked as initial would be let
    // through and the test would fail.
    const ask = jest.fn((r: LoadRequest) => r.initial);
    renderWithProviders(<WebPage source={{ html: '<p>hi</p>', baseUrl: '' }} onShouldStartLoadWithRequest={ask} />);
    // The question is asked in a layout effect while drawing, before the mock has requested
    // anything.
    expect(ask).toHaveBeenCalledTimes(1);
    expect(ask).toHaveBeenCalledWith({ url: 'about:blank', navigationType: 'other', isTopFrame: true, initial: true });
    // The first tap on a link is a link, not the first load.
    expect(requestLoad(lastWebView(), 'https://elsewhere.example/')).toBe(false);
    expect(ask).toHaveBeenLastCalledWith(
      expect.objectContaining({ url: 'https://elsewhere.example/', initial: false }),
    );
  });

  it('on Android draws no page when its first load is refused, and asks again only for a new source', () => {
    onPlatform('android');
    const ask = jest.fn((r: LoadRequest) => r.url.startsWith('https://allowed'));
    const { rerender } = renderWithProviders(
      <WebPage source={{ uri: 'https://refused.example/' }} onShouldStartLoadWithRequest={ask} />,
    );
    // Until a yes is stored for this source, an empty view stands in for the web view.
    expect(mountedWebViews()).toHaveLength(0);
    rerender(<WebPage source={{ uri: 'https://allowed.example/' }} onShouldStartLoadWithRequest={ask} />);
    expect(lastWebView().props.source).toEqual({ uri: 'https://allowed.example/' });
    // An equal source in a new object has the same key, so the effect does not run again and the
    // count stays at 2: one question for each address.
    rerender(<WebPage source={{ uri: 'https://allowed.example/' }} onShouldStartLoadWithRequest={ask} />);
    expect(ask).toHaveBeenCalledTimes(2);
  });

  it('allows every load without a decision of its own', () => {
    renderWithProviders(<WebPage source={{ uri: 'https://a.example/' }} />);
    // With no callback the answer is true for any scheme, mailto included.
    expect(requestLoad(lastWebView(), 'mailto:x@example.com')).toBe(true);
  });
});

describe('what reaches the native view and back', () => {
  it('passes messages as text, ends injected scripts with a value, and turns a disabled cache into no cache', () => {
    const onMessage = jest.fn();
    renderWithProviders(
      <WebPage
        source={{ uri: 'https://a.example/', headers: { 'X-Requested-With': 'AppWebView' } }}
        onMessage={onMessage}
        injectedJavaScript="window.x = 1"
        cacheEnabled={false}
        userAgent="Mozilla/5.0 (iPhone; Android)"
      />,
    );
    const view = lastWebView();
    postFromPage(view, 'navigationStateChange');
    expect(onMessage).toHaveBeenCalledWith('navigationStateChange', 'https://page.example/');
    // Only the listed props are compared. The script gains an ending that gives it a value, and
    // cacheEnabled false sets the cache mode whatever the caller passed for it.
    expect(view.props).toMatchObject({
      source: { uri: 'https://a.example/', headers: { 'X-Requested-With': 'AppWebView' } },
      injectedJavaScript: 'window.x = 1\n;true;',
      cacheEnabled: false,
      cacheMode: 'LOAD_NO_CACHE',
      userAgent: 'Mozilla/5.0 (iPhone; Android)',
      javaScriptEnabled: true,
      setSupportMultipleWindows: false,
    });
  });

  it('reports progress, navigation state and errors in its own records', () => {
    const onLoadProgress = jest.fn();
    const onNavigationStateChange = jest.fn();
    const onError = jest.fn();
    renderWithProviders(
      <WebPage
        source={{ uri: 'https://a.example/' }}
        onLoadProgress={onLoadProgress}
        onNavigationStateChange={onNavigationStateChange}
        onError={onError}
      />,
    );
    const { props } = lastWebView();
    // The caller gets the bare number 0.4, not the library's event.
    props.onLoadProgress({ nativeEvent: { progress: 0.4 } });
    // lockIdentifier belongs to the library. The record is compared in full below, so passing it
    // on would fail the test.
    props.onNavigationStateChange({
      url: 'https://a.example/b',
      title: 'B',
      loading: false,
      canGoBack: true,
      canGoForward: false,
      lockIdentifier: 3,
    });
    // The missing description must reach the caller as an empty string, so callers can show it
    // without a check.
    props.onError({ nativeEvent: { url: 'https://a.example/', code: -1009, description: undefined } });
    expect(onLoadProgress).toHaveBeenCalledWith(0.4);
    expect(onNavigationStateChange).toHaveBeenCalledWith({
      url: 'https://a.example/b',
      title: 'B',
      loading: false,
      canGoBack: true,
      canGoForward: false,
    });
    expect(onError).toHaveBeenCalledWith({
      url: 'https://a.example/',
      code: -1009,
      description: '',
      domain: undefined,
    });
  });

  it('draws the caller’s error view with the description, and nothing without one', () => {
    const { rerender } = renderWithProviders(<WebPage source={{ uri: 'https://a.example/' }} />);
    // Drawn bare: the assertion reads the error view's own tree as its root, with no providers around it.
    const plain = render(lastWebView().props.renderError('NSURLErrorDomain', -1009, 'offline'));
    // Without a renderError of the caller, the library still gets a function, and it gives an
    // empty view; the library's own error screen is thus not used.
    expect(plain.toJSON()).toMatchObject({ type: 'View', children: null });
    plain.unmount();
    rerender(<WebPage source={{ uri: 'https://a.example/' }} renderError={(d) => <Text>{d}</Text>} />);
    // The mounted view is looked up again because renderError is taken from the props of each
    // render; the function read before the rerender would still draw nothing.
    renderWithProviders(lastWebView().props.renderError('NSURLErrorDomain', -1009, 'offline'));
    expect(screen.getByText('offline')).toBeTruthy();
  });

  it('forwards reload, script runs, back and stop to the native view', () => {
    const ref = createRef<WebPageHandle>();
    renderWithProviders(<WebPage ref={ref} source={{ uri: 'https://a.example/' }} />);
    // The handle is filled when the view commits, so the commands may be called right after
    // drawing.
    const view = lastWebView();
    act(() => {
      ref.current?.reload();
      ref.current?.injectJavaScript('go()');
      ref.current?.goBack();
      ref.current?.stopLoading();
    });
    expect(view.reload).toHaveBeenCalled();
    // Scripts run through the handle get the same ending as the injected one.
    expect(view.injectJavaScript).toHaveBeenCalledWith('go()\n;true;');
    expect(view.goBack).toHaveBeenCalled();
    expect(view.stopLoading).toHaveBeenCalled();
  });
});
