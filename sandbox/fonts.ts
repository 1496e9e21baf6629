/**
 * The lettering of the sandbox's pictures: Noto Sans CJK, from Debian's fonts-noto-cjk, which
 * scripts/ensure-chromium.sh installs. Only these files are read, never whatever else the system has, so that
 * Chinese names draw the same on every machine.
 */
import { existsSync } from 'node:fs';

export const PICTURE_FONT_FAMILY = 'Noto Sans CJK TC';
export const PICTURE_FONT_FILES = [
  '/usr/share/fonts/opentype/noto/NotoSansCJK-Regular.ttc',
  '/usr/share/fonts/opentype/noto/NotoSansCJK-Bold.ttc',
];

let warned = false;

/** The font options of the picture renderer; without the files the pictures have no lettering, and say so once. */
export function pictureFonts(files: readonly string[] = PICTURE_FONT_FILES) {
  const present = files.filter((file) => existsSync(file));
  if (present.length < files.length && !warned) {
    warned = true;
    console.warn('sandbox: font files missing (apt-get install -y fonts-noto-cjk); pictures have no lettering');
  }
  return { loadSystemFonts: false, fontFiles: present, defaultFontFamily: PICTURE_FONT_FAMILY };
}
