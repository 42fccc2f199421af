import { LatestRequest } from '../../../common/state/latest_request';
import { TextController } from '../../../common/ui/text_controller';
import type { ColorAttribute } from '../../../data/models/product/color_attribute';
import type { SizeAttribute } from '../../../data/models/product/size_attribute';
import { AgentProposalItemReq } from '../../../data/models/product_plan/agent_proposal_item_req';
import { OrderSlipVariantItemReq } from '../../../data/models/product_plan/order_slip_variant_item_req';
import type { ProductPlan } from '../../../data/models/product_plan/product_plan';
import type { ProductPlanMediaItem } from '../../../data/models/product_plan/product_plan_media_item';
import type { ProductPlanVariantDetail } from '../../../data/models/product_plan/product_plan_variant_detail';
import type { PermissionService } from '../../../data/services/account/permission_service';
import type { BranchService } from '../../../data/services/account/branch_service';
import type { AttributeService } from '../../../data/services/catalogue/attribute_service';
import type { ProductPlanService } from '../../../data/services/product_plan/product_plan_service';
import type { PlanLocalFile } from '../../../data/services/product_plan/product_plan_uploads';
import { PpBusyNotifier, type PpNotify } from './busy_notifier';

export const PLAN_RIGHT_PROPOSE = 'Kế hoạch: Đề xuất đặt hàng';
export const PLAN_RIGHT_ORDER = 'Kế hoạch: Đặt hàng';

export interface OrderSlipState {
  readonly plan: ProductPlan | null;
  readonly loading: boolean;
  readonly error: string | null;
  readonly busy: boolean;
  /** A branch user who may only propose quantities: not an administrator, proposes, does not order. */
  readonly agentOnly: boolean;
  /** Raised whenever the set of quantity fields changes, so the rows draw again. */
  readonly fieldsVersion: number;
}

export interface OrderSlipDeps {
  plans: Pick<ProductPlanService, 'getOrderSlip' | 'addOrderSlipVariants' | 'deleteOrderSlipVariant' | 'setAgentProposals' | 'placeOrder' | 'addFabricImages' | 'deleteMedia'>;
  permissions: Pick<PermissionService, 'getMyPermissionCodes' | 'isAdmin'>;
  branches: Pick<BranchService, 'currentBranch'>;
  attributes: Pick<AttributeService, 'getColors' | 'getSizes'>;
  notify: PpNotify;
}

/** A typed quantity: its whole number, 0 when the text is empty or not a number. */
export function typedQuantity(text: string): number {
  const n = Number.parseInt(text.trim(), 10);
  return Number.isNaN(n) ? 0 : n;
}

/** The quantities one branch proposes to start from: the first proposal of that branch for each row's variant, else 0. */
export function proposalStart(plan: ProductPlan, branchId: string): Map<string, number> {
  return new Map(
    plan.details.map((row) => {
      const first = plan.agentProposals.find((p) => p.branchId === branchId && p.productVariantId === row.productVariantId);
      return [row.productVariantId, first?.proposedQuantity ?? 0];
    }),
  );
}

/** The proposals grouped by branch name, else by branch id, in order of first appearance, with their sums. */
export function proposalGroups(plan: ProductPlan): Array<{ name: string; total: number }> {
  const groups = new Map<string, number>();
  for (const p of plan.agentProposals) {
    const key = p.branchName ?? p.branchId;
    groups.set(key, (groups.get(key) ?? 0) + p.proposedQuantity);
  }
  return [...groups].map(([name, total]) => ({ name, total }));
}

/** A variant row's label: its colour and size names, those present, joined by " · "; "Mặc định" with neither. */
export function variantLabel(row: Pick<ProductPlanVariantDetail, 'colorName' | 'sizeName'>): string {
  const parts = [row.colorName, row.sizeName].filter((t): t is string => t != null && t !== '');
  return parts.length > 0 ? parts.join(' · ') : 'Mặc định';
}

/** The order slip of one plan: fabric pictures, ordered quantities per variant, branch proposals and the placing of the order. */
export class OrderSlipNotifier extends PpBusyNotifier<OrderSlipState> {
  private readonly loads = new LatestRequest();
  private readonly qty = new Map<string, TextController>();

  constructor(
    readonly planId: string,
    private readonly deps: OrderSlipDeps,
  ) {
    super({ plan: null, loading: true, error: null, busy: false, agentOnly: false, fieldsVersion: 0 }, deps.notify);
  }

  get editable(): boolean {
    const status = this.state.plan?.status;
    return status === 'ReadyToOrder' || status === 'Ordered';
  }

  /** The quantity field of a variant; kept across reloads. */
  field(variantId: string): TextController | null {
    return this.qty.get(variantId) ?? null;
  }

  async load(): Promise<void> {
    const n = this.loads.begin();
    this.state = { ...this.state, loading: true, error: null };
    const names = await this.deps.permissions.getMyPermissionCodes();
    if (!this.mounted || !this.loads.isCurrent(n)) return;
    const agentOnly = !this.deps.permissions.isAdmin && names.has(PLAN_RIGHT_PROPOSE) && !names.has(PLAN_RIGHT_ORDER);
    this.state = { ...this.state, agentOnly };
    const res = await this.deps.plans.getOrderSlip(this.planId);
    if (!this.mounted || !this.loads.isCurrent(n)) return;
    if (res.success && res.data != null) {
      this.syncQtyControllers(res.data);
      this.state = { ...this.state, loading: false, plan: res.data, fieldsVersion: this.state.fieldsVersion + 1 };
    } else {
      this.state = { ...this.state, loading: false, error: res.error };
    }
  }

