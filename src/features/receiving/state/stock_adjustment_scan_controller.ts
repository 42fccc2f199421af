import type { RfidTag } from '../../../data/models/rfid/rfid_tag';
import type { ApiResponse } from '../../../data/models/response/api_response';
import type { ChipLookupResponse } from '../../../data/models/response/chip_lookup_response';
import { stockAdjustmentLineUpdate } from '../../../data/models/stock_adjustment/stock_adjustment_line_update';
import { RfidChipService } from '../../../data/services/chip/rfid_chip_service';
import { StockAdjustmentService } from '../../../data/services/stock_adjustment/stock_adjustment_service';
import type { Timers } from '../../../platform/clock/clock';
import { debugLog } from '../../../platform/logger/logger';
import { ChipLookupBatcher } from '../../readers/readers_entry';
import { DocumentScanController } from './document_scan_controller';
import { documentScanDeps, prepareDocumentScan, type DocumentScanDeps } from './document_scan_deps';
import type { ScanPhase } from './scan_phase';
import { StockAdjustmentLineIndex } from './stock_adjustment_line_index';
import type { StockAdjustmentScanHost } from './stock_adjustment_scan_host';
import { StockAdjustmentScanState } from './stock_adjustment_scan_state';

export interface StockAdjustmentScanDeps extends DocumentScanDeps {
  chips: Pick<RfidChipService, 'getStockAdjustmentProductMapping' | 'lookupChipInfo'>;
  adjustments: Pick<StockAdjustmentService, 'updateDetailsWithStatus'>;
  timers?: Timers;
}

function defaultDeps(): StockAdjustmentScanDeps {
  return { ...documentScanDeps(), chips: RfidChipService.instance, adjustments: StockAdjustmentService.instance };
}

const SAVE_FAILED_TEXT = 'Lỗi lưu phiếu kiểm kho';

/**
 * Counts a pending stock adjustment by its goods' tags and writes the counted quantity of every
 * line back. A chip the adjustment's chip map places on a line counts at once; any other chip is
 * looked up on the server in batches (`ChipLookupBatcher`) and counts on the line of its SKU, else
 * of its product name; a chip that places nowhere is forgotten, so its next read looks it up again.
 * EPCs are compared exactly as read. A failed chip map is not reported: the scan then runs on
 * lookups alone.
 *
 * Every start, cancel, saved scan and teardown ends the scan under way: its late answers (the start's
 * steps, lookups) are dropped. The host owns the mixin and calls `disposeScan` when its screen goes.
 */
export class StockAdjustmentScanMixin extends DocumentScanController<StockAdjustmentScanState, StockAdjustmentScanDeps> {
  /** Chip code → product id, from the adjustment's chip map. */
  private chipProducts: ReadonlyMap<string, string> = new Map();
  private lines = new StockAdjustmentLineIndex([]);
  /** Chips queued for a lookup or inside one; further reads of them are ignored. */
  private chipsInLookup = new Set<string>();
  /** Each line's system quantity when the scan started; what the save sends. */
  private systemQtys = new Map<string, number>();
  private readonly lookups: ChipLookupBatcher;

  constructor(
    private readonly host: StockAdjustmentScanHost,
    deps: Partial<StockAdjustmentScanDeps> = {},
  ) {
    super(StockAdjustmentScanState.initial, { ...defaultDeps(), ...deps }, 'kiểm kho');
    this.lookups = new ChipLookupBatcher({ lookup: (batch) => this.lookUp(batch), timers: this.deps.timers });
  }

  get totalScannedChips(): number {
    return this.state.totalScannedChips;
  }

  get totalMatchedProducts(): number {
    return this.state.totalMatchedProducts;
  }

  get hasScannedChips(): boolean {
    return this.state.hasScannedChips;
  }

  scannedQtyForDetail(lineId: string): number {
    return this.state.scannedQtyForDetail(lineId);
  }

  async startScan(): Promise<void> {
    const { host, deps } = this;
    const adjustment = host.scanAdjustment;
    if (adjustment == null || host.scanDetails.length === 0) return this.say('Không có sản phẩm để kiểm kê');
    const branchId = host.scanBranchId;
    if (branchId == null || branchId === '') return this.say('Không tìm thấy thông tin chi nhánh');
    const n = this.endScan();
    const current = () => this.mounted && this.scans.isCurrent(n);
    const steps = { current, update: (c: { phase: ScanPhase; hint?: string }) => (this.state = this.state.copyWith(c)), say: (m: string) => this.say(m) };
    if (!(await prepareDocumentScan(deps, steps))) return;
    const mapping = await deps.chips.getStockAdjustmentProductMapping(adjustment.id, branchId);
    if (!current()) return;

    const details = host.scanDetails;
    this.lines = new StockAdjustmentLineIndex(details);
    this.systemQtys = new Map(details.map((l) => [l.id, l.systemQty]));
    this.chipProducts = mapping.success && mapping.data != null ? mapping.data.chips : new Map();
    if (mapping.data != null && this.lines.needsPairing(this.chipProducts)) {
      this.lines.rebuildProductDetailMapping(this.chipProducts, mapping.data.products);
    }
    if (!mapping.success) debugLog(`Kiểm kho — không tải được chip của phiếu ${adjustment.id}, chỉ tra cứu: ${mapping.error ?? ''}`);

    this.subscribe();
    this.state = this.state.withoutCounts({
      phase: 'scanning',
      inventoryRunning: false,
      lineCounts: new Map(details.map((l) => [l.id, 0])),
      hint: deps.reader.scanHint('Sẵn sàng. Nhấn trigger để quét.', { desk: 'Sẵn sàng. Đặt hàng lên đầu đọc để quét.' }),
    });
    await this.startDeskScan();
  }

