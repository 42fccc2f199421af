import { KEBAB_THEN_CAMEL } from '../../../common/json/json_key_spelling';
import type { JsonKey } from '../../../common/json/json_member';
import { STRICT_JSON, type JsonPolicy } from '../../../common/json/json_policy';
import { readTextOrNull } from '../../../common/json/json_text';
import type { JsonMap } from '../../../common/utils/json_value';

/**
 * The account replies of the profile (the bank account, an account's card): each key kebab-case,
 * then camelCase when that is missing or null; any value in its text form.
 */
export const PROFILE_JSON: JsonPolicy = { ...STRICT_JSON, spelling: KEBAB_THEN_CAMEL, kinds: 'lenient' };

/** A member's text form, trimmed; absent when missing, null or blank. */
export function profileText(j: JsonMap, key: JsonKey): string | null {
  const text = readTextOrNull(j, key, PROFILE_JSON)?.trim() ?? '';
  return text === '' ? null : text;
}
