// Each variant's launcher icons, launch picture and web icons, from its own badge (logos.ts) and colours. One
// picture per variant on a 100-unit square (the icon as iOS shows it): a flat sky of the theme colour behind the
// badge's motif. Its shapes run on past the square, so that Android's adaptive foreground, 108 dp of which the
// launcher shows the central 72, is the same picture with room to move; everything that matters stays within
// 34 units of the centre, inside the adaptive icon's safe circle (66 of 108 dp).
import { marathon, shared, tenK } from './colours';
import { fitSize, textEl, type TextStyle } from './fonts';
import { marathonBadge, tenKBadge, type Variant } from './logos';
import { svgDoc } from './svg';

/** The folder under assets/ of each variant's files (the variant keys of config/variants.js). */
export const ASSET_FOLDER: Record<Variant, 'marathon' | '10k'> = { marathon: 'marathon', tenK: '10k' };

/** The sky behind the motif: the variant's theme colour (config/variants.js), also the adaptive background. */
export const SKY: Record<Variant, string> = { marathon: marathon.primaryDark, tenK: tenK.navy };

/** The adaptive foreground's canvas in icon units: the 100-unit icon is its central 72 of 108 dp. */
const ADAPTIVE_VIEW = '-25 -25 150 150';

/** The marathon badge's road running to a rising sun between green hills. */
function marathonMotif(): string {
  return (
    `<circle cx="50" cy="52" r="21" fill="${marathon.accent}"/>` +
    `<path d="M-40 58 C-10 48 24 50 50 58 C74 49 104 46 140 54 V140 H-40 Z" fill="${marathon.tabFocus}"/>` +
    `<path d="M-40 74 C4 65 52 72 140 62 V140 H-40 Z" fill="${marathon.weatherBg}"/>` +
    `<path d="M48.4 58 C46.6 70 38 84 30 100 L18 140 H82 L70 100 C62 84 53.4 70 51.6 58 Z" fill="${shared.white}"/>` +
    `<path d="M50 63 C49.6 74 46 86 47 100 L46 140" fill="none" stroke="${marathon.primaryDark}" stroke-width="2.2" stroke-dasharray="5 5"/>`
  );
}

/** A wave band from x -40 to 140 along `y`, filled down past the canvas. */
function waveBand(y: number, amp: number, fill: string): string {
  let d = `M-40 ${y}`;
  for (let x = -40; x < 140; x += 30) d += ` c7.5 ${-amp} 22.5 ${amp} 30 0`;
  return `<path d="${d} V140 H-40 Z" fill="${fill}"/>`;
}

const TEN_K_TEXT: TextStyle = { weight: 700, letterSpacing: -0.02 };

/** The 10K badge's distance over the sea under a gold sun. */
function tenKMotif(): string {
  const size = fitSize('10K', TEN_K_TEXT, 66, 42);
  return (
    `<circle cx="71" cy="27" r="9" fill="${tenK.tabFocus}"/>` +
    waveBand(72, 5, tenK.primaryLight) +
    waveBand(83, 5, tenK.weatherLight) +
    `<g text-anchor="middle">${textEl('10K', 50, 63, size, shared.white, TEN_K_TEXT)}</g>`
  );
}

const motif = (v: Variant) => (v === 'marathon' ? marathonMotif() : tenKMotif());

/** The themed-icon layer: one shape whose alpha is all that counts (the system colours it). */
function monochromeMotif(v: Variant): string {
  const white = shared.white;
  if (v === 'tenK') {
    const size = fitSize('10K', TEN_K_TEXT, 66, 42);
    return (
      `<g text-anchor="middle">${textEl('10K', 50, 63, size, white, TEN_K_TEXT)}</g>` +
      `<path d="M20 74 c7.5 -5 22.5 5 30 0 c7.5 -5 22.5 5 30 0" fill="none" stroke="${white}" stroke-width="4" stroke-linecap="round"/>`
    );
  }
  // The sun on the horizon and the road running from it.
  return (
    `<path d="M31 55 A19 19 0 0 1 69 55 Z" fill="${white}"/>` +
    `<path d="M19 59 H81" stroke="${white}" stroke-width="3.6" stroke-linecap="round"/>` +
    `<path d="M48.2 64 C46.8 72 41 80 35 87 H65 C59 80 53.2 72 51.8 64 Z" fill="${white}"/>`
  );
}

