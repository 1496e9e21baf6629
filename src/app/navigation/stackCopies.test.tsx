// Screens reached again from code or after a sign-out go back to their copy in the stack, through the real
// navigators and screens, so no stack holds a screen twice.
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Alert, type AlertButton } from 'react-native';

import { activityInfo, bibData, memberProfile, ok, stubBackend } from '../../../test/fixtures/backend';
import { __items as secureItems } from '../../../test/mocks/secureStore';
import { renderWithProviders } from '../../../test/render';
import { AppConfig } from '../../core/config/AppConfig';
import { buildSettings } from '../../core/config/buildSettings';
import { NavigationService, navigationRef } from '../../core/navigation/NavigationService';
import { Strings } from '../../i18n/Strings';
import { HttpClient } from '../../net/HttpClient';
import { switchLanguage } from '../../state/slices/lang';
import { store } from '../../state/store';
import { RootNavigator } from './RootNavigator';

/**
 * The two activities differ only in their slug, so the last test can tell new inputs from old ones
 * while the stack's route names stay the same.
 */
const games = [activityInfo.games[0], { ...activityInfo.games[0], slug: 'night-run' }];

beforeEach(() => {
  store.dispatch(switchLanguage('en'));
  HttpClient.setRequestHost(AppConfig.API.HOST);
  // The secure items outlive a test, so a member token left by one would be there when the next
  // one starts.
  secureItems.clear();
  stubBackend({
    'GET /api/v2/games/info': ok({ isActivityTime: true, games }),
    'GET /api/v2/games/check': ok({ isActivityTime: true, isOffline: false }),
    'GET /api/v3/member/bib': ok(bibData),
    'GET /api/v3/member/profile': ok(memberProfile),
  });
  // With the alert replaced, no dialog opens; signOut finds the dialog's buttons in the recorded
  // call instead.
  jest.spyOn(Alert, 'alert').mockImplementation(() => {});
});
afterEach(() => jest.restoreAllMocks());

/** The routes of a tab's stack, bottom first. */
function stackOf(tab: string): string[] {
  // The root's first route holds the tabs. A tab with no state yet gives an empty list instead of
  // an error, so a waitFor around this can simply try again.
  const tabs = navigationRef.getRootState()?.routes[0]?.state;
  return (tabs?.routes.find((r) => r.name === tab)?.state?.routes ?? []).map((r) => r.name);
}

/**
 * Screens lower in a stack can stay mounted, so an id may match more than once; the last match is
 * taken as the one on top.
 */
const top = (testID: string) => screen.getAllByTestId(testID).at(-1)!;

async function start(tabLabel: string) {
  // The app's own wiring: the real root navigator and its screens dispatch to the app's store itself.
  renderWithProviders(<RootNavigator />, { sharedStore: true });
  const tab = await screen.findByLabelText(new RegExp(`^${tabLabel}, tab`));
  await act(async () => fireEvent.press(tab));
}

/**
 * The one demo credential serves as both name and password. The wait ends only when the profile
 * lies over a login that is still in the stack.
 */
async function demoLogin() {
  const demo = buildSettings.demoCredential;
  fireEvent.changeText(top('login-username'), demo);
  fireEvent.changeText(top('login-password'), demo);
  await act(async () => fireEvent.press(top('login-submit')));
  await waitFor(() => expect(stackOf('User')).toEqual(['Login', 'Profile']));
}

/**
 * Signing out takes two steps: the button raises the alert, then the handler of its "yes" button
 * is called by hand. The latest alert call is read because a second sign-out in the same test adds
 * another.
 */
async function signOut() {
  await act(async () => fireEvent.press(top('logout-button')));
  const buttons = (Alert.alert as jest.Mock).mock.calls.at(-1)[2] as AlertButton[];
  await act(async () => buttons.find((b) => b.text === Strings.YES)?.onPress?.());
  await waitFor(() => expect(stackOf('User')).toEqual(['Login']));
}

describe('the member stack', () => {
  // The helpers hold the checks: each compares the whole stack, so a login pushed by the first
  // sign-out would fail there as ['Login', 'Profile', 'Login'].
  it('signing in and out twice leaves the login alone', async () => {
    await start(Strings.TabProfile);
    await screen.findByTestId('login-screen');
    await demoLogin();
    await signOut();
    await demoLogin();
    await signOut();
  });

  it('a member sent back to the login by the profile does not stack a second login', async () => {
    // The token must be stored before the navigator renders, so that the app starts with a member
    // whose profile request is then refused with 401.
    secureItems.set('Authentication', 'member-token');
    stubBackend({ 'GET /api/v3/member/profile': { code: 401, message: 'token expired', data: {} } });
    await start(Strings.TabProfile);
    await waitFor(() => expect(stackOf('User')).toEqual(['Login']));
    // The login stays where it was: no copy was pushed over the profile.
    expect(screen.getAllByTestId('login-screen')).toHaveLength(1);
  });
});

describe('a route asked for from code (a banner, a push) while it is in its stack', () => {
  it('goes back to its copy with the new inputs', async () => {
    await start(Strings.TabActivity);
    await act(async () => fireEvent.press(await screen.findByTestId('activity-card-0')));
    await waitFor(() => expect(stackOf('Event')).toEqual(['Activity', 'ActivityIntro']));
    await act(async () => fireEvent.press(screen.getAllByText(Strings.Join).at(-1)!));
    await waitFor(() => expect(stackOf('Event')).toEqual(['Activity', 'ActivityIntro', 'Lottery']));

    // The introduction lies under the lottery here. Going back to it drops the lottery and leaves
    // two routes; a push would have made four.
    await act(async () => NavigationService.navigate('ActivityIntro', { data: games[1], id: 1 }));
    await waitFor(() => expect(stackOf('Event')).toEqual(['Activity', 'ActivityIntro']));
    expect(navigationRef.getCurrentRoute()?.params).toEqual({ data: games[1], id: 1 });
  });
});
