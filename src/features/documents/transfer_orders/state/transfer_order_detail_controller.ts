import { LatestRequest } from '../../../../common/state/latest_request';
import { StateNotifier } from '../../../../common/state/state_notifier';
import { OrderScanItem } from '../../../../data/models/order_scan/order_scan_item';
import { ApiResponse } from '../../../../data/models/response/api_response';
import type { PurchaseOrderChipMapping } from '../../../../data/models/response/purchase_order_chip_mapping';
import type { ReceiveScanSession } from '../../../../data/models/receive_scan/receive_scan_session';
import type { TransferOrderDetailResponse } from '../../../../data/models/transfer_order/transfer_order_detail_response';
import type { RfidChipService } from '../../../../data/services/chip/rfid_chip_service';
import type { OrderScanService } from '../../../../data/services/order_scan/order_scan_service';
import type { UserInfoService } from '../../../../data/services/account/user_info_service';
import type { ReceiveScanService } from '../../../../data/services/receive_scan/receive_scan_service';
import type { TransferOrderService } from '../../../../data/services/transfer_order/transfer_order_service';
import type { OrderReceiveScanDeps, ShipSave } from '../../../receiving/receiving_entry';
import { ReceivableDocumentController } from '../../document_detail/receivable_document_controller';

export interface TransferOrderDetailDeps {
  orders: Pick<TransferOrderService, 'getTransferOrderByCode' | 'updateActualQuantities'>;
  chips: Pick<RfidChipService, 'getTransferOrderProductMapping'>;
  scans: Pick<OrderScanService, 'shipChips' | 'receiveChips'>;
  sessions: Pick<ReceiveScanService, 'getSession'>;
  /** The signed-in user: only one who acts for the destination has a receipt session to look up. */
  users: Pick<UserInfoService, 'getUserInfo'>;
  /** The scan's own pieces (reader, permissions, picker, messages); the app's unless given. */
  scan?: Partial<OrderReceiveScanDeps>;
}

/** The order's receipt scan session as last looked up; null when none was found. */
export class ReceiveSessionHolder extends StateNotifier<ReceiveScanSession | null> {
  constructor() {
    super(null);
  }

  set(session: ReceiveScanSession | null): void {
    this.state = session;
  }
}

/**
 * One transfer order on show: the ship scan at the source (the order receive scan in ship mode),
 * and at the destination the receipt scan session, looked up after every load while the order
 * may still be received, for a user who acts for the destination (the server refuses the others).
 * The receive hooks complete the scan's contract; this screen never starts a receive scan.
 */
export class TransferOrderDetailController extends ReceivableDocumentController<TransferOrderDetailResponse> {
  readonly receiveSession = new ReceiveSessionHolder();
  private readonly sessionLoads = new LatestRequest();

  constructor(
    code: string,
    private readonly deps: TransferOrderDetailDeps,
  ) {
    super(code, (d) => d.invoiceCode, deps.scan);
    void this.load();
  }

  protected fetchDetail(code: string): Promise<ApiResponse<TransferOrderDetailResponse>> {
    return this.deps.orders.getTransferOrderByCode(code);
  }

  /** The order, then its receipt session. */
  override async load(): Promise<void> {
    await super.load();
    await this.loadReceiveSession();
  }

  /**
   * Only while an order is loaded that may still be received, for a user who acts for its
   * destination; otherwise the session looked up last stays.
   */
  async loadReceiveSession(): Promise<void> {
    const order = this.state.detail;
    if (order == null || !order.canReceive) return;
    const n = this.sessionLoads.begin();
    const user = await this.deps.users.getUserInfo();
    if (!this.mounted || !this.sessionLoads.isCurrent(n) || user?.actsForBranch(order.toBranchId) !== true) return;
    const res = await this.deps.sessions.getSession(order.id);
    if (!this.mounted || !this.sessionLoads.isCurrent(n)) return;
    this.receiveSession.set(res.success ? res.data : null);
  }

  /** What the receipt scan screen closed with: an accepted receipt reloads the order, anything else only the session. */
  receiptClosed(accepted: boolean | null): Promise<void> {
    return accepted === true ? this.load() : this.loadReceiveSession();
  }

  get scanItems(): OrderScanItem[] {
    return (this.state.detail?.transferOrderDetails ?? []).map(OrderScanItem.fromTransferOrder);
  }

  get scanOrderId(): string {
    return this.state.detail?.id ?? '';
  }

  get scanBranchId(): string | null {
    return this.state.detail?.toBranchId ?? null;
  }

  get shipBranchId(): string | null {
    return this.state.detail?.fromBranchId ?? null;
  }

  fetchShipChipMapping(orderId: string): Promise<ApiResponse<PurchaseOrderChipMapping>> {
    return this.deps.chips.getTransferOrderProductMapping(orderId, 'ship');
  }

  async onShipSave({ orderId, chipCodes }: ShipSave): Promise<ApiResponse<unknown>> {
    const shipped = await this.deps.scans.shipChips(chipCodes, orderId);
    return shipped.success ? ApiResponse.success() : ApiResponse.error(shipped.error || 'Lỗi quét chuyển chip');
  }

  fetchChipMapping(orderId: string): Promise<ApiResponse<PurchaseOrderChipMapping>> {
    return this.deps.chips.getTransferOrderProductMapping(orderId, 'receive');
  }

  protected recordChips(orderId: string, chipCodes: readonly string[]): Promise<ApiResponse<unknown>> {
    return this.deps.scans.receiveChips(chipCodes, orderId, 'transferOrder');
  }

  protected writeQuantities(orderId: string, lineCounts: ReadonlyMap<string, number>): Promise<ApiResponse<unknown>> {
    return this.deps.orders.updateActualQuantities(orderId, lineCounts);
  }

  protected override onDispose(): void {
    super.onDispose();
    this.receiveSession.dispose();
  }
}
