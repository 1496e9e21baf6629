// The glyph icons, drawn on a 24-unit grid with round 2-unit strokes (thinner on the large ones), so
// that the set reads as one family at every size it is shown.
import { cutout, glyph, svgDoc } from './svg';
import { marathon, shared } from './colours';
import { textEl } from './fonts';

// Outline parts, 24-unit grid.
const HOME =
  'M3.5 11 L12 3.8 L20.5 11 M5.5 9.6 V19.5 a1.5 1.5 0 0 0 1.5 1.5 H17 a1.5 1.5 0 0 0 1.5 -1.5 V9.6 M10 21 V15.5 H14 V21';
const HOME_SOLID = 'M12 3.6 L3.3 11 H5.5 V19.5 a1.5 1.5 0 0 0 1.5 1.5 H17 a1.5 1.5 0 0 0 1.5 -1.5 V11 H20.7 Z';
const INFO_STEM = 'M12 11 V16.6';
const WATCH_TOP = 'M9.8 2.6 H14.2 M12 2.6 V5.6 M18.1 6.9 L19.7 5.3';
const GIFT_BOW =
  'M12 7.4 C10.6 4.2 7.2 3.4 7.1 5.7 C7.1 7.1 9.8 7.4 12 7.4 C14.2 7.4 16.9 7.1 16.9 5.7 C16.8 3.4 13.4 4.2 12 7.4 Z';
const USER_BODY = 'M4.5 20.5 V19.5 A5.5 5.5 0 0 1 10 14 H14 A5.5 5.5 0 0 1 19.5 19.5 V20.5';
export const CHEVRON_RIGHT = 'M9 5 L16 12 L9 19';
const CHEVRON_LEFT = 'M15 5 L8 12 L15 19';
const CROSS = 'M6.5 6.5 L17.5 17.5 M17.5 6.5 L6.5 17.5';

const runner = (c: string) =>
  `<circle cx="14.9" cy="4.5" r="1.9" fill="${c}" stroke="none"/>` +
  '<path d="M13.6 8.2 L11.2 13.2 M8 10.4 L10.6 8.4 L13.6 8.2 L15.6 11.1 L18.4 11.6 M11.2 13.2 L14.6 15.5 L13.3 20 M11.2 13.2 L9.4 16.9 L5.6 17.7"/>';

const group =
  '<circle cx="9.3" cy="8.6" r="3.3"/>' +
  '<path d="M3.2 20.3 V19.4 A4.6 4.6 0 0 1 7.8 14.8 H10.8 A4.6 4.6 0 0 1 15.4 19.4 V20.3"/>' +
  '<path d="M15.2 5.6 A3 3 0 1 1 15.9 11.3 M17.4 14.9 A4.1 4.1 0 0 1 20.9 19 V20.3"/>';

