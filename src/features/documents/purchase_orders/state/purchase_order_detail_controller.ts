import { OrderScanItem } from '../../../../data/models/order_scan/order_scan_item';
import type { PurchaseOrderDetailResponse } from '../../../../data/models/purchase_order/purchase_order_detail_response';
import type { PurchaseOrderChipMapping } from '../../../../data/models/response/purchase_order_chip_mapping';
import { ApiResponse } from '../../../../data/models/response/api_response';
import type { RfidChipService } from '../../../../data/services/chip/rfid_chip_service';
import type { OrderScanService } from '../../../../data/services/order_scan/order_scan_service';
import type { PurchaseOrderService } from '../../../../data/services/purchase_order/purchase_order_service';
import { ReceivableDocumentController } from '../../document_detail/receivable_document_controller';
import type { OrderReceiveScanDeps } from '../../../receiving/receiving_entry';

export interface PurchaseOrderDetailDeps {
  orders: Pick<PurchaseOrderService, 'getPurchaseOrderByCode' | 'updateActualQuantities' | 'receiveAndApprove'>;
  chips: Pick<RfidChipService, 'getPurchaseOrderProductMapping'>;
  scans: Pick<OrderScanService, 'receiveChips'>;
  /** The scan's own pieces (reader, permissions, picker, messages); the app's unless given. */
  scan?: Partial<OrderReceiveScanDeps>;
}

/**
 * One purchase order on show, and the chip scan that receives it. The scan reads the order as it
 * is when it needs it (a pull-to-refresh during a scan replaces it), and its save records the
 * chips, then writes the counted quantities: receiving and approving in one step, or only the
 * quantities once the order is done or cancelled.
 */
export class PurchaseOrderDetailController extends ReceivableDocumentController<PurchaseOrderDetailResponse> {
  constructor(
    code: string,
    private readonly deps: PurchaseOrderDetailDeps,
  ) {
    super(code, (d) => d.invoiceCode, deps.scan);
    void this.load();
  }

  protected fetchDetail(code: string): Promise<ApiResponse<PurchaseOrderDetailResponse>> {
    return this.deps.orders.getPurchaseOrderByCode(code);
  }

  get scanItems(): OrderScanItem[] {
    return (this.state.detail?.purchaseOrderDetails ?? []).map(OrderScanItem.fromPurchaseOrder);
  }

  get scanOrderId(): string {
    return this.state.detail?.id ?? '';
  }

  get scanBranchId(): string | null {
    return this.state.detail?.branchId ?? null;
  }

  fetchChipMapping(orderId: string): Promise<ApiResponse<PurchaseOrderChipMapping>> {
    return this.deps.chips.getPurchaseOrderProductMapping(orderId);
  }

  protected recordChips(orderId: string, chipCodes: readonly string[]): Promise<ApiResponse<unknown>> {
    return this.deps.scans.receiveChips(chipCodes, orderId, 'purchaseOrder');
  }

  protected async writeQuantities(orderId: string, lineCounts: ReadonlyMap<string, number>): Promise<ApiResponse<unknown>> {
    // The order as it is now, after the chip post: a refresh during the scan may have replaced it.
    if (this.state.detail?.isReceivable === false) return this.deps.orders.updateActualQuantities(orderId, lineCounts);
    const received = await this.deps.orders.receiveAndApprove(orderId, lineCounts);
    return received.success ? received : ApiResponse.error(received.error || 'Lỗi nhận và duyệt phiếu');
  }
}
