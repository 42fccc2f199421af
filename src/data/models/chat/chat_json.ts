import { readFlag } from '../../../common/json/json_flag';
import { AS_GIVEN, KEBAB_THEN_CAMEL } from '../../../common/json/json_key_spelling';
import { listOf, objectsOf } from '../../../common/json/json_list';
import { memberOf } from '../../../common/json/json_member';
import { objectOf } from '../../../common/json/json_object';
import type { JsonPolicy } from '../../../common/json/json_policy';
import { readRealOrNull } from '../../../common/json/json_real';
import { readText, readTextOrNull, textForm } from '../../../common/json/json_text';
import { readInt, readIntOrNull } from '../../../common/json/json_whole_number';
import type { JsonMap } from '../../../common/utils/json_value';

/**
 * How the chat's conversations, messages and business cards are read. A key (given in kebab-case)
 * is looked up as given, then in camelCase when the first is missing or null; a key of one word
 * has one spelling. Texts are any value's text form (17 reads "17", true reads "true"); a whole
 * number is a number cut toward zero or a text of an optionally signed run of digits with blanks
 * around it ("2.5" is not one), and one beyond the safe integers reads as absent; a real is a number
 * or a decimal text; a flag is a JSON flag, a number other than 0, or a text reading "true" in
 * any case (every other text is false). Nothing fails: a value of another kind reads as absent.
 */
export const CHAT_JSON: JsonPolicy = {
  spelling: KEBAB_THEN_CAMEL,
  presence: 'notNull',
  kinds: 'lenient',
  numberTexts: true,
  wholeNumberTexts: 'integer',
  wholeNumbers: 'truncated',
  unsafeWholeNumbers: 'absent',
  numberFlags: true,
  missingFlag: false,
};

/**
 * The chat hub's events: as `CHAT_JSON`, except that a number is no flag ("is-typing": 1 is not
 * typing; only a JSON flag or a text reading "true" in any case is).
 */
export const CHAT_HUB_JSON: JsonPolicy = { ...CHAT_JSON, numberFlags: false };

/**
 * The answers of the chat's business services (purchase-return lines, reuse proposals): as
 * `CHAT_HUB_JSON`, with every key read exactly as given (kebab-case), never in camelCase.
 */
export const CHAT_KEBAB_JSON: JsonPolicy = { ...CHAT_HUB_JSON, spelling: AS_GIVEN };

const NO_MEMBERS: JsonMap = Object.freeze({});

/**
 * The value when it is a JSON object, else an object without members, so that a reader handed
 * something else gives its model's defaults instead of failing.
 */
export function chatObject(v: unknown): JsonMap {
  return objectOf(v, CHAT_JSON) ?? NO_MEMBERS;
}

/** The value when it is a JSON object; null otherwise. */
export function chatObjectOrNullOf(v: unknown): JsonMap | null {
  return objectOf(v, CHAT_JSON);
}

/** The raw value of a member; null when absent. */
export function chatValue(j: JsonMap, key: string): unknown {
  return memberOf(j, key, CHAT_JSON);
}

/** The member's text form; `fallback` when absent. An empty text stays empty. */
export function chatText(j: JsonMap, key: string, fallback = ''): string {
  return readText(j, key, CHAT_JSON, fallback);
}

/** The member's text form; null when absent. An empty text stays empty. */
export function chatTextOrNull(j: JsonMap, key: string): string | null {
  return readTextOrNull(j, key, CHAT_JSON);
}

/** The member as a whole number; 0 when absent or unreadable. */
export function chatInt(j: JsonMap, key: string): number {
  return readInt(j, key, CHAT_JSON);
}

/** The member as a whole number; null when absent or unreadable. */
export function chatIntOrNull(j: JsonMap, key: string): number | null {
  return readIntOrNull(j, key, CHAT_JSON);
}

/** The member as a number; null when absent or unreadable. */
export function chatRealOrNull(j: JsonMap, key: string): number | null {
  return readRealOrNull(j, key, CHAT_JSON);
}

/** The member as a number; 0 when absent or unreadable (the amounts of the cards). */
export function chatReal(j: JsonMap, key: string): number {
  return chatRealOrNull(j, key) ?? 0;
}

/** The member as a flag; `fallback` when absent, a list or an object. */
export function chatFlag(j: JsonMap, key: string, fallback = false): boolean {
  return readFlag(j, key, CHAT_JSON, fallback);
}

/** The value read by `read` when it is a JSON object; null otherwise. */
export function chatModelOrNullOf<T>(v: unknown, read: (item: JsonMap) => T): T | null {
  const o = chatObjectOrNullOf(v);
  return o == null ? null : read(o);
}

/** The member read by `read` when it is a JSON object; null otherwise. */
export function chatModelOrNull<T>(j: JsonMap, key: string, read: (item: JsonMap) => T): T | null {
  return chatModelOrNullOf(chatValue(j, key), read);
}

/** The JSON objects of a list value, in order, each read by `read`; a value that is not a list gives none. */
export function chatObjectsOf<T>(v: unknown, read: (item: JsonMap) => T): T[] {
  const list = listOf(v, CHAT_JSON);
  return list == null ? [] : objectsOf(list, CHAT_JSON).map(read);
}

/** The JSON objects of a list member, in order, each read by `read`; a member that is not a list gives none. */
export function chatObjects<T>(j: JsonMap, key: string, read: (item: JsonMap) => T): T[] {
  return chatObjectsOf(chatValue(j, key), read);
}

/** The text form of every element of a list member (a null element reads as the empty text); not a list gives none. */
export function chatTexts(j: JsonMap, key: string): string[] {
  return (listOf(chatValue(j, key), CHAT_JSON) ?? []).map(textForm);
}

/** As `chatTexts`, with the empty texts (and so the null elements) dropped. */
export function chatNonEmptyTexts(j: JsonMap, key: string): string[] {
  return chatTexts(j, key).filter((s) => s !== '');
}
