import { presentKey, textForms } from '../../../common/utils/json_members';
import type { JsonMap } from '../../../common/utils/json_value';
import { strictInt, strictList, strictTextOrNull } from '../../../common/utils/json_strict';

/** The answer of moving chips to a branch; this reply is read camelCase first. */
export class TransferEpcResponse {
  constructor(
    readonly transferredCount: number,
    readonly notFoundEpcs: readonly string[],
    readonly branchName: string | null,
  ) {}

  static fromJson(j: JsonMap): TransferEpcResponse {
    // The moved EPCs and the branch id are checked for their type but not kept.
    strictList(j, presentKey(j, 'transferredEpcs', 'transferred-epcs'));
    strictTextOrNull(j, presentKey(j, 'branchId', 'branch-id'));
    return new TransferEpcResponse(
      strictInt(j, presentKey(j, 'transferredCount', 'transferred-count')),
      textForms(strictList(j, presentKey(j, 'notFoundEpcs', 'not-found-epcs')) ?? []),
      strictTextOrNull(j, presentKey(j, 'branchName', 'branch-name')),
    );
  }
}
