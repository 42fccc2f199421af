/**
 * The digits of a keypad entry after one more key: the key appended, or the key alone when the
 * entry starts afresh (an amount prefilled or picked, a row just chosen), so the first digit
 * typed over a shown value replaces it. Leading zeros before another digit go ("007" → "7",
 * "000" → "0").
 */
export function posKeyedDigits(current: string, key: string, fresh: boolean): string {
  return `${fresh ? '' : current}${key}`.replace(/^0+(?=\d)/, '');
}