/** Tab bar glyphs: white, tinted by the app. `solid` is each tab's second picture. */
export const tabIcons = {
  home: (size: number) => glyph(size, shared.white, `<path d="${HOME}"/>`, 1.8),
  homeSolid: (size: number) =>
    svgDoc(
      size,
      size,
      cutout(
        'm',
        `<path d="${HOME_SOLID}"/>`,
        '<rect x="10.2" y="15" width="3.6" height="7" rx="0.6" stroke-width="0"/>',
        shared.white,
      ),
      '0 0 24 24',
    ),
  info: (size: number) =>
    glyph(
      size,
      shared.white,
      `<circle cx="12" cy="12" r="9"/><path d="${INFO_STEM}"/><circle cx="12" cy="7.6" r="0.5" fill="${shared.white}"/>`,
      1.8,
    ),
  infoSolid: (size: number) =>
    svgDoc(
      size,
      size,
      cutout(
        'm',
        '<circle cx="12" cy="12" r="10" stroke-width="0"/>',
        `<path d="${INFO_STEM}"/><circle cx="12" cy="7.6" r="0.5"/>`,
        shared.white,
      ),
      '0 0 24 24',
    ),
  result: (size: number) =>
    glyph(
      size,
      shared.white,
      `<circle cx="12" cy="13.5" r="7.5"/><path d="${WATCH_TOP} M12 13.5 V9.8 M12 13.5 L14.4 15"/>`,
      1.8,
    ),
  resultSolid: (size: number) =>
    svgDoc(
      size,
      size,
      cutout(
        'm',
        `<circle cx="12" cy="13.5" r="8.4" stroke-width="0"/><path d="${WATCH_TOP}" fill="none"/>`,
        '<path d="M12 13.5 V9.4 M12 13.5 L14.6 15.1" fill="none" stroke-width="1.8"/>',
        shared.white,
      ),
      '0 0 24 24',
    ),
  event: (size: number) =>
    glyph(
      size,
      shared.white,
      `<rect x="4.5" y="11" width="15" height="10" rx="1.2"/><rect x="3" y="7.4" width="18" height="3.6" rx="1"/><path d="M12 7.4 V21"/><path d="${GIFT_BOW}"/>`,
      1.8,
    ),
  eventSolid: (size: number) =>
    svgDoc(
      size,
      size,
      cutout(
        'm',
        `<rect x="4.5" y="11" width="15" height="10" rx="1.2"/><rect x="3" y="7.4" width="18" height="3.6" rx="1"/><path d="${GIFT_BOW}"/>`,
        '<path d="M12 9 V22.5 M2 11.6 H22" fill="none" stroke-width="1.5"/>',
        shared.white,
      ),
      '0 0 24 24',
    ),
  user: (size: number) => glyph(size, shared.white, `<circle cx="12" cy="8" r="4"/><path d="${USER_BODY}"/>`, 1.8),
  userSolid: (size: number) =>
    svgDoc(
      size,
      size,
      cutout('m', `<circle cx="12" cy="7.8" r="3.6"/><path d="${USER_BODY} Z"/>`, '', shared.white),
      '0 0 24 24',
    ),
};

// Header and field glyphs are tinted by the app; they are drawn in a dark ink so they still read untinted.
export const backIcon = (size: number) => glyph(size, shared.ink, `<path d="${CHEVRON_LEFT}"/>`, 2.2);

export const globeIcon = (size: number) =>
  glyph(
    size,
    shared.ink,
    '<circle cx="12" cy="12" r="9"/><ellipse cx="12" cy="12" rx="3.8" ry="9"/><path d="M3 12 H21 M4.6 7.5 H19.4 M4.6 16.5 H19.4"/>',
    1.7,
  );

/** The "文A" language glyph. */
export const translateIcon = (size: number) =>
  glyph(
    size,
    shared.ink,
    '<path d="M7.5 2.6 V4.6 M2.8 5.3 H12.2 M4.8 7.8 C6.2 12.4 8.6 15 12 16.4 M10.2 7.8 C8.8 12.4 6.4 15 3 16.4"/>' +
      '<path d="M13 21.2 L17 10.6 L21 21.2 M14.4 17.7 H19.6"/>',
    1.8,
  );

export const accountIcon = (size: number) =>
  glyph(size, shared.grey, `<circle cx="12" cy="8" r="4"/><path d="${USER_BODY}"/>`, 1.8);

export const passwordIcon = (size: number) =>
  glyph(
    size,
    shared.grey,
    '<rect x="5" y="10.5" width="14" height="10.5" rx="2"/><path d="M8 10.5 V7.6 a4 4 0 0 1 8 0 V10.5 M12 14.6 V17"/>',
    1.8,
  );

/** White forward chevron for the cyan QR-code pill. */
export const forwardWhite = (size: number) => glyph(size, shared.white, `<path d="${CHEVRON_RIGHT}"/>`, 2.8);

/** Dark forward chevron at the right of a banner's label strip. */
export const forwardDark = (size: number) => glyph(size, '#4a4a4a', `<path d="${CHEVRON_RIGHT}"/>`, 2.2);

