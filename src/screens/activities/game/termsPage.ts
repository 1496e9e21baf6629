const BASE_RATIO = 1.775;
const MAX_SCALE = 2.164 / BASE_RATIO;

/** The terms' font size: 14 up to a screen ratio (height over width) of 1.775, growing with it to 2.164. */
export function termsFontSize(screenRatio: number): number {
  const scale = Math.min(Math.max(screenRatio / BASE_RATIO, 1), MAX_SCALE);
  return 14 * scale;
}

const TEMPLATE =
  '<!DOCTYPE html><html><head>' +
  '<meta http-equiv="Content-Type" content="text/html; charset=UTF-8">' +
  '<meta name="viewport" content="width=device-width, initial-scale=1, maximum-scale=1">' +
  '<style>body{font-size:%fontsize%px;}</style>' +
  '</head><body class="%lang_class% %device_cls%"><div class="wrapper">%remark%</div></body></html>';

/** The terms page of an activity, with the language's and the device's classes on its body. */
export function termsHtml(remark: string, langClass: string, deviceClasses: string, fontSize: number): string {
  // Replacements by function: "$" in a remark is text, not a pattern.
  return TEMPLATE.replace('%lang_class%', () => langClass)
    .replace('%device_cls%', () => deviceClasses)
    .replace('%fontsize%', () => String(fontSize))
    .replace('%remark%', () => remark ?? '');
}
