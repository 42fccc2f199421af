import { objectsOf, presentKey } from '../../../common/utils/json_members';
import type { JsonMap } from '../../../common/utils/json_value';
import { strictInt, strictList } from '../../../common/utils/json_strict';
import { BulkAssignItemResult } from './bulk_assign_item_result';

/** The answer of a bulk chip assignment; counts the server leaves out are counted from the results. */
export class BulkAssignResult {
  constructor(
    readonly successCount: number,
    readonly failedCount: number,
    readonly results: readonly BulkAssignItemResult[],
  ) {}

  static fromJson(j: JsonMap): BulkAssignResult {
    const results = objectsOf(strictList(j, 'results') ?? [], 'results').map(BulkAssignItemResult.fromJson);
    const succeeded = results.filter((r) => r.success).length;
    return new BulkAssignResult(
      strictInt(j, presentKey(j, 'success-count', 'successCount'), succeeded),
      strictInt(j, presentKey(j, 'failed-count', 'failedCount'), results.length - succeeded),
      results,
    );
  }
}
