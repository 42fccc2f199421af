import { requireObject } from '../../../common/json/json_object';
import type { JsonMap } from '../../../common/utils/json_value';
import { pathSegment } from '../../../common/utils/path_segment';
import { singleton } from '../../../common/utils/singletons';
import { createUploadClient } from '../../../platform/http/fetch_upload_client';
import type { UploadClient } from '../../../platform/http/upload_client';
import type { AgentProposalItemReq } from '../../models/product_plan/agent_proposal_item_req';
import type { OrderSlipVariantItemReq } from '../../models/product_plan/order_slip_variant_item_req';
import { ProductPlan } from '../../models/product_plan/product_plan';
import type { ProductPlanQuery } from '../../models/product_plan/product_plan_query';
import { ApiResponse } from '../../models/response/api_response';
import { PagedResult } from '../../models/response/paged_result';
import { needsData, serviceCall } from '../http/service_call';
import { ApiService } from '../session/api_service';
import { planActionResult } from './plan_action_result';
import { PRODUCT_PLAN_ACTION_TEXTS as A, PRODUCT_PLAN_READ_TEXTS as R } from './product_plan_texts';
import { ProductPlanUploads, type PlanLocalFile } from './product_plan_uploads';

export const PRODUCT_PLAN_PATH = '/api/product-plan';

const readPlan = (data: unknown) => ProductPlan.fromJson(requireObject(data, 'data'));

/** The prices a price approver sets; whole đồng, sent as JSON numbers. */
export interface PlanPrices {
  productionCost: number;
  costPrice: number;
  sellingPrice: number;
}

/**
 * The one client of the server's product plans: reads, every workflow action and the uploads.
 * Every operation answers an `ApiResponse` and never throws. Plan, media and order-slip row ids go
 * into the path as one percent-encoded segment each.
 */
export class ProductPlanService {
  private static readonly held = singleton(() => new ProductPlanService(ApiService.instance));
  static get instance(): ProductPlanService {
    return this.held.get();
  }

  private readonly _uploads: ProductPlanUploads;

  constructor(
    private readonly api: ApiService,
    /** A fresh upload client for each upload. */
    newUploadClient: () => UploadClient = createUploadClient,
  ) {
    this._uploads = new ProductPlanUploads(api, newUploadClient);
  }

  private static planPath(id: string): string {
    return `${PRODUCT_PLAN_PATH}/${pathSegment(id)}`;
  }

  // ---- reads ----

  /** A page of plans; a success without data is an empty page. */
  getList(query: ProductPlanQuery): Promise<ApiResponse<PagedResult<ProductPlan>>> {
    return serviceCall(R.getList, () => this.api.get(PRODUCT_PLAN_PATH, { queryParams: query.toQueryParams() }), (data) =>
      ApiResponse.success(
        data == null
          ? new PagedResult<ProductPlan>([], 0, query.fields.pageNumber, query.fields.pageSize)
          : PagedResult.fromJson(requireObject(data, 'data'), ProductPlan.fromJson),
      ),
    );
  }

  /** One plan; a success without data is a failure. */
  getById(id: string): Promise<ApiResponse<ProductPlan>> {
    return serviceCall(R.getById, () => this.api.get(ProductPlanService.planPath(id)), needsData(readPlan));
  }

  /** The plan with its order-slip rows; a success without data is a failure. */
  getOrderSlip(id: string): Promise<ApiResponse<ProductPlan>> {
    return serviceCall(R.getOrderSlip, () => this.api.get(`${ProductPlanService.planPath(id)}/order-slip`), needsData(readPlan));
  }

  // ---- workflow actions ----

  private async _ok(send: () => Promise<ApiResponse<unknown>>, fallback: string): Promise<ApiResponse<boolean>> {
    try {
      return planActionResult(await send(), fallback);
    } catch {
      return ApiResponse.error(fallback);
    }
  }

  private _post(path: string, body: JsonMap | undefined, fallback: string): Promise<ApiResponse<boolean>> {
    return this._ok(() => this.api.post(path, body === undefined ? {} : { body }), fallback);
  }

  /** A new plan at the sample review; the supplier ids go only when there are some. */
  create(productId: string, supplierIds: readonly string[], type: string): Promise<ApiResponse<boolean>> {
    const body: JsonMap = { 'product-id': productId, status: 'SampleReview' };
    if (supplierIds.length > 0) body['supplier-ids'] = [...supplierIds];
    body.type = type;
    return this._post(PRODUCT_PLAN_PATH, body, A.create);
  }

  startQuote(planId: string): Promise<ApiResponse<boolean>> {
    return this._post(`${ProductPlanService.planPath(planId)}/start-quote`, {}, A.startQuote);
  }

  supplierRespond(planId: string, supplierId: string): Promise<ApiResponse<boolean>> {
    return this._post(`${PRODUCT_PLAN_PATH}/supplier-respond`, { 'plan-id': planId, accept: true, 'supplier-id': supplierId }, A.supplierRespond);
  }

  declineSupplier(planId: string, reason: string, supplierId: string): Promise<ApiResponse<boolean>> {
    return this._post(`${PRODUCT_PLAN_PATH}/decline-supplier`, { 'plan-id': planId, 'supplier-id': supplierId, reason }, A.declineSupplier);
  }

  /** A quote; the supplier id goes only when given (a re-quote of the chosen supplier has none). */
  supplierQuote(planId: string, supplierId: string | null, productionCost: number): Promise<ApiResponse<boolean>> {
    const body: JsonMap = { 'plan-id': planId, 'production-cost': productionCost };
    if (supplierId != null) body['supplier-id'] = supplierId;
    return this._post(`${PRODUCT_PLAN_PATH}/supplier-quote`, body, A.supplierQuote);
  }

