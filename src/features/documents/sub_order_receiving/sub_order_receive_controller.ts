import { StateNotifier } from '../../../common/state/state_notifier';
import type { OrderScanItem } from '../../../data/models/order_scan/order_scan_item';
import type { ApiResponse } from '../../../data/models/response/api_response';
import type { PurchaseOrderChipMapping } from '../../../data/models/response/purchase_order_chip_mapping';
import type { OrderReceiveScanDeps, ScanPhase } from '../../receiving/receiving_entry';
import { ReceivableDocumentController } from '../document_detail/receivable_document_controller';

/** What receiving needs of one order inside an invoice. */
export interface SubOrder {
  readonly id: string;
  /** The receiving branch; none refuses the scan. */
  readonly branchId: string | null;
  readonly isReceivable: boolean;
}

/** How the orders of one kind of invoice are received: their lines, their chips, and the two writes of a save. */
export interface SubOrderReceiving<S extends SubOrder> {
  scanItems(sub: S): OrderScanItem[];
  fetchChipMapping(subOrderId: string): Promise<ApiResponse<PurchaseOrderChipMapping>>;
  /** Records the chips against the order with the invoice kind's order type. */
  receiveChips(chipCodes: readonly string[], subOrderId: string): Promise<ApiResponse<unknown>>;
  /** Writes every line's count of the scan, whatever the order's status. */
  writeQuantities(subOrderId: string, counts: ReadonlyMap<string, number>): Promise<ApiResponse<unknown>>;
  /** The scan's own pieces (reader, permissions, picker, messages); the app's unless given. */
  scan?: Partial<OrderReceiveScanDeps>;
}

/** The id of the order being received; null when none is. */
export class ActiveSubOrder extends StateNotifier<string | null> {
  constructor() {
    super(null);
  }

  set(id: string | null): void {
    this.state = id;
  }
}

/** How one order's card stands to the scan: its own scan runs, another order's runs, or none does. */
export type SubOrderScanStanding = 'own' | 'other' | 'none';

/** A scan "runs" in every phase but idle, connecting included. */
export function subOrderScanStanding(activeId: string | null, subOrderId: string, phase: ScanPhase): SubOrderScanStanding {
  if (activeId == null || phase === 'idle') return 'none';
  return activeId === subOrderId ? 'own' : 'other';
}

/**
 * An invoice on show whose orders (one per receiving branch) are received one at a time. For the
 * scan the document is the active order: every hook reads it when called, from the invoice as
 * loaded then. A save writes the order's counted quantities; a saved scan clears the active order
 * before the invoice is loaded again, so nothing points into the old one.
 */
export abstract class SubOrderReceiveController<D, S extends SubOrder> extends ReceivableDocumentController<D> {
  readonly active = new ActiveSubOrder();

  constructor(
    code: string,
    codeOf: (detail: D) => string | null,
    private readonly receiving: SubOrderReceiving<S>,
  ) {
    super(code, codeOf, receiving.scan);
  }

  protected abstract subOrdersOf(detail: D): readonly S[];

  /** The first order of the loaded invoice with the active id; null without one. */
  get activeSubOrder(): S | null {
    const id = this.active.state;
    const detail = this.state.detail;
    if (id == null || detail == null) return null;
    return this.subOrdersOf(detail).find((o) => o.id === id) ?? null;
  }

  /**
   * The card's "Quét nhận": refused while any scan runs, so the active order never changes under
   * a scan. A start the scan refuses leaves the id set, which disables nothing while idle.
   */
  startSubOrderScan(subOrderId: string): Promise<void> {
    if (this.scan.state.phase !== 'idle') return Promise.resolve();
    this.active.set(subOrderId);
    return this.scan.startReceiveScan();
  }

  /** "Hủy quét" and a refused back: the scan's own cancel, then no order is active. */
  cancelScan(): void {
    this.scan.cancelScan();
    this.active.set(null);
  }

  get scanItems(): OrderScanItem[] {
    const sub = this.activeSubOrder;
    return sub == null ? [] : this.receiving.scanItems(sub);
  }

  get scanOrderId(): string {
    return this.activeSubOrder?.id ?? '';
  }

  get scanBranchId(): string | null {
    return this.activeSubOrder?.branchId ?? null;
  }

  fetchChipMapping(orderId: string): Promise<ApiResponse<PurchaseOrderChipMapping>> {
    return this.receiving.fetchChipMapping(orderId);
  }

  protected recordChips(orderId: string, chipCodes: readonly string[]): Promise<ApiResponse<unknown>> {
    return this.receiving.receiveChips(chipCodes, orderId);
  }

  protected writeQuantities(orderId: string, lineCounts: ReadonlyMap<string, number>): Promise<ApiResponse<unknown>> {
    return this.receiving.writeQuantities(orderId, lineCounts);
  }

  override onScanSaveSuccess(): void {
    this.active.set(null);
    super.onScanSaveSuccess();
  }

  protected override onDispose(): void {
    super.onDispose();
    this.active.dispose();
  }
}
