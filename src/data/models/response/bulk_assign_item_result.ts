import { readFlag } from '../../../common/json/json_flag';
import { STRICT_KEBAB_CAMEL_JSON } from '../../../common/json/json_policy';
import { readText, readTextOrNull } from '../../../common/json/json_text';
import type { JsonMap } from '../../../common/utils/json_value';

/** The outcome of assigning one chip. */
export class BulkAssignItemResult {
  constructor(
    readonly chipCode: string,
    readonly success: boolean,
  ) {}

  static fromJson(j: JsonMap): BulkAssignItemResult {
    const p = STRICT_KEBAB_CAMEL_JSON;
    // The product id and the error text are checked for their type but not kept.
    readTextOrNull(j, 'product-id', p);
    readTextOrNull(j, 'error-message', p);
    return new BulkAssignItemResult(readText(j, 'chip-code', p), readFlag(j, 'success', p));
  }
}
