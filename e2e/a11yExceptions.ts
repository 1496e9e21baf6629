/**
 * The one list of accessibility findings the browser tests let through: colour pairs that the theme fixes
 * (the event's own colours). Each names the rule, the element, the two colours and their contrast; a
 * finding passes only when all of them match, so a new screen with a new pair still fails. Text pairs come
 * from axe ("color-contrast"); icon pairs from the header's icon measure ("non-text-contrast", iconContrast.ts).
 */
/** One serious or critical axe finding on one element. */
export interface AxeFinding {
  /**
   * Compared for strict equality with an entry's rule, so a finding under a rule that the list
   * does not use is never excused.
   */
  rule: string;
  impact: string;
  /**
   * Tested against an entry's pattern together with html; a match in either one is enough.
   */
  target: string;
  html: string;
  /** Colour pairs only: the text and background colours and their contrast. */
  fg?: string;
  /**
   * A pair with a missing colour is not excused: with no tolerance it compares as an empty string,
   * and with one it is refused outright.
   */
  bg?: string;
  /**
   * A missing value counts as 0 in the comparison. The lowest contrast in the list is 1.07,
   * further from 0 than any tolerance here, so such a finding is not excused.
   */
  contrast?: number;
}

export interface KnownColourPair {
  rule: 'color-contrast' | 'non-text-contrast';
  /** What the element is, for the reader. */
  element: string;
  /** The element as it appears in axe's target or its HTML. */
  match: RegExp;
  /**
   * Written as # and six hex digits. Text pairs are compared as whole strings apart from letter
   * case, so #fff would not equal #ffffff.
   */
  fg: string;
  bg: string;
  /** The contrast axe measures, to two decimals. */
  contrast: number;
  /**
   * Icon pairs are measured from pixels, where smoothing moves a colour by a few steps: how far each channel
   * of fg and bg, and the contrast, may stray. Text pairs match exactly.
   */
  tolerance?: { channel: number; contrast: number };
}

/**
 * The order of entries carries no meaning, since one full match is enough. Several entries share a
 * pattern and are told apart by colour: the three for white r-1i10wst labels differ in bg and
 * contrast. Many patterns hold generated class names in their exact order, so a style change to
 * such an element can stop its entry from matching. The patterns have no g flag; with one, test()
 * would remember its position between calls and give varying answers.
 */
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
    element: 'title of the pop-up dialogs (launch pop-up, stretched across its card, and HTML pop-ups)',
    match: /class="css-146c3p1 r-h1js2l (r-1pz39u2 )?r-os76z0/,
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
    element:
      'white label of the pop-up close button, green while it counts down; also the marathon Share button of the result pop-up, in the same green',
    match: /class="css-146c3p1 r-jwli3a r-1i10wst"/,
    fg: '#ffffff',
    bg: '#9bcb67',
    contrast: 1.88,
  },
  {
    rule: 'color-contrast',
    element: 'white label of the 10K Share button of the result pop-up',
    match: /class="css-146c3p1 r-jwli3a r-1i10wst"/,
    fg: '#ffffff',
    bg: '#55abd2',
    contrast: 2.57,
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
  {
    rule: 'color-contrast',
    element:
      'white bold label of the marathon buttons in the ordinary button colour: login, logout, continue to sign up',
    match: /class="css-146c3p1 r-jwli3a r-adyw6z r-vw2c0b"/,
    fg: '#ffffff',
    bg: '#9bcb67',
    contrast: 1.88,
  },
  {
    rule: 'color-contrast',
    element: 'white bold label of the 10K buttons in the ordinary button colour: login, logout, continue to sign up',
    match: /class="css-146c3p1 r-jwli3a r-adyw6z r-vw2c0b"/,
    fg: '#ffffff',
    bg: '#55abd2',
    contrast: 2.57,
  },
  {
    rule: 'color-contrast',
    element: 'white label of the marathon result search button',
    match: /class="css-146c3p1 r-jwli3a r-h1js2l r-vw2c0b"/,
    fg: '#ffffff',
    bg: '#9ccc68',
    contrast: 1.86,
  },
  {
    rule: 'color-contrast',
    element: 'white label of the 10K result search button',
    match: /class="css-146c3p1 r-jwli3a r-h1js2l r-vw2c0b"/,
    fg: '#ffffff',
    bg: '#55abd2',
    contrast: 2.57,
  },
  {
    rule: 'color-contrast',
    element: '10K screen titles in the title colour on the frame grey: result search title, activity list heading',
    match:
      /class="css-146c3p1 r-135a8og r-evnaw r-1g94qm0 r-q4m81j"|<h1 dir="auto" role="heading" class="css-146c3p1 r-evnaw r-bplmwz r-q4m81j" style="color: rgb\(0, 141, 205\);"/,
    fg: '#008dcd',
    bg: '#f3f3f3',
    contrast: 3.32,
  },
  {
    rule: 'color-contrast',
    element: 'labels (sex, date of birth) of the marathon member card',
    match: /class="css-146c3p1 r-4ej9ux r-a023e6"/,
    fg: '#28b563',
    bg: '#ffffff',
    contrast: 2.66,
  },
  {
    rule: 'color-contrast',
    element: 'labels (sex, date of birth) of the 10K member card',
    match: /class="css-146c3p1 r-tv5jij r-a023e6"/,
    fg: '#56a9c5',
    bg: '#ffffff',
    contrast: 2.66,
  },
  {
    rule: 'color-contrast',
    element: 'the bib-collected line of the profile, on the frame grey',
    match: /class="css-146c3p1 r-1cw6tb2 r-1i10wst r-vw2c0b"/,
    fg: '#0b87d8',
    bg: '#f3f3f3',
    contrast: 3.45,
  },
  {
    rule: 'color-contrast',
    element: 'description of a marathon activity card',
    match: /class="css-146c3p1 r-a023e6 r-vw2c0b r-1g94qm0" style="color: rgb\(162, 205, 113\);"/,
    fg: '#a2cd71',
    bg: '#ffffff',
    contrast: 1.82,
  },
  {
    rule: 'color-contrast',
    element: 'description of a 10K activity card',
    match: /class="css-146c3p1 r-a023e6 r-vw2c0b r-1g94qm0" style="color: rgb\(244, 183, 60\);"/,
    fg: '#f4b73c',
    bg: '#ffffff',
    contrast: 1.79,
  },
  {
    rule: 'color-contrast',
    element: '"learn more" link of a 10K activity card',
    match:
      /class="css-146c3p1 r-1d4mawv r-1ddef8g" style="color: rgb\(68, 163, 206\); text-decoration-color: rgb\(85, 171, 210\);"/,
    fg: '#44a3ce',
    bg: '#ffffff',
    contrast: 2.84,
  },
  {
    rule: 'color-contrast',
    element: 'placeholder of the empty birthday box of the activity sign-in',
    match: /class="css-146c3p1 r-vbc44l r-1i10wst"/,
    fg: '#b6b6b6',
    bg: '#ffffff',
    contrast: 2.02,
  },
  {
    rule: 'color-contrast',
    element: 'text of the marathon terms check box, on the see-through white terms panel',
    match: /class="css-146c3p1 r-ubezar r-1jkjb" style="color: rgb\(165, 202, 115\);"/,
    fg: '#a5ca73',
    bg: '#fbfbfb',
    contrast: 1.79,
  },
  {
    rule: 'non-text-contrast',
    element: 'language button of the marathon home header: the header icon colour on the dark green of the home banner',
    match: /^header-language-icon on home$/,
    fg: '#00502b',
    bg: '#0b5c33',
    contrast: 1.21,
    tolerance: { channel: 6, contrast: 0.1 },
  },
  {
    rule: 'non-text-contrast',
    element: 'language button of the marathon screen headers: the header icon colour on the dark green top background',
    match: /^header-language-icon on /,
    fg: '#00502b',
    bg: '#077038',
    contrast: 1.51,
    tolerance: { channel: 6, contrast: 0.1 },
  },
  {
    rule: 'non-text-contrast',
    element:
      'back button of the marathon screen headers: the header icon colour on the darkest green of the top background',
    match: /^header-back-icon on /,
    fg: '#00502b',
    bg: '#01562a',
    contrast: 1.07,
    tolerance: { channel: 6, contrast: 0.1 },
  },
];

