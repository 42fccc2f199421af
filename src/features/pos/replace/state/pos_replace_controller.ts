/*
 * Finds an invoice and follows which of its goods lie on the counter, publishing everything as one
 * immutable state. Typed text leads through a delayed lookup to loadByCode; tags go to findByChip
 * while no invoice is open and to place once one is. Both ways of finding meet in apply, which
 * resets the placing and starts the countdown. Each match then restarts the settle timer, and its
 * firing marks the placing as settled. Timers and answers check that the holder is still mounted,
 * since other input may arrive while they wait.
 */
import { PosIconKind } from '../../../../common/pos/pos_icon_kind';
import { PosSkuImages } from '../../../../common/pos/pos_sku_images';
import { posWhen } from '../../../../common/pos/pos_time_format';
import { posToast } from '../../../../common/pos/pos_toasts';
import { LatestRequest } from '../../../../common/state/latest_request';
import { StateNotifier } from '../../../../common/state/state_notifier';
import type { PosReplaceableInvoice } from '../../../../data/models/pos/pos_replaceable_invoice';
import type { PosCustomerOperations } from '../../../../data/services/pos/pos_customer_operations';
import type { PosReplaceOperations } from '../../../../data/services/pos/pos_replace_operations';
import type { PosShiftOperations } from '../../../../data/services/pos/pos_shift_operations';
import type { PosTagOperations } from '../../../../data/services/pos/pos_tag_operations';
import type { TimerHandle, Timers } from '../../../../platform/clock/clock';
import type { PosSessionState } from '../../records/pos_session_state';
import type { PosReaderController } from '../../state/pos_reader_provider';
import { PosTextField } from '../../state/pos_text_field';
import { posChipMap, posReasonText, posRescannable } from './pos_replace_rules';
import { POS_REASON_MISSING, POS_REPLACE_INITIAL, type PosMissing, type PosReplaceState } from './pos_replace_state';

/** Wait after the last key before the suggestions are asked for. */
export const POS_REPLACE_HINT_MS = 250;
/** Wait after the last batch with new matches before the review opens. */
export const POS_REPLACE_SETTLE_MS = 1800;
/**
 * Upper limit of the code field.
 */
const CODE_MAX_CHARS = 20;
/**
 * Shorter text sends no request and clears the hint.
 */
const HINT_MIN_CHARS = 3;
/**
 * From this length on, a typed ending is enough to open the only suggestion.
 */
const SUFFIX_MIN_CHARS = 6;

export interface PosReplaceServer {
  replacements: Pick<PosReplaceOperations, 'replaceSuggestions' | 'replaceableByCode' | 'replaceableByChip' | 'replaceInvoice'>;
  tags: Pick<PosTagOperations, 'lookupEpcs' | 'productByBarcode'>;
  shifts: Pick<PosShiftOperations, 'issueInvoiceNow'>;
  customers: Pick<PosCustomerOperations, 'customerByPhone'>;
}

/**
 * The session is held as an object and its state read at each request, so a changed branch is used
 * from the next request on.
 */
export interface PosReplaceDeps {
  server: PosReplaceServer;
  reader: Pick<PosReaderController, 'newSession' | 'attach' | 'detach' | 'rescan' | 'unignore'>;
  session: { readonly state: PosSessionState };
  timers: Timers;
  now: () => Date;
}

/**
 * The invoice replacement screen's holder: finding a recent invoice by its code (with suggestions
 * while typing) or by one of its goods on the counter, and the placing of the goods the customer
 * keeps. The review and the replacement build on it. Answers after disposal change nothing.
 */
export class PosReplaceController extends StateNotifier<PosReplaceState> {
  /** The typed invoice code; each key asks for suggestions again. */
  readonly codeField = new PosTextField(
    { keyCase: 'upper', maxLength: CODE_MAX_CHARS, telex: false },
    { publish: (code) => this.patch({ code }), edited: () => this.scheduleHint() },
  );
  private hintTimer: TimerHandle | null = null;
  private settleTimer: TimerHandle | null = null;
  /**
   * Keeps running when the user goes back to the code entry; apply stops it before starting the
   * next one.
   */
  private countdown: TimerHandle | null = null;
  /**
   * Numbers the suggestion requests, so an answer overtaken by a newer request is dropped.
   */
  private readonly lookupSeq = new LatestRequest();
  /**
   * The code last opened without a tap. It keeps further suggestions for the same invoice from
   * loading it again, for example after it was refused.
   */
  private autoCode: string | null = null;
  /** Order codes already reported as not replaceable during the search by chip. */
  private readonly warned = new Set<string>();

