// One contract for the web page view, met by WebPage.tsx (react-native-webview) and WebPage.web.tsx (an iframe).
import type { ReactElement, Ref } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

/** An address (with request headers) or an HTML text (with the address its relative links resolve against). */
export type WebPageSource = { uri: string; headers?: Record<string, string> } | { html: string; baseUrl?: string };

/** A load the page is about to make. */
export interface LoadRequest {
  url: string;
  navigationType: 'click' | 'formsubmit' | 'backforward' | 'reload' | 'formresubmit' | 'other';
  /** false for a frame inside the page (iOS reports those too). */
  isTopFrame: boolean;
  /** true for the first load of a source. */
  initial: boolean;
}

export interface NavigationState {
  url: string;
  title: string;
  loading: boolean;
  canGoBack: boolean;
  canGoForward: boolean;
}

export interface LoadError {
  url: string;
  code: number;
  description: string;
  domain?: string;
}

export interface HttpError {
  url: string;
  statusCode: number;
  description: string;
}

export interface WebPageProps {
  source: WebPageSource;
  style?: StyleProp<ViewStyle>;
  testID?: string;
  /**
   * Asked before each load, the first load of every source included (the layer asks for that one itself where the
   * platform does not). Returning false stops the load; the caller then does what it likes with the address.
   * The web preview can ask only for the first load and for link clicks inside HTML text.
   */
  onShouldStartLoadWithRequest?: (request: LoadRequest) => boolean;
  /**
   * The text a page posted with `window.ReactNativeWebView.postMessage(text)`, with the address of the page
   * that posted it (for HTML text: its base address, or "about:blank"), so that only the event's own pages
   * are acted on.
   */
  onMessage?: (text: string, senderUrl: string) => void;
  /**
   * The web preview makes page frames one at a time; a view marked `later` (a page in a pop-up) waits behind the
   * others. The phone ignores it.
   */
  frameTurn?: 'later';
  /** Runs in the page once its document has loaded. */
  injectedJavaScript?: string;
  onLoadStart?: () => void;
  onLoadEnd?: () => void;
  /** 0 to 1. */
  onLoadProgress?: (progress: number) => void;
  onNavigationStateChange?: (state: NavigationState) => void;
  /** The page failed to load (not reported on the web preview). */
  onError?: (error: LoadError) => void;
  /** The server answered with an error status (not reported on the web preview). */
  onHttpError?: (error: HttpError) => void;
  /** iOS ended the page's content process. */
  onContentProcessDidTerminate?: () => void;
  onScroll?: (offset: { x: number; y: number }) => void;
  /** Drawn in place of a page that failed to load; without it nothing is drawn there. */
  renderError?: (description: string) => ReactElement;
  /** Drawn over the page until its first load ends, when `startInLoadingState` is set. */
  renderLoading?: () => ReactElement;
  startInLoadingState?: boolean;
  userAgent?: string;
  /** Default true. */
  javaScriptEnabled?: boolean;
  domStorageEnabled?: boolean;
  /** false: no HTTP cache for this page. Default true. */
  cacheEnabled?: boolean;
  /** Android's cache rule; `cacheEnabled` false means LOAD_NO_CACHE. */
  cacheMode?: 'LOAD_DEFAULT' | 'LOAD_CACHE_ONLY' | 'LOAD_CACHE_ELSE_NETWORK' | 'LOAD_NO_CACHE';
  /** Android only. */
  mixedContentMode?: 'never' | 'always' | 'compatibility';
  allowsInlineMediaPlayback?: boolean;
  /** iOS: bounce at the edges. Default true. */
  bounces?: boolean;
  scrollEnabled?: boolean;
  showsVerticalScrollIndicator?: boolean;
  showsHorizontalScrollIndicator?: boolean;
  /** Draws the page over a transparent background. */
  transparent?: boolean;
}

export interface WebPageHandle {
  reload(): void;
  /** Runs a script in the page. */
  injectJavaScript(script: string): void;
  goBack(): void;
  stopLoading(): void;
}

export interface AutoHeightWebPageProps extends WebPageProps {
  /** The height before the content first reports its own, and the least height after. */
  minHeight?: number;
  onHeightChange?: (height: number) => void;
  /** While set, the page is let go: the view keeps its last height, and loads the page again when it clears. */
  unloaded?: boolean;
}

/** The first load of a source, as the layer reports it. */
export function initialRequest(source: WebPageSource): LoadRequest {
  const url = 'uri' in source ? source.uri : source.baseUrl || 'about:blank';
  return { url, navigationType: 'other', isTopFrame: true, initial: true };
}

/** A key that changes exactly when the source does (a new object with the same content is the same source). */
export function sourceKey(source: WebPageSource): string {
  return 'uri' in source
    ? JSON.stringify(['uri', source.uri, source.headers ?? null])
    : JSON.stringify(['html', source.html, source.baseUrl ?? null]);
}

/** The contract both twins meet: WebPage.tsx (react-native-webview) and WebPage.web.tsx (an iframe). */
export interface WebPageModule {
  WebPage(props: WebPageProps & { ref?: Ref<WebPageHandle> }): ReactElement;
}