  markSampleSent(planId: string, supplierId: string): Promise<ApiResponse<boolean>> {
    return this._post(`${PRODUCT_PLAN_PATH}/mark-sample-sent`, { 'plan-id': planId, approve: true, 'supplier-id': supplierId }, A.markSampleSent);
  }

  /** The price approval; an empty SKU and the optional costs that are absent are left out. */
  staffApprove(
    planId: string,
    o: PlanPrices & { sku: string; otherCost?: number | null; fixedCost?: number | null; commissionFee?: number | null },
  ): Promise<ApiResponse<boolean>> {
    const body: JsonMap = { 'plan-id': planId, 'approved-production-cost': o.productionCost };
    if (o.sku !== '') body.sku = o.sku;
    body['approved-cost-price'] = o.costPrice;
    body['approved-selling-price'] = o.sellingPrice;
    if (o.otherCost != null) body['other-cost'] = o.otherCost;
    if (o.fixedCost != null) body['fixed-cost'] = o.fixedCost;
    if (o.commissionFee != null) body['commission-fee'] = o.commissionFee;
    return this._post(`${PRODUCT_PLAN_PATH}/staff-approve`, body, A.staffApprove);
  }

  staffReject(planId: string, reason: string): Promise<ApiResponse<boolean>> {
    return this._post(`${PRODUCT_PLAN_PATH}/staff-reject`, { 'plan-id': planId, reason }, A.staffReject);
  }

  adjustProductionCost(planId: string, reason: string, prices: PlanPrices): Promise<ApiResponse<boolean>> {
    return this._post(
      `${PRODUCT_PLAN_PATH}/adjust-production-cost`,
      { 'plan-id': planId, 'approved-production-cost': prices.productionCost, reason, 'approved-cost-price': prices.costPrice, 'approved-selling-price': prices.sellingPrice },
      A.adjustProductionCost,
    );
  }

  updateCardPrices(planId: string, prices: PlanPrices): Promise<ApiResponse<boolean>> {
    return this._post(
      `${PRODUCT_PLAN_PATH}/update-card-prices`,
      { 'plan-id': planId, 'approved-production-cost': prices.productionCost, 'approved-cost-price': prices.costPrice, 'approved-selling-price': prices.sellingPrice },
      A.updateCardPrices,
    );
  }

  cancel(planId: string, reason: string): Promise<ApiResponse<boolean>> {
    return this._post(`${PRODUCT_PLAN_PATH}/cancel`, { 'plan-id': planId, reason }, A.cancel);
  }

  updateNote(planId: string, note: string): Promise<ApiResponse<boolean>> {
    return this._ok(() => this.api.put(`${ProductPlanService.planPath(planId)}/note`, { body: { note } }), A.updateNote);
  }

  deleteMedia(planId: string, mediaId: string): Promise<ApiResponse<boolean>> {
    return this._ok(() => this.api.delete(`${ProductPlanService.planPath(planId)}/media/${pathSegment(mediaId)}`), A.deleteMedia);
  }

  // ---- order slip ----

  addOrderSlipVariants(planId: string, variants: readonly OrderSlipVariantItemReq[]): Promise<ApiResponse<boolean>> {
    return this._post(`${PRODUCT_PLAN_PATH}/order-slip/variants`, { 'plan-id': planId, variants: variants.map((v) => v.toJson()) }, A.addOrderSlipVariants);
  }

  /** Deletes an order-slip row by the row's own id (`ProductPlanVariantDetail.id`), not its variant id. */
  deleteOrderSlipVariant(planId: string, rowId: string): Promise<ApiResponse<boolean>> {
    return this._ok(() => this.api.delete(`${PRODUCT_PLAN_PATH}/order-slip/${pathSegment(planId)}/variant/${pathSegment(rowId)}`), A.deleteOrderSlipVariant);
  }

  setAgentProposals(planId: string, proposals: readonly AgentProposalItemReq[]): Promise<ApiResponse<boolean>> {
    return this._post(`${PRODUCT_PLAN_PATH}/order-slip/agent-proposals`, { 'plan-id': planId, proposals: proposals.map((p) => p.toJson()) }, A.setAgentProposals);
  }

  /** Places the order; the request has no body at all. */
  placeOrder(planId: string): Promise<ApiResponse<boolean>> {
    return this._post(`${PRODUCT_PLAN_PATH}/order-slip/${pathSegment(planId)}/place-order`, undefined, A.placeOrder);
  }

  // ---- uploads ----

  /** Sample pictures (or videos) as multipart parts. */
  addSampleImages(planId: string, files: readonly PlanLocalFile[]): Promise<ApiResponse<boolean>> {
    return this._uploads.multipart(`${ProductPlanService.planPath(planId)}/sample-media`, files);
  }

  addFabricImages(planId: string, files: readonly PlanLocalFile[]): Promise<ApiResponse<boolean>> {
    return this._uploads.multipart(`${ProductPlanService.planPath(planId)}/fabric-images`, files);
  }

  /** A sample video, through the server or straight to a pre-signed address as the server's init reply says. */
  uploadEvidenceDirect(contentType: string, file: PlanLocalFile, planId: string): Promise<ApiResponse<boolean>> {
    const planPath = ProductPlanService.planPath(planId);
    return this._uploads.video({ planPath, proxyPath: `${planPath}/sample-media`, contentType, file });
  }
}