  constructor(protected readonly deps: PosReplaceDeps) {
    super(POS_REPLACE_INITIAL);
  }

  /**
   * A shallow merge: fields not named keep their value. Sets and arrays in the state are replaced
   * by new ones, never changed in place.
   */
  protected patch(c: Partial<PosReplaceState>): void {
    this.state = { ...this.state, ...c };
  }

  /** After the first frame: a new reader session with sold tags reported, then the given code. */
  start(code: string | null): void {
    // Sold tags must not be skipped here, because the goods of a past sale are exactly what the
    // search looks for. The holder passes itself as owner, and onDispose detaches with the same
    // object.
    if (!this.mounted) return;
    this.deps.reader.newSession();
    this.deps.reader.attach(this, (epcs) => void this.onChips(epcs), { skipSold: false });
    if (code != null && code !== '') void this.loadByCode(code);
  }

  protected override onDispose(): void {
    this.stopCountdown();
    this.deps.timers.clearTimeout(this.hintTimer);
    this.deps.timers.clearTimeout(this.settleTimer);
    this.deps.reader.detach(this);
  }

  protected stopCountdown(): void {
    this.deps.timers.clearInterval(this.countdown);
    this.countdown = null;
  }

  protected stopSettle(): void {
    this.deps.timers.clearTimeout(this.settleTimer);
    this.settleTimer = null;
  }

  // The code entry -------------------------------------------------------------------------

  setKeyboard(on: boolean): void {
    this.patch({ keyboard: on });
  }

  /**
   * Each edit cancels the waiting request and starts the delay again: "HD0" followed by "1" within
   * 250 ms asks only for "HD01". Clearing hintCode for short text makes goOn fall back to what was
   * typed.
   */
  private scheduleHint(): void {
    this.deps.timers.clearTimeout(this.hintTimer);
    this.hintTimer = null;
    const text = this.codeField.text.trim();
    if (text.length < HINT_MIN_CHARS) {
      this.patch({ hint: '', hintCode: null });
      return;
    }
    this.hintTimer = this.deps.timers.setTimeout(() => void this.lookup(text), POS_REPLACE_HINT_MS);
  }

  async lookup(text: string): Promise<void> {
    const n = this.lookupSeq.begin();
    const res = await this.deps.server.replacements.replaceSuggestions(text, this.deps.session.state.branchId);
    if (!this.mounted || !this.lookupSeq.isCurrent(n)) return;
    const list = res.success ? (res.data ?? []) : [];
    const typed = text.toUpperCase();
    const exact = list.find((x) => x.orderCode.toUpperCase() === typed);
    // An exact code wins even among several suggestions. Without one, only a single suggestion is
    // chosen; two or more leave the choice open and ask for more digits.
    const chosen = exact ?? (list.length === 1 ? list[0]! : null);
    if (res.success && chosen != null) {
      // Typing "123456" opens a lone "HD0123456" at once, as six characters match its end. With
      // "23456" the same invoice is only offered in the hint.
      const auto = exact != null || (typed.length >= SUFFIX_MIN_CHARS && chosen.orderCode.toUpperCase().endsWith(typed));
      // The state is checked now and not when the request was sent, because a tag or a tap may
      // have opened an invoice meanwhile. The code is noted before loading, so the next answer
      // cannot start a second load.
      if (auto && chosen.orderCode !== this.autoCode && !this.state.busy && this.state.invoice == null) {
        this.autoCode = chosen.orderCode;
        void this.loadByCode(chosen.orderCode);
      }
    }
    if (!res.success) this.patch({ hint: res.error ?? 'Không tra được hoá đơn', hintCode: null });
    else if (chosen == null) {
      this.patch({ hint: list.length === 0 ? 'Không thấy hoá đơn còn hạn thay thế (30 phút)' : `${list.length} hoá đơn khớp — gõ thêm số`, hintCode: null });
    } else {
      const name = chosen.customerName !== '' ? chosen.customerName : 'Khách lẻ';
      // Rounded up, so 61 seconds read as 2 minutes and the last seconds still as 1.
      const minutes = Math.ceil(chosen.remainingSeconds / 60);
      this.patch({ hint: `${name} · ${posWhen(chosen.orderDate, this.deps.now())} · còn ${minutes} phút`, hintCode: chosen.orderCode });
    }
  }

