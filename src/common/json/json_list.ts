import { isJsonMap, type JsonMap } from '../utils/json_value';
import { wrongKind, wrongMember } from './json_errors';
import { memberKey, readMember, type JsonKey } from './json_member';
import type { JsonPolicy } from './json_policy';

/** A list as it is; anything else fails when strict and is null when lenient; null when absent. */
export function listOf(v: unknown, p: JsonPolicy, key = ''): readonly unknown[] | null {
  if (v == null) return null;
  if (Array.isArray(v)) return v;
  if (p.kinds === 'strict') throw wrongMember(key, 'a list', v);
  return null;
}

export function readList(j: JsonMap, key: JsonKey, p: JsonPolicy): readonly unknown[] | null {
  return readMember(j, key, p, listOf);
}

/**
 * The JSON objects of a list, in order. Lenient: other elements are dropped. Strict: another
 * element fails the read, named as `listName[index]`.
 */
export function objectsOf(list: readonly unknown[], p: JsonPolicy, listName = 'list'): JsonMap[] {
  if (p.kinds === 'lenient') return list.filter(isJsonMap);
  return list.map((e, i) => {
    if (!isJsonMap(e)) throw wrongKind(`${listName}[${i}]`, 'an object', e);
    return e;
  });
}

/** The objects of a list member (see `objectsOf`); an empty list when absent or, when lenient, not a list. */
export function readObjects(j: JsonMap, key: JsonKey, p: JsonPolicy): JsonMap[] {
  const name = memberKey(j, key, p);
  const list = listOf(j[name], p, name);
  return list == null ? [] : objectsOf(list, p, name);
}
