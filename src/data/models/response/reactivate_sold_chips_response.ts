import { readList } from '../../../common/json/json_list';
import { STRICT_KEBAB_CAMEL_JSON } from '../../../common/json/json_policy';
import { readInt } from '../../../common/json/json_whole_number';
import type { JsonMap } from '../../../common/utils/json_value';

/** The answer of putting sold chips back on sale: only its message is kept. */
export class ReactivateSoldChipsResponse {
  constructor(readonly message: string) {}

  /** The message for a reactivation of `count` chips. */
  static ofCount(count: number): ReactivateSoldChipsResponse {
    return new ReactivateSoldChipsResponse(`Đã mở bán lại ${count} chip`);
  }

  static fromJson(j: JsonMap): ReactivateSoldChipsResponse {
    const p = STRICT_KEBAB_CAMEL_JSON;
    const codes = readList(j, 'reactivated-chip-codes', p) ?? [];
    // The skipped and unknown chips must be lists; they are not kept.
    readList(j, 'skipped-chips', p);
    readList(j, 'not-found-chip-codes', p);
    return ReactivateSoldChipsResponse.ofCount(readInt(j, 'reactivated-count', p, codes.length));
  }
}
