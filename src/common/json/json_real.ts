import type { JsonMap } from '../utils/json_value';
import { parseDecimalText } from './decimal_text';
import { wrongMember } from './json_errors';
import { readMember, type JsonKey } from './json_member';
import type { JsonPolicy } from './json_policy';

/**
 * A finite number as it is, or (when the policy takes number texts) a decimal text as written, no
 * separators removed; anything else fails when strict and is null when lenient.
 */
function realOf(v: unknown, p: JsonPolicy, key = ''): number | null {
  if (v == null) return null;
  const n = typeof v === 'number' ? v : p.numberTexts && typeof v === 'string' ? parseDecimalText(v) : null;
  if (n != null && Number.isFinite(n)) return n;
  if (p.kinds === 'strict') throw wrongMember(key, 'a number', v);
  return null;
}

/** An integer or a real; null when absent or, when lenient, unreadable. */
export function readRealOrNull(j: JsonMap, key: JsonKey, p: JsonPolicy): number | null {
  return readMember(j, key, p, realOf);
}

/** An integer or a real; `fallback` when absent or, when lenient, unreadable. */
export function readReal(j: JsonMap, key: JsonKey, p: JsonPolicy, fallback = 0): number {
  return readMember(j, key, p, realOf) ?? fallback;
}
