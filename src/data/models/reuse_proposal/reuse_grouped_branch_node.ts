import { readFlag } from '../../../common/json/json_flag';
import { readText, readTextOrNull } from '../../../common/json/json_text';
import type { ZonedDateTime } from '../../../common/utils/iso_date_time';
import type { JsonMap } from '../../../common/utils/json_value';
import { REUSE_PROPOSAL_JSON as P, reuseDate } from './reuse_proposal_json';

/** One branch that proposed a master product, in the grouped view. */
export class ReuseGroupedBranchNode {
  constructor(
    readonly branchId: string,
    readonly branchName: string | null,
    readonly isFranchise: boolean,
    readonly proposalId: string | null,
    readonly createdAt: ZonedDateTime | null,
  ) {}

  /** Fails with a TypeError on a member of another kind. */
  static fromJson(j: JsonMap): ReuseGroupedBranchNode {
    return new ReuseGroupedBranchNode(
      readText(j, 'branch-id', P),
      readTextOrNull(j, 'branch-name', P),
      readFlag(j, 'is-franchise', P),
      readTextOrNull(j, 'proposal-id', P),
      reuseDate(j, 'created-at'),
    );
  }
}
