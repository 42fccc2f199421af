import { ImmutableRecord } from '../../../common/utils/immutable_record';
import type { JsonMap } from '../../../common/utils/json_value';
import { planFlag, planRealOrNull, planText, planTextOrNull } from './product_plan_json';

export interface ProductPlanSupplierItemFields {
  supplierId: string;
  supplierName: string | null;
  /** The supplier row's own status word ("Invited", "Quoted", …). */
  status: string;
  /** The quoted production cost, whole đồng. */
  productionCost: number | null;
  declineReason: string | null;
  /**
   * Whether the signed-in account may answer or quote this row (a supplier only its own); true
   * when the server does not say, leaving it to the account's rights.
   */
  mayBid: boolean;
}

/** One supplier invited to quote for a plan. */
export class ProductPlanSupplierItem extends ImmutableRecord<ProductPlanSupplierItemFields>() {
  static fromJson(j: JsonMap): ProductPlanSupplierItem {
    return new ProductPlanSupplierItem({
      supplierId: planText(j, 'supplier-id'),
      supplierName: planTextOrNull(j, 'supplier-name'),
      status: planText(j, 'status'),
      productionCost: planRealOrNull(j, 'production-cost'),
      declineReason: planTextOrNull(j, 'decline-reason'),
      mayBid: planFlag(j, 'may-bid', true),
    });
  }
}
