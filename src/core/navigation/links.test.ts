import { activityPlace, followLink, routeLink, type LinkAction, type LinkTarget } from './links';

describe('routeLink', () => {
  it.each<[string, LinkTarget, LinkAction]>([
    ['a tab route', { kind: 'path', path: 'Result' }, { type: 'route', route: 'Result' }],
    ['a root route', { kind: 'path', path: 'Switcher' }, { type: 'route', route: 'Switcher' }],
    ['a nested route', { kind: 'path', path: 'QrCode' }, { type: 'route', route: 'QrCode' }],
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
    ['the content browser without an address', { kind: 'browser' }, { type: 'browser', url: undefined }],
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
