/*
 * Reads one branch's row of a plan's agent proposals into a record. ProductPlan.fromJson hands it
 * each object in the list, and the shared plan readers turn missing or odd values into defaults.
 */
import { ImmutableRecord } from '../../../common/utils/immutable_record';
import type { JsonMap } from '../../../common/utils/json_value';
import { planInt, planText, planTextOrNull } from './product_plan_json';

export interface ProductPlanAgentProposalFields {
  branchId: string;
  branchName: string | null;
  productVariantId: string;
  /**
   * Cut toward zero, so 4.7 becomes 4; 0 when unreadable.
   */
  proposedQuantity: number;
}

/** The quantity one branch proposes for one variant of a re-sample plan. */
export class ProductPlanAgentProposal extends ImmutableRecord<ProductPlanAgentProposalFields>() {
  static fromJson(j: JsonMap): ProductPlanAgentProposal {
    return new ProductPlanAgentProposal({
      branchId: planText(j, 'branch-id'),
      branchName: planTextOrNull(j, 'branch-name'),
      productVariantId: planText(j, 'product-variant-id'),
      proposedQuantity: planInt(j, 'proposed-quantity'),
    });
  }
}
