/*
 * Draws the banner list with a store of its own and checks three things: where a tap leads, which
 * indicator pill is lit, and what the cards show. The navigator, the reload and the activity fetch
 * are mocks handed in as props, and opening a system link is stubbed, so a tap is judged by which
 * of them was called and with what. Most tests go through draw or tap; the pill arithmetic is also
 * checked directly on activeIndexFor.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Image, Linking } from 'react-native';

import { activityInfo, banners as fixtureBanners, ok, refused } from '../../../test/fixtures/backend';
import { renderWithProviders } from '../../../test/render';
import { AppConfig } from '../../core/config/AppConfig';
import type { Banner, Game } from '../../net/Api';
import { switchLanguage } from '../../state/slices/lang';
import { createAppStore, type AppStore } from '../../state/store';
import { activeIndexFor, BannerList, type ActivityAction } from './BannerList';

// Each test draws with a store of its own.
let store: AppStore;
// Has to run before the other beforeEach, which already dispatches to this store.
beforeEach(() => {
  store = createAppStore();
});

/**
 * A path banner with an empty path and English texts only. The raw and the localized address
 * differ, so a test can tell which one was used.
 */
const banner = (over: Partial<Banner>): Banner => ({
  id: 'x',
  banner: 'https://example.com/fallback.png',
  slug: 'path',
  slugContent: '',
  i18n: { en: { banner: 'https://example.com/en.png', title: 'English title', slugContent: 'https://example.com/en' } },
  ...over,
});

const game = (slug: string, title: string): Game => ({
  ...activityInfo.games[0],
  slug,
  i18n: { en: { ...activityInfo.games[0].i18n.en!, title } },
});
/**
 * The slug photo-run stands at places 0 and 2, so a lookup that stopped at the first match would
 * be noticed.
 */
const games = [game('photo-run', 'first'), game('quiz', 'quiz'), game('photo-run', 'last')];

let navigation: { navigate: jest.Mock; getState: jest.Mock };
let refresh: jest.Mock;
let fetchActivity: jest.Mock<void, Parameters<ActivityAction>>;

beforeEach(() => {
  store.dispatch(switchLanguage('en'));
  navigation = { navigate: jest.fn(), getState: jest.fn() };
  refresh = jest.fn();
  // Answers within the call itself, so the tests can check navigate right after the press without
  // waiting.
  fetchActivity = jest.fn((cb) => cb(true, ok({ isActivityTime: true, games })));
  jest.spyOn(Linking, 'openURL').mockResolvedValue(undefined);
});
// Puts the real openURL back; the plain mocks are made anew before each test.
afterEach(() => jest.restoreAllMocks());

const draw = (list: Banner[] | undefined, tenK = false) =>
  renderWithProviders(
    <BannerList banners={list} navigation={navigation} refresh={refresh} fetchActivity={fetchActivity} tenK={tenK} />,
    { store },
  );

const tap = (b: Banner) => {
  draw([b]);
  fireEvent.press(screen.getByTestId(`banner-${b.id}`));
};

describe('a tap on a banner', () => {
  // The last column holds the arguments navigate should get, or null when the tap should open
  // nothing.
  it.each<[string, Partial<Banner>, unknown[] | null]>([
    ['a one-part path opens that route', { slug: 'path', slugContent: 'Result' }, ['HomeStack', { screen: 'Result' }]],
    ['a path to a root route opens it', { slug: 'path', slugContent: 'HomeStack' }, ['HomeStack', undefined]],
    ['a path to a route that needs a record does nothing', { slug: 'path', slugContent: 'GameScreen' }, null],
    ['a path that names no route does nothing', { slug: 'path', slugContent: 'Nowhere' }, null],
    ['any other two-part path does nothing', { slug: 'path', slugContent: 'Result/photo-run' }, null],
    [
      'browser opens the content browser on the localized address',
      { slug: 'browser', slugContent: 'https://example.com/raw' },
      ['WebBrowser', { url: 'https://example.com/en' }],
    ],
    ['an unknown slug does nothing', { slug: 'other' as Banner['slug'] }, null],
  ])('%s', (_, over, expected) => {
    tap(banner(over));
    if (expected) expect(navigation.navigate).toHaveBeenCalledWith(...expected);
    else expect(navigation.navigate).not.toHaveBeenCalled();
    // Holds for the browser row too: that address opens inside the app, not through the system.
    expect(Linking.openURL).not.toHaveBeenCalled();
  });

  it('ActivityIntro and a slug opens the introduction of the last game with that slug, with its place in the list', () => {
    tap(banner({ slug: 'path', slugContent: 'ActivityIntro/photo-run' }));
    // The list of activities is fetched at the tap, since the banner carries only a slug.
    expect(fetchActivity).toHaveBeenCalledTimes(1);
    expect(navigation.navigate).toHaveBeenCalledWith('HomeStack', {
      screen: 'Event',
      params: { screen: 'ActivityIntro', params: { data: games[2], id: 2 }, pop: true },
    });
  });

  it.each([
    [
      'no game has that slug',
      () => fetchActivity.mockImplementation((cb) => cb(true, ok({ isActivityTime: true, games }))),
    ],
    [
      'the activities fail to load',
      () => fetchActivity.mockImplementation((cb) => cb(false, refused(-1, 'down') as never)),
    ],
  ])('ActivityIntro opens nothing when %s', (_, arrange) => {
    arrange();
    tap(banner({ slug: 'path', slugContent: 'ActivityIntro/missing' }));
    // The fetch still happens in both rows: whether the slug exists is known only from its reply.
    expect(fetchActivity).toHaveBeenCalledTimes(1);
    expect(navigation.navigate).not.toHaveBeenCalled();
  });

  it('webview hands the localized address to the system', () => {
    tap(banner({ slug: 'webview', slugContent: 'https://example.com/raw' }));
    expect(Linking.openURL).toHaveBeenCalledWith('https://example.com/en');
    expect(navigation.navigate).not.toHaveBeenCalled();
  });

  it('webview without a localized address does nothing', () => {
    // The record has texts in zh only while the language is en. The zh address must not be used in
    // its place.
    tap(banner({ slug: 'webview', i18n: { zh: { banner: '', title: '', slugContent: 'https://example.com/zh' } } }));
    expect(Linking.openURL).not.toHaveBeenCalled();
  });
});

