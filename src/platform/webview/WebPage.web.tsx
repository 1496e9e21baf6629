// The web preview's page view: an iframe. HTML text goes in `srcdoc`, addresses in `src`.
import { useCallback, useEffect, useImperativeHandle, useLayoutEffect, useRef, useState, type Ref } from 'react';
import { StyleSheet, View } from 'react-native';

import { pageFrameStyle } from './frame';
import { buildFrameDocument, FRAME_MESSAGE, type FrameMessage } from './frameDocument';
import { initialRequest, sourceKey, type WebPageHandle, type WebPageProps } from './types';

export type { WebPageHandle, WebPageProps } from './types';
export { buildFrameDocument, FRAME_MESSAGE } from './frameDocument';

function sameOriginWindow(frame: HTMLIFrameElement | null): (Window & { eval(script: string): unknown }) | null {
  try {
    const win = frame?.contentWindow;
    // Reading the address throws for a frame of another origin.
    return win && typeof win.location.href === 'string' ? (win as Window & { eval(script: string): unknown }) : null;
  } catch {
    return null;
  }
}

// HTML text runs in an opaque origin and speaks for its base address; a page of this origin gives its own
// address; a page of another origin is known by its origin alone.
function senderAddress(frame: HTMLIFrameElement | null, source: WebPageProps['source'], origin: string): string {
  if ('html' in source) return source.baseUrl || 'about:blank';
  const win = sameOriginWindow(frame);
  if (win) return win.location.href;
  return origin && origin !== 'null' ? `${origin}/` : 'about:blank';
}

export function WebPage({ ref, ...props }: WebPageProps & { ref?: Ref<WebPageHandle> }) {
  const { source, style, testID, transparent, scrollEnabled, javaScriptEnabled = true } = props;
  const frame = useRef<HTMLIFrameElement>(null);
  // The newest props for callbacks that outlive a render.
  const latest = useRef(props);
  useLayoutEffect(() => {
    latest.current = props;
  });
  const isHtml = 'html' in source;

  const key = sourceKey(source);
  const [decided, setDecided] = useState<{ key: string; allowed: boolean } | null>(null);
  const [reloads, setReloads] = useState(0);
  const [loading, setLoading] = useState(false);
  const lastUrl = useRef('');

  // The browser does not ask before a frame loads, so the layer asks for the first load of each source.
  useLayoutEffect(() => {
    const p = latest.current;
    const request = initialRequest(p.source);
    const allowed = p.onShouldStartLoadWithRequest ? p.onShouldStartLoadWithRequest(request) : true;
    setDecided({ key, allowed });
    if (!allowed) return;
    lastUrl.current = request.url;
    setLoading(true);
    p.onLoadStart?.();
    p.onLoadProgress?.(0);
  }, [key]);

  const post = useCallback((message: FrameMessage) => {
    frame.current?.contentWindow?.postMessage(message, '*');
  }, []);

  useEffect(() => {
    const onWindowMessage = (event: MessageEvent) => {
      // Only the own frame's window speaks to this page view.
      const win = frame.current?.contentWindow;
      if (!win || event.source !== win) return;
      const data: unknown = event.data;
      if (typeof data === 'string') {
        latest.current.onMessage?.(data, senderAddress(frame.current, latest.current.source, event.origin));
        return;
      }
      const message = data as (Partial<Record<typeof FRAME_MESSAGE, string>> & { url?: unknown }) | null;
      if (message?.[FRAME_MESSAGE] === 'link' && typeof message.url === 'string') {
        const ask = latest.current.onShouldStartLoadWithRequest;
        const url = message.url;
        if (!ask || ask({ url, navigationType: 'click', isTopFrame: true, initial: false })) {
          lastUrl.current = url;
          post({ [FRAME_MESSAGE]: 'navigate', url });
        }
      }
    };
    window.addEventListener('message', onWindowMessage);
    return () => window.removeEventListener('message', onWindowMessage);
  }, [post]);

  const onLoad = () => {
    const p = latest.current;
    const win = sameOriginWindow(frame.current);
    let url = lastUrl.current;
    let title = '';
    if (win) {
      url = win.location.href;
      title = win.document.title;
      // Addresses of this origin can take the injected script; other origins are closed to the app.
      if (!isHtml && p.injectedJavaScript) {
        try {
          win.eval(p.injectedJavaScript);
        } catch (e) {
          console.error(e);
        }
      }
    }
    setLoading(false);
    p.onLoadProgress?.(1);
    p.onLoadEnd?.();
    p.onNavigationStateChange?.({ url, title, loading: false, canGoBack: false, canGoForward: false });
  };

  useImperativeHandle(
    ref,
    () => ({
      reload: () => {
        const win = sameOriginWindow(frame.current);
        if (win && !isHtml) win.location.reload();
        else setReloads((n) => n + 1);
      },
      injectJavaScript: (script: string) => {
        if (isHtml) {
          post({ [FRAME_MESSAGE]: 'inject', script });
          return;
        }
        try {
          sameOriginWindow(frame.current)?.eval(script);
        } catch (e) {
          console.error(e);
        }
      },
      goBack: () => {
        const win = sameOriginWindow(frame.current);
        if (win) win.history.back();
        else if (isHtml) post({ [FRAME_MESSAGE]: 'back' });
      },
      stopLoading: () => sameOriginWindow(frame.current)?.stop(),
    }),
    [isHtml, post],
  );

  const frameStyle = pageFrameStyle(style);
  if (decided?.key !== key || !decided.allowed) return <View style={frameStyle} testID={testID} />;

  // HTML text from the backend must not share the app's origin (and with it the app's storage): it runs sandboxed.
  const sandbox = isHtml ? (javaScriptEnabled ? 'allow-scripts allow-forms' : '') : undefined;
  return (
    <View style={frameStyle} testID={testID}>
      <iframe
        key={`${key}#${reloads}`}
        ref={frame}
        title={testID ?? 'page'}
        src={isHtml ? undefined : source.uri}
        srcDoc={isHtml ? buildFrameDocument(source.html, source.baseUrl, props.injectedJavaScript) : undefined}
        sandbox={sandbox}
        scrolling={scrollEnabled === false ? 'no' : undefined}
        onLoad={onLoad}
        style={{
          border: 0,
          display: 'block',
          width: '100%',
          height: '100%',
          backgroundColor: transparent ? 'transparent' : '#fff',
          overflow: scrollEnabled === false ? 'hidden' : undefined,
        }}
      />
      {loading && props.startInLoadingState && props.renderLoading ? (
        <View style={StyleSheet.absoluteFill}>{props.renderLoading()}</View>
      ) : null}
    </View>
  );
}
