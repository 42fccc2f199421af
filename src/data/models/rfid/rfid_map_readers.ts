import type { JsonMap } from '../../../common/utils/json_value';

/** Strict member readers for the host's maps that the shared strict readers do not cover. */

/** A member that must be present and a flag. */
export function requiredFlag(m: JsonMap, key: string): boolean {
  const v = m[key];
  if (typeof v !== 'boolean') {
    throw new TypeError(v == null ? `"${key}" is missing` : `"${key}" is not a flag: ${JSON.stringify(v)}`);
  }
  return v;
}

/** A member that is an integer or a real; absent gives `fallback`. */
export function strictNumber(m: JsonMap, key: string, fallback: number): number {
  const v = m[key];
  if (v == null) return fallback;
  if (typeof v !== 'number' || !Number.isFinite(v)) throw new TypeError(`"${key}" is not a number: ${JSON.stringify(v)}`);
  return v;
}
