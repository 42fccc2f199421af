import type { PosProduct } from '../../../../data/models/pos/pos_product';
import type { PosReplaceResult } from '../../../../data/models/pos/pos_replace_result';
import type { PosReplaceableInvoice } from '../../../../data/models/pos/pos_replaceable_invoice';

/** A tag of known goods read on the counter that is not on the invoice. */
export interface PosMissing {
  readonly epc: string;
  readonly product: PosProduct;
}

export const POS_REPLACE_REASONS = ['Quét nhầm chip đồ khác', 'Quét thiếu món', 'Khách không lấy món này', 'Tính sai giá / số lượng', 'Lý do khác'] as const;
export const POS_REASON_WRONG_CHIP = 'Quét nhầm chip đồ khác';
export const POS_REASON_MISSING = 'Quét thiếu món';

/** The invoice replacement screen's state; every change makes a new value. */
export interface PosReplaceState {
  readonly invoice: PosReplaceableInvoice | null;
  readonly code: string;
  readonly keyboard: boolean;
  readonly hint: string;
  /** The code the hint offers; the hint is tappable only while set. */
  readonly hintCode: string | null;
  /** Detail ids of lines whose tag was read on the counter. */
  readonly present: ReadonlySet<string>;
  /** Detail ids of rescannable lines kept by hand although not read. */
  readonly kept: ReadonlySet<string>;
  /** Detail ids of lines removed by hand. */
  readonly removed: ReadonlySet<string>;
  readonly missing: readonly PosMissing[];
  readonly seenEpcs: ReadonlySet<string>;
  readonly images: ReadonlyMap<string, string>;
  readonly settled: boolean;
  readonly reason: string;
  readonly reasonPicked: boolean;
  /** Seconds left in the replacement window, counted down. */
  readonly remaining: number;
  readonly busy: boolean;
  readonly result: PosReplaceResult | null;
  readonly receiptRemoved: ReadonlyMap<string, number>;
  readonly printing: boolean;
}

export const POS_REPLACE_INITIAL: PosReplaceState = {
  invoice: null,
  code: '',
  keyboard: false,
  hint: '',
  hintCode: null,
  present: new Set(),
  kept: new Set(),
  removed: new Set(),
  missing: [],
  seenEpcs: new Set(),
  images: new Map(),
  settled: false,
  reason: POS_REASON_WRONG_CHIP,
  reasonPicked: false,
  remaining: 0,
  busy: false,
  result: null,
  receiptRemoved: new Map(),
  printing: false,
};

export type PosReplaceStep = 'done' | 'code' | 'review' | 'placing';

/** The step shown follows from the state alone. */
export function posReplaceStep(s: Pick<PosReplaceState, 'result' | 'invoice' | 'settled'>): PosReplaceStep {
  if (s.result != null) return 'done';
  if (s.invoice == null) return 'code';
  return s.settled ? 'review' : 'placing';
}
