import { CAMEL_THEN_KEBAB } from '../../../common/json/json_key_spelling';
import { readList } from '../../../common/json/json_list';
import { STRICT_JSON, type JsonPolicy } from '../../../common/json/json_policy';
import { readTextOrNull, textForms } from '../../../common/json/json_text';
import { readInt } from '../../../common/json/json_whole_number';
import type { JsonMap } from '../../../common/utils/json_value';

const TRANSFER_JSON: JsonPolicy = { ...STRICT_JSON, spelling: CAMEL_THEN_KEBAB };

/** The answer of moving chips to a branch; this reply is read camelCase first. */
export class TransferEpcResponse {
  constructor(
    readonly transferredCount: number,
    readonly notFoundEpcs: readonly string[],
    readonly branchName: string | null,
  ) {}

  static fromJson(j: JsonMap): TransferEpcResponse {
    const p = TRANSFER_JSON;
    // The moved EPCs and the branch id are checked for their type but not kept.
    readList(j, 'transferred-epcs', p);
    readTextOrNull(j, 'branch-id', p);
    return new TransferEpcResponse(
      readInt(j, 'transferred-count', p),
      textForms(readList(j, 'not-found-epcs', p) ?? []),
      readTextOrNull(j, 'branch-name', p),
    );
  }
}
