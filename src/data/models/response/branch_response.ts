import { readFlag } from '../../../common/json/json_flag';
import { STRICT_JSON } from '../../../common/json/json_policy';
import { readText, readTextOrNull } from '../../../common/json/json_text';
import { readInt } from '../../../common/json/json_whole_number';
import type { JsonMap } from '../../../common/utils/json_value';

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

  /** A branch in business; its status is read in any case ("Active", "active"). */
  get isActive(): boolean {
    return this.status.toLowerCase() === 'active';
  }

  static fromJson(j: JsonMap): BranchResponse {
    const p = STRICT_JSON;
    return new BranchResponse(
      readText(j, 'id', p),
      readText(j, 'code', p),
      readText(j, 'name', p),
      readTextOrNull(j, 'address', p),
      readTextOrNull(j, 'phone-number', p),
      readFlag(j, 'is-franchise', p),
      readTextOrNull(j, 'owner-name', p),
      readText(j, 'status', p, 'Active'),
      readInt(j, 'user-count', p),
      readInt(j, 'warehouse-count', p),
      readInt(j, 'share-division', p),
    );
  }
}
