import { ImmutableRecord } from '../../../common/utils/immutable_record';
import type { ZonedDateTime } from '../../../common/utils/iso_date_time';
import type { JsonMap } from '../../../common/utils/json_value';
import { ProductPlanAgentProposal } from './product_plan_agent_proposal';
import { planDateTime, planInt, planObjects, planRealOrNull, planText, planTextOrNull, planTexts } from './product_plan_json';
import { ProductPlanMediaItem } from './product_plan_media_item';
import { ProductPlanSupplierItem } from './product_plan_supplier_item';
import { ProductPlanVariantDetail } from './product_plan_variant_detail';

/** The statuses that end a plan, compared exactly. */
const CLOSED_STATUSES: ReadonlySet<string> = new Set(['Done', 'Rejected', 'Expired', 'Cancelled']);

export interface ProductPlanFields {
  id: string;
  /** "LiveSample", "ReSample" or "ImageSample"; null when none was sent. */
  type: string | null;
  /** In the zone the server wrote. */
  sendDate: ZonedDateTime | null;
  /** A workflow status code ("SampleReview", …); "" when none was sent. */
  status: string;
  note: string | null;
  productName: string | null;
  sku: string | null;
  supplierName: string | null;
  /** A stored media path. */
  primaryImageUrl: string | null;
  currentStepLabel: string;
  /** The action codes the signed-in user may run now, in the server's order. */
  allowedActions: readonly string[];
  /** Why the user may run nothing; null when some action is allowed. */
  lockReason: string | null;
  supplierCount: number;
  /** Money in whole đồng, carried as reals. */
  productionCostSnapshot: number | null;
  latestProductionCost: number | null;
  approvedProductionCost: number | null;
  approvedCostPrice: number | null;
  approvedSellingPrice: number | null;
  approvedByName: string | null;
  purchaseInvoiceCode: string | null;
  suppliers: readonly ProductPlanSupplierItem[];
  /** The ordered variants of the order slip. */
  details: readonly ProductPlanVariantDetail[];
  media: readonly ProductPlanMediaItem[];
  agentProposals: readonly ProductPlanAgentProposal[];
}

/**
 * One product plan as the server sends it, with its workflow step and what the signed-in user may
 * do. Reading never fails: a value of an unexpected kind takes the field's default.
 */
export class ProductPlan extends ImmutableRecord<ProductPlanFields>() {
  static fromJson(j: JsonMap): ProductPlan {
    return new ProductPlan({
      id: planText(j, 'id'),
      type: planTextOrNull(j, 'type'),
      sendDate: planDateTime(j, 'send-date'),
      status: planText(j, 'status'),
      note: planTextOrNull(j, 'note'),
      productName: planTextOrNull(j, 'product-name'),
      sku: planTextOrNull(j, 'sku'),
      supplierName: planTextOrNull(j, 'supplier-name'),
      primaryImageUrl: planTextOrNull(j, 'primary-image-url'),
      currentStepLabel: planText(j, 'current-step-label'),
      allowedActions: planTexts(j, 'allowed-actions'),
      lockReason: planTextOrNull(j, 'lock-reason'),
      supplierCount: planInt(j, 'supplier-count'),
      productionCostSnapshot: planRealOrNull(j, 'production-cost-snapshot'),
      latestProductionCost: planRealOrNull(j, 'latest-production-cost'),
      approvedProductionCost: planRealOrNull(j, 'approved-production-cost'),
      approvedCostPrice: planRealOrNull(j, 'approved-cost-price'),
      approvedSellingPrice: planRealOrNull(j, 'approved-selling-price'),
      approvedByName: planTextOrNull(j, 'approved-by-name'),
      purchaseInvoiceCode: planTextOrNull(j, 'purchase-invoice-code'),
      suppliers: planObjects(j, 'suppliers', ProductPlanSupplierItem.fromJson),
      details: planObjects(j, 'details', ProductPlanVariantDetail.fromJson),
      media: planObjects(j, 'media', ProductPlanMediaItem.fromJson),
      agentProposals: planObjects(j, 'agent-proposals', ProductPlanAgentProposal.fromJson),
    });
  }

  get totalOrderQuantity(): number {
    return this.details.reduce((sum, d) => sum + d.quantity, 0);
  }

  get isReSample(): boolean {
    return this.type === 'ReSample';
  }

  /** Done, Rejected, Expired or Cancelled, exactly as written. */
  get isClosedStatus(): boolean {
    return CLOSED_STATUSES.has(this.status);
  }
}
