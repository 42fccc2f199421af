/** Where typed chip codes part: any run of white space, commas and semicolons. */
const SEPARATORS = /[\s,;]+/;

/** The chip codes typed by staff, in the order typed, repeats kept; no rule on their form. */
export function scSplitEpcs(text: string): string[] {
  return text
    .split(SEPARATORS)
    .map((code) => code.trim())
    .filter((code) => code !== '');
}
