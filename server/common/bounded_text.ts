import { textMember, type Reading } from './json_members';

/**
 * The most characters of each kind of text a person types into a request, so that nothing a
 * screen shows on one line holds a megabyte. Characters are counted as a person sees them (an
 * emoji is one).
 */
export const MAX_CODE_CHARS = 50;
export const MAX_NAME_CHARS = 200;
export const MAX_EMAIL_CHARS = 254;
export const MAX_PHONE_CHARS = 20;
export const MAX_ADDRESS_CHARS = 500;
export const MAX_NOTE_CHARS = 1000;

const charsOf = (text: string) => [...text].length;

/** The refusal of a text longer than `max` characters, naming it by `label`; none for a shorter text or none at all. */
export function lengthRefusal(text: string | null, label: string, max: number): string | null {
  return text != null && charsOf(text) > max ? `${label} tối đa ${max.toLocaleString('vi-VN')} ký tự` : null;
}

/** A text member as `textMember` reads it (trimmed, null when absent or blank), refused past `max` characters. */
export function boundedText(body: unknown, key: string, label: string, max: number): Reading<string | null> {
  const text = textMember(body, key);
  const refusal = lengthRefusal(text, label, max);
  return refusal == null ? { ok: true, value: text } : { ok: false, message: refusal };
}
