/*
 * Checks how the terms page scales its text with the screen's shape and how its template is
 * filled.
 */
import { termsFontSize, termsHtml } from './termsPage';

describe('the terms font size', () => {
  // The long factor is 2.164 / 1.775, the cap: 2.165 lies just past it and gives the same size as
  // 2.5, about 17.07.
  it.each([
    [1.5, 14],
    [1.775, 14],
    [2.165, 14 * 1.2191549295774649],
    [2.5, 14 * 1.2191549295774649],
  ])('at a screen ratio of %p is %p', (ratio, size) => {
    expect(termsFontSize(ratio)).toBeCloseTo(size, 10);
  });

  it('grows with the ratio in between', () => {
    expect(termsFontSize(1.9)).toBeCloseTo((14 * 1.9) / 1.775, 10);
  });
});

describe('termsHtml', () => {
  it('fills each placeholder once and keeps the remark as it is, "$" included', () => {
    // As a plain replacement string, `$&` would insert the matched placeholder.
    const html = termsHtml('<p>Win $&amp; more $1</p>', 'lang-en', 'os-ios device-iosx', 17.07);
    expect(html).toContain('body{font-size:17.07px;}');
    expect(html).toContain(
      '<body class="lang-en os-ios device-iosx"><div class="wrapper"><p>Win $&amp; more $1</p></div>',
    );
    expect(html).toContain('content="width=device-width, initial-scale=1, maximum-scale=1"');
    expect(html).not.toMatch(/%\w+%/);
  });
});