/** Popup cross: a plain grey cross on the white card. */
export const popupCross = (size: number) => glyph(size, shared.grey, `<path d="${CROSS}"/>`, 2);

/** Close of the result popup, over a dark layer: a white disc with a dark cross. */
export const closeOnDark = (size: number) =>
  svgDoc(
    size,
    size,
    `<circle cx="12" cy="12" r="11" fill="${shared.white}"/><path d="M8.2 8.2 L15.8 15.8 M15.8 8.2 L8.2 15.8" stroke="${shared.ink}" stroke-width="1.9" stroke-linecap="round"/>`,
    '0 0 24 24',
  );

/** Close of the terms overlay, on a white panel: a grey disc with a white cross. */
export const closeOnLight = (size: number) =>
  svgDoc(
    size,
    size,
    `<circle cx="12" cy="12" r="11" fill="#8c8c8c"/><path d="M8.3 8.3 L15.7 15.7 M15.7 8.3 L8.3 15.7" stroke="${shared.white}" stroke-width="2" stroke-linecap="round"/>`,
    '0 0 24 24',
  );

/** The add-photo tile: a camera with a plus for a lens. */
export const addPhoto = (size: number) =>
  glyph(
    size,
    '#a6a6a6',
    '<path d="M3 9 a2 2 0 0 1 2 -2 h2.6 l1.6 -2.4 h5.6 l1.6 2.4 H19 a2 2 0 0 1 2 2 v9 a2 2 0 0 1 -2 2 H5 a2 2 0 0 1 -2 -2 Z"/>' +
      '<circle cx="12" cy="13.4" r="4"/><path d="M12 11.4 V15.4 M10 13.4 H14"/>',
    1.3,
  );

/** White calendar with a plus, beside the year on the dark date tiles. */
export const calendarAdd = (size: number) =>
  glyph(
    size,
    shared.white,
    '<rect x="3.5" y="5" width="17" height="15.5" rx="2"/><path d="M8 3 V7 M16 3 V7 M3.5 10 H20.5 M12 12.6 V17.9 M9.35 15.25 H14.65"/>',
    2,
  );

/** A circular arrow round (cx, cy), drawn clockwise from `from` to `to` degrees, with a filled head at `to`. */
function circularArrow(cx: number, cy: number, r: number, from: number, to: number, colour: string): string {
  const rad = (d: number) => (d * Math.PI) / 180;
  const at = (d: number, rr = r) => [cx + rr * Math.cos(rad(d)), cy + rr * Math.sin(rad(d))];
  const headDeg = (1.9 / r) * (180 / Math.PI);
  const [x0, y0] = at(from);
  const [x1, y1] = at(to - headDeg);
  const large = to - headDeg - from > 180 ? 1 : 0;
  const head = [at(to), at(to - headDeg, r + 1.6), at(to - headDeg, r - 1.6)]
    .map(([x, y]) => `${x.toFixed(2)} ${y.toFixed(2)}`)
    .join(' L');
  return (
    `<path stroke-linecap="butt" d="M${x0.toFixed(2)} ${y0.toFixed(2)} A${r} ${r} 0 ${large} 1 ${x1.toFixed(2)} ${y1.toFixed(2)}"/>` +
    `<path d="M${head} Z" fill="${colour}" stroke-width="0.5"/>`
  );
}

/** Weather placeholder: a cloud holding a refresh arrow. Dark green untinted; the 10K theme tints it. */
export const weatherRefresh = (size: number) =>
  glyph(
    size,
    marathon.weatherText,
    '<path d="M6.6 19 H17.4 A4 4 0 0 0 18.2 11.1 A6.3 6.3 0 0 0 6.1 10.6 A4.2 4.2 0 0 0 6.6 19 Z"/>' +
      circularArrow(12, 14.2, 3, 30, 310, marathon.weatherText),
    1.4,
  );

/** Marathon login block: a green disc with a white chevron. */
export const loginArrow = (size: number) =>
  svgDoc(
    size,
    size,
    `<circle cx="12" cy="12" r="11.5" fill="${marathon.loginLabel}"/><path d="M10 7 L15 12 L10 17" fill="none" stroke="${shared.white}" stroke-width="2.3" stroke-linecap="round" stroke-linejoin="round"/>`,
    '0 0 24 24',
  );

