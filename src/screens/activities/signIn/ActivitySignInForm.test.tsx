/*
 * Drives the sign-in form through its rendered fields and buttons, with the backend answered by
 * stubs and alerts caught by a spy. `beforeEach` gives each test its own store and navigation
 * mock, and a test stubs its backend before it renders, because the form can ask for the member's
 * bib as soon as it is drawn. Outcomes are read from three places: the fields on screen, the last
 * alert, and the bodies of the recorded requests. A successful sign-in ends in a `navigate` to the
 * game with the token.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { Alert } from 'react-native';

import { activityInfo, bibData, ok, refused, stubBackend } from '../../../../test/fixtures/backend';
import { renderWithProviders } from '../../../../test/render';
import { Strings } from '../../../i18n/Strings';
import type { Game } from '../../../net/Api';
import { HttpClient } from '../../../net/HttpClient';
import { switchLanguage } from '../../../state/slices/lang';
import { createAppStore, type AppStore } from '../../../state/store';
import { endSession, startSession } from '../../../state/token';
import { ActivitySignInForm } from './ActivitySignInForm';

const HOST = 'http://test.local';
/**
 * The slug is the last part of the token request's path, so the stubs below answer
 * `get_token/cheer`. The type alone decides which form is drawn.
 */
const game = (type: Game['type']): Game => ({ ...activityInfo.games[0], slug: 'cheer', type });

let store: AppStore;
let navigation: { navigate: jest.Mock };
// A new store keeps one test's language and member data from reaching the next. English is set
// because some expected texts are written out in English below.
beforeEach(() => {
  HttpClient.setRequestHost(HOST);
  store = createAppStore();
  store.dispatch(switchLanguage('en'));
  navigation = { navigate: jest.fn() };
  jest.spyOn(Alert, 'alert').mockImplementation(() => {});
});
// Puts the real `Alert.alert` back, so the last alert that a test reads is one of its own.
afterEach(() => jest.restoreAllMocks());

const show = (type: Game['type']) =>
  renderWithProviders(<ActivitySignInForm data={game(type)} navigation={navigation} />, { store });

/**
 * Asks with `queryByTestId` first, since `getByTestId` throws when the box is not drawn; no box
 * reads as an empty list. The codes keep the order in which they are rendered.
 */
const codesShown = (): string[] =>
  screen.queryByTestId('area-code-suggestions')
    ? within(screen.getByTestId('area-code-suggestions'))
        .getAllByRole('button')
        .map((b) => within(b).getByText(/^\d+$/).props.children as string)
    : [];

describe('the forms by activity type', () => {
  // Each row gives the type, the tabs expected, then whether the athlete and the guest form show.
  // With both tabs the athlete form is the one open at the start; a guest-only activity has no tab
  // at all.
  it.each<[Game['type'], string[], boolean, boolean]>([
    ['both_join', ['tab-athlete', 'tab-guest'], true, false],
    ['only_athlete', ['tab-athlete'], true, false],
    ['only_other', [], false, true],
  ])('%s: tabs %p', (type, tabs, athlete, guest) => {
    stubBackend({});
    show(type);
    // The filter walks a fixed list of ids, so this checks which tabs exist, not their order on
    // screen.
    expect(['tab-athlete', 'tab-guest'].filter((id) => screen.queryByTestId(id))).toEqual(tabs);
    expect(Boolean(screen.queryByTestId('athlete-form'))).toBe(athlete);
    expect(Boolean(screen.queryByTestId('guest-form'))).toBe(guest);
  });
});

