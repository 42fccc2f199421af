import { posToast } from '../../../../common/pos/pos_toasts';
import { PosSkuImages } from '../../../../common/pos/pos_sku_images';
import { StateNotifier } from '../../../../common/state/state_notifier';
import type { PosReturnableInvoice } from '../../../../data/models/pos/pos_returnable_invoice';
import type { PosReturnOperations } from '../../../../data/services/pos/pos_return_operations';
import type { PosTagOperations } from '../../../../data/services/pos/pos_tag_operations';
import type { Timers } from '../../../../platform/clock/clock';
import type { PosSessionState } from '../../records/pos_session_state';
import type { PosDisplayOverride } from '../../state/pos_display_override_provider';
import type { PosReaderController } from '../../state/pos_reader_provider';
import { PosTextField } from '../../state/pos_text_field';
import { posReturnDisplay } from './pos_return_display';
import { POS_EXCHANGE_DAYS, posHasEarlierReturn, posReturnDays } from './pos_return_rules';
import { POS_RETURN_INITIAL, type PosReturnState } from './pos_return_state';

const NOTE_MAX_CHARS = 120;

export interface PosReturnServer {
  returns: Pick<
    PosReturnOperations,
    'returnableByCode' | 'returnableByChip' | 'searchInvoices' | 'createReturn' | 'previewReturnQr' | 'confirmReturnPayment' | 'issueReturnInvoices'
  >;
  tags: Pick<PosTagOperations, 'lookupEpcs' | 'productByBarcode'>;
}

export interface PosReturnDeps {
  server: PosReturnServer;
  reader: Pick<PosReaderController, 'newSession' | 'attach' | 'detach' | 'rescan' | 'ignore' | 'unignore'>;
  display: Pick<PosDisplayOverride, 'set'>;
  session: { readonly state: PosSessionState };
  timers: Timers;
  now: () => Date;
}

/**
 * What the exchange and return screen's holder stands on: its state, its dependencies, and the
 * opening of an invoice under the rules (by code, by a returned tag, from the find view), which
 * empties the note and every earlier choice.
 */
export class PosReturnOpening extends StateNotifier<PosReturnState> {
  /** The return's note; opening an invoice empties it. */
  readonly noteField = new PosTextField({ keyCase: 'sentence', maxLength: NOTE_MAX_CHARS, telex: true }, { publish: (noteText) => this.patch({ noteText }) });

  constructor(protected readonly deps: PosReturnDeps) {
    super(POS_RETURN_INITIAL);
  }

  protected patch(c: Partial<PosReturnState>): void {
    this.state = { ...this.state, ...c };
  }

  daysSince(invoice: PosReturnableInvoice): number {
    return posReturnDays(invoice.orderDate, this.deps.now());
  }

  pushDisplay(): void {
    this.deps.display.set(posReturnDisplay(this.state));
  }

  async loadByCode(code: string): Promise<void> {
    this.patch({ lookingUp: true });
    const res = await this.deps.server.returns.returnableByCode(code);
    if (!this.mounted) return;
    this.patch({ lookingUp: false });
    if (res.success && res.data != null) this.openChecked(res.data, null);
    else posToast(res.error ?? 'Không tìm thấy hoá đơn', { error: true });
  }

  /** Opens an invoice under the rules: refused once returned before, the policy view past the exchange limit. */
  openChecked(invoice: PosReturnableInvoice, matched: string | null): void {
    if (posHasEarlierReturn(invoice)) {
      this.patch({ blocked: invoice, findOpen: false });
      return;
    }
    this.open(invoice, matched);
    if (this.daysSince(invoice) > POS_EXCHANGE_DAYS) this.patch({ policyShown: true });
  }

  private open(invoice: PosReturnableInvoice, matched: string | null): void {
    this.noteField.clear();
    const returnQty = new Map(invoice.lines.map((l) => [l.salesOrderDetailId, 0]));
    const chipLines = new Set<string>();
    if (matched != null) {
      returnQty.set(matched, 1);
      chipLines.add(matched);
    }
    this.patch({
      invoice,
      findOpen: false,
      blocked: null,
      policyShown: false,
      refundMode: false,
      refundDefect: '',
      returnQty,
      chipLines,
      defects: new Map(),
      manualLines: new Set(),
    });
    this.onOpened();
    this.pushDisplay();
    this.deps.reader.rescan();
    const skus = invoice.lines.map((l) => l.productSku);
    void PosSkuImages.addTo(this, skus, this.deps.session.state.branchId, this.deps.server.tags, (images) => this.patch({ images }));
  }

  /** Opening starts a new settlement: the idempotency key goes. */
  protected onOpened(): void {}

  /** Back to waiting: the invoice and every choice go, the customer display returns to the cart. */
  resetToWait(): void {
    this.patch({
      invoice: null,
      blocked: null,
      policyShown: false,
      findOpen: false,
      returnQty: new Map(),
      chipLines: new Set(),
      seenEpcs: new Set(),
      newLines: [],
      droppedEpcs: new Set(),
      defects: new Map(),
      manualLines: new Set(),
      refundMode: false,
    });
    this.deps.display.set(null);
  }

  /** "Quét lại": every tag on the counter is reported and handled again. */
  rescan(): void {
    this.patch({ blocked: null, seenEpcs: new Set() });
    this.deps.reader.rescan();
  }
}
