import { PosIconKind } from '../../../../common/pos/pos_icon_kind';
import { posToast } from '../../../../common/pos/pos_toasts';
import { LatestRequest } from '../../../../common/state/latest_request';
import { StateNotifier } from '../../../../common/state/state_notifier';
import type { PosBranchInfo } from '../../../../data/models/pos/pos_branch_info';
import type { PosReplaceableInvoice } from '../../../../data/models/pos/pos_replaceable_invoice';
import type { PosReceiptData } from '../../../../data/models/pos/receipt/pos_receipt_data';
import type { PosReconcileStore } from '../../../../data/services/pos/pos_reconcile_store';
import type { PosReplaceOperations } from '../../../../data/services/pos/pos_replace_operations';
import type { PosReturnOperations } from '../../../../data/services/pos/pos_return_operations';
import type { PosShiftOperations } from '../../../../data/services/pos/pos_shift_operations';
import type { TimerHandle, Timers } from '../../../../platform/clock/clock';
import type { PosSessionState } from '../../records/pos_session_state';
import { posReprintReceipt } from '../../receipt/pos_reprint_receipt';
import type { PosReaderController } from '../../state/pos_reader_provider';
import { PosTextField } from '../../state/pos_text_field';
import { posLookupChip, posLookupDates, posLookupInitial, type PosLookupRange, type PosLookupState } from './pos_lookup_state';

/** Wait after the last key before a typed query is searched. */
export const POS_LOOKUP_DEBOUNCE_MS = 350;
/** A search asks for at most this many invoices. */
export const POS_LOOKUP_LIMIT = 50;
const QUERY_MAX_CHARS = 40;
const SEARCH_FAILED = 'Không tìm được hoá đơn';

export interface PosLookupServer {
  returns: Pick<PosReturnOperations, 'searchInvoices' | 'returnableByCode' | 'returnableByChip'>;
  replacements: Pick<PosReplaceOperations, 'replaceableByCode'>;
  shifts: Pick<PosShiftOperations, 'issueInvoiceNow'>;
}

export interface PosLookupDeps {
  server: PosLookupServer;
  reader: Pick<PosReaderController, 'newSession' | 'attach' | 'detach'>;
  reconcile: Pick<PosReconcileStore, 'load' | 'isPending'>;
  session: { readonly state: PosSessionState };
  timers: Timers;
  now: () => Date;
  /** The shop details printed on receipts; null when they cannot be had. */
  branchInfo: () => Promise<PosBranchInfo | null>;
  /** Prints on the built-in printer; answers a failure text, or null once printed. */
  printReceipt: (receipt: PosReceiptData) => Promise<string | null>;
  printError: (text: string) => void;
}

/**
 * The invoice lookup's holder: the typed query and its debounced, numbered searches over a range,
 * the details of opened invoices (fetched once each while the screen lives), the chip scan that
 * finds the invoice which sold a tag, and the reprint. Answers arriving after it is disposed
 * change nothing.
 */
export class PosInvoiceLookupHolder extends StateNotifier<PosLookupState> {
  /** The typed query; each key searches again once the typing pauses. */
  readonly queryField = new PosTextField(
    { keyCase: 'upper', maxLength: QUERY_MAX_CHARS, telex: false },
    { publish: (query) => this.patch({ query }), edited: () => this.debounceLoad() },
  );
  private readonly searches = new LatestRequest();
  private debounce: TimerHandle | null = null;

  constructor(private readonly deps: PosLookupDeps) {
    super(posLookupInitial(deps.now()));
  }

  private patch(c: Partial<PosLookupState>): void {
    this.state = { ...this.state, ...c };
  }

  /** Reads the branch's pending reconciliations (without waiting) and runs the first search. */
  start(): void {
    if (!this.mounted) return;
    this.deps.reconcile.load({ branchId: this.deps.session.state.branchId }).catch(() => undefined);
    void this.load();
  }

  protected override onDispose(): void {
    this.deps.timers.clearTimeout(this.debounce);
    if (this.state.scanning) this.deps.reader.detach(this);
  }

  /** A result row's status chip. */
  chipOf(code: string): ReturnType<typeof posLookupChip> {
    return posLookupChip(this.state.details.get(code), this.deps.reconcile.isPending(code));
  }

  // The query ---------------------------------------------------------------------------------

  private debounceLoad(): void {
    this.deps.timers.clearTimeout(this.debounce);
    this.debounce = this.deps.timers.setTimeout(() => {
      this.debounce = null;
      void this.load();
    }, POS_LOOKUP_DEBOUNCE_MS);
  }

  openKeyboard(): void {
    this.patch({ keyboard: true });
  }

