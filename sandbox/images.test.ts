/*
 * Measures the drawn result cards rather than their markup. A card is built and turned into SVG,
 * then the line with a given fill is cut out and laid out by itself, so that its bounding box
 * gives the edges of the lettering. The title is checked in each variant and language against the
 * card's margins, then for shrinking only when it is too long. The suite is skipped unless both
 * font files exist, since there is no width to measure without them.
 */
import assert from 'node:assert/strict';
import { existsSync } from 'node:fs';
import { describe, it } from 'node:test';

import { Resvg } from '@resvg/resvg-js';

import { eventInfo, LANGS, type Variant } from './fixtures/common';
import { resultCard } from './fixtures/members';
import { PICTURE_FONT_FILES, pictureFonts } from './fonts';
import { resultCardSvg } from './images';

const fonts = PICTURE_FONT_FILES.every((file) => existsSync(file));

/** Where the card's line in `fill` lies across the card: its left and right edge in the card's points, and its size. */
function lineEdges(svg: string, fill: string): { left: number; right: number; size: number } {
  // Relies on resultCardSvg writing font-size before fill. The white panel is a rect, so '#fff'
  // finds the title alone.
  const line = new RegExp(`<text [^>]*font-size="([\\d.]+)"[^>]*fill="${fill}">[^<]*</text>`).exec(svg);
  assert.ok(line, `a line in ${fill}`);
  const alone = `<svg xmlns="http://www.w3.org/2000/svg" width="750" height="1000" viewBox="0 0 750 1000">${line[0]}</svg>`;
  const box = new Resvg(alone, { font: pictureFonts(), logLevel: 'off' }).getBBox();
  assert.ok(box, 'the line draws');
  return { left: box.x, right: box.x + box.width, size: Number(line[1]) };
}

const event = (variant: Variant) => eventInfo(variant, new Date('2026-06-01T00:00:00Z'));

describe('the result card picture', { skip: !fonts && 'the font files are missing' }, () => {
  for (const variant of ['marathon', '10k'] as const) {
    for (const lang of LANGS) {
      it(`fits the ${variant} title in ${lang} on the card, 40 clear of each edge`, () => {
        const card = resultCard('A1234', lang, event(variant));
        assert.ok(card);
        const { left, right } = lineEdges(resultCardSvg(card), '#fff');
        // A centred line of 670 runs from 40 to 710; one point of slack is left on either side.
        assert.ok(left >= 39 && right <= 711, `${card.title}: ${left.toFixed(1)} to ${right.toFixed(1)}`);
      });
    }
  }

  it('shrinks only what would not fit: the Portuguese marathon title, not the Chinese', () => {
    const pt = resultCard('A1234', 'pt', event('marathon'))!;
    const zh = resultCard('A1234', 'zh', event('marathon'))!;
    assert.equal(pt.title, `${pt.title.slice(0, 4)} Maratona Internacional de Zelvana`);
    assert.ok(lineEdges(resultCardSvg(pt), '#fff').size < 40);
    assert.equal(lineEdges(resultCardSvg(zh), '#fff').size, 40);
  });
});
