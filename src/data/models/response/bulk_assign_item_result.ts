import { presentKey } from '../../../common/utils/json_members';
import type { JsonMap } from '../../../common/utils/json_value';
import { strictBool, strictText, strictTextOrNull } from '../../../common/utils/json_strict';

/** The outcome of assigning one chip. */
export class BulkAssignItemResult {
  constructor(
    readonly chipCode: string,
    readonly success: boolean,
  ) {}

  static fromJson(j: JsonMap): BulkAssignItemResult {
    // The product id and the error text are checked for their type but not kept.
    strictTextOrNull(j, presentKey(j, 'product-id', 'productId'));
    strictTextOrNull(j, presentKey(j, 'error-message', 'errorMessage'));
    return new BulkAssignItemResult(strictText(j, presentKey(j, 'chip-code', 'chipCode')), strictBool(j, 'success'));
  }
}
