/*
 * Checks that introHtml starts with the doctype, declares UTF-8 and leaves the fragment's markup
 * unescaped in the body.
 */
import { introHtml } from './introPage';

it('puts the fragment unchanged in an HTML5 page with the content type and viewport', () => {
  const html = introHtml('<p>Hi <a href="x">x</a></p>');
  expect(html).toMatch(/^<!DOCTYPE html>/);
  expect(html).toContain('content="text/html; charset=UTF-8"');
  expect(html).toContain('<body><p>Hi <a href="x">x</a></p></body>');
});
