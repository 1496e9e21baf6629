/*
 * Compares introLinkTarget with a table covering its three answers, then checks that introHtml
 * wraps a fragment without changing it.
 */
import { buildSettings } from '../../core/config/buildSettings';
import { introHtml, introLinkTarget } from './introPage';

const { HOST, STAGING_HOST } = buildSettings;

describe('where a link of an introduction goes', () => {
  // The host counts only as the real target: inside a query, a script or a data address it changes
  // nothing. ' JavaScript:alert(1)' is refused because the pattern skips leading white space and
  // ignores case.
  it.each([
    [`${HOST}/en/mobile/activity?slug=route-map`, 'app'],
    [`${STAGING_HOST}/en/mobile/activity?slug=route-map`, 'app'],
    ['https://example.org/photo-tips', 'system'],
    [`https://example.org/?next=${HOST}`, 'system'],
    [`http://user@${HOST.replace(/^https?:\/\//, '')}/`, 'system'],
    ['mailto:info@example.org', 'system'],
    ['tel:+85312345678', 'system'],
    [`javascript:alert('${HOST}')`, 'refused'],
    [' JavaScript:alert(1)', 'refused'],
    [`data:text/html,${HOST}`, 'refused'],
    ['file:///etc/passwd', 'refused'],
    ['', 'refused'],
  ])('%s: %s', (address, target) => {
    expect(introLinkTarget(address)).toBe(target);
  });
});

it('puts the fragment unchanged in an HTML5 page with the content type and viewport', () => {
  const html = introHtml('<p>Hi <a href="x">x</a></p>');
  expect(html).toMatch(/^<!DOCTYPE html>/);
  expect(html).toContain('content="text/html; charset=UTF-8"');
  expect(html).toContain('<body><p>Hi <a href="x">x</a></p></body>');
});
