import { posChipTail, posShortChips } from '../../../../common/pos/pos_code_format';
import { PosSkuImages } from '../../../../common/pos/pos_sku_images';
import { posToast } from '../../../../common/pos/pos_toasts';
import { LatestRequest } from '../../../../common/state/latest_request';
import { StateNotifier } from '../../../../common/state/state_notifier';
import { SerialQueue } from '../../../../common/utils/serial_queue';
import type { PosReturnableInvoice } from '../../../../data/models/pos/pos_returnable_invoice';
import type { PosReturnableLine } from '../../../../data/models/pos/pos_returnable_line';
import type { ApiResponse } from '../../../../data/models/response/api_response';
import type { PosReturnOperations } from '../../../../data/services/pos/pos_return_operations';
import type { PosTagOperations } from '../../../../data/services/pos/pos_tag_operations';
import type { TimerHandle, Timers } from '../../../../platform/clock/clock';
import type { PosSessionState } from '../../logic/pos_session_state';
import type { PosDisplayOverride } from '../../state/pos_display_override_provider';
import type { PosReaderController } from '../../state/pos_reader_provider';
import { PosTextField } from '../../state/pos_text_field';
import { posReturnDisplay } from './pos_return_display';
import { POS_EXCHANGE_DAYS, posAutoDefects, posHasEarlierReturn, posReturnDays } from './pos_return_rules';
import { POS_RETURN_INITIAL, type PosFindBy, type PosNewLine, type PosReturnState } from './pos_return_state';

/** Wait after the last key before the find view searches. */
export const POS_RETURN_FIND_DEBOUNCE_MS = 300;
/** The find view searches invoices of this many days back. */
const FIND_DAYS_BACK = 60;
const FIND_LIMIT = 20;
const FIND_MAX_CHARS = 20;
const NOTE_MAX_CHARS = 120;
const MIN_PHONE_DIGITS = 9;
const MIN_CODE_CHARS = 3;
const DAY_MS = 86_400_000;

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
 * The exchange and return screen's holder: finding the invoice (by a returned item's tag, by the
 * code given to the screen or by the find view), reading returned and new goods from the counter
 * reader, the defect marks, and the customer display's document. The settlement builds on it.
 * Lives as long as one screen; answers that arrive after it is disposed change nothing.
 */
export class PosReturnController extends StateNotifier<PosReturnState> {
  /** The find view's text: a phone takes digits only, and each key schedules the search. */
  readonly findField = new PosTextField(
    { keyCase: 'upper', maxLength: FIND_MAX_CHARS, telex: false },
    {
      publish: (findText) => this.patch({ findText }),
      edited: () => this.scheduleFind(),
      accepts: (key) => this.state.findBy !== 'phone' || /\d/.test(key),
    },
  );
  /** The return's note. */
  readonly noteField = new PosTextField({ keyCase: 'sentence', maxLength: NOTE_MAX_CHARS, telex: true }, { publish: (noteText) => this.patch({ noteText }) });
  private findTimer: TimerHandle | null = null;
  private readonly findSeq = new LatestRequest();
  /** Tag batches are handled strictly one after another, a failed one not stopping the next. */
  private readonly chain = new SerialQueue();

  constructor(protected readonly deps: PosReturnDeps) {
    super(POS_RETURN_INITIAL);
  }

  protected patch(c: Partial<PosReturnState>): void {
    this.state = { ...this.state, ...c };
  }

  /** After the screen's first frame: a new reader session, this screen the listener (sold tags included), then the given code. */
  start(code: string | null): void {
    if (!this.mounted) return;
    this.deps.reader.newSession();
    this.deps.reader.attach(this, (epcs) => void this.onChips(epcs), { skipSold: false });
    if (code != null && code.trim() !== '') void this.loadByCode(code);
  }

  protected override onDispose(): void {
    this.deps.timers.clearTimeout(this.findTimer);
    this.deps.reader.detach(this);
    queueMicrotask(() => this.deps.display.set(null));
  }

  daysSince(invoice: PosReturnableInvoice): number {
    return posReturnDays(invoice.orderDate, this.deps.now());
  }

  pushDisplay(): void {
    this.deps.display.set(posReturnDisplay(this.state));
  }

