import { presentKey } from '../../../common/utils/json_members';
import { jsonToText, type JsonMap } from '../../../common/utils/json_value';
import { strictInt, strictList } from '../../../common/utils/json_strict';

/** How many chips a deletion removed, and its message. */
export class DeleteChipsResponse {
  constructor(
    readonly deletedCount: number,
    readonly message: string,
  ) {}

  static fromJson(j: JsonMap): DeleteChipsResponse {
    // The lists of deleted and unknown codes must be lists; they are not kept.
    strictList(j, presentKey(j, 'deleted-chip-codes', 'deletedChipCodes'));
    strictList(j, presentKey(j, 'not-found-chip-codes', 'notFoundChipCodes'));
    const deletedCount = strictInt(j, presentKey(j, 'deleted-count', 'deletedCount'));
    return new DeleteChipsResponse(deletedCount, jsonToText(j.message) ?? `Đã xóa ${deletedCount} chip thành công`);
  }
}