  /** Every row's field takes the server's quantity, typed or not (created when missing). */
  private syncQtyControllers(plan: ProductPlan): void {
    for (const row of plan.details) {
      let c = this.qty.get(row.productVariantId);
      if (c == null) {
        c = new TextController();
        this.qty.set(row.productVariantId, c);
      }
      c.setText(String(row.quantity));
    }
  }

  /** One item per row, in order, with its typed quantity. */
  private rowItems(): OrderSlipVariantItemReq[] {
    return (this.state.plan?.details ?? []).map(
      (row) => new OrderSlipVariantItemReq({ productVariantId: row.productVariantId, colorId: row.colorId, sizeId: row.sizeId, quantity: typedQuantity(this.qty.get(row.productVariantId)?.text ?? '') }),
    );
  }

  /** Some row has a typed quantity of at least 1. */
  hasTypedQuantity(): boolean {
    return this.rowItems().some((i) => i.fields.quantity >= 1);
  }

  async saveQuantities(): Promise<void> {
    const plan = this.state.plan;
    if (plan == null || this.busy) return;
    const items = this.rowItems();
    if (!plan.isReSample && !items.some((i) => i.fields.quantity >= 1)) {
      this.notify('Nhập số lượng đặt (> 0) cho ít nhất 1 biến thể', 'error');
      return;
    }
    await this.change(() => this.deps.plans.addOrderSlipVariants(this.planId, items), { okText: 'Đã lưu số lượng đặt', fallback: 'Lưu thất bại' });
  }

  /** Deletes the row by its own id; its field goes with it. */
  async deleteVariant(row: ProductPlanVariantDetail): Promise<void> {
    await this.change(() => this.deps.plans.deleteOrderSlipVariant(this.planId, row.id), {
      fallback: 'Xóa thất bại',
      onSuccess: () => {
        this.qty.get(row.productVariantId)?.dispose();
        this.qty.delete(row.productVariantId);
        this.state = { ...this.state, fieldsVersion: this.state.fieldsVersion + 1 };
      },
    });
  }

  /** The colours, then the sizes; each empty when its fetch fails. */
  async attributes(): Promise<{ colors: ColorAttribute[]; sizes: SizeAttribute[] }> {
    const colors = await this.deps.attributes.getColors();
    const sizes = await this.deps.attributes.getSizes();
    return { colors, sizes };
  }

  /** A new variant by its colour and/or size, sent with every existing row and its typed quantity. */
  async addVariant(colorId: string | null, sizeId: string | null, quantityText: string): Promise<void> {
    if (this.busy) return;
    if (colorId == null && sizeId == null) {
      this.notify('Chọn màu hoặc size', 'error');
      return;
    }
    const items = [...this.rowItems(), new OrderSlipVariantItemReq({ colorId, sizeId, quantity: typedQuantity(quantityText) })];
    await this.change(() => this.deps.plans.addOrderSlipVariants(this.planId, items), { okText: 'Đã thêm biến thể', fallback: 'Thêm biến thể thất bại' });
  }

  async addFabricImages(files: readonly PlanLocalFile[]): Promise<void> {
    if (files.length === 0) return;
    await this.change(() => this.deps.plans.addFabricImages(this.planId, files), { okText: 'Đã tải ảnh vải', fallback: 'Tải ảnh thất bại' });
  }

  async deleteMedia(item: ProductPlanMediaItem): Promise<void> {
    await this.change(() => this.deps.plans.deleteMedia(this.planId, item.id), { fallback: 'Xóa thất bại' });
  }

  /** The branch and the starting quantities of a proposal edit, or null after telling why there is none. */
  startProposals(): { branchId: string; start: Map<string, number> } | null {
    const plan = this.state.plan;
    if (plan == null) return null;
    const branch = this.deps.branches.currentBranch;
    if (branch == null) {
      this.notify('Chưa chọn chi nhánh', 'error');
      return null;
    }
    if (plan.details.length === 0) {
      this.notify('Phiếu chưa có biến thể để đề xuất', 'error');
      return null;
    }
    return { branchId: branch.id, start: proposalStart(plan, branch.id) };
  }

  /** One item per row, zeros included, from the typed texts by variant id. */
  async saveProposals(branchId: string, typed: ReadonlyMap<string, string>): Promise<void> {
    const rows = this.state.plan?.details ?? [];
    const items = rows.map((row) => new AgentProposalItemReq(branchId, row.productVariantId, typedQuantity(typed.get(row.productVariantId) ?? '')));
    await this.change(() => this.deps.plans.setAgentProposals(this.planId, items), { okText: 'Đã lưu đề xuất', fallback: 'Lưu đề xuất thất bại' });
  }

  /** Places the order (the server uses the saved quantities); true once placed. Busy is set before the request. */
  placeOrder(): Promise<boolean> {
    return this.change(() => this.deps.plans.placeOrder(this.planId), { okText: 'Đã chốt đặt hàng', fallback: 'Chốt đặt hàng thất bại', reload: false });
  }

  protected override onDispose(): void {
    for (const c of this.qty.values()) c.dispose();
    this.qty.clear();
  }
}
