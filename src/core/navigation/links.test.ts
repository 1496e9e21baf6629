import * as fc from 'fast-check';

import { decideLink } from '../links/linkRule';
import { activityPlace, followLink, routeLink, type LinkAction, type LinkTarget } from './links';

describe('routeLink', () => {
  it.each<[string, LinkTarget, LinkAction]>([
    ['a tab route', { kind: 'path', path: 'Result' }, { type: 'route', route: 'Result' }],
    ['the language stop', { kind: 'path', path: 'Switcher' }, { type: 'none' }],
    ['a route that needs its member', { kind: 'path', path: 'QrCode' }, { type: 'none' }],
    ['a name that is no route', { kind: 'path', path: 'Nowhere' }, { type: 'none' }],
    ['a name of the object prototype', { kind: 'path', path: 'constructor' }, { type: 'none' }],
    ['an empty path', { kind: 'path', path: '' }, { type: 'none' }],
    ['a path that is not a text', { kind: 'path', path: 7 }, { type: 'none' }],
    ['an activity', { kind: 'path', path: 'ActivityIntro/photo-run' }, { type: 'activity', slug: 'photo-run' }],
    ['another two-part path', { kind: 'path', path: 'Result/photo-run' }, { type: 'none' }],
    [
      'the content browser',
      { kind: 'browser', address: 'https://example.com/a' },
      { type: 'browser', url: 'https://example.com/a' },
    ],
    ['the content browser without an address', { kind: 'browser' }, { type: 'none' }],
    ['the content browser with an empty address', { kind: 'browser', address: '' }, { type: 'none' }],
    [
      'the system',
      { kind: 'webview', address: 'https://example.com/b' },
      { type: 'system', url: 'https://example.com/b' },
    ],
    ['the system without an address', { kind: 'webview', address: '' }, { type: 'none' }],
    ['the system with an address that is not a text', { kind: 'webview', address: {} }, { type: 'none' }],
    ['an unknown kind', { kind: 'other', path: 'Result', address: 'https://example.com' }, { type: 'none' }],
    ['no kind', { kind: undefined }, { type: 'none' }],
  ])('%s', (_, target, action) => {
    expect(routeLink(target)).toEqual(action);
  });
});

describe('activityPlace', () => {
  it.each<[unknown[] | null, string, number]>([
    [[{ slug: 'a' }, { slug: 'b' }, { slug: 'a' }], 'a', 2],
    [[{ slug: 'a' }, null, 3], 'b', -1],
    [null, 'a', -1],
  ])('in %j, %p is at %p', (games, slug, place) => {
    expect(activityPlace(games, slug)).toBe(place);
  });
});

describe('followLink', () => {
  const deps = () => ({ navigate: jest.fn(), fetchActivity: jest.fn(), open: jest.fn() });

  it('opens the found activity with its place, and nothing when the list fails', () => {
    const d = deps();
    const game = { slug: 'quiz' };
    d.fetchActivity.mockImplementationOnce((cb) => cb(true, { data: { games: [{ slug: 'x' }, game] } }));
    followLink({ kind: 'path', path: 'ActivityIntro/quiz' }, d);
    expect(d.navigate).toHaveBeenCalledWith('ActivityIntro', { data: game, id: 1 });
    d.fetchActivity.mockImplementationOnce((cb) => cb(false, null));
    followLink({ kind: 'path', path: 'ActivityIntro/quiz' }, d);
    expect(d.navigate).toHaveBeenCalledTimes(1);
  });

  it('hands system links to the system and browser links to the content browser', () => {
    const d = deps();
    followLink({ kind: 'webview', address: 'https://example.com/w' }, d);
    followLink({ kind: 'browser', address: 'https://example.com/b' }, d);
    expect(d.open).toHaveBeenCalledWith('https://example.com/w');
    expect(d.navigate).toHaveBeenCalledWith('WebBrowser', { url: 'https://example.com/b' });
  });
});

describe('addresses from the backend or a push', () => {
  it.each<[string, unknown, LinkAction]>([
    ['a script address', 'javascript:alert(1)', { type: 'none' }],
    ['a script address in capitals', 'JavaScript:alert(document.cookie)', { type: 'none' }],
    ['a script address behind spaces', '  javascript:alert(1)', { type: 'none' }],
    ['a script address split by a tab', 'java\tscript:alert(1)', { type: 'none' }],
    ['a local file', 'file:///data/data/app/shared_prefs/a.xml', { type: 'none' }],
    ['an inline document', 'data:text/html,<script>alert(1)</script>', { type: 'none' }],
    ['a VBScript address', 'vbscript:msgbox(1)', { type: 'none' }],
    ['a blank page', 'about:blank', { type: 'none' }],
    ['a relative address', '/zh/news', { type: 'none' }],
    ['an address with user-info', 'https://127.0.0.1:8787@evil.example/', { type: 'none' }],
    ['a foreign page', 'https://evil.example/x', { type: 'system', url: 'https://evil.example/x' }],
    ['a phone number', 'tel:+85312345678', { type: 'system', url: 'tel:+85312345678' }],
    ['a mail address', 'mailto:help@example.org', { type: 'system', url: 'mailto:help@example.org' }],
    ['a tab that browsers drop', 'https://evil.exam\tple/x', { type: 'system', url: 'https://evil.example/x' }],
  ])('a "webview" target with %s', (_, address, action) => {
    expect(routeLink({ kind: 'webview', address })).toEqual(action);
  });

  it.each(['javascript:alert(1)', 'file:///etc/passwd', 'data:text/html,x', ' JAVASCRIPT:x'])(
    'opens no content browser on %s',
    (address) => {
      expect(routeLink({ kind: 'browser', address })).toEqual({ type: 'none' });
    },
  );

  const refusedScheme = fc
    .constantFrom('javascript', 'file', 'data', 'vbscript')
    .chain((scheme) =>
      fc
        .array(fc.boolean(), { minLength: scheme.length, maxLength: scheme.length })
        .map((upper) => [...scheme].map((ch, i) => (upper[i] ? ch.toUpperCase() : ch)).join('')),
    );
  const junk = fc.stringMatching(/^[\u0000-\u0020]{0,3}$/);

  it('never hands a refused scheme to the system, however it is spelt', () => {
    fc.assert(
      fc.property(
        junk,
        refusedScheme,
        fc.string(),
        fc.constantFrom('webview', 'browser'),
        (lead, scheme, rest, kind) => {
          const open = jest.fn();
          const navigate = jest.fn();
          const action = followLink(
            { kind, address: `${lead}${scheme}:${rest}` },
            { navigate, fetchActivity: jest.fn(), open },
          );
          expect(action).toEqual({ type: 'none' });
          expect(open).not.toHaveBeenCalled();
          expect(navigate).not.toHaveBeenCalled();
        },
      ),
    );
  });

  it('hands the system only addresses the link rule sends there', () => {
    const address = fc.oneof(
      fc.string(),
      fc.webUrl(),
      fc.tuple(fc.stringMatching(/^[a-zA-Z][a-zA-Z0-9+.-]{0,9}$/), fc.string()).map(([s, r]) => `${s}:${r}`),
    );
    fc.assert(
      fc.property(address, (raw) => {
        const action = routeLink({ kind: 'webview', address: raw });
        if (action.type === 'none') return;
        expect(action.type).toBe('system');
        expect(decideLink(action.type === 'system' ? action.url : '', { inPlace: false })).toEqual({
          kind: 'system',
          address: action.type === 'system' ? action.url : '',
        });
      }),
    );
  });
});
