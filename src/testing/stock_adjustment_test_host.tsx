/*
 * Gives the stock-count scan a small screen to run in, without the full adjustment screens. The
 * host notifier holds one adjustment, which the scan controller reads through the `scan…` getters,
 * and the screen component listens to both host and controller. Constructing the host fetches
 * nothing: `load` has to be called first, and a saved scan calls it again.
 */
import Button from '@mui/material/Button';
import { LatestRequest } from '../common/state/latest_request';
import { StateNotifier } from '../common/state/state_notifier';
import { useNotifierState } from '../common/state/use_notifier_state';
import type { StockAdjustmentResponse } from '../data/models/stock_adjustment/stock_adjustment_response';
import { InventoryService } from '../data/services/stock_adjustment/inventory_service';
import { buildStockAdjustmentScanButton, buildStockAdjustmentScanStatsBar } from '../features/receiving/stock_adjustment_scan_controls';
import type { StockAdjustmentScanHost } from '../features/receiving/state/stock_adjustment_scan_host';
import type { StockAdjustmentScanMixin } from '../features/receiving/state/stock_adjustment_scan_controller';

/**
 * Both fields null means the first load is still pending. Both can also be set: a failed reload
 * keeps the earlier adjustment beside the new error.
 */
export interface StockAdjustmentTestHostState {
  adjustment: StockAdjustmentResponse | null;
  error: string | null;
}

/**
 * A stock adjustment screen as the stock adjustments host the count scan: it loads one adjustment
 * by code, resolves its branch from the adjustment and loads it again after a saved scan.
 */
export class StockAdjustmentTestHost extends StateNotifier<StockAdjustmentTestHostState> implements StockAdjustmentScanHost {
  /**
   * Tells the newest load from older ones, since a reload after a save can overlap one still in
   * flight.
   */
  private readonly loads = new LatestRequest();

  constructor(
    readonly code: string,
    private readonly inventory = new InventoryService(),
  ) {
    super({ adjustment: null, error: null });
  }

  /**
   * Empty until the adjustment has loaded, so a caller can go through the lines without a null
   * check.
   */
  get scanDetails() {
    return this.state.adjustment?.stockAdjustmentDetails ?? [];
  }

  get scanAdjustment() {
    return this.state.adjustment;
  }

  get scanBranchId() {
    return this.state.adjustment?.branchId ?? null;
  }

  async load(): Promise<void> {
    const n = this.loads.begin();
    const res = await this.inventory.getStockAdjustmentByCode(this.code);
    // Checked after the await because the world may have moved on: if a second load began while
    // the first was waiting, the first one's late answer is dropped instead of overwriting the
    // newer one.
    if (!this.mounted || !this.loads.isCurrent(n)) return;
    // Success without data is treated as a failure. The spread keeps the adjustment already shown,
    // so a failed reload does not empty the screen.
    this.state = res.success && res.data != null ? { adjustment: res.data, error: null } : { ...this.state, error: res.error ?? 'Không thể tải phiếu kiểm kho' };
  }

  /**
   * Starts the reload without waiting for it; the new quantities arrive later through the state.
   */
  onScanSaveSuccess(): void {
    void this.load();
  }
}

/** The adjustment's lines with their quantity (the counted one during a scan), "Quét phiếu" on a pending adjustment, and the scan's controls. */
export function StockAdjustmentTestScreen({ host, scan }: { host: StockAdjustmentTestHost; scan: StockAdjustmentScanMixin }) {
  const { adjustment, error } = useNotifierState(host);
  // The two control builders below are plain functions given `scan`, so this subscription is what
  // renders them again when the scan changes. It stays above the early return because hooks must
  // run in the same order on every render.
  const s = useNotifierState(scan);
  // The error text shows only while there is no adjustment; after a failed reload the old lines
  // stay visible.
  if (adjustment == null) return <p style={{ padding: 16 }}>{error ?? 'Đang tải…'}</p>;
  return (
    <div style={{ display: 'flex', flexDirection: 'column', gap: 12, padding: 16 }}>
      <strong>
        {adjustment.adjustmentCode} · {adjustment.branchName} · {adjustment.status}
      </strong>
      {buildStockAdjustmentScanStatsBar(scan)}
      <ul aria-label="Dòng kiểm kho">
        {adjustment.stockAdjustmentDetails.map((l) => (
          <li key={l.id} aria-label={l.id}>
            {l.productName} ({l.sku}) · Lúc kiểm {l.systemQty} · Thực tế: {s.showsScannedQuantities ? scan.scannedQtyForDetail(l.id) : l.actualQty}
          </li>
        ))}
      </ul>
      {adjustment.isPending && s.phase === 'idle' && (
        <Button variant="contained" onClick={() => void scan.startScan()} sx={{ height: 56 }}>
          Quét phiếu
        </Button>
      )}
      {buildStockAdjustmentScanButton(scan)}
    </div>
  );
}
