import { readList } from '../../../common/json/json_list';
import { STRICT_KEBAB_CAMEL_JSON } from '../../../common/json/json_policy';
import { readInt } from '../../../common/json/json_whole_number';
import { jsonToText, type JsonMap } from '../../../common/utils/json_value';

/** How many chips a deletion removed, and its message. */
export class DeleteChipsResponse {
  constructor(
    readonly deletedCount: number,
    readonly message: string,
  ) {}

  static fromJson(j: JsonMap): DeleteChipsResponse {
    const p = STRICT_KEBAB_CAMEL_JSON;
    // The lists of deleted and unknown codes must be lists; they are not kept.
    readList(j, 'deleted-chip-codes', p);
    readList(j, 'not-found-chip-codes', p);
    const deletedCount = readInt(j, 'deleted-count', p);
    return new DeleteChipsResponse(deletedCount, jsonToText(j.message) ?? `Đã xóa ${deletedCount} chip thành công`);
  }
}
