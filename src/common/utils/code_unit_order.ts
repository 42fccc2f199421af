/**
 * Orders texts by their UTF-16 code units: case-sensitive, with no locale collation (accented
 * letters come after "z"), so an order is the same on every device.
 */
export function compareCodeUnits(a: string, b: string): number {
  return a < b ? -1 : a > b ? 1 : 0;
}
