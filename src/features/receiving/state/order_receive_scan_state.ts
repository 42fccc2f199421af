import { ImmutableRecord } from '../../../common/utils/immutable_record';
import type { ScanMode, ScanPhase } from './scan_phase';

export interface OrderReceiveScanFields {
  phase: ScanPhase;
  /** The mode of the scan under way, or of the last one. */
  mode: ScanMode;
  /** The status line of the stats bar; empty when there is nothing to say. */
  hint: string;
  /** Between the reader's inventory-started and inventory-stopped events during a scan. */
  inventoryRunning: boolean;
  /** The chips counted in this scan, exactly as read, in the order they were counted. */
  scannedChips: ReadonlySet<string>;
  /** Chips counted per product; only products with a counted chip have an entry. */
  productCounts: ReadonlyMap<string, number>;
  /** Chips counted per document line, every line of the scan with 0 until a chip counts on it. */
  lineCounts: ReadonlyMap<string, number>;
}

/** A document's chip scan as its host shows it. */
export class OrderReceiveScanState extends ImmutableRecord<OrderReceiveScanFields>() {
  static readonly initial = new OrderReceiveScanState({
    phase: 'idle',
    mode: 'receive',
    hint: '',
    inventoryRunning: false,
    scannedChips: new Set(),
    productCounts: new Map(),
    lineCounts: new Map(),
  });

  get totalScannedChips(): number {
    return this.scannedChips.size;
  }

  /** The number of products with at least one counted chip. */
  get totalMatchedProducts(): number {
    return this.productCounts.size;
  }

  get hasScannedChips(): boolean {
    return this.scannedChips.size > 0;
  }

  /** Hosts show it in place of a line's stored received quantity while the phase is scanning or saving. */
  get showsScannedQuantities(): boolean {
    return this.phase === 'scanning' || this.phase === 'saving';
  }

  /** The chips counted on the line in this scan; 0 when none. */
  scannedQtyForDetail(lineId: string): number {
    return this.lineCounts.get(lineId) ?? 0;
  }

  copyWith(c: Partial<OrderReceiveScanFields>): OrderReceiveScanState {
    return new OrderReceiveScanState({ ...this, ...c });
  }

  /** No chip counted: what a new scan, a cancel and a saved scan start from. */
  withoutCounts(c: Partial<OrderReceiveScanFields> = {}): OrderReceiveScanState {
    return this.copyWith({ scannedChips: new Set(), productCounts: new Map(), lineCounts: new Map(), ...c });
  }
}
