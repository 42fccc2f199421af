const SIGNED_WHOLE = /^[+-]?\d+$/;

/**
 * A typed quantity: an optional sign and decimal digits, nothing else, not even surrounding
 * spaces; any other text ("", "-", "1.5", "abc", " 3") counts as 0.
 */
export function wholeNumberOf(text: string): number {
  return SIGNED_WHOLE.test(text) ? Number(text) : 0;
}
