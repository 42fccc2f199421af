import type { JsonMap } from './json_value';

/**
 * Strict member readers: an absent or null member gives the default, a member of another type
 * fails the read with a TypeError naming the key and the kind of value found. The value itself is
 * never in the text: it reaches the screen and the log, and a member may hold a token.
 */
function wrongType(key: string, want: string, v: unknown): TypeError {
  return new TypeError(`"${key}" is not ${want}: ${kindOf(v)}`);
}

function kindOf(v: unknown): string {
  if (Array.isArray(v)) return 'a list';
  switch (typeof v) {
    case 'string':
      return 'a text';
    case 'number':
      return 'a number';
    case 'boolean':
      return 'a flag';
    default:
      return 'an object';
  }
}

export function strictText(j: JsonMap, key: string, fallback = ''): string {
  const v = j[key];
  if (v == null) return fallback;
  if (typeof v !== 'string') throw wrongType(key, 'a text', v);
  return v;
}

export function strictTextOrNull(j: JsonMap, key: string): string | null {
  const v = j[key];
  if (v == null) return null;
  if (typeof v !== 'string') throw wrongType(key, 'a text', v);
  return v;
}

/** A member that must be present and a text. */
export function requiredText(j: JsonMap, key: string): string {
  const v = j[key];
  if (typeof v !== 'string') throw v == null ? new TypeError(`"${key}" is missing`) : wrongType(key, 'a text', v);
  return v;
}

export function strictInt(j: JsonMap, key: string, fallback = 0): number {
  const v = j[key];
  if (v == null) return fallback;
  if (typeof v !== 'number' || !Number.isInteger(v)) throw wrongType(key, 'an integer', v);
  return v;
}

export function requiredInt(j: JsonMap, key: string): number {
  const v = j[key];
  if (v == null) throw new TypeError(`"${key}" is missing`);
  return strictInt(j, key);
}

export function strictBool(j: JsonMap, key: string, fallback = false): boolean {
  const v = j[key];
  if (v == null) return fallback;
  if (typeof v !== 'boolean') throw wrongType(key, 'a flag', v);
  return v;
}

export function strictList(j: JsonMap, key: string): unknown[] | null {
  const v = j[key];
  if (v == null) return null;
  if (!Array.isArray(v)) throw wrongType(key, 'a list', v);
  return v;
}
