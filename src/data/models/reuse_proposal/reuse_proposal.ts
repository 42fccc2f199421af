import { readFlag } from '../../../common/json/json_flag';
import { readText, readTextOrNull } from '../../../common/json/json_text';
import type { ZonedDateTime } from '../../../common/utils/iso_date_time';
import type { JsonMap } from '../../../common/utils/json_value';
import { MediaUrlHelper } from '../../services/http/media_url_helper';
import { REUSE_PROPOSAL_JSON as P, reuseDate } from './reuse_proposal_json';

/** The status words the server keeps and the filters send. */
export const REUSE_STATUS = { open: 'Open', completed: 'Completed', cancelled: 'Cancelled' } as const;

/** A branch's request that one master product be produced or stocked again. */
export class ReuseProposal {
  constructor(
    readonly id: string,
    readonly branchId: string,
    readonly branchName: string | null,
    readonly isFranchise: boolean,
    readonly masterProductId: string,
    readonly masterSku: string | null,
    readonly masterName: string | null,
    /** The stored media path of the master's picture. */
    readonly masterImageUrl: string | null,
    readonly status: string,
    readonly note: string | null,
    /** As the server wrote it, in its own zone. */
    readonly createdAt: ZonedDateTime | null,
    readonly createdByName: string | null,
  ) {}

  /** Fails with a TypeError on a member of another kind. */
  static fromJson(j: JsonMap): ReuseProposal {
    return new ReuseProposal(
      readText(j, 'id', P),
      readText(j, 'branch-id', P),
      readTextOrNull(j, 'branch-name', P),
      readFlag(j, 'is-franchise', P),
      readText(j, 'master-product-id', P),
      readTextOrNull(j, 'master-sku', P),
      readTextOrNull(j, 'master-name', P),
      readTextOrNull(j, 'master-image-url', P),
      readText(j, 'status', P, REUSE_STATUS.open),
      readTextOrNull(j, 'note', P),
      reuseDate(j, 'created-at'),
      readTextOrNull(j, 'created-by-name', P),
    );
  }

  /** The master's picture as an absolute address; none without one. */
  get imageUrl(): string | null {
    return MediaUrlHelper.resolve(this.masterImageUrl);
  }
}