/** Marathon login block with registration open: a runner on a green disc. */
export const loginRunner = (size: number) =>
  svgDoc(
    size,
    size,
    `<circle cx="12" cy="12" r="11.5" fill="${marathon.primaryLight}"/>` +
      `<g transform="translate(2.4 2.2) scale(0.8)" fill="none" stroke="${shared.white}" stroke-width="2" stroke-linecap="round" stroke-linejoin="round">${runner(shared.white)}</g>`,
    '0 0 24 24',
  );

/** 10K login block: a white user in a ring, on the blue button. */
export const homeUser = (size: number) =>
  glyph(
    size,
    shared.white,
    '<circle cx="12" cy="12" r="10.3"/><circle cx="12" cy="9.6" r="3.2"/><path d="M6.4 18.4 A6.4 6.4 0 0 1 17.6 18.4"/>',
    1.5,
  );

/** 10K login block with registration open: a white arrow in a ring, on the orange button. */
export const startArrow = (size: number) =>
  glyph(
    size,
    shared.white,
    '<circle cx="12" cy="12" r="10"/><path d="M7.4 12 H16.4 M12.8 8.3 L16.5 12 L12.8 15.7"/>',
    2,
  );

/** Bib-number icon of the member card: a blue race bib with four pins and a number. */
export const bibIcon = (size: number) =>
  svgDoc(
    size,
    size,
    `<rect x="2" y="3.5" width="20" height="17" rx="2.6" fill="${shared.blue}"/>` +
      [
        [4.9, 6.4],
        [19.1, 6.4],
        [4.9, 17.6],
        [19.1, 17.6],
      ]
        .map(([x, y]) => `<circle cx="${x}" cy="${y}" r="0.95" fill="${shared.white}"/>`)
        .join('') +
      `<g text-anchor="middle">${textEl('26', 12, 16.2, 9.6, shared.white, { weight: 700 })}</g>`,
    '0 0 24 24',
  );

/** Sign-in tabs: a grey ring when not chosen (the 10K app tints it), a blue disc when chosen. */
function tabBadge(size: number, inner: (c: string) => string, chosen: boolean): string {
  const ink = chosen ? shared.white : shared.grey;
  const ring = chosen
    ? `<circle cx="12" cy="12" r="11.6" fill="${shared.blue}"/>`
    : `<circle cx="12" cy="12" r="11" fill="none" stroke="${ink}" stroke-width="1.1"/>`;
  return svgDoc(
    size,
    size,
    ring +
      `<g transform="translate(3.6 3.6) scale(0.7)" fill="none" stroke="${ink}" stroke-width="2" stroke-linecap="round" stroke-linejoin="round">${inner(ink)}</g>`,
    '0 0 24 24',
  );
}

export const athleteTab = (size: number, chosen: boolean) => tabBadge(size, runner, chosen);
export const guestTab = (size: number, chosen: boolean) => tabBadge(size, () => group, chosen);

/** Backing of the check-in QR code: white, with blue corner marks that show round the code's edge. */
export const qrBackground = (size: number) => {
  const s = size;
  const m = 4; // inset of the corner marks
  const l = s * 0.16; // arm length
  const corner = (x: number, y: number, dx: number, dy: number) => `M${x + dx * l} ${y} H${x} V${y + dy * l}`;
  return svgDoc(
    s,
    s,
    `<rect width="${s}" height="${s}" rx="${s * 0.05}" fill="${shared.white}"/>` +
      `<path d="${corner(m, m, 1, 1)} ${corner(s - m, m, -1, 1)} ${corner(m, s - m, 1, -1)} ${corner(s - m, s - m, -1, -1)}" fill="none" stroke="${shared.blue}" stroke-width="5" stroke-linecap="round" stroke-linejoin="round"/>`,
  );
};
