import { AppConfig } from '../../../core/config/AppConfig';
import { followLoad } from '../../../core/links/handOff';
import { getLang4WebClass } from '../../../i18n/languages';
import type { LoadRequest, WebPageSource } from '../../../platform/webview';
import { TEXT_FONT_STYLE } from '../../../ui/text/htmlText';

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
  TEXT_FONT_STYLE +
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

/** The terms page as the web views load it: Android with an empty base address, iOS with none. */
export function termsSource(remark: string): WebPageSource {
  const html = termsHtml(
    remark,
    getLang4WebClass(),
    AppConfig.Device.classes(true),
    termsFontSize(AppConfig.Dimension.ScreenRatio),
  );
  return AppConfig.Device.IsAndroid() ? { html, baseUrl: '' } : { html };
}

/** The terms (HTML text) load; their links leave the app by the one link rule. */
export const termsLoad = (request: LoadRequest): boolean => followLoad(request, { inPlace: false });
