// Where a banner's link leads, tapped on the real home screen in the real navigator with the real screens: a link
// opens only the routes that can draw from what it carries, and a screen reached without what it needs leaves.
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Alert } from 'react-native';

import { activityInfo, ok, stubBackend } from '../../../test/fixtures/backend';
import { __items as secureItems } from '../../../test/mocks/secureStore';
import { renderWithProviders } from '../../../test/render';
import { AppConfig } from '../../core/config/AppConfig';
import { buildSettings } from '../../core/config/buildSettings';
import { NavigationService, navigationRef } from '../../core/navigation/NavigationService';
import type { RouteName } from '../../core/navigation/routes';
import type { Banner } from '../../net/Api';
import { HttpClient } from '../../net/HttpClient';
import { switchLanguage } from '../../state/slices/lang';
import { store } from '../../state/store';
import { RootNavigator } from './RootNavigator';

const game = activityInfo.games[0];
const page = `${buildSettings.HOST}/en/news`;

function serve(banner?: Banner) {
  stubBackend({
    'GET /api/v2/common/get_banners': ok(banner ? [banner] : []),
    'GET /api/v2/games/info': ok(activityInfo),
    'GET /api/v2/games/check': ok({ isActivityTime: true, isOffline: false }),
  });
}

beforeEach(() => {
  store.dispatch(switchLanguage('en'));
  HttpClient.setRequestHost(AppConfig.API.HOST);
  secureItems.clear();
  jest.spyOn(Alert, 'alert').mockImplementation(() => {});
});
afterEach(() => jest.restoreAllMocks());

const shown = () => {
  const route = navigationRef.getCurrentRoute();
  return { name: route?.name, params: route?.params };
};

const settle = () =>
  act(async () => {
    for (let i = 0; i < 5; i++) await new Promise((next) => setTimeout(next, 0));
  });

async function start(banner?: Banner) {
  serve(banner);
  renderWithProviders(<RootNavigator />, { sharedStore: true });
  await screen.findByTestId(banner ? `banner-${banner.id}` : 'banner-list');
  await settle();
}

async function tap(banner: Banner) {
  await start(banner);
  await act(async () => fireEvent.press(screen.getByTestId(`banner-${banner.id}`)));
  await settle();
}

const pathBanner = (slugContent: string): Banner => ({
  id: 9,
  banner: 'https://example.com/b.png',
  slug: 'path',
  slugContent,
  i18n: { en: { banner: '', title: 'Banner', slugContent: '' } },
});

describe('a banner whose link is a route name', () => {
  // Every route of the map, and where the tap leads (Home: nowhere). The User tab, the login and the profile end on
  // the login while no member is signed in; the routes that need a record, an address or a session are not opened.
  it.each<[RouteName, string]>([
    ['HomeStack', 'Home'],
    ['Switcher', 'Home'],
    ['WebBrowser', 'Home'],
    ['ApplyBrowser', 'Home'],
    ['Home', 'Home'],
    ['Info', 'Info'],
    ['Result', 'SearchResult'],
    ['Event', 'Activity'],
    ['User', 'Login'],
    ['SearchResult', 'SearchResult'],
    ['Share', 'Home'],
    ['Activity', 'Activity'],
    ['GameScreen', 'Home'],
    ['Lottery', 'Home'],
    ['ActivityIntro', 'Home'],
    ['ActivityWebview', 'Home'],
    ['Login', 'Login'],
    ['Profile', 'Login'],
    ['QrCode', 'Home'],
  ])('"%s" leads to %s', async (route, landing) => {
    await tap(pathBanner(route));
    expect(shown().name).toBe(landing);
  });
});

describe('a banner whose link carries what its route needs', () => {
  it.each<[string, Banner, { name: string; params?: object }]>([
    [
      'an activity found by its slug opens its introduction with the record',
      pathBanner(`ActivityIntro/${game.slug}`),
      { name: 'ActivityIntro', params: { data: game, id: 0 } },
    ],
    ['an activity slug that no activity has', pathBanner('ActivityIntro/no-such-run'), { name: 'Home' }],
    [
      'a page address opens the content browser on it',
      { ...pathBanner(''), slug: 'browser', i18n: { en: { banner: '', title: 'News', slugContent: page } } },
      { name: 'WebBrowser', params: { url: page } },
    ],
    [
      'no page address',
      { ...pathBanner(''), slug: 'browser', i18n: { en: { banner: '', title: 'News', slugContent: '' } } },
      { name: 'Home' },
    ],
  ])('%s', async (_, banner, landing) => {
    await tap(banner);
    expect(shown()).toEqual(landing.params ? landing : { name: landing.name, params: undefined });
  });

  it('the introduction opened by a link draws its activity and its join button', async () => {
    await tap(pathBanner(`ActivityIntro/${game.slug}`));
    expect(screen.getByRole('heading').props.children).toBe('Photo run');
    expect(screen.getByText('Join')).toBeTruthy();
  });
});

describe('a screen reached without what it needs', () => {
  // Opened from code with no inputs (as a stale route or an old link would): back, never an empty frame.
  it.each<[RouteName, string]>([
    ['WebBrowser', 'Home'],
    ['ApplyBrowser', 'Home'],
    ['ActivityIntro', 'Activity'],
    ['Lottery', 'Activity'],
    // Opened straight into the Events tab, it is alone in its stack.
    ['ActivityWebview', 'Home'],
    ['QrCode', 'Login'],
  ])('%s goes back to %s', async (route, landing) => {
    await start();
    await act(async () => NavigationService.navigate(route, {} as never));
    await settle();
    expect(shown().name).toBe(landing);
    expect(screen.queryByText('Join')).toBeNull();
  });
});
