import { readObjects } from '../../../common/json/json_list';
import { readIntOrNull } from '../../../common/json/json_whole_number';
import { readText, readTextOrNull } from '../../../common/json/json_text';
import type { JsonMap } from '../../../common/utils/json_value';
import { MediaUrlHelper } from '../../services/http/media_url_helper';
import { ReuseGroupedBranchNode } from './reuse_grouped_branch_node';
import { REUSE_PROPOSAL_JSON as P } from './reuse_proposal_json';

/** One master product of the grouped view with the branches that proposed it. */
export class ReuseGroupedMasterNode {
  constructor(
    readonly masterProductId: string,
    readonly masterSku: string | null,
    readonly masterName: string | null,
    readonly masterImageUrl: string | null,
    /** The server's count; the number of branch entries when it gave none. */
    readonly branchCount: number,
    /** In the server's order. */
    readonly branches: readonly ReuseGroupedBranchNode[],
  ) {}

  /** Fails with a TypeError on a member of another kind, here or in a branch entry. */
  static fromJson(j: JsonMap): ReuseGroupedMasterNode {
    const branches = readObjects(j, 'branches', P).map(ReuseGroupedBranchNode.fromJson);
    return new ReuseGroupedMasterNode(
      readText(j, 'master-product-id', P),
      readTextOrNull(j, 'master-sku', P),
      readTextOrNull(j, 'master-name', P),
      readTextOrNull(j, 'master-image-url', P),
      readIntOrNull(j, 'branch-count', P) ?? branches.length,
      branches,
    );
  }

  get imageUrl(): string | null {
    return MediaUrlHelper.resolve(this.masterImageUrl);
  }
}
