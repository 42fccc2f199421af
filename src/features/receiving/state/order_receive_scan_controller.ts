import { errorText } from '../../../common/utils/json_value';
import type { RfidTag } from '../../../data/models/rfid/rfid_tag';
import { ApiResponse } from '../../../data/models/response/api_response';
import type { PurchaseOrderChipMapping } from '../../../data/models/response/purchase_order_chip_mapping';
import { debugLog } from '../../../platform/logger/logger';
import { fetchShipChipMappingNotSupplied, onShipSaveNotSupplied, type OrderReceiveScanHost } from './order_receive_scan_host';
import { withCountedChip } from './chip_count_record';
import { DocumentScanController } from './document_scan_controller';
import { documentScanDeps, prepareDocumentScan, type DocumentScanDeps } from './document_scan_deps';
import { OrderReceiveScanState } from './order_receive_scan_state';
import type { ScanMode, ScanPhase } from './scan_phase';

export type OrderReceiveScanDeps = DocumentScanDeps;

const TEXTS: Readonly<Record<ScanMode, { ready: string; saved: string }>> = {
  receive: { ready: 'Sẵn sàng. Nhấn trigger để quét nhận.', saved: 'Lưu thành công!' },
  ship: { ready: 'Sẵn sàng. Nhấn trigger để quét chuyển.', saved: 'Quét chuyển thành công!' },
};
const DESK_READY_HINT = 'Sẵn sàng. Đặt hàng lên đầu đọc để quét.';
const MAPPING_FAILED_TEXT = 'Không thể tải thông tin sản phẩm';
const SAVE_FAILED_TEXT = 'Lỗi khi lưu dữ liệu';

/**
 * Counts a stock document's goods by their tags and hands the counted chips and per-line
 * quantities to the host's save step: receiving (purchase, franchise and transfer orders, also
 * from inside an invoice) or shipping (transfers). Each chip of the document's mapping counts once,
 * exactly as the reader delivered its EPC, for its product and for the first line that carries
 * that product. The host owns the controller and calls `disposeScan` when its screen goes (or
 * holds it in an auto-disposed provider, whose disposal does the same); only while the host is
 * there are messages shown. A disposed controller cannot be started again, so a screen never keeps
 * it in component state torn down by an effect's cleanup, which a development render runs twice.
 *
 * Every start takes a new number; a start that was cancelled, disposed or replaced while it waited
 * goes no further. Reader events count only while the phase is `scanning`.
 */
export class OrderReceiveScanController extends DocumentScanController<OrderReceiveScanState, OrderReceiveScanDeps> {
  /** Chip code → product id, from the document's mapping. */
  private chipProducts: ReadonlyMap<string, string> = new Map();
  /** Product id → the first scan line (in scan-item order) that carries it. */
  private firstLineOfProduct = new Map<string, string>();

  constructor(
    private readonly host: OrderReceiveScanHost,
    deps: Partial<OrderReceiveScanDeps> = {},
  ) {
    super(OrderReceiveScanState.initial, { ...documentScanDeps(), ...deps }, 'quét chip phiếu');
  }

  startReceiveScan(): Promise<void> {
    return this.start('receive');
  }

  startShipScan(): Promise<void> {
    return this.start('ship');
  }

