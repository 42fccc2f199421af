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
  if (typeof key !== 'string') return presentKey(j, key, p, 0);
  if (p.spelling.givenFirst && isPresent(j[key], p.presence)) return key;
  return otherSpellingKey(j, key, p);
}

/**
 * The key of a member spelled by the policy, once the key as given, when tried first, was found
 * absent: its remaining spellings are looked up without trying that one again.
 */
function otherSpellingKey(j: JsonMap, key: string, p: JsonPolicy): string {
  return presentKey(j, p.spelling.keysOf(key), p, p.spelling.givenFirst ? 1 : 0);
}

/** The first of `keys` from index `from` on whose member is present; else the last of them. */
function presentKey(j: JsonMap, keys: readonly string[], p: JsonPolicy, from: number): string {
  for (let i = from; i < keys.length; i++) if (isPresent(j[keys[i]!], p.presence)) return keys[i]!;
  return keys[keys.length - 1] ?? '';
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

/**
 * The member read by a value reader; null when absent or unreadable. Most replies spell keys as
 * given, so a policy that tries that spelling first reads it before the others are looked up.
 */
export function readMember<T>(j: JsonMap, key: JsonKey, p: JsonPolicy, read: JsonValueReader<T>): T | null {
  if (typeof key === 'string' && p.spelling.givenFirst) {
    const given = j[key];
    if (isPresent(given, p.presence)) return read(given, p, key);
    const name = otherSpellingKey(j, key, p);
    return read(j[name], p, name);
  }
  const name = memberKey(j, key, p);
  return read(j[name], p, name);
}

/** The member read by a value reader; an absent (or, when lenient, unreadable) member fails the read ("… is missing"). */
export function readRequired<T>(j: JsonMap, key: JsonKey, p: JsonPolicy, read: JsonValueReader<T>): T {
  const v = readMember(j, key, p, read);
  if (v == null) throw missingMember(memberKey(j, key, p));
  return v;
}
