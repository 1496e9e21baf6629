import { TEXT_FONT_STYLE } from '../../../ui/text/htmlText';

/** An introduction fragment as a page of its own, the fragment unchanged in its body. */
export function introHtml(content: string): string {
  return (
    '<!DOCTYPE html><html><head>' +
    '<meta http-equiv="Content-Type" content="text/html; charset=UTF-8">' +
    '<meta name="viewport" content="width=device-width, initial-scale=1, maximum-scale=1">' +
    TEXT_FONT_STYLE +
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
