/** Server-rendered pages: escaping, the common document frame and the tiny script that talks to the app. */
import type { Lang } from './fixtures/common';

const ESCAPES: Record<string, string> = { '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' };

/** Escapes text for element content and quoted attribute values alike. */
export function esc(value: unknown): string {
  return String(value ?? '').replace(/[&<>"']/g, (ch) => ESCAPES[ch]);
}

/** A JSON value that is safe inside an inline script (no "</script>", no line separators). */
export function scriptJson(value: unknown): string {
  return JSON.stringify(value)
    .replace(/</g, '\\u003c')
    .replace(/>/g, '\\u003e')
    .replace(/&/g, '\\u0026')
    .replace(/\u2028/g, '\\u2028')
    .replace(/\u2029/g, '\\u2029');
}

/** A button whose tap posts `message` (an object is sent as its JSON text) to the app. */
export function postButton(label: string, message: unknown, extraClass = ''): string {
  const text = typeof message === 'string' ? message : JSON.stringify(message);
  return `<button type="button" class="btn ${esc(extraClass)}" data-post="${esc(text)}">${esc(label)}</button>`;
}

/**
 * Posting to the app: the phone's web view provides window.ReactNativeWebView; inside the web preview's iframe the
 * page stands in for it with the parent window. Every message sent is also shown on the page, for people and tests.
 */
export const BRIDGE_SCRIPT = `(function () {
  if (!window.ReactNativeWebView && window.parent !== window) {
    window.ReactNativeWebView = { postMessage: function (t) { window.parent.postMessage(t, '*'); } };
  }
  window.sandboxPost = function (text) {
    var out = document.getElementById('last-message');
    if (out) out.textContent = text;
    if (window.ReactNativeWebView) window.ReactNativeWebView.postMessage(text);
  };
  document.addEventListener('click', function (event) {
    var target = event.target && event.target.closest ? event.target.closest('[data-post]') : null;
    if (!target) return;
    event.preventDefault();
    window.sandboxPost(target.getAttribute('data-post'));
  });
})();`;

const HTML_LANG: Record<Lang, string> = { zh: 'zh-Hant', en: 'en', pt: 'pt' };

const LAST_MESSAGE: Record<Lang, string> = {
  zh: '最近傳送給應用程式的訊息：',
  en: 'Last message sent to the app:',
  pt: 'Última mensagem enviada à aplicação:',
};

const STYLE = `
  body { font-family: Helvetica, Arial, "Noto Sans CJK TC", sans-serif; margin: 0; padding: 16px; color: #1b1b1b; background: #f6f8f5; line-height: 1.45; }
  header { border-bottom: 2px solid #005128; margin-bottom: 12px; }
  h1 { font-size: 22px; color: #005128; margin: 0 0 8px; }
  h2 { font-size: 18px; margin: 16px 0 8px; }
  .card { background: #fff; border-radius: 8px; padding: 12px; margin: 10px 0; box-shadow: 0 1px 3px #0002; }
  .btn { display: block; width: 100%; margin: 8px 0; padding: 12px; font-size: 16px; border: 0; border-radius: 8px; background: #005128; color: #fff; }
  .btn.secondary { background: #5c6b73; }
  .btn.warn { background: #a1331b; }
  .error { color: #a1331b; font-weight: bold; }
  .muted { color: #555; font-size: 14px; }
  label { display: block; margin: 8px 0 4px; }
  input, select { width: 100%; box-sizing: border-box; padding: 10px; font-size: 16px; border: 1px solid #bbb; border-radius: 6px; }
  #last-message { white-space: pre-wrap; word-break: break-all; font-family: monospace; font-size: 12px; }
  a { color: #00639a; }
`;

export interface PageOptions {
  lang: Lang;
  title: string;
  body: string;
  /** extra inline script, run after the bridge */
  script?: string;
  /** shown under the title */
  subtitle?: string;
}

/** One whole document. `body` is HTML that the caller has already escaped. */
export function page({ lang, title, body, script, subtitle }: PageOptions): string {
  return `<!DOCTYPE html>
<html lang="${HTML_LANG[lang]}">
<head>
<meta http-equiv="Content-Type" content="text/html; charset=UTF-8">
<meta name="viewport" content="width=device-width, initial-scale=1, maximum-scale=1">
<title>${esc(title)}</title>
<style>${STYLE}</style>
</head>
<body>
<header><h1>${esc(title)}</h1>${subtitle ? `<p class="muted">${esc(subtitle)}</p>` : ''}</header>
<main>
${body}
</main>
<footer class="card muted"><div>${LAST_MESSAGE[lang]}</div><div id="last-message" aria-live="polite"></div></footer>
<script>${BRIDGE_SCRIPT}</script>
${script ? `<script>${script}</script>` : ''}
</body>
</html>`;
}
