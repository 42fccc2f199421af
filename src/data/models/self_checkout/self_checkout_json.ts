import { readFlag } from '../../../common/json/json_flag';
import { ANY_CASE } from '../../../common/json/json_key_spelling';
import type { JsonPolicy } from '../../../common/json/json_policy';
import { readTextOrNull } from '../../../common/json/json_text';
import { readInt, readIntOrNull } from '../../../common/json/json_whole_number';
import type { JsonMap } from '../../../common/utils/json_value';

/**
 * The QR session and kiosk records are read given every accepted spelling of a key, and never
 * throw: a number may come as a text with "," separators and is rounded half away from zero; an
 * unreadable number, or one beyond the safe integers, reads as absent; a flag reads as true unless
 * it says otherwise (a number says nothing).
 */
export const KIOSK_JSON: JsonPolicy = {
  spelling: ANY_CASE,
  presence: 'notNull',
  kinds: 'lenient',
  numberTexts: true,
  wholeNumbers: 'rounded',
  unsafeWholeNumbers: 'absent',
  numberFlags: false,
  missingFlag: true,
};

/** The picked value's text form; null when absent. */
export function strOf(j: JsonMap, keys: readonly string[]): string | null {
  return readTextOrNull(j, keys, KIOSK_JSON);
}

/** A number, or a text with "," removed, rounded half away from zero; null for anything else. */
export function intOrNull(j: JsonMap, keys: readonly string[]): number | null {
  return readIntOrNull(j, keys, KIOSK_JSON);
}

/** As `intOrNull`, with 0 for absent, unreadable, flags and lists. */
export function intOf(j: JsonMap, keys: readonly string[]): number {
  return readInt(j, keys, KIOSK_JSON);
}

/** A flag as is; a text is true only when it reads "true" in any case; anything else, absent too, is true. */
export function boolOf(j: JsonMap, keys: readonly string[]): boolean {
  return readFlag(j, keys, KIOSK_JSON);
}
