/**
 * @jest-environment jsdom
 */
import { NotificationHandler, getDeliveredNotifications, postLocalNotification } from './NotificationHandler.web';
import { buildLocalNotification } from './foregroundRules';
import type { ReportedNotification } from './types';

const banners = () => [...document.querySelectorAll('[data-testid="tray-notification"]')];
const post = (messageId: string, title: string, body: string) =>
  postLocalNotification(buildLocalNotification({ messageId, notification: { title, body } }, 'android'));

describe('the web tray', () => {
  const reports: ReportedNotification[] = [];
  beforeAll(() => NotificationHandler.attachNotification((n) => reports.push(n)));
  beforeEach(async () => {
    reports.length = 0;
    for (const row of banners()) (row.querySelectorAll('button')[1] as HTMLButtonElement).click();
  });

  it('shows posted notifications as banners, newest first, and lists them as delivered', async () => {
    await post('m-1', 'Gates open', 'At 6:00');
    await post('m-2', 'Results', 'Are out');
    await post('m-1', 'Gates open', 'At 6:00');
    expect(banners().map((b) => b.textContent)).toEqual(['Gates openAt 6:00×', 'ResultsAre out×']);
    expect(await getDeliveredNotifications()).toEqual([
      { title: 'Gates open', body: 'At 6:00', userInfo: { notificationType: 'local' } },
      { title: 'Results', body: 'Are out', userInfo: { notificationType: 'local' } },
    ]);
    expect(document.querySelector('[aria-label="Notifications"]')).not.toBeNull();
  });

  it('a tap takes the notification out of the tray and reports it as opened; dismissing reports nothing', async () => {
    await post('m-3', 'Bib pick-up', 'Hall B');
    await post('m-4', 'Weather', 'Rain');
    reports.length = 0;
    const [weather, bib] = banners();
    (bib.querySelector('button') as HTMLButtonElement).click();
    expect(reports).toEqual([
      expect.objectContaining({ userInteraction: true, id: 'm-3', title: 'Bib pick-up', notificationType: 'local' }),
    ]);
    (weather.querySelector('[aria-label="Dismiss Weather"]') as HTMLButtonElement).click();
    expect(reports).toHaveLength(1);
    expect(await getDeliveredNotifications()).toEqual([]);
  });
});
