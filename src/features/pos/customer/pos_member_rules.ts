import { posPhone } from '../../../common/pos/pos_code_format';

const MEMBER_TOKEN_PREFIX = 'TVM1';
const MEMBER_TOKEN_MIN_PARTS = 3;
const PHONE_LIKE = /^\+?\d{9,12}$/;
const MASK_MIN_DIGITS = 8;
const WHOLE_NUMBER = /^-?\d+$/;
/** The latest instant a JS date holds, in seconds since 1970 (±8.64e15 ms). */
const LAST_DATE_SECOND = 8_640_000_000_000n;

const digitsOf = (text: string) => text.replace(/\D/g, '');

/** The phone's digits; eleven digits beginning "84" become "0" and the last nine. */
export function posNormalizePhone(text: string): string {
  const digits = digitsOf(text);
  return digits.length === 11 && digits.startsWith('84') ? `0${digits.slice(2)}` : digits;
}

/** A member token read from the member app's QR: the member code and whether its time has passed. */
export interface PosMemberToken {
  readonly code: string;
  readonly expired: boolean;
}

/**
 * Reads "TVM1.<code>.<expiry in Unix seconds>[.…]" (prefix in any case); null for any other text.
 * An expiry that is not a whole number never expires. A whole number beyond the range of dates
 * lies in the far future (or, when negative, the far past): it is compared as a big integer, so
 * no overflow can make a valid token look expired.
 */
export function posParseMemberToken(text: string, now: Date): PosMemberToken | null {
  const parts = text.trim().split('.');
  if (parts.length < MEMBER_TOKEN_MIN_PARTS || parts[0]!.toUpperCase() !== MEMBER_TOKEN_PREFIX) return null;
  const expiry = parts[2]!;
  if (!WHOLE_NUMBER.test(expiry)) return { code: parts[1]!, expired: false };
  const seconds = BigInt(expiry);
  let expired: boolean;
  if (seconds > LAST_DATE_SECOND) expired = false;
  else if (seconds < -LAST_DATE_SECOND) expired = true;
  else expired = Number(seconds) * 1000 < now.getTime();
  return { code: parts[1]!, expired };
}

/** A scanned text that is a phone number: an optional "+" and 9 to 12 digits, nothing else. */
export function posPhoneLike(trimmed: string): boolean {
  return PHONE_LIKE.test(trimmed);
}

/** A phone shown on the terminal: the first 4 digits, " *** " and the last 3; short numbers as `posPhone` writes them. */
export function posMaskPhone(phone: string): string {
  const digits = digitsOf(phone);
  if (digits.length < MASK_MIN_DIGITS) return posPhone(phone);
  return `${digits.slice(0, 4)} *** ${digits.slice(-3)}`;
}
