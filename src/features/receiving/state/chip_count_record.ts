import type { ScanPhase } from './scan_phase';

/** What every document chip scan keeps: where it stands and what it counted. */
export interface ChipCountFields {
  phase: ScanPhase;
  /** The status line of the stats bar; empty when there is nothing to say. */
  hint: string;
  /** Between the reader's inventory-started and inventory-stopped events during a scan. */
  inventoryRunning: boolean;
  /** The chips counted in this scan, exactly as read, in the order they were counted. */
  scannedChips: ReadonlySet<string>;
  /** Chips counted per product key; only keys with a counted chip have an entry. */
  productCounts: ReadonlyMap<string, number>;
  /** Chips counted per document line, every line of the scan with 0 until a chip counts on it. */
  lineCounts: ReadonlyMap<string, number>;
}

/**
 * Base of the immutable states of the document chip scans: `class S extends ChipCountRecord<F>()`
 * gives the fields of `F` read-only and the derived counts.
 */
export function ChipCountRecord<F extends ChipCountFields>() {
  class Record {
    constructor(fields: F) {
      Object.assign(this, fields);
    }

    get totalScannedChips(): number {
      return (this as unknown as F).scannedChips.size;
    }

    /** The number of product keys with at least one counted chip. */
    get totalMatchedProducts(): number {
      return (this as unknown as F).productCounts.size;
    }

    get hasScannedChips(): boolean {
      return (this as unknown as F).scannedChips.size > 0;
    }

    /** The chips counted on the line in this scan; 0 when none. */
    scannedQtyForDetail(lineId: string): number {
      return (this as unknown as F).lineCounts.get(lineId) ?? 0;
    }
  }
  return Record as unknown as new (fields: F) => Readonly<F> & Record;
}

/** The counts with one more chip under its product key and its line. */
export function withCountedChip(s: ChipCountFields, epc: string, productKey: string, lineId: string): Pick<ChipCountFields, 'scannedChips' | 'productCounts' | 'lineCounts'> {
  return {
    scannedChips: new Set(s.scannedChips).add(epc),
    productCounts: plusOne(s.productCounts, productKey),
    lineCounts: plusOne(s.lineCounts, lineId),
  };
}

function plusOne(counts: ReadonlyMap<string, number>, key: string): Map<string, number> {
  return new Map(counts).set(key, (counts.get(key) ?? 0) + 1);
}
