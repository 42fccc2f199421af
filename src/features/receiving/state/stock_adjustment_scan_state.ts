import { ChipCountRecord, withCountedChip, type ChipCountFields } from './chip_count_record';

/**
 * Products are counted by key: the product id for a chip the chip map placed, the SKU (else the
 * product name, else the chip code) for one a lookup placed. One product reached both ways has two keys.
 */
export type StockAdjustmentScanFields = ChipCountFields;

/** A stock adjustment's count scan as its host shows it. */
export class StockAdjustmentScanState extends ChipCountRecord<StockAdjustmentScanFields>() {
  static readonly initial = new StockAdjustmentScanState({
    phase: 'idle',
    hint: '',
    inventoryRunning: false,
    scannedChips: new Set(),
    productCounts: new Map(),
    lineCounts: new Map(),
  });

  /** Hosts show it in place of a line's stored actual quantity while the phase is not idle. */
  get showsScannedQuantities(): boolean {
    return this.phase !== 'idle';
  }

  copyWith(c: Partial<StockAdjustmentScanFields>): StockAdjustmentScanState {
    return new StockAdjustmentScanState({ ...this, ...c });
  }

  /** No chip counted: what a new scan, a cancel and a saved scan start from. */
  withoutCounts(c: Partial<StockAdjustmentScanFields> = {}): StockAdjustmentScanState {
    return this.copyWith({ scannedChips: new Set(), productCounts: new Map(), lineCounts: new Map(), ...c });
  }

  /** One more chip, for its product key and its line. */
  withChip(epc: string, productKey: string, lineId: string): StockAdjustmentScanState {
    return this.copyWith(withCountedChip(this, epc, productKey, lineId));
  }
}
