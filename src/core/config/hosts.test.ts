/*
 * Fixes which addresses count as the event's own site, which count as video pages, and how
 * parseAddress splits an address into scheme, host, port and path. Both tests compare the parsed
 * parts, so a known host that merely appears in a query, fragment, path or user part does not
 * count. Hand-picked cases come first; a property test then compares path handling with Node's
 * URL.
 */
import * as fc from 'fast-check';

import { buildSettings } from './buildSettings';
import { isEventAddress, isVideoAddress, parseAddress } from './hosts';

const HOST = buildSettings.HOST; // http://127.0.0.1:8787 in the sandbox build
const STAGING = buildSettings.STAGING_HOST; // http://localhost:8787
/**
 * Keeps the port, so the cases below can put host and port together behind other schemes or a user
 * part.
 */
const hostName = HOST.replace(/^https?:\/\//, '');

describe('isEventAddress', () => {
  // Letter case in scheme and host is ignored, but scheme, host and port must all match: leaving
  // out the port means 80, not 8787. Escapes in the host, a trailing dot, a user part,
  // backslashes, blanks and tabs make an address foreign, even where a browser would tidy them up
  // and load the page.
  it.each([
    [`${HOST}/api/v2/common/weather`, true],
    [`${HOST}`, true],
    [`${HOST}?a=1#b`, true],
    [`${STAGING}/zh/match-info`, true],
    [HOST.toUpperCase() + '/x', true],
    [HOST.replace('http:', 'HTTP:') + '/x', true],
    [HOST.replace('127.0.0.1', '127.0.0%2e1') + '/x', false],
    [HOST.replace('127.0.0.1', '127.0.0.1%00.evil.example') + '/x', false],
    [HOST.replace('127.0.0.1', '127.0.0.1.') + '/x', false],
    [`http://${hostName}@evil.example/`, false],
    [`http://user@${hostName}/`, false],
    [`http://127.0.0.1.evil.example:8787/`, false],
    [`https://evil.example/?next=${HOST}`, false],
    [`https://evil.example/#${HOST}`, false],
    [`https://evil.example/${HOST}`, false],
    [HOST.replace('http:', 'https:'), false],
    [HOST.replace(':8787', ':8788'), false],
    ['http://127.0.0.1/', false],
    [`javascript:alert('${HOST}')`, false],
    [`data:text/html,${HOST}`, false],
    [`file:///${HOST}`, false],
    [`intent://${hostName}#Intent;scheme=http;end`, false],
    [`http://${hostName}\\@evil.example/`, false],
    [`http://evil.example\\${hostName}/`, false],
    [` ${HOST}/`, false],
    [`ht\ttp://${hostName}/`, false],
    ['//127.0.0.1:8787/x', false],
    ['/api/v2/common/weather', false],
    ['', false],
  ])('%s → %s', (address, expected) => {
    expect(isEventAddress(address)).toBe(expected);
  });

  it('takes the default port of the scheme', () => {
    expect(parseAddress('https://example.org/a')).toEqual({
      scheme: 'https',
      host: 'example.org',
      port: '443',
      path: '/a',
    });
    // The leading zero of the port is dropped and an absent path becomes "/", so equal addresses
    // compare equal.
    expect(parseAddress('http://example.org:080')).toMatchObject({ port: '80', path: '/' });
  });

  // Values that are not text must give false rather than throw.
  it.each([null, undefined, 42, {}, 'x'.repeat(9000)])('reads %p as foreign', (value) => {
    expect(isEventAddress(value as string)).toBe(false);
  });
});

describe('isVideoAddress', () => {
  const prefix = buildSettings.VIDEO_SITE_PREFIX; // http://127.0.0.2:8789/watch
  // The prefix must end at a segment boundary, so "/watcher" fails although it starts with the
  // same letters. Dot segments are resolved first: "/watch/a/../b" stays inside, while
  // "/watch/../admin" becomes "/admin". Dots joined to an escaped slash or backslash are refused,
  // although the URL standard would not treat those as separators.
  it.each([
    [`${prefix}?v=abc`, true],
    [`${prefix}/abc`, true],
    [prefix, true],
    [`${prefix}er?v=abc`, false],
    [prefix.replace('/watch', '/other'), false],
    [`https://evil.example/?u=${prefix}`, false],
    [prefix.replace('http://', 'http://x@'), false],
    [prefix.replace(':8789', ':8790'), false],
    [`${prefix}/../admin`, false],
    [`${prefix}/%2e%2e/admin`, false],
    [`${prefix}/%2E%2e/admin`, false],
    [`${prefix}/.%2e/admin`, false],
    [`${prefix}/a/../../admin`, false],
    [`${prefix}/..`, false],
    [`${prefix}/..?v=1`, false],
    [`${prefix}/./../admin`, false],
    [`${prefix}/..%2fadmin`, false],
    [`${prefix}/%2e%2e%5cadmin`, false],
    [`${prefix}/a/../b`, true],
    [`${prefix}/./abc`, true],
    [`${prefix}/.`, true],
    [`${prefix}/..abc`, true],
    [`${prefix}/%2e%2eabc`, true],
    [prefix.replace('/watch', '/other/../watch/abc'), true],
  ])('%s → %s', (address, expected) => {
    expect(isVideoAddress(address)).toBe(expected);
  });

  // A path built of plain segments, dot segments and their escaped spellings.
  const segment = fc.oneof(
    fc.constantFrom('.', '..', '%2e', '%2E%2e', '.%2e', 'watch', 'admin', ''),
    fc.stringMatching(/^[a-z0-9_~-]{1,6}$/),
  );

  it('tests the path the browser resolves, never the one written', () => {
    fc.assert(
      fc.property(fc.array(segment, { maxLength: 8 }), (segments) => {
        const written = `/watch/${segments.join('/')}`;
        const address = prefix.replace('/watch', written);
        // The browser's own resolution (Node's URL follows the same standard).
        const resolved = new URL(address).pathname;
        // Segments "..", "watch" resolve to "/watch" and pass, whereas a lone ".." resolves to "/"
        // and fails. The generator makes no escaped slashes, where isVideoAddress is stricter than
        // this rule.
        expect(isVideoAddress(address)).toBe(resolved === '/watch' || resolved.startsWith('/watch/'));
      }),
    );
  });

  it('resolves the path the same way for the document test', () => {
    // The escaped ".." removes "guide.pdf", so a file name in the written address may be gone from
    // the resolved path.
    expect(parseAddress(`${HOST}/files/guide.pdf/%2e%2e/x`)?.path).toBe('/files/x');
    expect(parseAddress(`${HOST}/a/./b/../c/`)?.path).toBe('/a/c/');
  });
});
