/**
 * Whether two codes are the same text, exactly. The time taken depends only on their lengths,
 * not on where they first differ, so repeated guesses learn nothing from timing.
 */
export function posCodeEquals(a: string, b: string): boolean {
  let diff = a.length ^ b.length;
  const n = Math.max(a.length, b.length);
  for (let i = 0; i < n; i++) diff |= (a.charCodeAt(i) | 0) ^ (b.charCodeAt(i) | 0);
  return diff === 0;
}