describe('the athlete sign-in', () => {
  it('drops the pre-filled bib and birthday of a member who signs out while the form is open, keeps what was typed, and fills in the next member’s', async () => {
    // The stub reads this variable at each request, so a new value changes the next answer without
    // stubbing again.
    let member: 'lin' | 'none' | 'carlos' = 'lin';
    const bibs = { lin: bibData, carlos: { bib: 'B2045', birthday: '1985-11-30' } };
    stubBackend({
      'GET /api/v3/member/bib': () => (member === 'none' ? refused(401, 'token cannot be null') : ok(bibs[member])),
    });
    show('both_join');
    await waitFor(() => expect(screen.getByTestId('bib-field').props.value).toBe('A123'));
    expect(screen.getByText('1990-04-02')).toBeTruthy();

    // Set before the session ends, so that a bib request set off by the sign-out is already
    // refused.
    member = 'none';
    await act(async () => {
      await endSession();
    });
    await waitFor(() => expect(screen.getByTestId('bib-field').props.value).toBe(''));
    expect(screen.queryByText('1990-04-02')).toBeNull();

    member = 'carlos';
    await act(async () => {
      await startSession('token-carlos');
    });
    await waitFor(() => expect(screen.getByTestId('bib-field').props.value).toBe('B2045'));
    expect(screen.getByText('1985-11-30')).toBeTruthy();

    // A bib the user typed is theirs: a sign-out leaves it.
    fireEvent.changeText(screen.getByTestId('bib-field'), 'Z9');
    // Now the two fields differ: the bib was typed, the birthday is still the one filled in for
    // the member. The sign-out must clear only the birthday.
    member = 'none';
    await act(async () => {
      await endSession();
    });
    // Waiting for the birthday to go comes first: once it has gone the clearing has run, and a bib
    // still reading Z9 was really spared.
    await waitFor(() => expect(screen.queryByText('1985-11-30')).toBeNull());
    expect(screen.getByTestId('bib-field').props.value).toBe('Z9');
  });

  it('starts with the logged-in runner’s bib and birthday and goes to the game with the token', async () => {
    const { requests } = stubBackend({
      'GET /api/v3/member/bib': ok(bibData),
      'POST /api/v2/games/get_token/cheer': ok({ token: 'tok-9' }),
    });
    const data = game('both_join');
    renderWithProviders(<ActivitySignInForm data={data} navigation={navigation} />, { store });
    await waitFor(() => expect(screen.getByTestId('bib-field').props.value).toBe('A123'));
    expect(screen.getByText('1990-04-02')).toBeTruthy();
    fireEvent.press(screen.getByText(Strings.NextStep));
    await waitFor(() => expect(navigation.navigate).toHaveBeenCalledWith('GameScreen', { data, token: 'tok-9' }));
    // Index 1 because request 0 is the bib fetch made for the pre-fill; the sign-in comes second.
    expect(requests[1].body).toEqual({ type: 'athlete', bib: 'A123', birthday: '1990-04-02' });
  });

  it('stays empty without a login and asks for the missing fields in order', async () => {
    stubBackend({
      'GET /api/v3/member/bib': refused(401, 'token cannot be null'),
      'POST /api/v2/games/get_token/cheer': refused(1, 'bib not found'),
    });
    show('only_athlete');
    // Lets the refused bib reply settle. Without it the empty field would only show that no answer
    // had come yet.
    await act(async () => {});
    expect(screen.getByTestId('bib-field').props.value).toBe('');
    // With both fields empty the bib is asked for first; once it holds Z9, the same press asks for
    // the birthday.
    fireEvent.press(screen.getByText(Strings.NextStep));
    expect(Alert.alert).toHaveBeenLastCalledWith(Strings.Error, Strings.RequirBiB, expect.any(Array), {
      cancelable: true,
    });
    fireEvent.changeText(screen.getByTestId('bib-field'), 'Z9');
    fireEvent.press(screen.getByText(Strings.NextStep));
    expect(Alert.alert).toHaveBeenLastCalledWith(Strings.Error, Strings.RequireBorn, expect.any(Array), {
      cancelable: true,
    });
  });

  // The backend's message serves as a key to a text. A key without one still raises the alert,
  // with an empty body, so the raw key is not shown.
  it.each([
    ['by the text its key names', 'bib not found', 'BIB Number does not exist'],
    ['with no text when the key has none', 'no such key', ''],
  ])('a refusal with both fields filled is shown %s, and the form stays', async (_, message, text) => {
    const { requests } = stubBackend({
      'GET /api/v3/member/bib': refused(401, 'token cannot be null'),
      'POST /api/v2/games/get_token/cheer': refused(1, message),
    });
    show('only_athlete');
    await act(async () => {});
    fireEvent.changeText(screen.getByTestId('bib-field'), 'Z9');
    // Opening the picker and confirming without turning a wheel gives 1996-01-01, which the
    // request body below expects.
    fireEvent.press(screen.getByTestId('born-field'));
    fireEvent.press(screen.getByText(Strings.YES));
    await act(async () => fireEvent.press(screen.getByText(Strings.NextStep)));
    await waitFor(() =>
      expect(Alert.alert).toHaveBeenLastCalledWith(Strings.Error, text, expect.any(Array), { cancelable: true }),
    );
    // Leaves out the bib fetch and compares the whole list, so a second sign-in request would fail
    // the test too.
    expect(requests.filter((r) => r.method === 'POST').map((r) => r.body)).toEqual([
      { type: 'athlete', bib: 'Z9', birthday: '1996-01-01' },
    ]);
    expect(navigation.navigate).not.toHaveBeenCalled();
    expect(screen.getByTestId('bib-field').props.value).toBe('Z9');
  });
});

