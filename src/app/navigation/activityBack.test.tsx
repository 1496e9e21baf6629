// The activity flow through the real navigators and screens: each back arrow and each screen change after a
// reply goes back down the Events stack, so the stack never holds two copies of a screen.
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { manipulateAsync } from 'expo-image-manipulator';
import { launchImageLibraryAsync } from 'expo-image-picker';
import { Alert, type AlertButton } from 'react-native';

import { activityInfo, bibData, ok, stubBackend } from '../../../test/fixtures/backend';
import { renderWithProviders } from '../../../test/render';
import { AppConfig } from '../../core/config/AppConfig';
import { navigationRef } from '../../core/navigation/NavigationService';
import { Strings } from '../../i18n/Strings';
import { HttpClient } from '../../net/HttpClient';
import { switchLanguage } from '../../state/slices/lang';
import { store } from '../../state/store';
import { RootNavigator } from './RootNavigator';

// Jest lifts these mock calls above the imports, so each factory fetches its fake with
// requireActual when it runs instead of using a name imported at the top, which would not be set
// yet.
jest.mock(
  'expo-image-picker',
  () => jest.requireActual('../../screens/activities/game/testing/deviceMocks').imagePicker,
);
jest.mock(
  'expo-image-manipulator',
  () => jest.requireActual('../../screens/activities/game/testing/deviceMocks').imageManipulator,
);
jest.mock('expo-file-system', () => jest.requireActual('../../screens/activities/game/testing/deviceMocks').fileSystem);

/** The upload's transport: each send is kept so that a test answers it. */
class FakeXhr {
  /**
   * Shared by all instances, since the code under test makes the request object itself and a test
   * has no other way to reach it. beforeEach puts in a fresh array.
   */
  static sent: FakeXhr[] = [];
  status = 0;
  responseText = '';
  upload: { onprogress?: (e: object) => void } = {};
  onload?: () => void;
  onerror?: () => void;
  open() {}
  setRequestHeader() {}
  send() {
    // Nothing is answered here: the upload stays in flight until a test calls answer on the kept
    // instance.
    FakeXhr.sent.push(this);
  }
  /**
   * Plays a finished HTTP 200 reply. The status and the body are set before onload runs, so that a
   * handler reading them sees the whole reply; a refusal is therefore told by the body's code, not
   * by the status.
   */
  answer(body: object) {
    this.status = 200;
    this.responseText = JSON.stringify(body);
    this.onload?.();
  }
}

/**
 * One photo is asked for whatever the fixture says, which matches sendWithPhoto: it fills only the
 * upload button whose name ends in 1.
 */
const game = { ...activityInfo.games[0], photoNum: 1 };
/**
 * Taken before beforeEach swaps the global. The swap is a plain assignment, which
 * jest.restoreAllMocks does not undo, so afterEach puts this one back by hand.
 */
const realXhr = global.XMLHttpRequest;

beforeEach(() => {
  // The store outlives each test, and the lookups below compare drawn text with Strings, so the
  // language is set anew every time.
  store.dispatch(switchLanguage('en'));
  HttpClient.setRequestHost(AppConfig.API.HOST);
  stubBackend({
    'GET /api/v2/games/info': ok({ isActivityTime: true, games: [game] }),
    'GET /api/v2/games/check': ok({ isActivityTime: true, isOffline: false }),
    'GET /api/v3/member/bib': ok(bibData),
    [`POST /api/v2/games/get_token/${game.slug}`]: ok({ token: 'game-token' }),
  });
  // sendWithPhoto waits for exactly one send, so an entry left by an earlier test would make it
  // fail or answer the wrong request.
  FakeXhr.sent = [];
  global.XMLHttpRequest = FakeXhr as unknown as typeof XMLHttpRequest;
  // The alert shows nothing and only records its arguments; sendWithPhoto takes the buttons from
  // that record.
  jest.spyOn(Alert, 'alert').mockImplementation(() => {});
  (launchImageLibraryAsync as jest.Mock).mockResolvedValue({
    canceled: false,
    assets: [{ uri: 'file:///picked/IMG_1.jpg', width: 4000, height: 3000 }],
  });
  (manipulateAsync as jest.Mock).mockResolvedValue({ uri: 'file:///cache/small.jpg', width: 1024, height: 768 });
});
afterEach(() => {
  global.XMLHttpRequest = realXhr;
  jest.restoreAllMocks();
});

/** The Events stack's routes, bottom first. */
function eventRoutes(): string[] {
  // Walks down from the root's first route (HomeStack) to the tabs and then to the Event tab. A
  // nested navigator that has not been drawn has no state yet, and the result is then an empty
  // list rather than an error.
  const tabs = navigationRef.getRootState()?.routes[0]?.state;
  const events = tabs?.routes.find((r) => r.name === 'Event')?.state;
  return (events?.routes ?? []).map((r) => r.name);
}

// Screens below the top stay drawn: the top screen's control is the last one drawn.
const top = (testID: string) => screen.getAllByTestId(testID).at(-1)!;
/**
 * The same words can stand on two drawn screens: Join is pressed on the introduction and again on
 * the form above it, so a plain getByText would find several matches and throw.
 */
const topText = (text: string) => screen.getAllByText(text).at(-1)!;

/**
 * Compares the whole stack in order, not just its top. If going back pushed a second list, the
 * routes would be Activity, ActivityIntro, Activity, and the wait for a lone Activity would time
 * out.
 */