  // Finding and opening -------------------------------------------------------------------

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
    void this.loadImages(invoice);
  }

  /** Opening starts a new settlement: the idempotency key goes. */
  protected onOpened(): void {}

  private async loadImages(invoice: PosReturnableInvoice): Promise<void> {
    const images = await PosSkuImages.load(
      invoice.lines.map((l) => l.productSku),
      this.deps.session.state.branchId,
      this.deps.server.tags,
    );
    if (images.size === 0 || !this.mounted) return;
    this.patch({ images: new Map([...this.state.images, ...images]) });
  }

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

  // The find view ---------------------------------------------------------------------------

  openFind(): void {
    this.findField.clear();
    this.patch({ findOpen: true, blocked: null, found: [] });
  }

  closeFind(): void {
    this.patch({ findOpen: false });
  }

  setFindBy(by: PosFindBy): void {
    this.findField.clear();
    this.patch({ findBy: by, found: [] });
  }

  /** "ABC": the code search with the letters keyboard, keeping the text and the results. */
  useLetters(): void {
    this.patch({ findBy: 'code', keyboard: true });
  }

  hideLetters(): void {
    this.patch({ keyboard: false });
  }

  /** "Tìm": searches at once at any length. */
  findNow(): void {
    this.patch({ keyboard: false });
    const text = this.findField.text.trim();
    if (text !== '') void this.search(text);
  }

  private scheduleFind(): void {
    this.deps.timers.clearTimeout(this.findTimer);
    this.findTimer = null;
    const text = this.findField.text.trim();
    const min = this.state.findBy === 'phone' ? MIN_PHONE_DIGITS : MIN_CODE_CHARS;
    if (text.length < min) {
      this.patch({ found: [] });
      return;
    }
    this.findTimer = this.deps.timers.setTimeout(() => void this.search(text), POS_RETURN_FIND_DEBOUNCE_MS);
  }

  async search(text: string): Promise<void> {
    const n = this.findSeq.begin();
    this.patch({ searching: true });
    const now = this.deps.now();
    const res = await this.deps.server.returns.searchInvoices({ keyword: text, limit: FIND_LIMIT, from: new Date(now.getTime() - FIND_DAYS_BACK * DAY_MS), to: now });
    if (!this.mounted || !this.findSeq.isCurrent(n)) return;
    this.patch({ searching: false, found: res.success ? (res.data ?? []) : [] });
    if (!res.success) posToast(res.error ?? 'Không tìm được hoá đơn', { error: true });
  }

  // Policy, refund mode and the note ----------------------------------------------------------

  /** "Trả hàng lỗi" of the policy view: the invoice in refund mode, without new goods. */
  refundFromPolicy(): void {
    this.patch({ policyShown: false, refundMode: true, newLines: [] });
    this.pushDisplay();
  }

  setRefundMode(on: boolean): void {
    this.patch({ refundMode: on });
    this.pushDisplay();
  }

  setRefundDefect(defect: string): void {
    this.patch({ refundDefect: defect });
  }

  setNoteOpen(open: boolean): void {
    this.patch({ noteOpen: open });
  }

  // Choices on the work view ------------------------------------------------------------------

  /** "Đổi": the line is exchanged, by hand. The display is not updated by hand-set choices. */
  setExchange(line: PosReturnableLine): void {
    const id = line.salesOrderDetailId;
    const defects = new Map(this.state.defects);
    defects.delete(id);
    this.patch({ manualLines: new Set([...this.state.manualLines, id]), defects });
  }

  /** A defect picked for one line, by hand. */
  setLineDefect(line: PosReturnableLine, defect: string): void {
    const id = line.salesOrderDetailId;
    this.patch({ manualLines: new Set([...this.state.manualLines, id]), defects: new Map([...this.state.defects, [id, defect]]) });
  }

  /** The single defect chooser: every defect line gets the defect. */
  setAllDefects(defect: string): void {
    this.patch({ defects: new Map([...this.state.defects].map(([id]) => [id, defect])) });
  }

  /** "Bỏ": the new line goes and its tag is not added again until waiting. */
  dropNew(n: PosNewLine): void {
    const newLines = this.state.newLines.filter((x) => x.epc !== n.epc);
    this.patch({ newLines, droppedEpcs: new Set([...this.state.droppedEpcs, n.epc]) });
    this.patch({ defects: posAutoDefects(this.state) });
    this.pushDisplay();
  }

  // Reading tags ------------------------------------------------------------------------------

  /** Tags are taken only while the work or wait view can use them. */
  get acceptChips(): boolean {
    const s = this.state;
    return s.result == null && !s.busy && s.blocked == null && !s.policyShown && !s.findOpen;
  }

  /** The reader's tag callback: the batch is handled after every earlier one, or kept while a settlement runs. */
  onChips(epcs: readonly string[]): Promise<void> {
    const whilePaying = this.state.paying;
    return this.chain.run(async () => (whilePaying && this.state.paying ? this.holdChips(epcs) : this.process(epcs))).catch(() => undefined);
  }

  /**
   * Runs a settlement (`run`: the questions, the cash or transfer screen and the request) with the
   * reading held: it starts once the batches read before it are handled, so it settles every tag
   * read so far, and tags read while it runs change nothing. After it, without a slip they are
   * handled as if just read; after a slip they are left to the next sale, whose new reader session
   * reports the goods still on the counter.
   */
  async withPayment(run: () => Promise<void>): Promise<void> {
    if (this.state.paying) return;
    this.patch({ paying: true });
    try {
      await this.chain.run(async () => undefined);
      if (this.mounted) await run();
    } finally {
      const held = this.state.heldEpcs;
      if (this.mounted) this.patch({ paying: false, heldEpcs: [] });
      if (this.mounted && this.state.result == null && held.length > 0) await this.onChips(held);
    }
  }

  private async process(batch: readonly string[]): Promise<void> {
    if (!this.mounted || !this.acceptChips) return;
    const candidates = this.candidates(batch);
    if (candidates.length === 0) return;
    const lookingUp = this.state.invoice == null;
    if (lookingUp) this.patch({ lookingUp: true });
    const lookup = await this.deps.server.tags.lookupEpcs(candidates);
    if (!this.mounted) return;
    const onSale = lookup.success && lookup.data != null ? lookup.data.found : new Map();
    const errors: string[] = [];
    for (const epc of candidates) {
      if (onSale.has(epc)) continue;
      if (!this.mounted || !this.acceptChips) break;
      if (this.state.seenEpcs.has(epc)) continue;
      this.patch({ seenEpcs: new Set([...this.state.seenEpcs, epc]) });
      const error = await this.applyReturnChip(epc);
      if (!this.mounted) return;
      if (error != null) errors.push(error);
    }
    if (lookingUp) this.patch({ lookingUp: false });
    if (this.state.invoice != null && this.acceptChips) this.addNewGoods(candidates, onSale);
    if (errors.length === 1) posToast(errors[0]!, { error: true });
    else if (errors.length > 1) posToast(`${errors.length} chip không dùng được`, { sub: errors[0], error: true });
  }

  /** Keeps tags read while paying; those already handled or on a new line are not kept. */
  private holdChips(batch: readonly string[]): void {
    const fresh = this.candidates(batch).filter((epc) => !this.state.heldEpcs.includes(epc));
    if (fresh.length > 0) this.patch({ heldEpcs: [...this.state.heldEpcs, ...fresh] });
  }

  private candidates(batch: readonly string[]): string[] {
    const s = this.state;
    const onLines = new Set(s.newLines.map((n) => n.epc));
    const out = new Set<string>();
    for (const raw of batch) {
      const epc = raw.trim().toUpperCase();
      if (epc === '' || s.seenEpcs.has(epc) || onLines.has(epc) || s.droppedEpcs.has(epc)) continue;
      out.add(epc);
    }
    return [...out];
  }

  private addNewGoods(candidates: readonly string[], onSale: ReadonlyMap<string, PosNewLine['product']>): void {
    const s = this.state;
    const onLines = new Set(s.newLines.map((n) => n.epc));
    const fresh: PosNewLine[] = [];
    for (const epc of candidates) {
      const product = onSale.get(epc);
      if (product != null && !onLines.has(epc) && !s.droppedEpcs.has(epc)) fresh.push({ product, epc });
    }
    if (fresh.length === 0) return;
    this.patch({ newLines: [...s.newLines, ...fresh], refundMode: false });
    this.patch({ defects: posAutoDefects(this.state) });
    this.pushDisplay();
  }

  /** One tag that is not on sale: opens the invoice it names, or counts against the open one. Answers an error text. */
  private async applyReturnChip(epc: string): Promise<string | null> {
    const tail = posChipTail(epc);
    const res: ApiResponse<PosReturnableInvoice> = await this.deps.server.returns.returnableByChip(epc);
    if (!this.mounted) return null;
    const found = res.success ? res.data : null;
    if (found == null) {
      return res.error != null && res.error !== '' ? posShortChips(res.error) : `Không tìm thấy hoá đơn cho chip ${tail}`;
    }
    const matched = found.matchedSalesOrderDetailId;
    const open = this.state.invoice;
    if (open == null) {
      if (matched == null) return `Chip ${tail} không khớp món nào trên hoá đơn ${found.orderCode}`;
      this.openChecked(found, matched);
      return null;
    }
    if (open.salesOrderId !== found.salesOrderId) return `Chip ${tail} thuộc hoá đơn khác (${found.orderCode})`;
    if (matched == null) return `Chip ${tail} không khớp món nào trên hoá đơn`;
    const limit = open.lines.find((l) => l.salesOrderDetailId === matched)?.returnableQuantity ?? 0;
    const count = this.state.returnQty.get(matched) ?? 0;
    if (count < limit) {
      this.patch({ returnQty: new Map([...this.state.returnQty, [matched, count + 1]]), chipLines: new Set([...this.state.chipLines, matched]) });
      this.patch({ defects: posAutoDefects(this.state) });
      this.pushDisplay();
    }
    return null;
  }
}