describe('the guest sign-in', () => {
  it('the country-code field: kept while a code contains it, cleared when none does', async () => {
    stubBackend({});
    show('only_other');
    const field = () => screen.getByTestId('area-code-field');
    // The match is on the whole field after each change: 33 leaves one suggestion, the code 33
    // itself.
    fireEvent.changeText(field(), '3');
    fireEvent.changeText(field(), '33');
    expect(field().props.value).toBe('33');
    expect(codesShown()).toEqual(['33']);
    // 351 is a code and stays; no code contains 3510, so the whole field is emptied, not just its
    // last digit.
    fireEvent.changeText(field(), '351');
    fireEvent.changeText(field(), '3510');
    expect(field().props.value).toBe('');
    expect(codesShown()).toEqual([]);
    // 85 matches anywhere in a code, not only at its start: 885 comes first and 852 is offered
    // too. Picking 852 replaces the typed digits and closes the suggestions.
    fireEvent.changeText(field(), '85');
    expect(field().props.value).toBe('85');
    expect(codesShown()[0]).toBe('885');
    fireEvent.press(screen.getByText('852'));
    expect(field().props.value).toBe('852');
    expect(codesShown()).toEqual([]);
  });

  it('checks the fields in order, refuses a one-letter e-mail ending, and sends the telephone as code-number', async () => {
    const { requests } = stubBackend({ 'POST /api/v2/games/get_token/cheer': ok({ token: 'g-1' }) });
    show('only_other');
    const next = () => fireEvent.press(screen.getByText(Strings.NextStep));
    const type = (id: string, text: string) => fireEvent.changeText(screen.getByTestId(id), text);
    // Keeps the title and the message only; the alert's buttons and options are not compared here.
    const lastAlert = () => (Alert.alert as jest.Mock).mock.calls.at(-1).slice(0, 2);

    // Each row holds a field, the text for it, and the message due while it is still empty. The
    // name is asked for before the surname, although the surname stands first on the screen.
    const steps: [string, string, string][] = [
      ['name-field', 'Ana', Strings.RequireName],
      ['surname-field', 'Sousa', Strings.RequireSubName],
      ['id-field', 'P123', Strings.RequireId],
      ['area-code-field', '351', Strings.RequireAreaCode],
      ['mobile-field', '123', Strings.RequirePhone],
    ];
    for (const [id, text, message] of steps) {
      // Pressed before typing: the first press finds everything empty and asks for the name, the
      // second finds Ana and asks for the surname, and so on down the rows.
      next();
      expect(lastAlert()).toEqual([Strings.Error, message]);
      type(id, text);
    }
    // The e-mail is checked after the required fields. Its alert carries the title `Prompt`, where
    // the missing fields use `Error`.
    type('email-field', 'ana@example.p');
    next();
    expect(lastAlert()).toEqual([Strings.Prompt, Strings.EmailError]);
    // A function, so that the requests are counted anew at each call: none after the refusals, one
    // at the end.
    const signIns = () => requests.filter((r) => r.method === 'POST');
    expect(signIns()).toHaveLength(0);

    // Spaces are removed as the text is entered, inside the address as well as around it.
    type('email-field', ' ana @example.org ');
    expect(screen.getByTestId('email-field').props.value).toBe('ana@example.org');
    next();
    await waitFor(() =>
      expect(navigation.navigate).toHaveBeenCalledWith('GameScreen', expect.objectContaining({ token: 'g-1' })),
    );
    // The area code 351 and the number 123 travel as one `tel`, 351-123. The name field becomes
    // `firstName` and the surname field `lastName`.
    expect(signIns().map((r) => r.body)).toEqual([
      {
        type: 'guest',
        firstName: 'Ana',
        lastName: 'Sousa',
        idNumber: 'P123',
        tel: '351-123',
        email: 'ana@example.org',
      },
    ]);
  });
});

describe('the date picker', () => {
  // One press on confirm does both things checked here: it closes the picker and writes the date
  // into the birthday box.
  it('starts at 1996-01-01 while the birthday is empty and sets the birthday on confirm', () => {
    stubBackend({});
    show('only_athlete');
    fireEvent.press(screen.getByTestId('born-field'));
    expect(screen.getByTestId('date-picker')).toBeTruthy();
    fireEvent.press(screen.getByText(Strings.YES));
    expect(screen.queryByTestId('date-picker')).toBeNull();
    expect(screen.getByText('1996-01-01')).toBeTruthy();
  });
});
