import type { OrderScanItem } from '../../../data/models/order_scan/order_scan_item';
import { ApiResponse } from '../../../data/models/response/api_response';
import type { PurchaseOrderChipMapping } from '../../../data/models/response/purchase_order_chip_mapping';
import { OrderReceiveScanController, type OrderReceiveScanDeps, type OrderReceiveScanHost, type ReceiveSave } from '../../receiving/receiving_entry';
import { DocumentDetailController } from './document_detail_controller';

/**
 * A document on show that a chip scan receives; each kind gives its lines, its ids and its two
 * writes. A save records the chips first and writes the counted quantities only after that
 * succeeded. A failure answers the failing step's text, or its own when the server gave none; a
 * chip post that succeeded stays recorded when the write fails (the next save posts it again). A
 * saved scan loads the document again; disposing ends the scan.
 */
export abstract class ReceivableDocumentController<D> extends DocumentDetailController<D> implements OrderReceiveScanHost {
  readonly scan: OrderReceiveScanController;

  constructor(code: string, codeOf: (detail: D) => string | null, scanDeps?: Partial<OrderReceiveScanDeps>) {
    super(code, codeOf);
    this.scan = new OrderReceiveScanController(this, scanDeps);
  }

  abstract get scanItems(): OrderScanItem[];
  abstract get scanOrderId(): string;
  abstract get scanBranchId(): string | null;
  abstract fetchChipMapping(orderId: string): Promise<ApiResponse<PurchaseOrderChipMapping>>;

  /** Records the scan's chips against the document. */
  protected abstract recordChips(orderId: string, chipCodes: readonly string[]): Promise<ApiResponse<unknown>>;

  /** Writes every line's count of the scan, once its chips are recorded. */
  protected abstract writeQuantities(orderId: string, lineCounts: ReadonlyMap<string, number>): Promise<ApiResponse<unknown>>;

  async onReceiveSave({ orderId, chipCodes, lineCounts }: ReceiveSave): Promise<ApiResponse<unknown>> {
    const recorded = await this.recordChips(orderId, chipCodes);
    if (!recorded.success) return ApiResponse.error(recorded.error || 'Lỗi quét nhận chip');
    const written = await this.writeQuantities(orderId, lineCounts);
    return written.success ? ApiResponse.success() : ApiResponse.error(written.error || 'Lỗi cập nhật số lượng');
  }

  onScanSaveSuccess(): void {
    void this.load();
  }

  protected override onDispose(): void {
    this.scan.disposeScan();
  }
}