  private async start(mode: ScanMode): Promise<void> {
    const { host, deps } = this;
    if (host.scanItems.length === 0) return this.say('Không có sản phẩm để quét');
    const branchId = mode === 'ship' ? (host.shipBranchId ?? null) : host.scanBranchId;
    if (branchId == null) return this.say('Không tìm thấy thông tin chi nhánh');
    const n = this.scans.begin();
    const current = () => this.mounted && this.scans.isCurrent(n);
    const steps = { current, update: (c: { phase: ScanPhase; hint?: string }) => (this.state = this.state.copyWith({ mode, ...c })), say: (m: string) => this.say(m) };
    if (!(await prepareDocumentScan(deps, steps))) return;
    const res = await this.fetchMapping(mode, host.scanOrderId);
    if (!current()) return;
    if (!res.success || res.data == null) {
      this.state = this.state.copyWith({ phase: 'idle' });
      return this.say(res.error ?? MAPPING_FAILED_TEXT);
    }

    this.chipProducts = res.data.chips;
    this.firstLineOfProduct = new Map();
    const lineCounts = new Map<string, number>();
    for (const item of host.scanItems) {
      lineCounts.set(item.lineId, 0);
      if (item.productId != null && !this.firstLineOfProduct.has(item.productId)) this.firstLineOfProduct.set(item.productId, item.lineId);
    }
    this.subscribe();
    this.state = this.state.withoutCounts({
      phase: 'scanning',
      lineCounts,
      hint: deps.reader.scanHint(TEXTS[mode].ready, { desk: DESK_READY_HINT }),
    });
    await this.startDeskScan();
  }

  /** Hands the counted chips to the host's save step; a failed save keeps them, so reading and saving can go on. */
  async saveScan(): Promise<void> {
    const s = this.state;
    if (s.phase !== 'scanning') return;
    if (!s.hasScannedChips) return this.say('Chưa có chip nào được quét');
    this.stopInventory();
    this.state = s.copyWith({ phase: 'saving', hint: 'Đang lưu...' });
    const res = await this.runSave(s);
    if (!this.mounted) return;
    if (res.success) {
      this.subscriptions.clear();
      this.toIdle();
      this.say(TEXTS[s.mode].saved);
      this.host.onScanSaveSuccess();
      return;
    }
    this.resumeAfterFailedSave(res.error ?? SAVE_FAILED_TEXT);
  }

  /** Throws the counts away without asking; a start still under way goes no further. A save under way is not cancelled. */
  cancelScan(): void {
    if (this.state.phase === 'saving') return;
    this.scans.begin();
    this.stopInventory();
    this.subscriptions.clear();
    this.toIdle();
  }

  private async fetchMapping(mode: ScanMode, orderId: string): Promise<ApiResponse<PurchaseOrderChipMapping>> {
    const { host } = this;
    try {
      if (mode === 'receive') return await host.fetchChipMapping(orderId);
      return await (host.fetchShipChipMapping ?? fetchShipChipMappingNotSupplied).call(host, orderId);
    } catch (e) {
      debugLog(`RFID — không tải được thông tin sản phẩm của phiếu ${orderId}: ${errorText(e)}`);
      return ApiResponse.error(MAPPING_FAILED_TEXT);
    }
  }

  private async runSave(s: OrderReceiveScanState): Promise<ApiResponse<unknown>> {
    const { host } = this;
    const orderId = host.scanOrderId;
    const chipCodes = [...s.scannedChips];
    try {
      if (s.mode === 'receive') return await host.onReceiveSave({ orderId, chipCodes, lineCounts: new Map(s.lineCounts) });
      return await (host.onShipSave ?? onShipSaveNotSupplied).call(host, { orderId, chipCodes });
    } catch (e) {
      debugLog(`RFID — lưu quét chip của phiếu ${orderId} hỏng: ${errorText(e)}`);
      return ApiResponse.error(SAVE_FAILED_TEXT);
    }
  }

  /** A chip counts once, on the first line of its product; a chip of no line is never remembered. */
  protected onTag(tag: RfidTag): void {
    const s = this.state;
    if (s.phase !== 'scanning') return;
    const epc = tag.tagId;
    if (s.scannedChips.has(epc)) return;
    const productId = this.chipProducts.get(epc);
    if (productId === undefined) return;
    const lineId = this.firstLineOfProduct.get(productId);
    if (lineId === undefined) return;
    this.state = s.copyWith(withCountedChip(s, epc, productId, lineId));
    this.deps.feedback.tag();
  }
}
