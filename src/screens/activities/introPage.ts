import { isEventAddress } from '../../core/config/hosts';

/** An introduction fragment as a page of its own, the fragment unchanged in its body. */
export function introHtml(content: string): string {
  return (
    '<!DOCTYPE html><html><head>' +
    '<meta http-equiv="Content-Type" content="text/html; charset=UTF-8">' +
    '<meta name="viewport" content="width=device-width, initial-scale=1, maximum-scale=1">' +
    `</head><body>${content ?? ''}</body></html>`
  );
}

/**
 * Run once the page has loaded: every link present then posts its full address to the app instead of
 * navigating. Links added later keep their own handling.
 */
export const LINK_SCRIPT = `(function () {
  var links = document.getElementsByTagName('a');
  for (var i = 0; i < links.length; i++) {
    links[i].onclick = function (event) {
      event.preventDefault();
      window.ReactNativeWebView.postMessage(this.href);
      return false;
    };
  }
})();`;

/** The address an introduction (HTML text without a base address) speaks for. */
export const INTRO_SENDER = 'about:blank';

export type IntroLinkTarget = 'app' | 'system' | 'refused';

/**
 * Where a link of an introduction goes: the event's own sites open in the app's content browser; other web
 * addresses and other apps' schemes go to the system; script, data and file addresses go nowhere.
 */
export function introLinkTarget(address: string): IntroLinkTarget {
  if (typeof address !== 'string' || address.trim() === '') return 'refused';
  if (/^\s*(javascript|data|file|vbscript|blob):/i.test(address)) return 'refused';
  if (/^https?:/i.test(address)) return isEventAddress(address) ? 'app' : 'system';
  return /^[a-z][a-z0-9+.-]*:/i.test(address) ? 'system' : 'refused';
}