  /** "Tiếp tục" or a tap on the hint: the offered code, else the typed one. */
  goOn(): void {
    const code = this.state.hintCode ?? this.codeField.text.trim();
    if (code === '' || this.state.busy) return;
    void this.loadByCode(code);
  }

  /**
   * Busy keeps the screen from being left, makes goOn do nothing and drops tag batches. It is
   * cleared before apply, because the rescan requested there delivers its tags through onChips,
   * which ignores them while busy.
   */
  async loadByCode(code: string): Promise<void> {
    this.patch({ busy: true });
    const res = await this.deps.server.replacements.replaceableByCode(code);
    if (!this.mounted) return;
    this.patch({ busy: false });
    const invoice = res.success ? res.data : null;
    if (invoice == null) posToast(res.error ?? 'Không tìm thấy hoá đơn', { error: true });
    else if (invoice.canReplace) this.apply(invoice, null);
    else posToast(`Hoá đơn ${invoice.orderCode} không thay thế được`, { sub: posReasonText(invoice.blockReason), error: true });
  }

  // Opening and placing --------------------------------------------------------------------

  apply(invoice: PosReplaceableInvoice, presentId: string | null): void {
    if (!this.mounted) return;
    // Without this an earlier invoice's interval would go on beside the new one, with its handle
    // overwritten, and the time would fall by two each second.
    this.stopCountdown();
    // Marks, removals and missing goods of an earlier invoice are dropped. An invoice with no line
    // that can be scanned again counts as settled at once, since there is nothing to wait for on
    // the counter.
    this.patch({
      invoice,
      keyboard: false,
      present: new Set(presentId != null ? [presentId] : []),
      kept: new Set(),
      removed: new Set(),
      missing: [],
      settled: !invoice.lines.some(posRescannable),
      remaining: invoice.remainingSeconds,
    });
    // Takes one off each second and stops itself at 0, so 1500 seconds last 25 minutes.
    this.countdown = this.deps.timers.setInterval(() => {
      if (this.mounted && this.state.remaining > 0) this.patch({ remaining: this.state.remaining - 1 });
      else this.stopCountdown();
    }, 1000);
    if (presentId != null) this.armSettle();
    // The tags are asked for again because findByChip stops at the one that opened the invoice and
    // leaves the rest of its batch unread.
    this.deps.reader.rescan();
    const skus = invoice.lines.map((l) => l.productSku);
    void PosSkuImages.addTo(this, skus, this.deps.session.state.branchId, this.deps.server.tags, (images) => this.patch({ images }));
  }

  /**
   * Each call starts the wait anew: matches at 0 and 1000 ms settle at 2800 ms. When the timer
   * fires it looks at the state afresh, because the invoice may have been closed by then. Once
   * settled, further matches arm nothing.
   */
  protected armSettle(): void {
    if (this.state.settled) return;
    this.stopSettle();
    this.settleTimer = this.deps.timers.setTimeout(() => {
      const s = this.state;
      if (this.mounted && !s.settled && s.invoice != null && s.result == null && (s.present.size > 0 || s.missing.length > 0)) this.patch({ settled: true });
    }, POS_REPLACE_SETTLE_MS);
  }

  /** "Đã đặt xong" while the counter reader has failed. */
  settleNow(): void {
    // Settles even with nothing found on the counter, unlike the timer, which requires a match or
    // a missing item.
    this.stopSettle();
    this.patch({ settled: true });
  }