  /** Writes every line with its count (0 for a line no chip reached); a refused save keeps the counts, so reading and saving can go on. */
  async saveScan(): Promise<void> {
    const s = this.state;
    if (s.phase !== 'scanning') return;
    if (!s.hasScannedChips) return this.say('Chưa có chip nào được quét');
    const adjustment = this.host.scanAdjustment;
    if (adjustment == null) return;
    this.stopInventory();
    const n = this.scans.current;
    this.state = s.copyWith({ phase: 'saving', hint: 'Đang lưu kết quả quét...' });
    const entries = this.host.scanDetails.map((l) =>
      stockAdjustmentLineUpdate(l, { systemQty: this.systemQtys.get(l.id) ?? l.systemQty, actualQty: s.lineCounts.get(l.id) ?? 0 }),
    );
    const res = await this.deps.adjustments.updateDetailsWithStatus(adjustment.id, entries, 'Pending', adjustment.adjustmentType, adjustment.note);
    if (!this.mounted) return;
    if (!this.scans.isCurrent(n)) {
      // Cancelled while saving: the counts are gone, but a saved count still changes what the host shows.
      if (res.success) this.host.onScanSaveSuccess();
      return;
    }
    if (res.success) {
      this.endScan();
      this.toIdle();
      this.say('Lưu kết quả quét thành công');
      this.host.onScanSaveSuccess();
      return;
    }
    this.resumeAfterFailedSave(res.error ?? SAVE_FAILED_TEXT);
  }

  /** Throws the scan away without asking, from any phase; a start or a lookup under way goes no further. */
  cancelScan(): void {
    this.stopInventory();
    this.endScan();
    this.toIdle();
  }

  /** The teardown also stops the lookup wait. */
  protected override onDispose(): void {
    super.onDispose();
    this.lookups.dispose();
  }

  /** Ends the scan under way (its late answers are dropped) and forgets what it gathered; the next scan's number. */
  private endScan(): number {
    this.subscriptions.clear();
    this.lookups.clear();
    this.chipsInLookup = new Set();
    this.systemQtys = new Map();
    return this.scans.begin();
  }

  protected onTag(tag: RfidTag): void {
    const s = this.state;
    if (s.phase !== 'scanning') return;
    const epc = tag.tagId;
    if (s.scannedChips.has(epc) || this.chipsInLookup.has(epc)) return;
    const productId = this.chipProducts.get(epc);
    const lineId = productId === undefined ? undefined : this.lines.byProduct.get(productId);
    if (productId !== undefined && lineId !== undefined && lineId !== '') {
      this.state = s.withChip(epc, productId, lineId);
      this.deps.feedback.tag();
      return;
    }
    this.chipsInLookup.add(epc);
    this.deps.feedback.tag();
    this.lookups.add(epc);
  }

  /** Places the looked-up chips on lines in one update; every chip of the batch is released from the lookup set. */
  private async lookUp(batch: readonly string[]): Promise<void> {
    const n = this.scans.current;
    let res: ApiResponse<ChipLookupResponse> | null = null;
    try {
      res = await this.deps.chips.lookupChipInfo(batch);
    } finally {
      if (this.mounted && this.scans.isCurrent(n)) this.place(batch, res);
    }
  }

  private place(batch: readonly string[], res: ApiResponse<ChipLookupResponse> | null): void {
    const release = () => {
      for (const code of batch) this.chipsInLookup.delete(code);
    };
    if (res == null || !res.success || res.data == null) return release();
    let s = this.state;
    for (const info of res.data.data) {
      const code = info.chipCode;
      this.chipsInLookup.delete(code);
      const lineId = this.lines.lineForLookup(info.productSku, info.productName);
      if (lineId == null || s.scannedChips.has(code)) continue;
      const productKey = info.productSku || info.productName || code;
      s = s.withChip(code, productKey, lineId);
    }
    release();
    this.state = s;
  }
}
