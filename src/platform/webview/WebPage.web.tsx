// The web preview's page view: an iframe. HTML text goes in `srcdoc`, addresses in `src`.
import { useCallback, useEffect, useImperativeHandle, useLayoutEffect, useRef, useState, type Ref } from 'react';
import { StyleSheet, View } from 'react-native';

import { Logger } from '../logger';
import { pageFrameStyle } from './frame';
import { buildFrameDocument, FRAME_MESSAGE, type FrameMessage } from './frameDocument';
import { requestFrameTurn } from './frameTurns';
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

// The sender is known by the message event's own origin, which the browser sets when the page posts; the frame
// may show another page by the time the message is handled. HTML text runs in an opaque origin and speaks for its
// base address only while its own document is shown; once it has navigated away, or when the message comes from a
// real origin, it is not known (""). An address is known by its origin, with the path of the page the frame shows
// when that page is of the same origin.
function senderAddress(
  frame: HTMLIFrameElement | null,
  source: WebPageProps['source'],
  origin: string,
  navigatedAway: boolean,
): string {
  if ('html' in source) return !navigatedAway && origin === 'null' ? source.baseUrl || 'about:blank' : '';
  if (!origin || origin === 'null') return '';
  const win = sameOriginWindow(frame);
  return win && win.location.origin === origin ? win.location.href : `${origin}/`;
}

/** The link a click inside a page follows: its resolved address, and whether it asks for a new window. */
function clickedLink(event: MouseEvent): { url: string; newWindow: boolean } | null {
  if (event.defaultPrevented || event.button !== 0) return null;
  const target = event.target as Element | null;
  const a =
    target && typeof target.closest === 'function' ? (target.closest('a[href]') as HTMLAnchorElement | null) : null;
  if (!a) return null;
  const url = String(a.href);
  // A place in the same document is no load.
  const here = a.ownerDocument.defaultView?.location.href ?? '';
  if (url.split('#')[0] === here.split('#')[0] && url.includes('#')) return null;
  return { url, newWindow: a.target === '_blank' };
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
  // The source whose frame is in the page. A frame is made in a turn of its own (frameTurns.ts), given back once
  // it is in the page; no state is set while the source is decided, so a new page view draws in one commit.
  const [shown, setShown] = useState<string | null>(null);
  const giveBack = useRef<(() => void) | null>(null);
  const [reloads, setReloads] = useState(0);
  // A source starts loading as soon as it is allowed; only then is the frame drawn, with this already true.
  const [loading, setLoading] = useState(true);
  const lastUrl = useRef('');
  // Loads of the current frame: the first is the source's own document, later ones are pages it went to.
  const loads = useRef(0);
  // The frame's own history as this layer saw it (the browser does not tell a parent page).
  const history = useRef<string[]>([]);
  const backPending = useRef(false);

  // The browser does not ask before a frame loads, so the layer asks for the first load of each source.
  useLayoutEffect(() => {
    const p = latest.current;
    const request = initialRequest(p.source);
    const allowed = p.onShouldStartLoadWithRequest ? p.onShouldStartLoadWithRequest(request) : true;
    if (!allowed) return;
    lastUrl.current = request.url;
    loads.current = 0;
    history.current = [];
    setLoading(true);
    p.onLoadStart?.();
    p.onLoadProgress?.(0);
    const turn = requestFrameTurn(() => setShown(key), p.frameTurn === 'later');
    giveBack.current = turn;
    return turn;
  }, [key]);

  useEffect(() => {
    if (shown === key) giveBack.current?.();
  }, [shown, key]);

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
        const away = loads.current > 1;
        latest.current.onMessage?.(data, senderAddress(frame.current, latest.current.source, event.origin, away));
        return;
      }
      const message = data as (Partial<Record<typeof FRAME_MESSAGE, string>> & { url?: unknown }) | null;
      // Link questions come only from HTML text (opaque origin); the answer is the link rule's anyway.
      const own = 'html' in latest.current.source && event.origin === 'null';
      if (own && message?.[FRAME_MESSAGE] === 'link' && typeof message.url === 'string') {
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

  // Links in a page of this origin are put to the same question as links in HTML text.
  const watchLinks = (win: Window) => {
    win.document.addEventListener('click', (event: MouseEvent) => {
      const link = clickedLink(event);
      if (!link) return;
      const ask = latest.current.onShouldStartLoadWithRequest;
      const allowed = !ask || ask({ url: link.url, navigationType: 'click', isTopFrame: true, initial: false });
      if (!allowed) {
        event.preventDefault();
        return;
      }
      // A new window would escape the view: load in place, as the phone does.
      if (link.newWindow) {
        event.preventDefault();
        win.location.href = link.url;
      }
    });
  };

  const onLoad = () => {
    const p = latest.current;
    const win = sameOriginWindow(frame.current);
    loads.current += 1;
    let url = lastUrl.current;
    let title = '';
    if (win) {
      url = win.location.href;
      title = win.document.title;
      // Addresses of this origin can take the injected script; other origins are closed to the app.
      if (!isHtml) {
        watchLinks(win);
        if (p.injectedJavaScript) {
          try {
            win.eval(p.injectedJavaScript);
          } catch (e) {
            Logger.warn('WebPage: the injected script failed', e);
          }
        }
      }
    }
    const seen = history.current;
    if (backPending.current && seen.length > 1) seen.pop();
    else if (seen[seen.length - 1] !== url) seen.push(url);
    backPending.current = false;
    setLoading(false);
    p.onLoadProgress?.(1);
    p.onLoadEnd?.();
    p.onNavigationStateChange?.({ url, title, loading: false, canGoBack: seen.length > 1, canGoForward: false });
  };

  useImperativeHandle(
    ref,
    () => ({
      reload: () => {
        const win = sameOriginWindow(frame.current);
        if (win && !isHtml) win.location.reload();
        else {
          loads.current = 0;
          history.current = [];
          setReloads((n) => n + 1);
        }
      },
      injectJavaScript: (script: string) => {
        if (isHtml) {
          post({ [FRAME_MESSAGE]: 'inject', script });
          return;
        }
        try {
          sameOriginWindow(frame.current)?.eval(script);
        } catch (e) {
          Logger.warn('WebPage: a script run in the page failed', e);
        }
      },
      goBack: () => {
        const win = sameOriginWindow(frame.current);
        backPending.current = true;
        if (win) win.history.back();
        else if (isHtml) post({ [FRAME_MESSAGE]: 'back' });
      },
      stopLoading: () => sameOriginWindow(frame.current)?.stop(),
    }),
    [isHtml, post],
  );

  const frameStyle = pageFrameStyle(style);
  if (shown !== key) return <View style={frameStyle} testID={testID} />;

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
