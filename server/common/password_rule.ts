import { lengthRefusal } from './bounded_text';

export const MIN_PASSWORD_CHARS = 6;
/** scrypt takes any length; a bound keeps a request from hashing megabytes. */
export const MAX_PASSWORD_CHARS = 128;

/**
 * The refusal of a password too short to guard an account or too long to hash, naming the field
 * by `label`; none for a good one. Taken as typed: spaces count.
 */
export function passwordRefusal(password: string, label: string): string | null {
  if ([...password].length < MIN_PASSWORD_CHARS) return `${label} cần ít nhất ${MIN_PASSWORD_CHARS} ký tự`;
  return lengthRefusal(password, label, MAX_PASSWORD_CHARS);
}
