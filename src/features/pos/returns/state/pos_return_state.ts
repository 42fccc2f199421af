import type { PosInvoiceSuggestion } from '../../../../data/models/pos/pos_invoice_suggestion';
import type { PosProduct } from '../../../../data/models/pos/pos_product';
import type { PosReturnResult } from '../../../../data/models/pos/pos_return_result';
import type { PosReturnableInvoice } from '../../../../data/models/pos/pos_returnable_invoice';

/** What the typed text of the find view is. */
export type PosFindBy = 'phone' | 'code';

/** One new piece read on the counter; its tag (trimmed, upper case) is its identity. */
export interface PosNewLine {
  readonly product: PosProduct;
  readonly epc: string;
}

/** How the customer paid a positive difference: empty, "tiền mặt" or "chuyển khoản". */
export type PosPaidHow = '' | 'tiền mặt' | 'chuyển khoản';

/** The exchange and return screen's whole state; replaced by copy on every change. */
export interface PosReturnState {
  /** The open invoice of the earlier purchase. */
  readonly invoice: PosReturnableInvoice | null;
  /** Returned units by detail id; after opening every line of the invoice has an entry. */
  readonly returnQty: ReadonlyMap<string, number>;
  /** Lines counted from a returned item's tag. */
  readonly chipLines: ReadonlySet<string>;
  /** Tags already handled as returned items. */
  readonly seenEpcs: ReadonlySet<string>;
  readonly newLines: readonly PosNewLine[];
  /** Tags of new lines the cashier removed; not added again until waiting. */
  readonly droppedEpcs: ReadonlySet<string>;
  /** Picture addresses by upper-case SKU. */
  readonly images: ReadonlyMap<string, string>;
  /** Defect marks by detail id; an empty text is a defect not chosen yet. */
  readonly defects: ReadonlyMap<string, string>;
  /** Lines whose choice between exchange and defect the cashier made by hand. */
  readonly manualLines: ReadonlySet<string>;
  /** The free text of the defect "Khác" in refund mode. */
  readonly noteText: string;
  readonly noteOpen: boolean;
  /** An invoice found but exchanged or returned before. */
  readonly blocked: PosReturnableInvoice | null;
  readonly policyShown: boolean;
  readonly refundMode: boolean;
  readonly refundDefect: string;
  readonly findOpen: boolean;
  readonly findBy: PosFindBy;
  readonly findText: string;
  /** The letters keyboard replaces the keypad in the find view. */
  readonly keyboard: boolean;
  readonly found: readonly PosInvoiceSuggestion[];
  readonly searching: boolean;
  readonly lookingUp: boolean;
  /** A settlement request runs. */
  readonly busy: boolean;
  /**
   * The settlement is under way, from the tap on the band to its end (the question how the
   * difference is paid, the cash or transfer screen, the request): tags read meanwhile wait in
   * `heldEpcs`, so what is booked and printed is what the cashier settled.
   */
  readonly paying: boolean;
  /** Tags read while paying, trimmed and upper case, first read first. */
  readonly heldEpcs: readonly string[];
  readonly result: PosReturnResult | null;
  readonly paidHow: PosPaidHow;
  readonly printing: boolean;
  /** The last print of the slip failed; the done view says so until a print succeeds. */
  readonly printFailed: boolean;
}

export const POS_RETURN_INITIAL: PosReturnState = {
  invoice: null,
  returnQty: new Map(),
  chipLines: new Set(),
  seenEpcs: new Set(),
  newLines: [],
  droppedEpcs: new Set(),
  images: new Map(),
  defects: new Map(),
  manualLines: new Set(),
  noteText: '',
  noteOpen: false,
  blocked: null,
  policyShown: false,
  refundMode: false,
  refundDefect: '',
  findOpen: false,
  findBy: 'phone',
  findText: '',
  keyboard: false,
  found: [],
  searching: false,
  lookingUp: false,
  busy: false,
  paying: false,
  heldEpcs: [],
  result: null,
  paidHow: '',
  printing: false,
  printFailed: false,
};

/** The one view the screen shows, the first whose condition holds. */
export type PosReturnView = 'done' | 'find' | 'blocked' | 'wait' | 'policy' | 'note' | 'work';

export function posReturnView(s: PosReturnState): PosReturnView {
  if (s.result != null && s.invoice != null) return 'done';
  if (s.findOpen) return 'find';
  if (s.blocked != null) return 'blocked';
  if (s.invoice == null) return 'wait';
  if (s.policyShown) return 'policy';
  if (s.noteOpen && s.refundMode) return 'note';
  return 'work';
}
