import type { FranchiseOrderDetailResponse } from '../../../../data/models/franchise_order/franchise_order_detail_response';
import { OrderScanItem } from '../../../../data/models/order_scan/order_scan_item';
import type { ApiResponse } from '../../../../data/models/response/api_response';
import type { PurchaseOrderChipMapping } from '../../../../data/models/response/purchase_order_chip_mapping';
import type { RfidChipService } from '../../../../data/services/chip/rfid_chip_service';
import type { FranchiseOrderService } from '../../../../data/services/franchise_order/franchise_order_service';
import type { OrderScanService } from '../../../../data/services/order_scan/order_scan_service';
import type { OrderReceiveScanDeps } from '../../../receiving/receiving_entry';
import { ReceivableDocumentController } from '../../document_detail/receivable_document_controller';

export interface FranchiseOrderDetailDeps {
  orders: Pick<FranchiseOrderService, 'getFranchiseOrderByCode' | 'updateActualQuantities'>;
  chips: Pick<RfidChipService, 'getFranchiseOrderProductMapping'>;
  scans: Pick<OrderScanService, 'receiveChips'>;
  /** The scan's own pieces (reader, permissions, picker, messages); the app's unless given. */
  scan?: Partial<OrderReceiveScanDeps>;
}

/**
 * One franchise order on show, and the chip scan that receives it at its agent branch. A save
 * records the chips, then overwrites every line's received quantity with this scan's count (a
 * second scan replaces the first one's counts, it does not add to them).
 */
export class FranchiseOrderDetailController extends ReceivableDocumentController<FranchiseOrderDetailResponse> {
  constructor(
    code: string,
    private readonly deps: FranchiseOrderDetailDeps,
  ) {
    super(code, (d) => d.invoiceCode, deps.scan);
    void this.load();
  }

  protected fetchDetail(code: string): Promise<ApiResponse<FranchiseOrderDetailResponse>> {
    return this.deps.orders.getFranchiseOrderByCode(code);
  }

  get scanItems(): OrderScanItem[] {
    return (this.state.detail?.franchiseOrderDetails ?? []).map(OrderScanItem.fromFranchiseOrder);
  }

  get scanOrderId(): string {
    return this.state.detail?.id ?? '';
  }

  get scanBranchId(): string | null {
    return this.state.detail?.branchId ?? null;
  }

  fetchChipMapping(orderId: string): Promise<ApiResponse<PurchaseOrderChipMapping>> {
    return this.deps.chips.getFranchiseOrderProductMapping(orderId);
  }

  protected recordChips(orderId: string, chipCodes: readonly string[]): Promise<ApiResponse<unknown>> {
    return this.deps.scans.receiveChips(chipCodes, orderId, 'franchiseOrder');
  }

  protected writeQuantities(orderId: string, lineCounts: ReadonlyMap<string, number>): Promise<ApiResponse<unknown>> {
    return this.deps.orders.updateActualQuantities(orderId, lineCounts);
  }
}
