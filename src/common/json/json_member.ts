import type { JsonMap } from '../utils/json_value';
import { missingMember } from './json_errors';
import type { JsonPolicy } from './json_policy';

/** A key spelled by the policy (given in kebab-case), or the exact spellings to try, in order. */
export type JsonKey = string | readonly string[];

/**
 * Reads one value under a policy; null when it is absent (or, when lenient, unreadable). `key`
 * names the value in a strict failure.
 */
export type JsonValueReader<T> = (v: unknown, p: JsonPolicy, key?: string) => T | null;

/**
 * The key a member is read from: the first of its spellings whose member is present under the
 * policy's presence rule, else the last spelling. Failures name this key.
 */
export function memberKey(j: JsonMap, key: JsonKey, p: JsonPolicy): string {
  if (givenMember(j, key, p) !== undefined) return key as string;
  const keys = typeof key === 'string' ? p.spelling.keysOf(key) : key;
  for (const k of keys) if (isPresent(j[k], p.presence)) return k;
  return keys[keys.length - 1] ?? '';
}

/**
 * The member under the key as given, when the policy tries that spelling first and the member is
 * present; else undefined. Most replies spell keys as given, so this is tried before the other
 * spellings are looked up.
 */
function givenMember(j: JsonMap, key: JsonKey, p: JsonPolicy): unknown {
  if (typeof key !== 'string' || !p.spelling.givenFirst) return undefined;
  const v = j[key];
  return isPresent(v, p.presence) ? v : undefined;
}

function isPresent(v: unknown, presence: JsonPolicy['presence']): boolean {
  switch (presence) {
    case 'notNull':
      return v != null;
    case 'defined':
      return v !== undefined;
    case 'numberOrText':
      return typeof v === 'number' || typeof v === 'string';
  }
}

/** The member's value; null when it is absent or null. */
export function memberOf(j: JsonMap, key: JsonKey, p: JsonPolicy): unknown {
  return j[memberKey(j, key, p)] ?? null;
}

/** The member read by a value reader; null when absent or unreadable. */
export function readMember<T>(j: JsonMap, key: JsonKey, p: JsonPolicy, read: JsonValueReader<T>): T | null {
  const given = givenMember(j, key, p);
  if (given !== undefined) return read(given, p, key as string);
  const name = memberKey(j, key, p);
  return read(j[name], p, name);
}

/** The member read by a value reader; an absent (or, when lenient, unreadable) member fails the read ("… is missing"). */
export function readRequired<T>(j: JsonMap, key: JsonKey, p: JsonPolicy, read: JsonValueReader<T>): T {
  const name = memberKey(j, key, p);
  const v = read(j[name], p, name);
  if (v == null) throw missingMember(name);
  return v;
}
