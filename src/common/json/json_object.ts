import { isJsonMap, type JsonMap } from '../utils/json_value';
import { wrongKind, wrongMember } from './json_errors';
import { readMember, readRequired, type JsonKey } from './json_member';
import type { JsonPolicy } from './json_policy';

/** A JSON object as it is; anything else fails when strict and is null when lenient; null when absent. */
export function objectOf(v: unknown, p: JsonPolicy, key = ''): JsonMap | null {
  if (v == null) return null;
  if (isJsonMap(v)) return v;
  if (p.kinds === 'strict') throw wrongMember(key, 'an object', v);
  return null;
}

export function readObject(j: JsonMap, key: JsonKey, p: JsonPolicy): JsonMap | null {
  return readMember(j, key, p, objectOf);
}

/** An object member that must be present. */
export function requiredObject(j: JsonMap, key: JsonKey, p: JsonPolicy): JsonMap {
  return readRequired(j, key, p, objectOf);
}

/** A value that must be a JSON object, such as a reply's data; `what` names it in the failure ("data"). */
export function requireObject(v: unknown, what: string): JsonMap {
  if (!isJsonMap(v)) throw wrongKind(what, 'an object', v);
  return v;
}
