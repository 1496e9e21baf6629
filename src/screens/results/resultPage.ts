import { TEXT_FONT_STYLE } from '../../ui/text/htmlText';

const TEMPLATE =
  '<!DOCTYPE html><html><head>' +
  '<meta http-equiv="Content-Type" content="text/html; charset=UTF-8">' +
  '<meta name="viewport" content="width=device-width, initial-scale=1, maximum-scale=1">' +
  TEXT_FONT_STYLE +
  '</head><body class="%lang_class% %device_cls%">';

/**
 * The result pop-up's page: the result's HTML as the service formatted it, in a body that carries the language
 * class and the device classes so the service's styles can adapt. Each placeholder is filled once; the result's
 * HTML goes in afterwards, unchanged, so placeholders or "$" patterns in it stay as they are.
 */
export function resultPage(msg: string, langClass: string, deviceClasses: readonly string[]): string {
  const head = TEMPLATE.replace('%lang_class%', () => langClass).replace('%device_cls%', () => deviceClasses.join(' '));
  return `${head}<div>${msg}</div></body></html>`;
}
