/*
 * Posts notifications into the web tray and checks the heads-ups that NotificationTray draws from
 * it: their labels, their lifetime, and what a tap or a dismissal does. The tray is shared by the
 * tests, so each one must open or dismiss what it posted, and the check after each test fails if
 * anything is left.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { renderWithProviders } from '../../test/render';
import { buildLocalNotification } from '../push/foregroundRules';
import {
  getDeliveredNotifications,
  HEADS_UP_MS,
  NotificationHandler,
  notificationTray,
  postLocalNotification,
} from '../push/NotificationHandler.web';
import type { ReportedNotification } from '../push/types';
import { switchLanguage } from '../state/slices/lang';
import { createAppStore } from '../state/store';
import { NotificationTray } from './NotificationTray';

/**
 * The messageId becomes the entry's id, which is what the tests later dismiss by and find in the
 * reports. Callers await the result so that the banner is drawn before they look for it.
 */
const post = (messageId: string, title: string, body: string) =>
  act(() => postLocalNotification(buildLocalNotification({ messageId, notification: { title, body } }, 'android')));

beforeEach(() => jest.useFakeTimers());
afterEach(async () => {
  expect(await getDeliveredNotifications()).toEqual([]);
  jest.useRealTimers();
});

describe('the notification tray', () => {
  it('names its buttons in the current language and follows a switch', async () => {
    const store = createAppStore();
    store.dispatch(switchLanguage('pt'));
    renderWithProviders(<NotificationTray tray={notificationTray} />, { store });
    await post('t-1', 'Partida', 'Às 6:00');
    expect(screen.getByLabelText('Notificações')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Fechar Partida' })).toBeTruthy();
    act(() => {
      // The entry stays in the tray while the language changes, so only the button's word may
      // differ: "Fechar Partida" becomes "關閉 Partida".
      store.dispatch(switchLanguage('zh_TW'));
    });
    expect(screen.getByRole('button', { name: '關閉 Partida' })).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: '關閉 Partida' }));
    expect(screen.queryByTestId('tray-notification')).toBeNull();
    act(() => {
      // The texts are shared beyond this store, so the language is put back for the tests that
      // follow.
      store.dispatch(switchLanguage('en'));
    });
  });

  it('shows a message as a heads-up that leaves after its time, and opens it on a tap', async () => {
    const reports: ReportedNotification[] = [];
    NotificationHandler.attachNotification((n) => reports.push(n));
    renderWithProviders(<NotificationTray tray={notificationTray} />);
    await post('t-2', 'Gates open', 'At 6:00');
    expect(screen.getByText('Gates open')).toBeTruthy();
    act(() => jest.advanceTimersByTime(HEADS_UP_MS - 1));
    expect(screen.getByText('Gates open')).toBeTruthy();
    act(() => jest.advanceTimersByTime(1));
    expect(screen.queryByTestId('notification-tray')).toBeNull();
    // Running out of time only takes the banner off the screen; the notification still counts as
    // delivered until it is dismissed.
    act(() => notificationTray.dismiss('t-2'));

    await post('t-3', 'Bib pick-up', 'Hall B');
    // Emptied so that the list holds only what the tap reports, not anything reported while
    // posting.
    reports.length = 0;
    fireEvent.press(screen.getByText('Bib pick-up'));
    expect(reports).toEqual([expect.objectContaining({ id: 't-3', userInteraction: true })]);
    expect(screen.queryByTestId('tray-notification')).toBeNull();
    // Detached so that later notifications are not reported into this test's list.
    NotificationHandler.attachNotification(null);
  });

  it('draws nothing on the phone, where the system shows the tray', () => {
    // With no tray given, the component takes its default one; an empty list of heads-ups makes it
    // return null, the region included.
    renderWithProviders(<NotificationTray />);
    expect(screen.queryByTestId('notification-tray')).toBeNull();
  });
});
