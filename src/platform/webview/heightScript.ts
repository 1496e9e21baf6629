// The script by which a page reports its content's height to the auto-height page view.

export const HEIGHT_MESSAGE = 'webpage:height:';

/**
 * Posts "webpage:height:<height>:<width>" (CSS pixels) whenever the content's height changes. A page without a
 * viewport of its own gets the device width, so that its pixels are the view's and it is not drawn zoomed out.
 */
export const HEIGHT_SCRIPT = `(function () {
  if (window.__webPageHeight) return;
  window.__webPageHeight = true;
  var root = document.documentElement;
  if (!document.querySelector('meta[name="viewport"]')) {
    var meta = document.createElement('meta');
    meta.name = 'viewport';
    meta.content = 'width=device-width, initial-scale=1';
    (document.head || root).appendChild(meta);
  }
  var last = -1;
  function report() {
    var height = Math.ceil(Math.max(root.getBoundingClientRect().height, document.body ? document.body.scrollHeight : 0));
    if (height === last || !window.ReactNativeWebView) return;
    last = height;
    window.ReactNativeWebView.postMessage(${JSON.stringify(HEIGHT_MESSAGE)} + height + ':' + root.clientWidth);
  }
  report();
  window.addEventListener('load', report);
  window.addEventListener('resize', report);
  if (window.ResizeObserver) new ResizeObserver(report).observe(root);
  if (window.MutationObserver) new MutationObserver(report).observe(root, { subtree: true, childList: true, attributes: true, characterData: true });
  document.addEventListener('load', report, true);
})();`;

/** The tallest a page view grows, whatever a page reports. */
export const MAX_PAGE_HEIGHT = 20000;

/**
 * The reported height in the view's units, at most MAX_PAGE_HEIGHT; null when the text is not a height report or
 * its numbers are not finite.
 */
export function readHeight(text: string, viewWidth: number): number | null {
  if (!text.startsWith(HEIGHT_MESSAGE)) return null;
  const [h, w] = text.slice(HEIGHT_MESSAGE.length).split(':').map(Number);
  if (!Number.isFinite(h) || h < 0) return null;
  // A page laid out wider than the view is drawn scaled down; so is its height. A width under one pixel is no width.
  const scaled = Number.isFinite(w) && w >= 1 && viewWidth > 0 ? Math.ceil((h * viewWidth) / w) : Math.ceil(h);
  return Math.min(scaled, MAX_PAGE_HEIGHT);
}

/** Whether a message comes from the source's own document (not a page it went to, nor an unknown sender). */
export function fromOwnDocument(senderUrl: string, ownUrl: string): boolean {
  const strip = (u: string) => u.split('#')[0];
  return senderUrl !== '' && strip(senderUrl) === strip(ownUrl);
}
