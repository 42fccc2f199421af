/**
 * The key of the on-screen text keyboard a physical keyboard's character stands for in the
 * lost-chip search: a letter (in lower case, as the keyboard gives it), a digit, " " or "."; null
 * for any other character, which the search does not take.
 */
export function posLostQueryKey(character: string): string | null {
  const key = character.toLowerCase();
  return /^[a-z0-9 .]$/.test(key) ? key : null;
}
