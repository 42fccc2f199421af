import { ChipCountRecord, type ChipCountFields } from './chip_count_record';
import type { ScanMode } from './scan_phase';

export interface OrderReceiveScanFields extends ChipCountFields {
  /** The mode of the scan under way, or of the last one. */
  mode: ScanMode;
}

/** A document's chip scan as its host shows it; products are counted by product id. */
export class OrderReceiveScanState extends ChipCountRecord<OrderReceiveScanFields>() {
  static readonly initial = new OrderReceiveScanState({
    phase: 'idle',
    mode: 'receive',
    hint: '',
    inventoryRunning: false,
    scannedChips: new Set(),
    productCounts: new Map(),
    lineCounts: new Map(),
  });

  /** Hosts show it in place of a line's stored received quantity while the phase is scanning or saving. */
  get showsScannedQuantities(): boolean {
    return this.phase === 'scanning' || this.phase === 'saving';
  }

  copyWith(c: Partial<OrderReceiveScanFields>): OrderReceiveScanState {
    return new OrderReceiveScanState({ ...this, ...c });
  }

  /** No chip counted: what a new scan, a cancel and a saved scan start from. */
  withoutCounts(c: Partial<OrderReceiveScanFields> = {}): OrderReceiveScanState {
    return this.copyWith({ scannedChips: new Set(), productCounts: new Map(), lineCounts: new Map(), ...c });
  }
}
