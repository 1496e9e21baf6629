/**
 * Whether a required field holds something: not missing and not the empty text. The alert that a refusal
 * shows is the UI's (`checkInput` in ui/widgets).
 */
export function isFilled(value: unknown): boolean {
  return value !== undefined && value !== null && value !== '';
}
