import { strictText, strictTextOrNull } from '../../../common/utils/json_strict';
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
    return new Supplier(
      strictText(j, 'id'),
      strictText(j, 'name'),
      strictTextOrNull(j, 'code'),
      strictTextOrNull(j, 'email'),
      strictTextOrNull(j, 'phone-number') ?? strictTextOrNull(j, 'phoneNumber'),
    );
  }
}