  /** "Trở lại" of the placing: the code entry with its code and hint; the countdown runs on. */
  backToCode(): void {
    this.stopSettle();
    // Forgotten so that the suggestions may open the same invoice again after the user has gone
    // back.
    this.autoCode = null;
    this.patch({ invoice: null });
  }

  // Tags ---------------------------------------------------------------------------------------

  /** The reader's tag callback. */
  async onChips(epcs: readonly string[]): Promise<void> {
    // Batches that arrive while busy or after the replacement are dropped, not queued.
    if (!this.mounted || this.state.result != null || this.state.busy) return;
    if (this.state.invoice == null) await this.findByChip(epcs);
    else await this.place(this.state.invoice, epcs);
  }

  /** One lookup after another; at most one invoice opens per batch. */
  private async findByChip(epcs: readonly string[]): Promise<void> {
    for (const epc of epcs) {
      // Asked before each tag, because an invoice may have been opened by code or by another batch
      // during the previous request.
      if (!this.mounted || this.state.invoice != null) return;
      if (this.state.seenEpcs.has(epc)) continue;
      // Noted before the request, so an overlapping batch with the same tag does not ask a second
      // time.
      this.patch({ seenEpcs: new Set([...this.state.seenEpcs, epc]) });
      const res = await this.deps.server.replacements.replaceableByChip(epc);
      if (!this.mounted) return;
      const invoice = res.success ? res.data : null;
      const matched = invoice?.matchedSalesOrderDetailId ?? null;
      if (invoice == null || matched == null || this.state.invoice != null) continue;
      if (invoice.canReplace) {
        this.apply(invoice, matched);
        return;
      }
      // Several goods of one refused invoice give a single warning.
      if (this.warned.has(invoice.orderCode)) continue;
      this.warned.add(invoice.orderCode);
      posToast(`Hoá đơn ${invoice.orderCode} không thay thế được`, { sub: posReasonText(invoice.blockReason), warn: true, icon: PosIconKind.alert });
    }
  }

  /**
   * Sorts a batch into tags of the invoice's own lines and tags foreign to it. The first mark
   * their line as present; the second are looked up, and those with a product become missing
   * goods.
   */
  private async place(invoice: PosReplaceableInvoice, epcs: readonly string[]): Promise<void> {
    const chips = posChipMap(invoice);
    const found: string[] = [];
    const unmatched: string[] = [];
    const seen = new Set(this.state.seenEpcs);
    for (const raw of epcs) {
      const epc = raw.trim().toUpperCase();
      const id = chips.get(epc);
      if (id != null) {
        // A line is added once, however many of its tags are read, and only if it was not present
        // before. Reading the same goods again therefore does not prolong the settle wait.
        if (!this.state.present.has(id) && !found.includes(id)) found.push(id);
      } else if (!seen.has(epc)) {
        seen.add(epc);
        unmatched.push(epc);
      }
    }
    // The copy can only grow, so comparing sizes is enough to notice a change. It is published
    // before the request below, which keeps the next batch from asking for the same tags.
    if (seen.size !== this.state.seenEpcs.size) this.patch({ seenEpcs: seen });
    if (found.length > 0) {
      this.patch({ present: new Set([...this.state.present, ...found]) });
      this.armSettle();
    }
    if (unmatched.length === 0) return;
    const res = await this.deps.server.tags.lookupEpcs(unmatched, this.deps.session.state.branchId);
    if (!this.mounted || !res.success || res.data == null || res.data.found.size === 0) return;
    // Copied after the answer has come, so items another batch added in the meantime are kept.
    const missing = [...this.state.missing];
    for (const epc of unmatched) {
      const product = res.data.found.get(epc);
      if (product != null && !missing.some((m) => m.epc === epc)) missing.push({ epc, product } satisfies PosMissing);
    }
    // Missing goods preset their own reason, but only until the user has picked one.
    this.patch({ missing, ...(missing.length > 0 && !this.state.reasonPicked ? { reason: POS_REASON_MISSING } : {}) });
    this.armSettle();
  }
}
