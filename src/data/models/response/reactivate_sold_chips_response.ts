import { presentKey } from '../../../common/utils/json_members';
import type { JsonMap } from '../../../common/utils/json_value';
import { strictInt, strictList } from '../../../common/utils/json_strict';

/** The answer of putting sold chips back on sale: only its message is kept. */
export class ReactivateSoldChipsResponse {
  constructor(readonly message: string) {}

  /** The message for a reactivation of `count` chips. */
  static ofCount(count: number): ReactivateSoldChipsResponse {
    return new ReactivateSoldChipsResponse(`Đã mở bán lại ${count} chip`);
  }

  static fromJson(j: JsonMap): ReactivateSoldChipsResponse {
    const codes = strictList(j, presentKey(j, 'reactivated-chip-codes', 'reactivatedChipCodes')) ?? [];
    // The skipped and unknown chips must be lists; they are not kept.
    strictList(j, presentKey(j, 'skipped-chips', 'skippedChips'));
    strictList(j, presentKey(j, 'not-found-chip-codes', 'notFoundChipCodes'));
    return ReactivateSoldChipsResponse.ofCount(strictInt(j, presentKey(j, 'reactivated-count', 'reactivatedCount'), codes.length));
  }
}
