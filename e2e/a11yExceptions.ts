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

export const KNOWN_COLOUR_PAIRS: KnownColourPair[] = [];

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
