/*
 * Mounts the search screen against stubbed replies and checks which view the settings lead to,
 * which year the heading names and what login and logout do to the bib field. Each reply is set
 * with serve before the step that requests it, and a later serve for the same path changes what
 * the next request gets. Requests are counted or inspected by path, which shows whether the screen
 * asked for a bib at all and with which token.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { bibData, jsonReply, ok, type StubbedRequest } from '../../../../test/fixtures/backend';
import { AppConfig } from '../../../core/config/AppConfig';
import { buildSettings } from '../../../core/config/buildSettings';
import { EmitCode, EventBus } from '../../../core/EventBus';
import { mountedWebViews } from '../../../platform/webview/testing/webViewMock';
import { HttpClient } from '../../../net/HttpClient';
import { signOutSession, startMemberSession } from '../../../state/session';
import { DEVELOPER_LOGOUT_BIB } from '.';
import {
  BIB,
  current,
  field,
  flush,
  hidden,
  open,
  serve,
  SETTING,
  settings,
  resultSearchHarness,
} from '../../../../test/resultSearch';

// Called outside every describe, so whatever it sets up applies to all the suites below.
resultSearchHarness();

describe('the three states', () => {
  it('results open: the form with the member bib fetched once on first show', async () => {
    await open();
    expect(screen.getByTestId('results-form', hidden)).toBeTruthy();
    expect(field().props.value).toBe(bibData.bib);
    // The count matters as much as the value: a subscription effect that ran again would fetch
    // twice and still show the right bib.
    expect(current().backend.requests.filter((r) => r.path === BIB)).toHaveLength(1);
  });

  it('results closed: the coming-soon page of the current web language, no form and no bib request', async () => {
    await open(settings({ showSearchResult: false }));
    expect(screen.queryByTestId('results-form', hidden)).toBeNull();
    const [page] = mountedWebViews();
    expect(page.props.source.uri).toBe(`${AppConfig.API.HOST}/en/mobile/activity?slug=comming-soon-text`);
    // The bib request depends on the open flag, so closed results must cause none.
    expect(current().backend.requests.filter((r) => r.path === BIB)).toHaveLength(0);
  });

  it('a coming-soon page that fails to load gives way to the reload box', async () => {
    await open(settings({ showSearchResult: false }));
    // The handler is called directly in place of a real page load. It sets state, hence the act().
    act(() => mountedWebViews()[0].props.onHttpError({ nativeEvent: { statusCode: 500, url: '', description: '' } }));
    expect(screen.getByTestId('results-reload', hidden)).toBeTruthy();
    expect(mountedWebViews()).toHaveLength(0);
  });

  // Both rows leave showSearchResult undefined, one through missing settings and one through a
  // missing flag, and must end in the same view.
  it.each([
    ['without any settings', null],
    ['with settings that lack the flag', settings('absent')],
  ])(
    '%s: the reload box at once, never the coming-soon page; a tap that opens results shows the form',
    async (_c, setting) => {
      // This reply is meant for the tap on the reload box; the screen itself starts from the
      // setting passed to open().
      serve({ [SETTING]: ok(settings({ showSearchResult: true })) });
      await open(setting);
      expect(screen.getByTestId('results-reload', hidden)).toBeTruthy();
      expect(mountedWebViews()).toHaveLength(0);
      fireEvent.press(screen.getByTestId('results-reload', hidden));
      await flush();
      expect(screen.getByTestId('results-form', hidden)).toBeTruthy();
      // Settings that open results later do not fetch the bib.
      expect(current().backend.requests.filter((r) => r.path === BIB)).toHaveLength(0);
    },
  );

  it('a reload whose settings say "closed" shows the coming-soon page; a failed reload keeps the box', async () => {
    // The first reload gets a 500, so the box has to stay. The second serve below then lets the
    // same tap succeed.
    serve({ [SETTING]: jsonReply('down', 500) });
    await open(null);
    fireEvent.press(screen.getByTestId('results-reload', hidden));
    await flush();
    expect(screen.getByTestId('results-reload', hidden)).toBeTruthy();
    serve({ [SETTING]: ok(settings({ showSearchResult: false })) });
    fireEvent.press(screen.getByTestId('results-reload', hidden));
    await flush();
    expect(mountedWebViews()[0].props.source.uri).toMatch(/slug=comming-soon-text$/);
  });
});

describe('the heading', () => {
  it('names the year before race day, in the current language', async () => {
    // The clock stands in March 2025 and the race is on 30 November 2025, so that race has no
    // results yet and the heading must say 2024.
    jest.setSystemTime(new Date('2025-03-01T04:00:00Z'));
    await open(settings({ matchDate: '2025-11-30' }));
    expect(screen.getByTestId('results-heading', hidden)).toHaveTextContent('Please enter your 2024 BIB number');
  });
});

describe('login and logout', () => {
  it('a login fills in the member bib; a logout empties the field', async () => {
    // A refused first fetch leaves the field empty, so the value seen after the login can come
    // only from the login event.
    serve({ [BIB]: jsonReply('', 401) });
    await open();
    expect(field().props.value).toBe('');
    serve({ [BIB]: ok({ bib: 'B2045' }) });
    await act(async () => EventBus.emit(EmitCode.LoginSuccess));
    await flush();
    expect(field().props.value).toBe('B2045');
    // No flush is needed here: the logout handler sets the field directly, without a request.
    act(() => EventBus.emit(EmitCode.Logout));
    expect(field().props.value).toBe('');
  });

  it('in developer mode a logout puts the test value in', async () => {
    // Mocked before the screen opens, because developer mode is also read when the field gets its
    // first value.
    jest.spyOn(AppConfig, 'isDeveloperMode').mockReturnValue(true);
    await open();
    act(() => EventBus.emit(EmitCode.Logout));
    expect(field().props.value).toBe(DEVELOPER_LOGOUT_BIB);
  });

  it.each([
    ['after her sign-out', false, ''],
    ['after the next member’s login', true, 'B2045'],
  ])('her bib still on its way at sign-out never fills the field, %s', async (_, nextLogin, left) => {
    // release is replaced by the promise's resolver, which lets the test choose the moment the
    // held reply arrives.
    let release = () => {};
    const held = new Promise<void>((resolve) => (release = resolve));
    serve({
      [BIB]: async (request: StubbedRequest) => {
        // Replies are chosen by token: any other caller gets B2045 at once, while the first
        // member's request waits for release().
        if (request.headers['Api-Key'] !== 'token-lin') return ok({ bib: 'B2045' });
        await held;
        return ok({ bib: 'A1234' });
      },
    });
    const { store } = current();
    // The token goes only to the event's own host.
    HttpClient.setRequestHost(buildSettings.HOST);
    await startMemberSession(store.dispatch, 'token-lin');
    await open();
    // Values are collected at each checkpoint, so a wrong bib that shows up midway and is later
    // overwritten still fails the test.
    const seen = [field().props.value];

    await act(async () => {
      await signOutSession(store.dispatch, 'token-lin');
    });
    seen.push(field().props.value);
    if (nextLogin) {
      await act(async () => {
        await startMemberSession(store.dispatch, 'token-carlos');
        EventBus.emit(EmitCode.LoginSuccess);
      });
      await flush();
      seen.push(field().props.value);
    }
    // Let go only after the sign-out, and after the next login in the second row, so the old reply
    // is the last to arrive.
    release();
    await flush();
    seen.push(field().props.value);

    // Proves that the held request really was sent with the first member's token; otherwise the
    // checks below could pass without testing anything.
    expect(current().backend.requests.filter((r) => r.path === BIB)[0].headers['Api-Key']).toBe('token-lin');
    expect(seen).not.toContain('A1234');
    expect(field().props.value).toBe(left);
  });

  it('a failed bib fetch leaves the field as typed', async () => {
    await open();
    // Typed after the first fetch has filled the field, so C1 surviving shows that the refused
    // second fetch wrote nothing.
    fireEvent.changeText(field(), 'C1');
    serve({ [BIB]: jsonReply('', 401) });
    await act(async () => EventBus.emit(EmitCode.LoginSuccess));
    await flush();
    expect(field().props.value).toBe('C1');
  });
});
