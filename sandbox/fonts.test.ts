/*
 * Renders short texts to SVG with the picture fonts and measures the result, once with the
 * project's font files and once with a path that doesn't exist.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import { Resvg } from '@resvg/resvg-js';

import { PICTURE_FONT_FAMILY, pictureFonts } from './fonts';

/**
 * The bounding box stands for the drawing: it is undefined when no glyph was found, which is how a
 * missing font shows.
 */
const lettered = (text: string, font: ReturnType<typeof pictureFonts>) =>
  new Resvg(
    `<svg xmlns="http://www.w3.org/2000/svg" width="400" height="100"><text x="0" y="80" font-family="${PICTURE_FONT_FAMILY}" font-size="60">${text}</text></svg>`,
    { font, logLevel: 'off' },
  ).getBBox();

describe('the lettering of the pictures', () => {
  it('draws Chinese and Latin texts from the project font files, never from the system fonts', () => {
    const fonts = pictureFonts();
    assert.equal(fonts.loadSystemFonts, false);
    assert.ok(fonts.fontFiles.length > 0, 'fonts-noto-cjk is installed (scripts/ensure-chromium.sh)');
    for (const text of ['澤爾瓦納', 'Zelvana']) {
      const box = lettered(text, fonts);
      assert.ok(box && box.width > 100, `${text} draws`);
    }
  });

  it('draws no lettering at all without the files, rather than a fallback of the system', () => {
    assert.equal(lettered('澤爾瓦納', pictureFonts(['/nonexistent/font.ttc'])), undefined);
  });
});