/**
 * Splits a colour into red, green and blue from 0 to 255 by reading two hex digits at offsets 0, 2
 * and 4: #0b5c33 gives 11, 92 and 51. It does not check the shape, which the caller does for
 * measured colours.
 */
const channels = (hex: string): number[] => {
  const h = hex.replace('#', '');
  return [0, 2, 4].map((i) => parseInt(h.slice(i, i + 2), 16));
};

/**
 * Compares a measured colour a with a listed colour b. The channel argument is the largest
 * difference allowed for red, green and blue separately; leaving it out, as text pairs do, asks
 * for the same colour.
 */
const sameColour = (a: string | undefined, b: string, channel = 0) => {
  if (channel === 0) return (a ?? '').toLowerCase() === b.toLowerCase();
  // Needed before the channels are read: a value with alpha digits would otherwise be compared by
  // its first six digits and the rest ignored. The listed colour b is not checked, so an entry
  // with a tolerance has to use the six-digit form.
  if (!a || !/^#[0-9a-f]{6}$/i.test(a)) return false;
  const [x, y] = [channels(a), channels(b)];
  // One channel out of range is enough to refuse. With a tolerance of 6, #0b5c33 accepts red 5 to
  // 17, green 86 to 98 and blue 45 to 57, both ends included.
  return x.every((c, i) => Math.abs(c - y[i]) <= channel);
};

/**
 * True when a single entry agrees with the finding on rule, both colours, contrast and element.
 * Agreement spread over two entries does not count, so a known text colour on another entry's
 * background still fails.
 */
export function isExcused(finding: AxeFinding, _screen: string): boolean {
  // Without a tolerance the contrast must differ by less than 0.01: a measured 3.33 fails against
  // a listed 3.31. The icon entries allow less than 0.1, so 1.21 takes 1.30 but not 1.35. The home
  // language icon also fits the pattern of the general header entry, yet the two stay apart by
  // background, whose greens of 92 and 112 are further apart than both tolerances reach.
  return KNOWN_COLOUR_PAIRS.some(
    (known) =>
      known.rule === finding.rule &&
      sameColour(finding.fg, known.fg, known.tolerance?.channel) &&
      sameColour(finding.bg, known.bg, known.tolerance?.channel) &&
      Math.abs((finding.contrast ?? 0) - known.contrast) < (known.tolerance?.contrast ?? 0.01) &&
      (known.match.test(finding.target) || known.match.test(finding.html)),
  );
}
