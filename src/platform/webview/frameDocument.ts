// The document an HTML text is shown in on the web preview, with the layer's script in front of it.

/** Marks the layer's own messages between the app and a frame; a page's own messages are plain texts. */
export const FRAME_MESSAGE = '__webPage';

export type FrameMessage =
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
    event.preventDefault();
    // The resolved address, as the browser follows it (a tab inside "javascript:" is dropped there): never run.
    if (String(a.protocol).toLowerCase() === 'javascript:') return;
    // A place in this document: relative addresses here resolve against the app's page, so scroll instead.
    if (href.charAt(0) === '#') {
      var id = href.slice(1);
      try { id = decodeURIComponent(id); } catch (e) {}
      var target = id && (document.getElementById(id) || document.getElementsByName(id)[0]);
      if (target && target.scrollIntoView) target.scrollIntoView();
      else if (!id) window.scrollTo(0, 0);
      return;
    }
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

// Leading white space, a byte-order mark, comments and the doctype: what may come before the document's first tag.
const PROLOGUE_RE = /^(?:\uFEFF|\s|<!--[\s\S]*?-->)*(?:<!doctype[^>]*>)?/i;

/**
 * The frame document for an HTML text: the layer's script (and the base address) first, then the text unchanged.
 * They go right after the doctype, before any tag of the text: the parser opens the head for them there and merges
 * the text's own <html> and <head> into it, so no "<head>" inside a comment, an attribute or a script can misplace
 * them.
 */
export function buildFrameDocument(html: string, baseUrl?: string, injectedJavaScript?: string): string {
  const head = `${baseUrl ? `<base href="${attr(baseUrl)}">` : ''}<script>${bootstrap(injectedJavaScript)}</script>`;
  const end = PROLOGUE_RE.exec(html)?.[0].length ?? 0;
  return html.slice(0, end) + head + html.slice(end);
}
