// Whole ranges of three-digit codes, each from its highest code down.
const THREE_DIGIT_RANGES = [
  990, 970, 960, 890, 880, 870, 850, 830, 800, 690, 680, 670, 590, 500, 420, 380, 370, 350, 290, 280, 260, 250, 240,
  230, 220, 210,
];
const TWO_DIGIT = [
  98, 95, 94, 93, 92, 91, 90, 86, 84, 82, 81, 66, 65, 64, 63, 62, 61, 60, 58, 57, 56, 55, 54, 53, 52, 51, 49, 48, 47,
  46, 45, 44, 43, 41, 40, 39, 36, 34, 33, 32, 31, 30, 27, 20,
];
const ONE_DIGIT = [7, 1];

/** The telephone country codes the guest sign-in accepts, in the order the suggestions list them. */
export const AREA_CODES: readonly string[] = Object.freeze([
  ...THREE_DIGIT_RANGES.flatMap((start) => Array.from({ length: 10 }, (_, i) => String(start + 9 - i))),
  ...TWO_DIGIT.map(String),
  ...ONE_DIGIT.map(String),
]);

const ACCEPTED = new Set(AREA_CODES);

/**
 * The codes to suggest for a partly typed code: those with the same first digit that contain the text anywhere.
 * A text that cannot begin a code gets none.
 */
export function getAreaCode(text: string): string[] {
  if (typeof text !== 'string' || !/^[1-9]/.test(text)) return [];
  return AREA_CODES.filter((code) => code[0] === text[0] && code.includes(text));
}

/** True when the text is exactly one of the accepted codes. The wrong-code prompt is the UI's (`checkAreaCode`). */
export function isAreaCode(text: string): boolean {
  return typeof text === 'string' && ACCEPTED.has(text);
}
