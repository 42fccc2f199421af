/*
 * Holds a supplier read from a reply whose keys may be kebab-case or camelCase.
 */
import { STRICT_KEBAB_CAMEL_JSON } from '../../../common/json/json_policy';
import { readText, readTextOrNull } from '../../../common/json/json_text';
import type { JsonMap } from '../../../common/utils/json_value';

/** A supplier account. */
export class Supplier {
  constructor(
    readonly id: string,
    readonly name: string,
    readonly code: string | null,
    readonly email: string | null,
    readonly phoneNumber: string | null,
  ) {}

  static fromJson(j: JsonMap): Supplier {
    const p = STRICT_KEBAB_CAMEL_JSON;
    // An absent id or name reads as empty text, while the other three stay null, so callers must
    // handle null only for code, email and phone number.
    return new Supplier(
      readText(j, 'id', p),
      readText(j, 'name', p),
      readTextOrNull(j, 'code', p),
      readTextOrNull(j, 'email', p),
      readTextOrNull(j, 'phone-number', p),
    );
  }
}
