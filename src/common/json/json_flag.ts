import type { JsonMap } from '../utils/json_value';
import { wrongMember } from './json_errors';
import { readMember, readRequired, type JsonKey } from './json_member';
import type { JsonPolicy } from './json_policy';

/**
 * A flag as it is. Strict: anything else fails. Lenient: a number is true when not 0 if the
 * policy reads numbers as flags; a text is true exactly when it reads "true" in any case; other
 * values are null.
 */
export function flagOf(v: unknown, p: JsonPolicy, key = ''): boolean | null {
  if (v == null) return null;
  if (typeof v === 'boolean') return v;
  if (p.kinds === 'strict') throw wrongMember(key, 'a flag', v);
  if (typeof v === 'number') return p.numberFlags ? v !== 0 : null;
  if (typeof v === 'string') return v.toLowerCase() === 'true';
  return null;
}

/** The flag; `fallback` (the policy's missing flag unless given) when absent or, when lenient, of another kind. */
export function readFlag(j: JsonMap, key: JsonKey, p: JsonPolicy, fallback = p.missingFlag): boolean {
  return readMember(j, key, p, flagOf) ?? fallback;
}

/** The flag; null when absent or, when lenient, of another kind. */
export function readFlagOrNull(j: JsonMap, key: JsonKey, p: JsonPolicy): boolean | null {
  return readMember(j, key, p, flagOf);
}

/** A flag member that must be present. */
export function requiredFlag(j: JsonMap, key: JsonKey, p: JsonPolicy): boolean {
  return readRequired(j, key, p, flagOf);
}
