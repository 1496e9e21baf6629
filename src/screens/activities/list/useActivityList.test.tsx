/*
 * Runs useActivityList without a screen to pin down what a tap opens when the list changes under
 * it. The hook gets a real store through Providers, and the stubbed list reply is swapped between
 * the first fetch and the tap.
 */
import { act, renderHook, waitFor } from '@testing-library/react-native';
import type { ReactNode } from 'react';
import { Alert } from 'react-native';

import { ok, stubBackend } from '../../../../test/fixtures/backend';
import { Providers } from '../../../../test/render';
import { HttpClient } from '../../../net/HttpClient';
import { switchLanguage } from '../../../state/slices/lang';
import { createAppStore } from '../../../state/store';
import { game, HOST, time } from '../shared/testing/activityBackend';
import { screenNavigation as mockNavigation, showRoute } from '../shared/testing/screenNavigation';
import { useActivityList } from './useActivityList';

jest.mock('@react-navigation/native', () =>
  jest.requireActual('../shared/testing/screenNavigation').navigationModule(),
);

const first = game('photo-contest', 'Photo contest');
const second = game('night-run', 'Night run');

beforeEach(() => {
  HttpClient.setRequestHost(HOST);
  showRoute('Activity');
  jest.spyOn(Alert, 'alert').mockImplementation(() => {});
});
afterEach(() => jest.restoreAllMocks());

describe('useActivityList', () => {
  it('opens the record that was tapped, even when the refreshed list has moved it', async () => {
    // Reassigned later: the list handler is a function that reads this variable on each request,
    // so a new value takes effect from the next fetch.
    let listReply = ok({ isActivityTime: true, games: [first, second] });
    stubBackend({
      'GET /api/v2/games/info': () => listReply,
      'GET /api/v2/games/check': time(true, false),
    });
    const store = createAppStore();
    store.dispatch(switchLanguage('en'));
    const wrapper = ({ children }: { children: ReactNode }) => <Providers store={store}>{children}</Providers>;
    const { result } = renderHook(() => useActivityList(), { wrapper });
    // Until the first list is in, index 0 has no record to open.
    await waitFor(() => expect(result.current.data?.games).toHaveLength(2));

    // While the tap's checks are on their way, the backend reorders its list.
    listReply = ok({ isActivityTime: true, games: [second, first] });
    // Awaits the whole tap, the check and the refetch included.
    await act(() => result.current._onPress(0));

    // Looking up index 0 after the refresh would give the night run; the record has to be the one
    // held when the tap came.
    expect(mockNavigation.navigate).toHaveBeenCalledWith('ActivityIntro', { data: first, id: 0 });
    // Shows that the reordered list really arrived, without which the check above would prove
    // nothing.
    expect(result.current.data?.games?.[0]).toEqual(second);
    expect(result.current.activityFailedToLoad).toBe(false);
  });
});
