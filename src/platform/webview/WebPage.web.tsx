// The web preview's page view: an iframe. HTML text goes in `srcdoc`, addresses in `src`.
import { useCallback, useEffect, useImperativeHandle, useLayoutEffect, useRef, useState, type Ref } from 'react';
import { StyleSheet, View } from 'react-native';

import { pageFrameStyle } from './frame';
import { initialRequest, sourceKey, type WebPageHandle, type WebPageProps } from './types';

export type { WebPageHandle, WebPageProps } from './types';

/** Marks the layer's own messages between the app and a frame; a page's own messages are plain texts. */
export const FRAME_MESSAGE = '__webPage';

type FrameMessage =
  | { [FRAME_MESSAGE]: 'link'; url: string }
  | { [FRAME_MESSAGE]: 'navigate'; url: string }
  | { [FRAME_MESSAGE]: 'inject'; script: string }
  | { [FRAME_MESSAGE]: 'back' };

// Text placed inside a <script> element: "<" escaped so that no "</script>" or "<!--" in it can end the element.
const scriptLiteral = (value: unknown) => JSON.stringify(value).replace(/</g, '\\u003c');

const attr = (value: string) =>
  value.replace(/&/g, '&amp;').replace(/"/g, '&quot;').replace(/</g, '&lt;').replace(/>/g, '&gt;');

/**
 * Runs first in an HTML text's frame: gives the page `window.ReactNativeWebView.postMessage`, lets the app run
 * scripts in it, and turns link clicks into questions to the app, which answers with "navigate" when it allows one.
 */
function bootstrap(injected: string | undefined): string {
  return `(function () {
  var M = ${scriptLiteral(FRAME_MESSAGE)};
  var app = window.parent;
  var send = function (message) { app.postMessage(message, '*'); };
  window.ReactNativeWebView = { postMessage: function (text) { send(String(text)); } };
  window.addEventListener('message', function (event) {
    var d = event.data;
    if (event.source !== app || !d || typeof d !== 'object') return;
    if (d[M] === 'navigate') location.href = d.url;
    else if (d[M] === 'back') history.back();
    else if (d[M] === 'inject') { try { (0, eval)(d.script); } catch (e) { console.error(e); } }
  });
  window.addEventListener('click', function (event) {
    if (event.defaultPrevented) return;
    var a = event.target && event.target.closest ? event.target.closest('a[href]') : null;
    if (!a) return;
    var href = a.getAttribute('href') || '';
    if (href.charAt(0) === '#' || /^\\s*javascript:/i.test(href)) return;
    event.preventDefault();
    var question = { url: String(a.href) };
    question[M] = 'link';
    send(question);
  });
  var injected = ${scriptLiteral(injected ?? null)};
  if (injected) document.addEventListener('DOMContentLoaded', function () {
    try { (0, eval)(injected); } catch (e) { console.error(e); }
  });
})();`;
}

/** The frame document for an HTML text: the layer's script (and the base address) first, then the text unchanged. */
export function buildFrameDocument(html: string, baseUrl?: string, injectedJavaScript?: string): string {
  const head = `${baseUrl ? `<base href="${attr(baseUrl)}">` : ''}<script>${bootstrap(injectedJavaScript)}</script>`;
  const headTag = /<head(\s[^>]*)?>/i.exec(html);
  const htmlTag = /<html(\s[^>]*)?>/i.exec(html);
  const doctype = /^\s*<!doctype[^>]*>/i.exec(html);
  const at = headTag ?? htmlTag ?? doctype;
  if (!at) return head + html;
  const end = at.index + at[0].length;
  return html.slice(0, end) + head + html.slice(end);
}

function sameOriginWindow(frame: HTMLIFrameElement | null): (Window & { eval(script: string): unknown }) | null {
  try {
    const win = frame?.contentWindow;
    // Reading the address throws for a frame of another origin.
    return win && typeof win.location.href === 'string' ? (win as Window & { eval(script: string): unknown }) : null;
  } catch {
    return null;
  }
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
        latest.current.onMessage?.(data);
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
