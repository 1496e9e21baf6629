// Odd backend records on the home screen, in the browser: the screen draws, odd fields show nothing, a hostile
// banner address goes nowhere, and a minimum version that is no version blocks nothing.
import marathonZh from '../src/i18n/tables/marathon/zh_TW';
import { expect, openApp, test } from './fixtures';

const ODD_BANNERS = [
  // Nothing a screen can draw as a title or a picture, and a script address behind a "webview" tap.
  {
    id: 'js',
    slug: 'webview',
    banner: 7,
    i18n: { zh: { title: { text: '腳本' }, banner: ['x'], slugContent: 'javascript:alert(document.cookie)' } },
  },
  { id: 'file', slug: 'webview', i18n: { zh: { title: '檔案', slugContent: 'file:///etc/hosts' } } },
  null,
  42,
  { id: 'map', slug: 'path', slugContent: 'Result', i18n: { zh: { title: '賽果查詢' } } },
];

const ODD_SETTING = {
  signingDate: '2026-08-01',
  matchDate: { day: '2026-12-06' },
  showApply: 'yes',
  events: { dots: { news: '9' } },
  // The web preview stands in for an iPhone.
  iosMinimumVersion: 99,
};

test('the home screen draws odd records and keeps hostile addresses from the system', async ({
  page,
  sandbox,
  variant,
}) => {
  await sandbox.scenario({ popup: 'empty', fragments: 'empty', banners: ODD_BANNERS, appSetting: ODD_SETTING });
  const opened: string[] = [];
  page.context().on('page', (other) => opened.push(other.url()));
  const dialogs: string[] = [];
  page.on('dialog', (dialog) => {
    dialogs.push(dialog.message());
    void dialog.dismiss();
  });
  await openApp(page);

  const home = page.getByTestId(variant === '10k' ? 'home-10k' : 'home-screen').filter({ visible: true });
  await expect(home).toBeVisible();
  await expect(home.getByTestId('banner-js')).toBeVisible({ timeout: 20_000 });
  await expect(home.getByTestId('banner-map')).toBeVisible();
  await expect(home.getByText('賽果查詢')).toBeVisible();
  await expect(home.getByText('腳本')).toHaveCount(0);
  // A minimum that is no version: no update prompt over the app.
  await expect(page.getByText(marathonZh.UpdateVersion)).toHaveCount(0);

  for (const id of ['banner-js', 'banner-file']) {
    await home.getByTestId(id).click();
  }
  await page.waitForTimeout(500);
  expect(opened).toEqual([]);
  expect(dialogs).toEqual([]);

  // The one good banner still leads where it says.
  await home.getByTestId('banner-map').click();
  await expect(page.getByRole('tab', { selected: true })).toHaveAccessibleName(new RegExp(marathonZh.TabResult));
});
