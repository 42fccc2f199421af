/*
 * Turns the reply to a bulk chip assignment into its counts and per-chip outcomes.
 */
import { readObjects } from '../../../common/json/json_list';
import { STRICT_KEBAB_CAMEL_JSON } from '../../../common/json/json_policy';
import { readInt } from '../../../common/json/json_whole_number';
import type { JsonMap } from '../../../common/utils/json_value';
import { BulkAssignItemResult } from './bulk_assign_item_result';

/** The answer of a bulk chip assignment; counts the server leaves out are counted from the results. */
export class BulkAssignResult {
  constructor(
    readonly successCount: number,
    readonly failedCount: number,
    readonly results: readonly BulkAssignItemResult[],
  ) {}

  static fromJson(j: JsonMap): BulkAssignResult {
    const p = STRICT_KEBAB_CAMEL_JSON;
    // Read before the counts because their fallbacks depend on it.
    const results = readObjects(j, 'results', p).map(BulkAssignItemResult.fromJson);
    const succeeded = results.filter((r) => r.success).length;
    // Each count falls back by itself, so the two need not add up to the list: a sent success
    // count of 5 with two failures among four results gives 5 and 2.
    return new BulkAssignResult(readInt(j, 'success-count', p, succeeded), readInt(j, 'failed-count', p, results.length - succeeded), results);
  }
}
