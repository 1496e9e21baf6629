/**
 * Contrast of an icon against what lies behind it (the 3:1 of non-text contrast). Axe reads only text, so the
 * header's tinted icons are measured from two pictures of their box: with the icon and without it.
 */
import type { Locator } from '@playwright/test';
import sharp from 'sharp';

import type { AxeFinding } from './a11yExceptions';

/** WCAG's contrast of two colours given as [r, g, b] in 0-255. */
export function contrastOf(a: readonly number[], b: readonly number[]): number {
  const lum = ([r, g, b]: readonly number[]) => {
    const lin = (c: number) => {
      const s = c / 255;
      return s <= 0.03928 ? s / 12.92 : ((s + 0.055) / 1.055) ** 2.4;
    };
    return 0.2126 * lin(r) + 0.7152 * lin(g) + 0.0722 * lin(b);
  };
  const [hi, lo] = [lum(a), lum(b)].sort((x, y) => y - x);
  return (hi + 0.05) / (lo + 0.05);
}

const hex = (rgb: readonly number[]) => `#${rgb.map((c) => Math.round(c).toString(16).padStart(2, '0')).join('')}`;

async function pixels(shot: Buffer): Promise<Buffer> {
  return sharp(shot).removeAlpha().raw().toBuffer();
}

/**
 * The icon's own colour (its most frequent drawn colour), the mean colour behind its drawn pixels, and their
 * contrast, as a finding of the rule "non-text-contrast".
 */
export async function iconFinding(icon: Locator, name: string): Promise<AxeFinding> {
  // One element throughout: once hidden, a locator that filters on visibility would find no other.
  const element = await icon.elementHandle();
  if (!element) throw new Error(`${name}: not on the page`);
  await element.scrollIntoViewIfNeeded();
  const box = await element.boundingBox();
  if (!box) throw new Error(`${name}: not on the page`);
  const page = icon.page();
  const clip = { x: box.x, y: box.y, width: box.width, height: box.height };
  const shown = await pixels(await page.screenshot({ clip, animations: 'disabled' }));
  await element.evaluate((el) => ((el as HTMLElement).style.visibility = 'hidden'));
  const hidden = await pixels(await page.screenshot({ clip, animations: 'disabled' }));
  await element.evaluate((el) => ((el as HTMLElement).style.visibility = ''));

  const counts = new Map<string, number>();
  const behind = [0, 0, 0];
  let drawn = 0;
  for (let i = 0; i + 2 < shown.length; i += 3) {
    const diff =
      Math.abs(shown[i] - hidden[i]) + Math.abs(shown[i + 1] - hidden[i + 1]) + Math.abs(shown[i + 2] - hidden[i + 2]);
    // Outside the icon the two pictures are the same to the bit; a dark icon on dark ground differs by little.
    if (diff < 4) continue;
    drawn += 1;
    const key = `${shown[i]},${shown[i + 1]},${shown[i + 2]}`;
    counts.set(key, (counts.get(key) ?? 0) + 1);
    behind[0] += hidden[i];
    behind[1] += hidden[i + 1];
    behind[2] += hidden[i + 2];
  }
  if (drawn === 0) throw new Error(`${name}: no icon pixels told apart from the background`);
  const fg = [...counts.entries()]
    .sort((a, b) => b[1] - a[1])[0][0]
    .split(',')
    .map(Number);
  const bg = behind.map((sum) => sum / drawn);
  return {
    rule: 'non-text-contrast',
    impact: 'serious',
    target: name,
    html: name,
    fg: hex(fg),
    bg: hex(bg),
    contrast: Math.round(contrastOf(fg, bg) * 100) / 100,
  };
}
