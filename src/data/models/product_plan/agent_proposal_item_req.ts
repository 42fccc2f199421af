import type { JsonMap } from '../../../common/utils/json_value';

/** One quantity a branch proposes for one variant of a re-sample plan. */
export class AgentProposalItemReq {
  constructor(
    readonly branchId: string,
    readonly productVariantId: string,
    readonly quantity: number,
  ) {}

  toJson(): JsonMap {
    return { 'branch-id': this.branchId, 'product-variant-id': this.productVariantId, quantity: this.quantity };
  }
}
