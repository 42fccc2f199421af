import type { JsonMap } from '../../../common/utils/json_value';
import { strictBool, strictInt, strictText, strictTextOrNull } from '../../../common/utils/json_strict';

/** One branch of the chain; kebab-case keys only, a member of another type fails the read. */
export class BranchResponse {
  constructor(
    readonly id: string,
    readonly code: string,
    readonly name: string,
    readonly address: string | null,
    readonly phoneNumber: string | null,
    readonly isFranchise: boolean,
    readonly ownerName: string | null,
    readonly status: string,
    readonly userCount: number,
    readonly warehouseCount: number,
    /** Percentage. */
    readonly shareDivision: number,
  ) {}

  static fromJson(j: JsonMap): BranchResponse {
    return new BranchResponse(
      strictText(j, 'id'),
      strictText(j, 'code'),
      strictText(j, 'name'),
      strictTextOrNull(j, 'address'),
      strictTextOrNull(j, 'phone-number'),
      strictBool(j, 'is-franchise'),
      strictTextOrNull(j, 'owner-name'),
      strictText(j, 'status', 'Active'),
      strictInt(j, 'user-count'),
      strictInt(j, 'warehouse-count'),
      strictInt(j, 'share-division'),
    );
  }
}
