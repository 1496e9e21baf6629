// A stand-in for react-native-webview in jest: a host element that carries the props the layer passes, so tests
// can read them and call its handlers. test/setup.ts installs it for every test; read the drawn views with
// lastWebView() and friends.
import { createElement, useImperativeHandle, useLayoutEffect, useMemo, useRef, type Ref } from 'react';

export interface MockWebView {
  readonly props: Record<string, any>;
  reload: jest.Mock;
  injectJavaScript: jest.Mock;
  goBack: jest.Mock;
  stopLoading: jest.Mock;
}

const mounted: MockWebView[] = [];

/** The web views now on screen, in the order they were mounted. */
export function mountedWebViews(): MockWebView[] {
  return [...mounted];
}

/** The web view mounted last; fails the test when there is none. */
export function lastWebView(): MockWebView {
  const last = mounted[mounted.length - 1];
  if (!last) throw new Error('no web view is mounted');
  return last;
}

/** Asks the page view whether a load of `url` may go on, as the native view does. */
export function requestLoad(view: MockWebView, url: string, extra: Record<string, unknown> = {}): boolean {
  return (
    view.props.onShouldStartLoadWithRequest?.({ url, navigationType: 'click', isTopFrame: true, ...extra }) ?? true
  );
}

/** A message posted by the page. */
export function postFromPage(view: MockWebView, data: string, url = 'https://page.example/'): void {
  view.props.onMessage?.({ nativeEvent: { data, url } });
}

function WebView({ ref, ...props }: Record<string, any> & { ref?: Ref<unknown> }) {
  const latest = useRef(props);
  useLayoutEffect(() => {
    latest.current = props;
  });
  const entry = useMemo<MockWebView>(
    () => ({
      get props() {
        return latest.current;
      },
      reload: jest.fn(),
      injectJavaScript: jest.fn(),
      goBack: jest.fn(),
      stopLoading: jest.fn(),
    }),
    [],
  );
  useLayoutEffect(() => {
    mounted.push(entry);
    return () => {
      mounted.splice(mounted.indexOf(entry), 1);
    };
  }, [entry]);
  useImperativeHandle(ref, () => entry, [entry]);
  return createElement('RNCWebView', props);
}

export const webViewModule = { __esModule: true, WebView, default: WebView };
