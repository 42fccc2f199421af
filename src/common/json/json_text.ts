import { jsonToText, type JsonMap } from '../utils/json_value';
import { wrongMember } from './json_errors';
import { readMember, readRequired, type JsonKey } from './json_member';
import type { JsonPolicy } from './json_policy';

/** A value's text form; a JSON null (or nothing) reads as the empty text. */
export function textForm(v: unknown): string {
  return jsonToText(v) ?? '';
}

/** Each element's text form, as the server's languages would print it ("null" for null). */
export function textForms(list: readonly unknown[]): string[] {
  return list.map((e) => jsonToText(e) ?? 'null');
}

/** A text as it is; any other value fails when strict and gives its text form when lenient; null when absent. */
export function textOf(v: unknown, p: JsonPolicy, key = ''): string | null {
  if (v == null) return null;
  if (typeof v === 'string') return v;
  if (p.kinds === 'strict') throw wrongMember(key, 'a text', v);
  return jsonToText(v);
}

export function readTextOrNull(j: JsonMap, key: JsonKey, p: JsonPolicy): string | null {
  return readMember(j, key, p, textOf);
}

export function readText(j: JsonMap, key: JsonKey, p: JsonPolicy, fallback = ''): string {
  return readMember(j, key, p, textOf) ?? fallback;
}

/** A text member that must be present. */
export function requiredText(j: JsonMap, key: JsonKey, p: JsonPolicy): string {
  return readRequired(j, key, p, textOf);
}
