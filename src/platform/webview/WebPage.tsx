/*
 * Draws a page in the library's web view and translates both ways between it and the app's own
 * props, records and commands. A source must be allowed before it loads: iOS puts that question
 * through the library's callback, while on other platforms a layout effect asks and the web view
 * is held back until the answer is yes. Answers are stored with the source's key, so a new source
 * needs a new one. Most callbacks read the newest props from a ref.
 */
import { useImperativeHandle, useLayoutEffect, useRef, useState, type ComponentType, type Ref } from 'react';
import { Platform, StyleSheet, View } from 'react-native';
import { WebView as LibraryWebView, type WebViewProps } from 'react-native-webview';
import type { WebViewScrollEvent } from 'react-native-webview/lib/WebViewTypes';

import { pageFrameStyle } from './frame';
import { initialRequest, sourceKey, type WebPageHandle, type WebPageProps } from './types';

export type { WebPageHandle, WebPageProps } from './types';

// Every address reaches the caller's decision; the library would otherwise hand non-http ones to the system itself.
const ALL_ORIGINS = ['*'];

/** The commands the library's component answers through its ref. */
interface WebViewCommands {
  reload(): void;
  injectJavaScript(script: string): void;
  goBack(): void;
  stopLoading(): void;
}

// The library's root typings declare a class whose props are intersected with `undefined` (so `never`); at run time
// it is a component taking these props and a ref to its commands.
const WebView = LibraryWebView as unknown as ComponentType<WebViewProps & { ref?: Ref<WebViewCommands> }>;

export function WebPage({ ref, ...props }: WebPageProps & { ref?: Ref<WebPageHandle> }) {
  const { source, style, testID, transparent, javaScriptEnabled = true, cacheEnabled = true } = props;
  const web = useRef<WebViewCommands>(null);
  // The newest props for callbacks that outlive a render.
  const latest = useRef(props);
  // Must stay above the effect that asks for the first load: layout effects run in the order they
  // are declared, and that one reads the new source and callback from here.
  useLayoutEffect(() => {
    latest.current = props;
  });

  const key = sourceKey(source);
  // iOS asks before the first load of a source; Android does not, so the layer asks for it.
  const asksFirstLoad = Platform.OS === 'ios';
  // The key is kept with the answer because a changed source renders once before its effect runs.
  // If "A" was allowed and the source is now "B", the keys differ and "B" is not drawn on A's yes.
  const [decided, setDecided] = useState<{ key: string; allowed: boolean } | null>(null);
  const pendingInitial = useRef(true);

  useLayoutEffect(() => {
    pendingInitial.current = true;
    if (asksFirstLoad) return;
    const ask = latest.current.onShouldStartLoadWithRequest;
    // The layer asks the first question itself here, so whatever the web view requests afterwards
    // is already a later load.
    pendingInitial.current = false;
    setDecided({ key, allowed: ask ? ask(initialRequest(latest.current.source)) : true });
  }, [key, asksFirstLoad]);

  // The handle is made once and looks up the web view at each call. While none is drawn, the
  // commands do nothing.
  useImperativeHandle(
    ref,
    () => ({
      reload: () => web.current?.reload(),
      // The line break keeps a comment at the end of the script from swallowing the added `true`.
      injectJavaScript: (script: string) => web.current?.injectJavaScript(`${script}\n;true;`),
      goBack: () => web.current?.goBack(),
      stopLoading: () => web.current?.stopLoading(),
    }),
    [],
  );

  const onShouldStartLoadWithRequest: WebViewProps['onShouldStartLoadWithRequest'] = (event) => {
    // A frame inside the page does not use up the mark. A request that does not say which frame it
    // is for counts as the top one.
    const initial = pendingInitial.current && event.isTopFrame !== false;
    // Cleared before the caller is asked, so a refused first load uses up the mark too.
    if (initial) pendingInitial.current = false;
    const ask = latest.current.onShouldStartLoadWithRequest;
    if (!ask) return true;
    return ask({
      url: event.url,
      navigationType: event.navigationType ?? 'other',
      isTopFrame: event.isTopFrame ?? true,
      initial,
    });
  };

  const allowed = asksFirstLoad || (decided?.key === key && decided.allowed);
  const frame = pageFrameStyle(style);
  // Keeps the same style and testID as the drawn page, so the layout does not move when the answer
  // comes.
  if (!allowed) return <View style={frame} testID={testID} />;

  // These two come from the current render and not from the ref, since the web view gets an
  // onScroll only when the caller has one.
  const { renderError, onScroll } = props;
  return (
    <View style={frame} testID={testID}>
      <WebView
        ref={web}
        source={source}
        originWhitelist={ALL_ORIGINS}
        // Links that ask for a new window load in place, so they pass the same decision.
        setSupportMultipleWindows={false}
        onShouldStartLoadWithRequest={onShouldStartLoadWithRequest}
        onMessage={(e) => latest.current.onMessage?.(e.nativeEvent.data, e.nativeEvent.url ?? '')}
        injectedJavaScript={props.injectedJavaScript ? `${props.injectedJavaScript}\n;true;` : undefined}
        onLoadStart={() => latest.current.onLoadStart?.()}
        onLoadEnd={() => latest.current.onLoadEnd?.()}
        onLoadProgress={(e) => latest.current.onLoadProgress?.(e.nativeEvent.progress)}
        onNavigationStateChange={(s) =>
          latest.current.onNavigationStateChange?.({
            url: s.url,
            title: s.title,
            loading: s.loading,
            canGoBack: s.canGoBack,
            canGoForward: s.canGoForward,
          })
        }
        onError={(e) => {
          // Only these fields pass, and a missing description becomes an empty string.
          const { url, code, description, domain } = e.nativeEvent;
          latest.current.onError?.({ url, code, description: description ?? '', domain });
        }}
        onHttpError={(e) => {
          const { url, statusCode, description } = e.nativeEvent;
          latest.current.onHttpError?.({ url, statusCode, description: description ?? '' });
        }}
        onContentProcessDidTerminate={() => latest.current.onContentProcessDidTerminate?.()}
        onScroll={onScroll ? (e: WebViewScrollEvent) => onScroll(e.nativeEvent.contentOffset) : undefined}
        renderError={(_domain, _code, description) => renderError?.(description ?? '') ?? <View />}
        renderLoading={props.renderLoading}
        startInLoadingState={props.startInLoadingState}
        userAgent={props.userAgent}
        javaScriptEnabled={javaScriptEnabled}
        domStorageEnabled={props.domStorageEnabled}
        cacheEnabled={cacheEnabled}
        cacheMode={cacheEnabled ? props.cacheMode : 'LOAD_NO_CACHE'}
        mixedContentMode={props.mixedContentMode}
        allowsInlineMediaPlayback={props.allowsInlineMediaPlayback}
        bounces={props.bounces}
        scrollEnabled={props.scrollEnabled}
        showsVerticalScrollIndicator={props.showsVerticalScrollIndicator}
        showsHorizontalScrollIndicator={props.showsHorizontalScrollIndicator}
        style={transparent ? styles.transparent : undefined}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  transparent: { backgroundColor: 'transparent' },
});
