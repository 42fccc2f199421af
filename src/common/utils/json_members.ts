import { isJsonMap, jsonToText, type JsonMap } from './json_value';

/**
 * The first key whose member is present and not null, else the last key, for readers that accept
 * one member under several spellings ("chip-code", then "chipCode").
 */
export function presentKey(j: JsonMap, ...keys: [string, ...string[]]): string {
  return keys.find((k) => j[k] != null) ?? keys[keys.length - 1]!;
}

/** Each element's text form, as the server's languages would print it ("null" for null). */
export function textForms(list: readonly unknown[]): string[] {
  return list.map((e) => jsonToText(e) ?? 'null');
}

/** The elements of a list that must all be JSON objects; `what` names the list in the error. */
export function objectsOf(list: readonly unknown[], what: string): JsonMap[] {
  return list.map((e, i) => {
    if (!isJsonMap(e)) throw new TypeError(`${what}[${i}] is not an object: ${JSON.stringify(e)}`);
    return e;
  });
}
