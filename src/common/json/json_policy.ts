import { AS_GIVEN, KEBAB_THEN_CAMEL, type KeySpelling } from './json_key_spelling';

/**
 * How one family of replies is read. Every primitive reader of this folder takes a policy; the
 * readers of a domain only choose theirs.
 */
export interface JsonPolicy {
  /** The spellings a key given as text is looked up under; the first present one is read. */
  readonly spelling: KeySpelling;
  /**
   * "notNull": a null member counts as absent and the next spelling is tried; "defined": a member
   * the object has ends the lookup even when it is null (and then reads as absent); "numberOrText":
   * only a number or a text ends the lookup, a member of any other kind is passed over.
   */
  readonly presence: 'notNull' | 'defined' | 'numberOrText';
  /**
   * "strict": a present value of another kind fails the read with a TypeError naming its key;
   * "lenient": it reads as absent, and a text is read from any value's text form.
   */
  readonly kinds: 'strict' | 'lenient';
  /** Numbers may come as texts: whole numbers with every "," removed ("1,250,000"), reals as written ("7.5"). */
  readonly numberTexts: boolean;
  /**
   * The texts a whole-number reader takes when `numberTexts` is set: "decimal" (when not given)
   * any decimal text once every "," is removed, made whole as `wholeNumbers` says; "integer" only
   * an optionally signed run of decimal digits ("12", "-3"; not "3.9" or "1,250").
   */
  readonly wholeNumberTexts?: 'decimal' | 'integer';
  /**
   * How a number becomes a whole number: "exact" takes integers as they are and nothing else;
   * "truncated" cuts toward zero and "rounded" rounds halves away from zero, both to a safe integer.
   */
  readonly wholeNumbers: 'exact' | 'truncated' | 'rounded';
  /**
   * A truncated or rounded number that is not a safe integer (NaN, ±Infinity, beyond 2^53) under
   * a lenient policy: "fail" throws a RangeError, "absent" reads as absent. A strict policy fails
   * with its TypeError.
   */
  readonly unsafeWholeNumbers: 'fail' | 'absent';
  /** A number read as a flag is true when it is not 0; otherwise a number is a value of another kind. */
  readonly numberFlags: boolean;
  /** The flag an absent member, or under a lenient policy one of another kind, reads as unless the caller gives one. */
  readonly missingFlag: boolean;
}

/** Keys exactly as given; a value of another kind fails; whole numbers are JSON integers. */
export const STRICT_JSON: JsonPolicy = {
  spelling: AS_GIVEN,
  presence: 'notNull',
  kinds: 'strict',
  numberTexts: false,
  wholeNumbers: 'exact',
  unsafeWholeNumbers: 'fail',
  numberFlags: false,
  missingFlag: false,
};

/** As `STRICT_JSON`, each key looked up as given (kebab-case), then in its camelCase form. */
export const STRICT_KEBAB_CAMEL_JSON: JsonPolicy = { ...STRICT_JSON, spelling: KEBAB_THEN_CAMEL };