  /** The keyboard's hide key: closed without a search. */
  hideKeyboard(): void {
    this.patch({ keyboard: false });
  }

  /** "Tìm": the keyboard closes and the query is searched at once; a pending debounce still fires. */
  searchNow(): void {
    this.patch({ keyboard: false });
    void this.load();
  }

  /** The not-found view's "Trở lại": back to typing the same query. */
  retype(): void {
    this.patch({ notFound: false, keyboard: true });
  }

  setRange(range: Exclude<PosLookupRange, 'day'>): void {
    this.patch({ range });
    void this.load();
  }

  /** A day picked in the date picker. */
  pickDay(day: Date): void {
    this.patch({ day, range: 'day' });
    void this.load();
  }

  // Searching and opening ---------------------------------------------------------------------

  async load(): Promise<void> {
    const n = this.searches.begin();
    this.patch({ loading: true });
    const { from, to } = posLookupDates(this.state.range, this.state.day, this.deps.now());
    const keyword = this.queryField.text;
    const res = await this.deps.server.returns.searchInvoices({ from, keyword, limit: POS_LOOKUP_LIMIT, to });
    if (!this.mounted || !this.searches.isCurrent(n)) return;
    const items = res.success ? (res.data ?? []) : [];
    const selected = items[0]?.orderCode ?? null;
    this.patch({ loading: false, items, notFound: res.success && items.length === 0 && keyword.trim() !== '', selected });
    if (!res.success) posToast(res.error != null && res.error !== '' ? res.error : SEARCH_FAILED, { error: true });
    if (selected != null) await this.loadDetail(selected);
  }

  /** Selects a result row; from the keyboard view the keyboard closes too. */
  select(code: string): void {
    this.patch({ selected: code, keyboard: false });
    void this.loadDetail(code);
  }

  private async loadDetail(code: string): Promise<void> {
    if (this.state.details.has(code)) return;
    const replaceable = await this.deps.server.replacements.replaceableByCode(code);
    const returnable = await this.deps.server.returns.returnableByCode(code);
    if (!this.mounted || !replaceable.success || replaceable.data == null) return;
    const returned = returnable.success && returnable.data != null && returnable.data.lines.some((l) => l.alreadyReturnedQuantity >= 1);
    this.patch({ details: new Map([...this.state.details, [code, { invoice: replaceable.data, returned }]]) });
  }

  // The chip scan -----------------------------------------------------------------------------

  toggleScan(): void {
    if (this.state.scanning) {
      this.deps.reader.detach(this);
      this.patch({ scanning: false });
      return;
    }
    this.deps.reader.newSession();
    this.deps.reader.attach(this, (epcs) => void this.onChips(epcs), { skipSold: false });
    this.patch({ scanning: true });
    posToast('Đặt món lên bàn tính', { sub: 'Máy tự tìm hoá đơn chứa chip đó', icon: PosIconKind.rfid });
  }

  /** One batch of new tags: the first that an invoice sold ends the scan and searches that invoice. */
  async onChips(epcs: readonly string[]): Promise<void> {
    let code: string | null = null;
    for (const epc of epcs) {
      const res = await this.deps.server.returns.returnableByChip(epc);
      if (!this.mounted) return;
      const found = res.success ? (res.data?.orderCode ?? '') : '';
      if (found !== '') {
        code = found;
        break;
      }
    }
    if (code == null) return;
    this.deps.reader.detach(this);
    this.queryField.setText(code);
    this.patch({ scanning: false, range: 'week' });
    await this.load();
  }

  // Reprint -----------------------------------------------------------------------------------

  /**
   * Prints the invoice again with a freshly requested e-invoice part (left out when that fails).
   * An invoice that cannot be had is reported, so the cashier is not left waiting for paper.
   */
  async reprint(code: string): Promise<void> {
    let invoice: PosReplaceableInvoice | null = this.state.details.get(code)?.invoice ?? null;
    let failure: string | null = null;
    if (invoice == null) {
      const res = await this.deps.server.replacements.replaceableByCode(code);
      invoice = res.success ? res.data : null;
      if (invoice == null) failure = res.error;
    }
    const issued = await this.deps.server.shifts.issueInvoiceNow(code);
    const branch = await this.deps.branchInfo().catch(() => null);
    if (!this.mounted) return;
    if (invoice == null) {
      posToast('Không tải được hoá đơn', { sub: failure ?? '', error: true });
      return;
    }
    const receipt = posReprintReceipt({ branch, invoiceInfo: issued.success ? issued.data : null, invoice, session: this.deps.session.state });
    const error = await this.deps.printReceipt(receipt);
    if (error != null && this.mounted) this.deps.printError(error);
  }
}
