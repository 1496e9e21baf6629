/*
 * Runs useResultSearch without the screen, inside the app's providers and the harness store, with
 * a mocked overlay handle. It covers the flags derived from the settings, the bib that follows
 * login and logout events, and the overlay and pop-up around a search. Replies arrive
 * asynchronously, so a test flushes before it reads state that depends on one.
 */
import { act, renderHook } from '@testing-library/react-native';
import type { ReactNode } from 'react';

import { Providers } from '../../../../test/render';
import { BIB, current, flush, resultSearchHarness, serve, settings } from '../../../../test/resultSearch';
import { bibData, ok } from '../../../../test/fixtures/backend';
import { EmitCode, EventBus } from '../../../core/EventBus';
import type { AppSetting } from '../../../net/Api';
import { appSettingSuccess } from '../../../state/slices/appsetting';
import type { LoadingOverlayHandle } from '../../../ui/widgets';
import { useResultSearch } from '.';

resultSearchHarness();

// The search's steps without the screen: the overlay is a stand-in the hook shows and hides.
async function hook(setting?: AppSetting) {
  const { store } = current();
  // The settings go in before the hook mounts, because the bib fetch on mount returns early unless
  // results are open.
  if (setting) store.dispatch(appSettingSuccess({ data: setting }));
  const overlay = { current: { show: jest.fn(), dismiss: jest.fn() } as LoadingOverlayHandle };
  const wrapper = ({ children }: { children: ReactNode }) => <Providers store={store}>{children}</Providers>;
  const rendered = renderHook(() => useResultSearch(overlay), { wrapper });
  await flush();
  return { ...rendered, overlay };
}

describe('useResultSearch', () => {
  // Missing settings count as a failed page load, while loaded settings that say "closed" do not:
  // then the coming-soon page still has its chance to load.
  it.each<[string, AppSetting | undefined, { open: boolean; webFailedToLoad: boolean }]>([
    ['settings not yet loaded', undefined, { open: false, webFailedToLoad: true }],
    ['results closed', settings({ showSearchResult: false }), { open: false, webFailedToLoad: false }],
    ['results open', settings(), { open: true, webFailedToLoad: false }],
  ])('%s', async (_case, setting, state) => {
    const { result } = await hook(setting);
    expect({ open: result.current.open, webFailedToLoad: result.current.webFailedToLoad }).toEqual(state);
  });

  it('fills the member bib on first show and after a login, empties it after a logout', async () => {
    serve({ [BIB]: ok(bibData) });
    const { result } = await hook(settings());
    expect(result.current.bibNum).toBe(bibData.bib);
    act(() => EventBus.emit(EmitCode.Logout));
    // Logout sets the field directly, so no flush is needed here; the login below fetches the bib
    // again and needs one.
    expect(result.current.bibNum).toBe('');
    act(() => EventBus.emit(EmitCode.LoginSuccess));
    await flush();
    expect(result.current.bibNum).toBe(bibData.bib);
  });

  it('a search shows the overlay and hides it with the reply, which the pop-up then shows', async () => {
    const { result, overlay } = await hook(settings());
    act(() => result.current._onPressButton());
    // Checked before the flush: the overlay has to be up while the reply is still pending.
    expect(overlay.current.show).toHaveBeenCalledTimes(1);
    await flush();
    expect(overlay.current.dismiss).toHaveBeenCalledTimes(1);
    expect(result.current.shownResult?.msg).toEqual(expect.any(String));
    act(() => result.current.closePop());
    // The reply itself stays in state; `shownResult` is undefined because the show flag is off.
    expect(result.current.shownResult).toBeUndefined();
  });
});
