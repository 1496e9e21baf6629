// The two events' marks: a round badge for the marathon (a road running to a rising sun over green hills)
// and a rounded square for the 10K (the distance over the sea, under a gold sun). The wide logos put the
// badge beside the event's name, large in the screen's language and small in a second script.
import { marathon, shared, tenK } from './colours';
import { fitSize, textEl, type TextStyle } from './fonts';
import { linear, svgDoc } from './svg';

/** The marathon badge on a 100-unit square. */
export function marathonBadge(): string {
  return (
    `<defs><clipPath id="mb-clip"><circle cx="50" cy="50" r="44"/></clipPath>` +
    linear('mb-sky', [
      [0, marathon.primaryDark],
      [1, marathon.primaryLight],
    ]) +
    `</defs>` +
    `<circle cx="50" cy="50" r="49.5" fill="${marathon.primaryDark}"/>` +
    `<circle cx="50" cy="50" r="47" fill="${shared.white}"/>` +
    `<g clip-path="url(#mb-clip)">` +
    `<rect width="100" height="100" fill="url(#mb-sky)"/>` +
    `<circle cx="50" cy="60" r="17" fill="${marathon.accent}"/>` +
    `<path d="M0 60 C18 50 36 52 50 59 C64 50 82 48 100 56 V100 H0 Z" fill="${marathon.tabFocus}"/>` +
    `<path d="M0 74 C26 65 56 70 100 63 V100 H0 Z" fill="${marathon.weatherBg}"/>` +
    `<path d="M48 59 C46 71 35 82 29 100 H67 C60 82 54 71 52 59 Z" fill="${shared.white}"/>` +
    `<path d="M50 64 C49.6 74 46 86 47.5 100" fill="none" stroke="${marathon.primaryDark}" stroke-width="1.8" stroke-dasharray="4 4"/>` +
    `</g>`
  );
}

/** The 10K badge on a 100-unit square. */
export function tenKBadge(): string {
  const big: TextStyle = { weight: 700, letterSpacing: -0.02 };
  const size = fitSize('10K', big, 70, 44);
  return (
    `<defs><clipPath id="tb-clip"><rect x="3" y="3" width="94" height="94" rx="24"/></clipPath></defs>` +
    `<rect x="0.5" y="0.5" width="99" height="99" rx="26" fill="${shared.white}"/>` +
    `<g clip-path="url(#tb-clip)">` +
    `<rect width="100" height="100" fill="${tenK.navy}"/>` +
    `<circle cx="77" cy="21" r="9" fill="${tenK.tabFocus}"/>` +
    `<path d="M0 74 C16 67 32 81 50 74 C68 67 84 81 100 74 V100 H0 Z" fill="${tenK.primaryLight}"/>` +
    `<path d="M0 85 C16 79 32 91 50 85 C68 79 84 91 100 85 V100 H0 Z" fill="${tenK.weatherLight}"/>` +
    `</g>` +
    `<g text-anchor="middle">${textEl('10K', 50, 64, size, shared.white, big)}</g>`
  );
}

export type Variant = 'marathon' | 'tenK';

/** The small square logo of the screen headers, `size` points square. */
export function squareLogo(variant: Variant, size: number): string {
  return svgDoc(size, size, variant === 'marathon' ? marathonBadge() : tenKBadge(), '0 0 100 100');
}

const TITLES: Record<Variant, Record<'zh' | 'en' | 'pt', [string, string]>> = {
  marathon: {
    zh: ['澤爾瓦納馬拉松', 'ZELVANA MARATHON'],
    en: ['Zelvana Marathon', '澤爾瓦納馬拉松'],
    pt: ['Maratona de Zelvana', '澤爾瓦納馬拉松'],
  },
  tenK: {
    zh: ['澤爾瓦納10公里', 'ZELVANA 10K'],
    en: ['Zelvana 10K', '澤爾瓦納10公里'],
    pt: ['10K de Zelvana', '澤爾瓦納10公里'],
  },
};

/**
 * The wide logo, `w` × `h` points: badge at the left, the name in two lines beside it. The marathon's sits
 * on its dark green home picture (light text); the 10K's on the light screen ground (dark text).
 */
export function wideLogo(variant: Variant, lang: 'zh' | 'en' | 'pt', w: number, h: number): string {
  const [main, sub] = TITLES[variant][lang];
  const badge = h - 4;
  const left = badge + 12;
  const room = w - left - 2;
  const latinSub = /^[\x20-\x7e]+$/.test(sub);
  const mainStyle: TextStyle = { weight: 700, letterSpacing: /^[\x20-\x7e]+$/.test(main) ? 0 : 0.04 };
  const subStyle: TextStyle = { weight: latinSub ? 700 : 400, letterSpacing: latinSub ? 0.16 : 0.3 };
  const mainSize = fitSize(main, mainStyle, room, h * 0.42);
  const subSize = fitSize(sub, subStyle, room, h * 0.19);
  const [mainFill, subFill] = variant === 'marathon' ? [shared.white, marathon.weatherBg] : [tenK.navy, tenK.header];
  const art = variant === 'marathon' ? marathonBadge() : tenKBadge();
  const scale = badge / 100;
  return svgDoc(
    w,
    h,
    `<g transform="translate(2 2) scale(${scale})">${art}</g>` +
      textEl(main, left, h * 0.56, mainSize, mainFill, mainStyle) +
      textEl(sub, left, h * 0.56 + subSize * 1.55, subSize, subFill, subStyle),
  );
}
