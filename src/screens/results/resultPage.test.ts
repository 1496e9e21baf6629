/*
 * Checks the HTML that resultPage builds: the document frame, the font style in the head, the
 * classes on the body and the result placed in it unchanged.
 */
import { TEXT_FONT_FAMILY } from '../../ui/text/htmlText';
import { resultPage } from './resultPage';

describe('the result page', () => {
  it('is an HTML document whose body carries the language and device classes and holds the result unchanged', () => {
    const page = resultPage('<table><tr><td>03:41:27</td></tr></table>', 'lang-en', ['android', 'wide']);
    expect(page.startsWith('<!DOCTYPE html>')).toBe(true);
    expect(page).toContain('<meta http-equiv="Content-Type" content="text/html; charset=UTF-8">');
    expect(page).toContain('<meta name="viewport" content="width=device-width, initial-scale=1, maximum-scale=1">');
    expect(page).toContain('<body class="lang-en android wide"><div><table><tr><td>03:41:27</td></tr></table></div>');
  });

  it("draws in the app's text font, not the web view's serif default", () => {
    const head = resultPage('', 'lang-en', []).split('</head>')[0];
    expect(head).toContain(`<style>html{font-family:${TEXT_FONT_FAMILY}}</style>`);
  });

  it('fills each placeholder once and leaves placeholders and "$" patterns inside the result alone', () => {
    // `$&`, `$1` and `$$` have a meaning in the replacement text of `String.replace`; `$$`, for
    // one, would shrink to a single `$`.
    const msg = '<p>%lang_class% %device_cls% $& $1 $$</p>';
    // The device class `$&` tests the same for the placeholders: given as a plain replacement
    // string, it would put `%device_cls%` back in.
    const page = resultPage(msg, 'lang-zh lang-sc', ['$&']);
    expect(page).toContain('<body class="lang-zh lang-sc $&">');
    expect(page).toContain(`<div>${msg}</div>`);
  });
});