const full = (v: Variant) => `<rect x="-40" y="-40" width="180" height="180" fill="${SKY[v]}"/>${motif(v)}`;

/** The icon square, `px` wide: sky and motif to the edges (iOS rounds the corners itself). */
export const squareIcon = (v: Variant) => (px: number) => svgDoc(px, px, full(v), '0 0 100 100');

/** The same in a rounded square with clear corners: Android's legacy icon (its round one is cut from it), the web's. */
export const roundedIcon = (v: Variant) => (px: number) =>
  svgDoc(
    px,
    px,
    `<defs><clipPath id="ri-${v}"><rect width="100" height="100" rx="22"/></clipPath></defs>` +
      `<g clip-path="url(#ri-${v})">${full(v)}</g>`,
    '0 0 100 100',
  );

/** Android's adaptive foreground: the motif without its sky (the background colour), on the 108 dp canvas. */
export const adaptiveForeground = (v: Variant) => (px: number) => svgDoc(px, px, motif(v), ADAPTIVE_VIEW);

/** Android 13's themed-icon layer on the same canvas. */
export const adaptiveMonochrome = (v: Variant) => (px: number) => svgDoc(px, px, monochromeMotif(v), ADAPTIVE_VIEW);

/** The whole adaptive icon as a web "maskable" icon: the browser crops it to its own shape. */
export const maskableIcon = (v: Variant) => (px: number) =>
  svgDoc(px, px, `<rect x="-25" y="-25" width="150" height="150" fill="${SKY[v]}"/>${motif(v)}`, ADAPTIVE_VIEW);

/** The launch picture: the variant's badge, shown on the theme colour. */
export const splashPicture = (v: Variant) => (px: number) =>
  svgDoc(px, px, v === 'marathon' ? marathonBadge() : tenKBadge(), '0 0 100 100');

export type AppIconFile = {
  /** Name inside assets/<variant>/. */
  name: string;
  px: number;
  /** Written without an alpha channel (the App Store refuses an icon with one). */
  opaque?: boolean;
  shown: string;
  draw: (v: Variant) => (px: number) => string;
};

export const APP_ICON_FILES: AppIconFile[] = [
  { name: 'icon.png', px: 1024, opaque: true, shown: 'iOS app icon (ios.icon, icon)', draw: squareIcon },
  { name: 'android-icon.png', px: 512, shown: 'Android legacy and round icon (android.icon)', draw: roundedIcon },
  {
    name: 'adaptive-foreground.png',
    px: 1024,
    shown: 'Android adaptive foreground, on the theme colour',
    draw: adaptiveForeground,
  },
  {
    name: 'adaptive-monochrome.png',
    px: 1024,
    shown: 'Android themed-icon layer (monochromeImage)',
    draw: adaptiveMonochrome,
  },
  { name: 'splash.png', px: 1024, shown: 'launch screen picture (expo-splash-screen)', draw: splashPicture },
  { name: 'favicon.png', px: 256, shown: 'web preview favicon (web.favicon)', draw: roundedIcon },
  { name: 'web-192.png', px: 192, shown: 'web manifest icon', draw: roundedIcon },
  { name: 'web-512.png', px: 512, shown: 'web manifest icon', draw: roundedIcon },
  { name: 'web-maskable-512.png', px: 512, shown: 'web manifest icon (maskable)', draw: maskableIcon },
];

export const VARIANTS: Variant[] = ['marathon', 'tenK'];

/** assets/<variant>/<name>, from the project root. */
export const appIconPath = (v: Variant, name: string) => `assets/${ASSET_FOLDER[v]}/${name}`;
