// The member tab's steps that several flows take: the login form and its accounts.
import type { Page } from '@playwright/test';

import tenKzh from '../src/i18n/tables/10k/zh_TW';
import marathonZh from '../src/i18n/tables/marathon/zh_TW';
import { expect } from './fixtures';

export const ACCOUNTS = {
  lin: ['runner.lin', 'Zelvana-2026'],
  carlos: ['carlos.sousa', 'Corrida-2026'],
  newMember: ['new.member', 'Welcome-2026'],
} as const;

export type Table = typeof marathonZh;
// The browser's locale maps to Traditional Chinese, the app's first language.
export const tableOf = (variant: 'marathon' | '10k'): Table => (variant === '10k' ? (tenKzh as Table) : marathonZh);

export const visible = (page: Page, testId: string) => page.getByTestId(testId).filter({ visible: true });

/** The member tab of an app already open, showing the login form. */
export async function toLoginForm(page: Page, T: Table): Promise<void> {
  await page.getByRole('tab', { name: new RegExp(T.TabProfile) }).click();
  await expect(visible(page, 'login-screen')).toBeVisible();
}

export async function logIn(page: Page, account: string, password: string): Promise<void> {
  await visible(page, 'login-username').fill(account);
  await visible(page, 'login-password').fill(password);
  await visible(page, 'login-submit').click();
}

/** From the login form of an app already open to the member's card. */
export async function logInToCard(page: Page, T: Table, [account, password]: readonly [string, string]) {
  await toLoginForm(page, T);
  await logIn(page, account, password);
  await expect(visible(page, 'member-card')).toBeVisible();
}
