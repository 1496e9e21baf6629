/*
 * Follows the launch pop-up from its locked countdown to its dismissal. It samples the digit on
 * the button until five different ones are seen, waits for a button without a parenthesis, taps it
 * and expects the tabs behind.
 */
import { expect, openApp, scanAccessibility, test } from './fixtures';

test.describe('launch pop-up', () => {
  test('counts down from 5 to 1, then closes and lets the app through', async ({ page, sandbox }) => {
    void sandbox;
    await openApp(page);
    const popup = page.getByTestId('launch-popup');
    const close = popup.getByRole('button', { name: /\(\d\)/ });
    await expect(close).toBeVisible({ timeout: 10_000 });
    const seen = new Set<string>();
    // The set drops repeats, so "(5)" read ten times counts once; 60 rounds with 100 ms pauses
    // leave at least 6 s for five digits.
    for (let i = 0; i < 60 && seen.size < 5; i++) {
      const text = (await close.textContent().catch(() => '')) ?? '';
      const m = /\((\d)\)/.exec(text);
      if (m) seen.add(m[1]);
      await page.waitForTimeout(100);
    }
    expect([...seen].sort()).toEqual(['1', '2', '3', '4', '5']);
    const unlocked = popup.getByRole('button').filter({ hasNotText: /\(/ });
    await expect(unlocked).toBeVisible({ timeout: 7_000 });
    await scanAccessibility(page, 'home with launch pop-up');
    await unlocked.click();
    await expect(popup).toHaveCount(0);
    await expect(page.getByRole('tab').first()).toBeVisible();
  });
});