async function step(action: () => void, routes: string[]) {
  await act(async () => action());
  await waitFor(() => expect(eventRoutes()).toEqual(routes));
}

async function openEvents() {
  // The app's own wiring: the real root navigator and its screens dispatch to the app's store itself.
  renderWithProviders(<RootNavigator />, { sharedStore: true });
  // The pattern ends at ", tab", so whatever the tab bar adds after that in the label does not
  // matter.
  const tab = await screen.findByLabelText(new RegExp(`^${Strings.TabActivity}, tab`));
  await act(async () => fireEvent.press(tab));
  // The card appears only after the games reply is in; toIntro presses it directly, without a wait
  // of its own.
  await screen.findByTestId('activity-card-0');
  expect(eventRoutes()).toEqual(['Activity']);
}

const toIntro = () => step(() => fireEvent.press(top('activity-card-0')), ['Activity', 'ActivityIntro']);
const toLottery = () => step(() => fireEvent.press(topText(Strings.Join)), ['Activity', 'ActivityIntro', 'Lottery']);
/**
 * Works only with Lottery on top, as it expects the full four-route stack afterwards.
 */
async function toGame() {
  // The pre-filled bib and birthday are in before the next step is pressed.
  await waitFor(() => expect(top('bib-field').props.value).toBe(bibData.bib));
  await step(() => fireEvent.press(topText(Strings.NextStep)), ['Activity', 'ActivityIntro', 'Lottery', 'GameScreen']);
}
const back = (routes: string[]) => step(() => fireEvent.press(top('header-back')), routes);

/**
 * Needs the submission screen on top. It picks a photo, accepts the terms, sends the form and
 * answers the upload with the given reply; the caller then checks where the stack ends.
 */
async function sendWithPhoto(reply: object) {
  fireEvent.press(screen.getByRole('button', { name: new RegExp(`${Strings.UploadPhoto} 1$`) }));
  // Takes the latest alert's third argument, its button list. No real dialog exists to tap, so the
  // first button's handler is called directly.
  const buttons = (Alert.alert as jest.Mock).mock.calls.at(-1)[2] as AlertButton[];
  await act(async () => buttons[0].onPress?.());
  fireEvent.press(top('terms-checkbox'));
  fireEvent.press(top('terms-overlay-close'));
  await act(async () => fireEvent.press(topText(Strings.Join)));
  // The upload may start some time after the press, and answering before the request is kept would
  // find no entry at index 0.
  await waitFor(() => expect(FakeXhr.sent).toHaveLength(1));
  await act(async () => FakeXhr.sent[0].answer(reply));
}

describe('the Events stack', () => {
  it('list, introduction and back twice leaves one list', async () => {
    await openEvents();
    await toIntro();
    await back(['Activity']);
    await toIntro();
    await back(['Activity']);
  });

  // Lottery and GameScreen are each entered twice, so a back step that pushed a copy instead of
  // popping would show up as a longer list on the second round.
  it('the sign-in and the submission screen step back to the screen below', async () => {
    await openEvents();
    await toIntro();
    await toLottery();
    await back(['Activity', 'ActivityIntro']);
    await toLottery();
    await toGame();
    await back(['Activity', 'ActivityIntro', 'Lottery']);
    await toGame();
    await back(['Activity', 'ActivityIntro', 'Lottery']);
    await back(['Activity', 'ActivityIntro']);
    await back(['Activity']);
  });

  it('a sent form is gone: success ends on the one list', async () => {
    await openEvents();
    await toIntro();
    await toLottery();
    await toGame();
    await sendWithPhoto({ code: 0, message: 'success', data: {} });
    await waitFor(() => expect(eventRoutes()).toEqual(['Activity']));
    // A covered screen stays drawn, so finding no form proves that it was removed and not merely
    // hidden under the list.
    expect(screen.queryByTestId('game-screen')).toBeNull();
  });

  it('a refusal ends on the sign-in below, the sent form gone', async () => {
    await openEvents();
    await toIntro();
    await toLottery();
    await toGame();
    await sendWithPhoto({ code: 1, message: 'token was expried', data: {} });
    await waitFor(() => expect(eventRoutes()).toEqual(['Activity', 'ActivityIntro', 'Lottery']));
    // The form must be unmounted here too, although the stack keeps the three screens below it.
    expect(screen.queryByTestId('game-screen')).toBeNull();
    // The sign-in shown is the activity's own.
    expect(navigationRef.getCurrentRoute()?.params).toEqual({ data: game });
    // The system's back (Android) steps on down, never to the sent form.
    await act(async () => navigationRef.goBack());
    expect(eventRoutes()).toEqual(['Activity', 'ActivityIntro']);
  });

  it('the submission screen asked for without its activity (a link) gives way to the list', async () => {
    renderWithProviders(<RootNavigator />, { sharedStore: true });
    await screen.findByLabelText(new RegExp(`^${Strings.TabActivity}, tab`));
    // Opens GameScreen with no params in a stack that was not drawn before, so it starts as the
    // stack's only route. There is nothing below to step back to, and the list has to take its
    // place.
    await act(async () => navigationRef.navigate('HomeStack', { screen: 'Event', params: { screen: 'GameScreen' } }));
    await waitFor(() => expect(eventRoutes()).toEqual(['Activity']));
    expect(await screen.findByTestId('activity-card-0')).toBeTruthy();
    expect(screen.queryByTestId('game-screen')).toBeNull();
  });
});
