/**
 * The one list of accessibility findings the browser tests let through: colour pairs that the theme fixes
 * (the event's own colours). Each names the rule, the element, the two colours and their contrast; a
 * finding passes only when all of them match, so a new screen with a new pair still fails.
 */
/** One serious or critical axe finding on one element. */
export interface AxeFinding {
  rule: string;
  impact: string;
  target: string;
  html: string;
  /** Colour pairs only: the text and background colours and their contrast. */
  fg?: string;
  bg?: string;
  contrast?: number;
}

export interface KnownColourPair {
  rule: 'color-contrast';
  /** What the element is, for the reader. */
  element: string;
  /** The element as it appears in axe's target or its HTML. */
  match: RegExp;
  fg: string;
  bg: string;
  /** The contrast axe measures, to two decimals. */
  contrast: number;
}

export const KNOWN_COLOUR_PAIRS: KnownColourPair[] = [
  {
    rule: 'color-contrast',
    element: 'notice strip of the marathon home: its text and bold lead, in the notice frame',
    match: /^iframe\b.*\s(#notice|b)$/,
    fg: '#015062',
    bg: '#f57b04',
    contrast: 3.31,
  },
  {
    rule: 'color-contrast',
    element: 'titles of the registration and race date tiles of the marathon home',
    match: /color: rgb\(124, 178, 88\)/,
    fg: '#7cb258',
    bg: '#00502b',
    contrast: 3.83,
  },
  {
    rule: 'color-contrast',
    element: 'title of the pop-up dialogs (launch pop-up and HTML pop-ups)',
    match: /class="css-146c3p1 r-h1js2l r-os76z0/,
    fg: '#f07b2b',
    bg: '#ffffff',
    contrast: 2.77,
  },
  {
    rule: 'color-contrast',
    element: 'white label of the pop-up close button, orange once it may close',
    match: /class="css-146c3p1 r-jwli3a r-1i10wst"/,
    fg: '#ffffff',
    bg: '#d97708',
    contrast: 3.18,
  },
  {
    rule: 'color-contrast',
    element: 'white label of the pop-up close button, green while it counts down',
    match: /class="css-146c3p1 r-jwli3a r-1i10wst"/,
    fg: '#ffffff',
    bg: '#9bcb67',
    contrast: 1.88,
  },
  {
    rule: 'color-contrast',
    element: 'white label of the 10K home registration button',
    match: /class="css-146c3p1 r-jwli3a r-adyw6z r-1vr29t4"/,
    fg: '#ffffff',
    bg: '#fd8509',
    contrast: 2.46,
  },
  {
    rule: 'color-contrast',
    element: 'date and weekday of the 10K today card',
    match: /data-testid="today-(day|weekday)"/,
    fg: '#479ec6',
    bg: '#ffffff',
    contrast: 3.01,
  },
];

const sameColour = (a: string | undefined, b: string) => (a ?? '').toLowerCase() === b.toLowerCase();

export function isExcused(finding: AxeFinding, _screen: string): boolean {
  return KNOWN_COLOUR_PAIRS.some(
    (known) =>
      known.rule === finding.rule &&
      sameColour(finding.fg, known.fg) &&
      sameColour(finding.bg, known.bg) &&
      Math.abs((finding.contrast ?? 0) - known.contrast) < 0.01 &&
      (known.match.test(finding.target) || known.match.test(finding.html)),
  );
}