describe('the indicator row', () => {
  const sw = AppConfig.screenWidth;

  // A step is 0.7 of the screen width: 2.2 / 0.7 is about 3.14, which gives pill 3, and one point
  // short of 0.7 still gives 0. A negative offset, as when the list is pulled past its start,
  // stays at 0.
  it.each([
    [0, 0],
    [-40, 0],
    [0.7 * sw - 1, 0],
    [0.7 * sw, 1],
    [2.2 * sw, 3],
  ])('offset %d lights pill %d', (offset, index) => {
    expect(activeIndexFor(offset, sw)).toBe(index);
  });

  const scrollTo = (x: number) =>
    fireEvent.scroll(screen.getByTestId('banner-scroll'), { nativeEvent: { contentOffset: { x, y: 0 } } });
  // The pattern finds lit and unlit pills alike, in drawing order. The result is the place of the
  // lit one, or -1 if none is lit.
  const activePill = () => {
    const pills = screen.getAllByTestId(/^scroll-bar/);
    return pills.findIndex((p) => p.props.testID === 'scroll-bar-active');
  };

  it('never lights a pill past the last banner', () => {
    // 3 / 0.7 rounds down to 4, which the count of 4 holds at 3. With a count of 0 the cap would
    // be -1, so the lower bound brings it back to 0.
    expect(activeIndexFor(3 * sw, sw, 4)).toBe(3);
    expect(activeIndexFor(3 * sw, sw, 0)).toBe(0);
  });

  it.each([false, true])('has one pill per banner and follows the scroll to the last banner (10K: %s)', (tenK) => {
    draw(fixtureBanners, tenK);
    expect(screen.getAllByTestId(/^scroll-bar/)).toHaveLength(2);
    expect(activePill()).toBe(0);
    // 0.75 / 0.7 is just over 1, so this offset is barely past the first step.
    scrollTo(0.75 * sw);
    expect(activePill()).toBe(1);
    // The marathon list's furthest offset: one whole-screen card past the first.
    scrollTo(1.5 * sw);
    // 1.5 / 0.7 rounds down to 2, one more than the last of two banners, so this checks the cap.
    expect(activePill()).toBe(1);
  });
});

describe('the cards', () => {
  it('show the localized title and picture, else the record’s picture, and follow a language change', () => {
    draw(fixtureBanners);
    // Bundled pictures such as the forward arrow have no uri, so the filter leaves the banners'
    // own pictures.
    const uris = screen
      .UNSAFE_getAllByType(Image)
      .map((i) => (i.props.source as { uri?: string }).uri)
      .filter(Boolean);
    expect(uris).toEqual(['https://example.com/b1-en.png', 'https://example.com/b2.png']);
    expect(screen.getByText('Course map')).toBeTruthy();
    // The language slice alone redraws them.
    act(() => {
      store.dispatch(switchLanguage('zh_TW'));
    });
    expect(screen.queryByText('Course map')).toBeNull();
  });

  it.each([false, true])('without banners show the reload card, whose tap fetches them again (10K: %s)', (tenK) => {
    // An undefined list is not an empty one: only a value that is no array brings up the reload
    // card.
    draw(undefined, tenK);
    expect(screen.queryByTestId('banner-list')).toBeNull();
    fireEvent.press(screen.getByTestId('banner-reload'));
    expect(refresh).toHaveBeenCalledTimes(1);
  });

  it('leave out entries that are not records', () => {
    // The array [1] matters here, because typeof calls it an object as well. Of five entries two
    // remain, and the pills are counted after the filter.
    draw([null, fixtureBanners[0], 'x', [1], fixtureBanners[1]] as unknown as Banner[]);
    expect(screen.getAllByTestId(/^scroll-bar/)).toHaveLength(2);
    expect(screen.getByText('Course map')).toBeTruthy();
  });

  it('space the 10K cards 5 apart, with nothing after the last', () => {
    draw(fixtureBanners, true);
    const margin = (id: number) => {
      // The style is a nested array with null entries. Flattening and merging it gives the final
      // values, later styles winning as they do on screen.
      const style = [screen.getByTestId(`banner-${id}`).props.style].flat(3);
      return Object.assign({}, ...style).marginRight;
    };
    expect(margin(1)).toBe(5);
    // tenKGap is the only style that sets this margin, so undefined shows that the last card did
    // not get it.
    expect(margin(2)).toBeUndefined();
  });
});
