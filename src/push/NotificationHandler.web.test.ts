/*
 * Drives the in-page notification tray through its public calls under fake timers: posts go in,
 * and the tests read back the heads-ups, the delivered list and the reports given to one attached
 * handler. The tray is module state that outlives a test, so each test starts by dismissing the
 * heads-ups left over. Messages pass through buildLocalNotification first, so a tray entry's id is
 * the message id.
 */
import {
  HEADS_UP_MS,
  NotificationHandler,
  getDeliveredNotifications,
  notificationTray,
  postLocalNotification,
} from './NotificationHandler.web';
import { buildLocalNotification } from './foregroundRules';
import type { ReportedNotification } from './types';

const post = (messageId: string, title: string, body: string) =>
  postLocalNotification(buildLocalNotification({ messageId, notification: { title, body } }, 'android'));
const shown = () => notificationTray.headsUps().map((e) => `${e.title}: ${e.body}`);

describe('the web tray', () => {
  const reports: ReportedNotification[] = [];
  beforeAll(() => NotificationHandler.attachNotification((n) => reports.push(n)));
  beforeEach(async () => {
    jest.useFakeTimers();
    reports.length = 0;
    // Reaches just the entries still on screen; one whose heads-up time has passed stays
    // delivered, so a test that lets time run out dismisses its own entries.
    for (const entry of notificationTray.headsUps()) notificationTray.dismiss(entry.id);
  });
  afterEach(() => jest.useRealTimers());

  it('shows posted notifications as heads-ups, newest first, and lists them as delivered', async () => {
    await post('m-1', 'Gates open', 'At 6:00');
    await post('m-2', 'Results', 'Are out');
    await post('m-1', 'Gates open', 'At 6:00');
    // The third post reuses m-1, so it replaces the first entry and moves to the front: two
    // entries, not three.
    expect(shown()).toEqual(['Gates open: At 6:00', 'Results: Are out']);
    expect(await getDeliveredNotifications()).toEqual([
      { title: 'Gates open', body: 'At 6:00', userInfo: { notificationType: 'local' } },
      { title: 'Results', body: 'Are out', userInfo: { notificationType: 'local' } },
    ]);
  });

  it('a heads-up leaves the screen after its time and stays delivered, as on a phone', async () => {
    const changes = jest.fn();
    const stop = notificationTray.subscribe(changes);
    await post('m-5', 'Start', 'In 10 minutes');
    jest.advanceTimersByTime(HEADS_UP_MS / 2);
    await post('m-6', 'Rain', 'Later');
    jest.advanceTimersByTime(HEADS_UP_MS / 2);
    expect(shown()).toEqual(['Rain: Later']);
    jest.advanceTimersByTime(HEADS_UP_MS / 2);
    expect(shown()).toEqual([]);
    expect((await getDeliveredNotifications()).map((d) => d.title)).toEqual(['Rain', 'Start']);
    // Four changes: the post at 0 ms, the post at 3000, the first expiry at 6000 and the second at
    // 9000. The dismissals below come after stop() and are not counted.
    expect(changes).toHaveBeenCalledTimes(4);
    stop();
    notificationTray.dismiss('m-5');
    notificationTray.dismiss('m-6');
    expect(await getDeliveredNotifications()).toEqual([]);
  });

  it('a tap takes the notification out of the tray and reports it as opened; dismissing reports nothing', async () => {
    await post('m-3', 'Bib pick-up', 'Hall B');
    await post('m-4', 'Weather', 'Rain');
    // Drops the two reports made by posting, which carry userInteraction false, so just the tap's
    // report is left to compare.
    reports.length = 0;
    notificationTray.open('m-3');
    expect(reports).toEqual([
      expect.objectContaining({ userInteraction: true, id: 'm-3', title: 'Bib pick-up', notificationType: 'local' }),
    ]);
    notificationTray.dismiss('m-4');
    expect(reports).toHaveLength(1);
    expect(shown()).toEqual([]);
    expect(await getDeliveredNotifications()).toEqual([]);
  });

  it('keeps the heads-ups array the same between changes, so a view redraws only on a change', async () => {
    await post('m-7', 'A', 'b');
    expect(notificationTray.headsUps()).toBe(notificationTray.headsUps());
    notificationTray.dismiss('m-7');
  });
});
