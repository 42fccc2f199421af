import { OrderScanItem } from '../../../../data/models/order_scan/order_scan_item';
import type { PurchaseOrderDetailResponse } from '../../../../data/models/purchase_order/purchase_order_detail_response';
import type { PurchaseOrderChipMapping } from '../../../../data/models/response/purchase_order_chip_mapping';
import { ApiResponse } from '../../../../data/models/response/api_response';
import type { RfidChipService } from '../../../../data/services/chip/rfid_chip_service';
import type { OrderScanService } from '../../../../data/services/order_scan/order_scan_service';
import type { PurchaseOrderService } from '../../../../data/services/purchase_order/purchase_order_service';
import { DocumentDetailController } from '../../document_detail/document_detail_controller';
import { OrderReceiveScanController, type OrderReceiveScanDeps, type OrderReceiveScanHost, type ReceiveSave } from '../../../receiving/receiving_entry';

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
 * quantities once the order is done or cancelled. Disposing ends the scan.
 */
export class PurchaseOrderDetailController extends DocumentDetailController<PurchaseOrderDetailResponse> implements OrderReceiveScanHost {
  readonly scan: OrderReceiveScanController;

  constructor(
    code: string,
    private readonly deps: PurchaseOrderDetailDeps,
  ) {
    super(code, (d) => d.invoiceCode);
    this.scan = new OrderReceiveScanController(this, deps.scan);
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

  async onReceiveSave({ orderId, chipCodes, lineCounts }: ReceiveSave): Promise<ApiResponse<unknown>> {
    const recorded = await this.deps.scans.receiveChips(chipCodes, orderId, 'purchaseOrder');
    if (!recorded.success) return ApiResponse.error(recorded.error ?? 'Lỗi quét nhận chip');
    // The order as it is now, after the chip post: a refresh during the scan may have replaced it.
    if (this.state.detail?.isReceivable === false) {
      const written = await this.deps.orders.updateActualQuantities(orderId, lineCounts);
      return written.success ? ApiResponse.success() : ApiResponse.error(written.error ?? 'Lỗi cập nhật số lượng');
    }
    const received = await this.deps.orders.receiveAndApprove(orderId, lineCounts);
    return received.success ? ApiResponse.success() : ApiResponse.error(received.error ?? 'Lỗi nhận và duyệt phiếu');
  }

  onScanSaveSuccess(): void {
    void this.load();
  }

  protected override onDispose(): void {
    this.scan.disposeScan();
  }
}
