import { StateNotifier } from '../../../common/state/state_notifier';
import { isSameCalendarDate } from '../../../common/utils/calendar_date';
import type { Dispose } from '../../../common/utils/dispose';
import { readJsonTexts, writeJsonTexts } from '../../../common/utils/json_text_list';
import { errorText, type JsonMap } from '../../../common/utils/json_value';
import type { PaymentStatusEvent } from '../../../data/models/pos/payment_status_event';
import type { PosCustomer } from '../../../data/models/pos/pos_customer';
import type { PosInvoiceInfo } from '../../../data/models/pos/pos_invoice_info';
import { PosLine } from '../../../data/models/pos/pos_line';
import type { PosProduct } from '../../../data/models/pos/pos_product';
import { PosQueuedSale } from '../../../data/models/pos/pos_queued_sale';
import type { PaymentRealtimeService } from '../../../data/services/payment_realtime_service';
import { posCheckoutOutcome } from '../../../data/services/pos/pos_checkout_outcome';
import type { PosOfflineQueue } from '../../../data/services/pos/pos_offline_queue';
import type { PosService } from '../../../data/services/pos/pos_service';
import type { Clock, TimerHandle, Timers } from '../../../platform/clock/clock';
import { debugLog } from '../../../platform/logger/logger';
import type { PreferencesStore } from '../../../platform/preferences/preferences_store';
import type { PosReaderController } from '../../../providers/pos_reader_provider';
import { PosAuditAction, type PosAuditService } from './pos_audit_service';
import { posApplyFoundTags, posLineIndexOf, posMergeUnknown, posOutOfStock, posRestockSkus, posStockLimit, posStockShortfalls } from './pos_cart_lines';
import { POS_EMPTY_PROMOTION, PosCartState, type PosCartChanges } from './pos_cart_state';
import { PosHeldInvoice } from './pos_held_invoice';
import { posOfflineResult } from './pos_offline_result';
import { PosPayMethod, PosPayMethodX } from './pos_pay_method';
import { PosPayPhase } from './pos_pay_phase';
import type { PosSessionState } from './pos_session_state';

/** One promotion evaluation this long after the last change of lines. */
export const POS_PROMOTION_DEBOUNCE_MS = 400;
/** An applied voucher is checked again this long after the last change of lines or buyer. */
export const POS_VOUCHER_DEBOUNCE_MS = 400;
/** An unknown tag is looked up again after this long, at most `POS_TAG_MAX_RETRIES` times. */
export const POS_TAG_RETRY_MS = 20_000;
export const POS_TAG_MAX_RETRIES = 3;
/** At most this many held invoices. */
export const POS_MAX_HELD = 5;

/** Preference: today's held invoices, one JSON text each, in the order of `held`. */
export const POS_HELD_INVOICES_KEY = 'pos_held_invoices';
/** Preferences of earlier versions of the terminal, removed when the held invoices are restored. */
export const POS_LEGACY_DRAFT_KEYS = ['pos_draft_invoice', 'pos_draft_dismissed_chips', 'pos_print_enabled', 'pos_apply_promotions'] as const;

const LOG_PREFIX = 'Thu ngân — ';
const QR_EXPIRED_TEXT = 'Mã QR đã hết hạn. Khách chưa chuyển → huỷ QR để tạo mã mới.';
const OUT_OF_STOCK_WARNING = (limit: number) => `Chỉ còn ${limit} sản phẩm trong kho, không thể tăng thêm.`;

/** The hub's words, compared after trimming, code point for code point. */
const HUB_PAID = 'Đã Thanh Toán';
const HUB_FAILED = 'Thanh Toán Thất Bại';
const HUB_EXPIRED = 'Hết Hạn';
const HUB_CANCELLED_STATUS = 'Hủy';
const HUB_AMOUNT_MISMATCH = 'amount-mismatch';

/** The server calls of the cart. */
export type PosCartServer = Pick<
  PosService,
  | 'lookupEpcs'
  | 'evaluatePromotions'
  | 'validateVoucher'
  | 'checkoutBody'
  | 'checkoutRaw'
  | 'previewQr'
  | 'createTransferOrder'
  | 'issueInvoiceNow'
  | 'restockNotice'
  | 'releaseSoldChips'
>;

/** What the cart needs of the payment hub client; it owns `onStatus` only while its QR is live. */
export type PosCartRealtime = Pick<PaymentRealtimeService, 'start' | 'watch' | 'unwatch' | 'onStatus'>;

/** What the cart asks of the terminal's reader hook: new sessions, rescans and sold tags. */
export type PosCartReader = Pick<PosReaderController, 'newSession' | 'rescan' | 'ignore'>;

/** The cashier session as the cart follows it. */
export type PosCartSession = Pick<StateNotifier<PosSessionState>, 'state' | 'addListener'>;

export interface PosCartDeps {
  server: PosCartServer;
  realtime: PosCartRealtime;
  network: { readonly online: boolean };
  offlineQueue: Pick<PosOfflineQueue, 'add' | 'startFlush'>;
  audit: Pick<PosAuditService, 'log'>;
  session: PosCartSession;
  /** Read when first needed, so a cart can exist before the reader does. */
  reader: () => PosCartReader;
  preferences: PreferencesStore;
  clock: Clock;
  timers: Timers;
}

interface NoticeOptions {
  sub?: string;
  error?: boolean;
  warn?: boolean;
}

/** The session's person who sells: its acting id, its cashier name or else its user name. */
function cashierOf(s: PosSessionState): { id: string; name: string } {
  return { id: s.actorId, name: s.cashierName !== '' ? s.cashierName : s.userName };
}

/**
 * The tablet terminal's sale: the cart being built from tags and hand-picked products, priced by
 * the server with promotions and a voucher, paid in cash or by a bank-transfer QR, or parked as
 * a held invoice. Every side effect of a sale happens here; the screens only watch the state and
 * call these intents, none of which throws an expected failure (outcomes show in the state).
 *
 * After each wait the holder checks it is still alive, and tag lookups also that the cart was
 * not replaced meanwhile (`_cartGeneration`), before publishing.
 */
export class PosCartNotifier extends StateNotifier<PosCartState> {
  private readonly stopFollowingSession: Dispose;
  private _lastActorId: string | null = null;

  private _promotionTimer: TimerHandle | null = null;
  private _voucherTimer: TimerHandle | null = null;
  private _qrExpiryTimer: TimerHandle | null = null;
  private readonly _retryCounts = new Map<string, number>();
  private _retryTimers: TimerHandle[] = [];
  private readonly _dismissed = new Set<string>();
  private _finishing = false;
  private _cartGeneration = 0;

  constructor(private readonly deps: PosCartDeps) {
    super(PosCartState.fresh({ sessionId: crypto.randomUUID(), idempotencyKey: crypto.randomUUID(), cashierId: '', cashierName: '', held: [] }));
    this.stopFollowingSession = deps.session.addListener((s) => this.followSession(s));
    // The session as it stands is the first one followed: a cart first read while a cashier is
    // already at work sells in that cashier's name.
    this.followSession(deps.session.state);
  }

  private get session(): PosSessionState {
    return this.deps.session.state;
  }

  private get reader(): PosCartReader {
    return this.deps.reader();
  }

  private now(): Date {
    return new Date(this.deps.clock.now());
  }

  /** The sale passes to whoever starts acting at the terminal. */
  private followSession(s: PosSessionState): void {
    const previous = this._lastActorId;
    this._lastActorId = s.actorId;
    if (!this.mounted || s.actorId === '' || s.actorId === previous) return;
    const cashier = cashierOf(s);
    this.state = this.state.copyWith({ cashierId: cashier.id, cashierName: cashier.name });
  }

  private publish(changes: PosCartChanges): void {
    this.state = this.state.copyWith(changes);
  }

  private _notify(text: string, o: NoticeOptions = {}): void {
    this.publish({ notice: text, noticeSub: o.sub ?? '', noticeError: o.error ?? false, noticeWarn: o.warn ?? false });
  }

  /** An audit entry signed with the session's person, branch and device; it never fails. */
  private audit(action: PosAuditAction, detail: JsonMap): Promise<void> {
    const s = this.session;
    return this.deps.audit.log(action, s.branchId, detail, s.deviceId, s.actorId, cashierOf(s).name);
  }

  private freshCart(held: PosCartState['held']): PosCartState {
    const cashier = cashierOf(this.session);
    return PosCartState.fresh({ sessionId: crypto.randomUUID(), idempotencyKey: crypto.randomUUID(), cashierId: cashier.id, cashierName: cashier.name, held });
  }

  /** New tags from the counter reader: looked up in one request and added within stock. */
  async onEpcs(codes: readonly string[]): Promise<void> {
    if (this.state.paymentLocked) return;
    const onLines = new Set(this.state.lines.flatMap((l) => l.epcs));
    // A code read twice in one batch is still one unit.
    let candidates = [...new Set(codes.map((c) => c.toUpperCase()))].filter((c) => !onLines.has(c) && !this._dismissed.has(c));

    const holders = this.state.held.map((h) => [h.id, h.chips] as const);
    const claimed = new Map<string, string>();
    for (const code of candidates) {
      const holder = holders.find(([, chips]) => chips.has(code));
      if (holder) claimed.set(code, holder[0]);
    }
    if (claimed.size > 0) {
      this.publish({ heldChips: new Map([...this.state.heldChips, ...claimed]) });
      candidates = candidates.filter((c) => !claimed.has(c));
    }
    if (candidates.length === 0) return;

    const generation = this._cartGeneration;
    this.publish({ lookingUp: true });
    const res = await this.deps.server.lookupEpcs(candidates, this.session.branchId);
    if (!this.mounted || generation !== this._cartGeneration) return;

    if (!res.success || res.data == null) {
      this.publish({ lookingUp: false, error: res.error || 'Không tra được chip' });
      this._addUnknown(candidates);
      return;
    }
    const { found, notFound } = res.data;
    const applied = posApplyFoundTags(this.state.lines, candidates, found);
    for (const code of candidates) if (found.has(code)) this._retryCounts.delete(code);
    for (const code of applied.refused) this._dismissed.add(code);
    this.publish({ lines: applied.lines, unknownEpcs: this.state.unknownEpcs.filter((c) => !found.has(c)), lookingUp: false, error: '' });
    if (applied.noStock.length > 0) this._notify('Tồn kho = 0, không bán được', { sub: applied.noStock.join(', '), error: true });
    else if (applied.atLimit.length > 0) this._notify('Đã đạt tồn kho, không thêm được', { sub: applied.atLimit.join(', '), error: true });
    const asked = new Set(candidates);
    this._addUnknown(notFound.filter((c) => asked.has(c)));
    this._onLinesChanged();
  }

  /** Shows the tags as unknown and looks each up again later, up to three times per cart. */
  private _addUnknown(codes: readonly string[]): void {
    if (codes.length === 0) return;
    const unique = [...new Set(codes)];
    this.publish({ unknownEpcs: posMergeUnknown(this.state.unknownEpcs, unique) });
    for (const code of unique) {
      const count = this._retryCounts.get(code) ?? 0;
      if (count >= POS_TAG_MAX_RETRIES) continue;
      this._retryCounts.set(code, count + 1);
      const timer = this.deps.timers.setTimeout(() => {
        this._retryTimers = this._retryTimers.filter((t) => t !== timer);
        // A tag dismissed, pushed out of the list or reached during a payment is not asked again.
        if (this.mounted && this.state.unknownEpcs.includes(code) && !this.state.paymentLocked) void this.onEpcs([code]);
      }, POS_TAG_RETRY_MS);
      this._retryTimers.push(timer);
    }
  }

  private _cancelRetries(): void {
    for (const t of this._retryTimers) this.deps.timers.clearTimeout(t);
    this._retryTimers = [];
    this._retryCounts.clear();
  }

  /** One more unit of a product picked by hand or by barcode, within the branch's stock. */
  addProduct(product: PosProduct): void {
    if (this.state.paymentLocked) return;
    if (posOutOfStock(product)) {
      this._notify(`${product.name} đã hết hàng ở chi nhánh`, { sub: 'Không thêm được vào hoá đơn', error: true });
      return;
    }
    const lines = [...this.state.lines];
    const i = posLineIndexOf(lines, product.productId);
    const line = lines[i];
    if (line == null) {
      lines.push(new PosLine({ product, quantity: 1, epcs: [], restock: false }));
    } else {
      const limit = posStockLimit(line.product);
      if (limit < line.quantity + 1) {
        this._notify(OUT_OF_STOCK_WARNING(limit), { warn: true });
        return;
      }
      lines[i] = line.copyWith({ quantity: line.quantity + 1 });
    }
    this.publish({ lines });
    const label = product.variantLabel;
    this._notify(`Đã thêm ${product.name}${label !== '' ? ` (${label})` : ''}`);
    this._onLinesChanged();
  }

  /** Sets a line's quantity, cut to its stock; tags beyond it leave the line for this cart. */
  setQuantity(productId: string, quantity: number): void {
    if (this.state.paymentLocked || quantity <= 0) return;
    const lines = [...this.state.lines];
    const i = posLineIndexOf(lines, productId);
    const line = lines[i];
    if (line == null) return;
    const limit = posStockLimit(line.product);
    if (limit < quantity) {
      quantity = limit;
      this._notify(OUT_OF_STOCK_WARNING(limit), { warn: true });
    }
    for (const code of line.epcs.slice(quantity)) this._dismissed.add(code);
    lines[i] = line.copyWith({ quantity, epcs: line.epcs.slice(0, quantity) });
    this.publish({ lines });
    this._onLinesChanged();
  }

  /** Removes the product's lines; their tags are not taken again by this cart. */
  removeLine(productId: string): void {
    if (this.state.paymentLocked) return;
    const line = this.state.lines[posLineIndexOf(this.state.lines, productId)];
    if (line == null) return;
    for (const code of line.epcs) this._dismissed.add(code);
    this.publish({ lines: this.state.lines.filter((l) => l.product.productId !== productId) });
    this._onLinesChanged();
  }

  /** Flips the restock mark of the product's lines; allowed during payment, prices unchanged. */
  toggleRestock(productId: string): void {
    this.publish({ lines: this.state.lines.map((l) => (l.product.productId === productId ? l.copyWith({ restock: !l.restock }) : l)) });
  }

  setRestockAll(restock: boolean): void {
    this.publish({ lines: this.state.lines.map((l) => l.copyWith({ restock })) });
  }

  /** Stops showing and retrying an unknown tag. */
  dismissUnknownChip(code: string): void {
    const upper = code.toUpperCase();
    this._dismissed.add(upper);
    this.publish({ unknownEpcs: this.state.unknownEpcs.filter((c) => c !== upper) });
  }

  /**
   * Moves a tag out of the held invoice that holds it into this cart. Ignored during a payment,
   * which takes no new tags: the unit would leave the held invoice without joining the sale.
   */
  async takeHeldChip(code: string): Promise<void> {
    if (this.state.paymentLocked) return;
    const upper = code.toUpperCase();
    const holder = this.state.heldChips.get(upper);
    const held = this.state.held.map((h) => (h.id === holder ? h.withoutChip(upper) : h)).filter((h) => h.lines.length > 0);
    const heldChips = new Map(this.state.heldChips);
    heldChips.delete(upper);
    this.publish({ held, heldChips });
    this._saveHeld();
    await this.onEpcs([upper]);
  }

  /** Leaves a held tag in its invoice and stops reporting it. */
  dismissHeldChip(code: string): void {
    const upper = code.toUpperCase();
    this._dismissed.add(upper);
    const heldChips = new Map(this.state.heldChips);
    heldChips.delete(upper);
    this.publish({ heldChips });
  }

  /** Discards the invoice being built; the customer stays. */
  clearScan(): void {
    const cart = this.state;
    if (cart.paymentLocked) return;
    if (!cart.isEmpty) {
      void this.audit(PosAuditAction.discardDraft, {
        items: cart.itemCount,
        total: cart.total,
        skus: cart.lines.map((l) => `${l.product.sku}×${l.quantity}`),
      });
    }
    this._teardownPayment();
    this._cancelRetries();
    this._cancelDebounces();
    this._replaceCart();
    this.publish({
      sessionId: crypto.randomUUID(),
      idempotencyKey: crypto.randomUUID(),
      lines: [],
      unknownEpcs: [],
      lookingUp: false,
      heldChips: new Map(),
      promotion: POS_EMPTY_PROMOTION,
      promotionLoading: false,
      clearVoucher: true,
      voucherError: '',
      method: PosPayMethod.cash,
      clearCashGiven: true,
      note: '',
      error: '',
    });
    this.reader.newSession();
  }

  /** A fresh cart with the session's cashier; the held invoices are carried over. */
  startNew(): void {
    this._teardownPayment();
    this._cancelRetries();
    this._replaceCart();
    this.state = this.freshCart(this.state.held);
    this.reader.newSession();
  }

  private _cancelDebounces(): void {
    this.deps.timers.clearTimeout(this._promotionTimer);
    this.deps.timers.clearTimeout(this._voucherTimer);
    this._promotionTimer = null;
    this._voucherTimer = null;
  }

  /** Work started for the cart being replaced is dropped: its tags are looked up afresh. */
  private _replaceCart(): void {
    this._dismissed.clear();
    this._cartGeneration++;
  }

  setCustomer(customer: PosCustomer): void {
    this.publish({ customer, customerChosen: true });
    this._scheduleVoucherRevalidate();
  }

  continueAsGuest(): void {
    this.publish({ clearCustomer: true, customerChosen: true });
    this._scheduleVoucherRevalidate();
  }

  /** Validates the code against this cart, branch and buyer; true when the voucher was applied. */
  async applyVoucher(code: string): Promise<boolean> {
    const clean = code.trim().toUpperCase();
    if (clean === '') {
      this.clearVoucher();
      return false;
    }
    const branchId = this.session.branchId;
    if (branchId == null || branchId === '') {
      this.publish({ voucherError: 'Chưa chọn chi nhánh.' });
      return false;
    }
    if (this.state.isEmpty) {
      this.publish({ voucherError: 'Giỏ hàng đang trống.' });
      return false;
    }
    const generation = this._cartGeneration;
    this.publish({ voucherLoading: true, voucherError: '' });
    const cart = this.state;
    const res = await this.deps.server.validateVoucher({
      applyPromotions: cart.applyPromotions,
      branchId,
      code: clean,
      customerId: cart.customer?.id ?? null,
      items: cart.itemBodies,
    });
    if (!this.mounted) return false;
    if (generation !== this._cartGeneration) {
      // A check asked for a discarded cart must not price the next customer's sale.
      this.publish({ voucherLoading: false });
      return false;
    }
    const check = res.data;
    if (res.success && check?.valid) {
      this.publish({ voucher: check, voucherLoading: false, voucherError: '' });
      return true;
    }
    const refusal = check?.error || res.error || 'Voucher không hợp lệ.';
    this.publish({ clearVoucher: true, voucherLoading: false, voucherError: refusal });
    return false;
  }

  clearVoucher(): void {
    this.publish({ clearVoucher: true, voucherError: '' });
  }

  /** After every change of lines: a shown QR no longer matches the amount, and the cart is priced again. */
  private _onLinesChanged(): void {
    if (this.state.qr != null && this.state.phase !== PosPayPhase.paid) this.cancelQr();
    if (this.state.isEmpty) {
      this.publish({ clearVoucher: true, voucherError: '', promotion: POS_EMPTY_PROMOTION });
      return;
    }
    this._schedulePromotions();
    this._scheduleVoucherRevalidate();
  }

  private _schedulePromotions(): void {
    this.deps.timers.clearTimeout(this._promotionTimer);
    this._promotionTimer = this.deps.timers.setTimeout(() => {
      this._promotionTimer = null;
      void this._evaluatePromotions();
    }, POS_PROMOTION_DEBOUNCE_MS);
  }

  private async _evaluatePromotions(): Promise<void> {
    const branchId = this.session.branchId;
    const cart = this.state;
    if (branchId == null || branchId === '' || cart.isEmpty || !cart.applyPromotions) {
      if (this.mounted) this.publish({ promotion: POS_EMPTY_PROMOTION, promotionLoading: false });
      return;
    }
    const generation = this._cartGeneration;
    this.publish({ promotionLoading: true });
    const res = await this.deps.server.evaluatePromotions(branchId, cart.itemBodies);
    // Unnumbered: of two overlapping evaluations of one cart, the later answer wins.
    if (!this.mounted || generation !== this._cartGeneration) return;
    this.publish({ promotion: res.success && res.data != null ? res.data : POS_EMPTY_PROMOTION, promotionLoading: false });
  }

  private _scheduleVoucherRevalidate(): void {
    const voucher = this.state.voucher;
    if (voucher == null) return;
    const generation = this._cartGeneration;
    this.deps.timers.clearTimeout(this._voucherTimer);
    this._voucherTimer = this.deps.timers.setTimeout(() => {
      this._voucherTimer = null;
      // A resumed invoice brings its own voucher: the replaced cart's code must not be applied to it.
      if (this.mounted && generation === this._cartGeneration && this.state.voucher != null) void this.applyVoucher(voucher.voucherCode);
    }, POS_VOUCHER_DEBOUNCE_MS);
  }

  setMethod(method: PosPayMethod): void {
    const { phase } = this.state;
    const inPayment = phase === PosPayPhase.creating || phase === PosPayPhase.waiting || this.state.result != null;
    if (inPayment && phase !== PosPayPhase.attention && phase !== PosPayPhase.expired) return;
    if (method !== PosPayMethod.transfer && this.state.qr != null) this.cancelQr();
    this.publish({ method, clearCashGiven: method !== PosPayMethod.cash });
  }

  /** Cash handed over, đồng; null clears it. */
  setCashGiven(amount: number | null): void {
    this.publish(amount == null ? { clearCashGiven: true } : { cashGiven: amount });
  }

  /** True (with a notice) when a line asks for more than its stock. */
  private _blockedByStock(): boolean {
    const shortfalls = posStockShortfalls(this.state.lines);
    if (shortfalls.length === 0) return false;
    this._notify('Không bán được – tồn kho không đủ', { sub: shortfalls.join('; '), error: true });
    return true;
  }

  /** Cash sale, with the cart's idempotency key; queued offline when the server cannot be reached or books no order. */
  async checkoutCash(): Promise<void> {
    const cart = this.state;
    if (cart.isEmpty || cart.busy || cart.result != null) return;
    if (this._blockedByStock()) return;
    this.publish({ busy: true, phase: PosPayPhase.creating, error: '' });
    const body = this.deps.server.checkoutBody({
      applyPromotions: cart.applyPromotions,
      branchId: this.session.branchId,
      cashierId: cart.cashierId,
      customerId: cart.customer?.id ?? null,
      idempotencyKey: cart.idempotencyKey,
      items: cart.itemBodies,
      paymentMethod: PosPayMethodX.apiValue(PosPayMethod.cash),
      receivedAmount: cart.cashGiven,
      voucherCode: cart.voucher?.voucherCode ?? null,
    });
    if (!this.deps.network.online) {
      await this._queueOffline(body);
      return;
    }
    const res = await this.deps.server.checkoutRaw(body);
    if (!this.mounted) return;
    const outcome = posCheckoutOutcome(res);
    if (outcome.kind === 'unknown') {
      // No answer, or a success without an order: the server may or may not have booked it; the
      // queue repeats it under the same key.
      await this._queueOffline(body);
      // A server that answered is reachable: the repeat need not wait for the network to return.
      if (res.success) this.deps.offlineQueue.startFlush();
      return;
    }
    if (outcome.kind === 'booked') {
      this.publish({ busy: false, phase: PosPayPhase.paid, result: outcome.result });
      await this._afterPaid();
      return;
    }
    this.publish({ busy: false, phase: PosPayPhase.none, error: `Checkout lỗi: ${outcome.error || 'không rõ'}` });
  }

  private async _queueOffline(body: JsonMap): Promise<void> {
    const cart = this.state;
    const now = this.now();
    await this.deps.offlineQueue.add(
      new PosQueuedSale({ idempotencyKey: cart.idempotencyKey, body, createdAt: now, total: cart.total, itemCount: cart.itemCount, lastError: '' }),
    );
    if (!this.mounted) return;
    const result = posOfflineResult(cart, now);
    void this.audit(PosAuditAction.offlineSale, { 'idempotency-key': cart.idempotencyKey, total: cart.total, items: cart.itemCount });
    this.publish({ busy: false, phase: PosPayPhase.paid, result, offlineQueued: true, error: '' });
    this.reader.ignore(result.soldEpcs);
  }

  /** Asks the server for a bank-transfer QR of the cart and waits for the hub's word on it. */
  async startTransferQr(): Promise<void> {
    const cart = this.state;
    if (cart.isEmpty || cart.busy || cart.result != null) return;
    if (this._blockedByStock()) return;
    if (!this.deps.network.online) {
      this.publish({ error: 'Mất kết nối — chỉ nhận tiền mặt' });
      return;
    }
    // A QR left from an earlier attempt goes, with its expiry timer.
    this.deps.timers.clearTimeout(this._qrExpiryTimer);
    this._qrExpiryTimer = null;
    this.publish({ busy: true, phase: PosPayPhase.creating, error: '', clearQr: true });
    const realtime = this.deps.realtime;
    realtime.onStatus = this._onRealtime;
    await realtime.start();
    const current = this.state;
    const res = await this.deps.server.previewQr({
      applyPromotions: current.applyPromotions,
      branchId: this.session.branchId,
      cartSessionId: current.sessionId,
      cashierId: current.cashierId,
      customerId: current.customer?.id ?? null,
      items: current.itemBodies,
      voucherCode: current.voucher?.voucherCode ?? null,
    });
    if (!this.mounted) return;
    const qr = res.data;
    if (!res.success || qr == null) {
      this.publish({ busy: false, phase: PosPayPhase.none, error: res.error || 'Lỗi sinh QR – bấm để thử lại' });
      return;
    }
    this.publish({ busy: false, phase: PosPayPhase.waiting, qr });
    try {
      await realtime.watch(qr.requestId);
    } catch (e) {
      // The QR is valid and stays `waiting`: the client joins the group on its next start or
      // reconnect, and "Thử lại" or a confirmation by hand still completes the sale.
      debugLog(`${LOG_PREFIX}không theo dõi được thanh toán QR ${qr.requestId}: ${errorText(e)}`);
    }
    if (!this.mounted || this.state.qr !== qr) return;
    this.deps.timers.clearTimeout(this._qrExpiryTimer);
    this._qrExpiryTimer = null;
    if (qr.expiresAt != null) {
      const ms = Math.max(0, qr.expiresAt.getTime() - this.deps.clock.now());
      this._qrExpiryTimer = this.deps.timers.setTimeout(() => {
        this._qrExpiryTimer = null;
        if (this.mounted && this.state.phase === PosPayPhase.waiting) this.publish({ phase: PosPayPhase.expired, error: QR_EXPIRED_TEXT });
      }, ms);
    }
  }

  /** The hub's listener while this cart's QR is live. */
  private readonly _onRealtime = (event: PaymentStatusEvent): void => {
    const qr = this.state.qr;
    if (qr == null) return;
    if (event.requestId !== '' && event.requestId !== qr.requestId) return;
    const paymentStatus = event.paymentStatus.trim();
    if (paymentStatus === HUB_PAID) {
      this._finishTransfer().catch((e: unknown) => debugLog(`${LOG_PREFIX}lập đơn chuyển khoản lỗi: ${errorText(e)}`));
    } else if (paymentStatus === HUB_FAILED || event.status.trim() === HUB_CANCELLED_STATUS) {
      const error = event.reason === HUB_AMOUNT_MISMATCH ? 'Khách chuyển SAI số tiền — kiểm tra lại với khách.' : 'Thanh toán thất bại — mời khách chuyển lại.';
      this.publish({ phase: PosPayPhase.attention, error });
    } else if (paymentStatus === HUB_EXPIRED) {
      this.publish({ phase: PosPayPhase.expired, error: QR_EXPIRED_TEXT });
    }
  };

  /** Creates the transfer order again: "Thử lại", or the cashier's word that the money arrived. */
  retryTransferOrder(): Promise<void> {
    return this._finishTransfer();
  }

  /** Books the transfer order of the live QR; one at a time, and never after a result. */
  private async _finishTransfer(): Promise<void> {
    const qr = this.state.qr;
    if (qr == null || this._finishing || this.state.result != null) return;
    this._finishing = true;
    try {
      const note = this.state.note.trim();
      const res = await this.deps.server.createTransferOrder(qr.requestId, { customerId: this.state.customer?.id ?? null, note: note === '' ? null : note });
      if (!this.mounted) return;
      if (res.success && res.data != null) {
        this._teardownPayment();
        this.publish({ phase: PosPayPhase.paid, result: res.data, error: '' });
        await this._afterPaid();
        return;
      }
      this.publish({ phase: PosPayPhase.attention, error: `Tiền đã về nhưng chưa lập được đơn: ${res.error ?? ''}. Bấm "Thử lại" hoặc báo quản lý.` });
    } finally {
      this._finishing = false;
    }
  }

  /** Drops the QR (the server's session is left to expire) and has the counter's tags reported again. */
  cancelQr(): void {
    this._teardownPayment();
    this.publish({ clearQr: true, phase: PosPayPhase.none, busy: false });
    this.reader.rescan();
  }

  private _teardownPayment(): void {
    this.deps.timers.clearTimeout(this._qrExpiryTimer);
    this._qrExpiryTimer = null;
    const realtime = this.deps.realtime;
    void realtime.unwatch();
    if (realtime.onStatus === this._onRealtime) realtime.onStatus = null;
  }

  /** After an online sale: sold tags ignored, e-invoices, restock notice and the gate's release. */
  private async _afterPaid(): Promise<void> {
    const result = this.state.result;
    if (result == null) return;
    const generation = this._cartGeneration;
    const paidLines = this.state.lines;
    const sold = result.soldEpcs;
    const orderCodes = result.orderCodes;
    this.reader.ignore(sold);
    this.publish({ issuing: true });
    const invoices = new Map<string, PosInvoiceInfo>();
    const failures: string[] = [];
    for (const code of orderCodes) {
      const res = await this.deps.server.issueInvoiceNow(code);
      if (res.success && res.data != null) invoices.set(code, res.data);
      else failures.push(`Bill ${code} in ra KHÔNG có mã QR xuất hoá đơn: ${res.error ?? ''}`);
    }
    if (!this.mounted) return;
    // The screens may have started the next cart meanwhile: the paid sale's figures stay out of it.
    const sameCart = generation === this._cartGeneration;
    if (sameCart) this.publish({ invoices, issuing: false });
    if (failures.length > 0) this._notify('Bill in ra không có mã QR lấy hoá đơn VAT', { sub: failures.join(' · '), error: true });

    // Restock marks may still change while the e-invoices are asked for; a replaced cart's may not.
    const skus = posRestockSkus(sameCart ? this.state.lines : paidLines);
    const branchId = this.session.branchId;
    if (skus.length > 0 && orderCodes.length > 0) {
      void this.deps.server.restockNotice({ branchId, orderCodes, skus }).then((res) => {
        if (!res.success && this.mounted) this._notify('Không gửi được thông báo châm hàng', { warn: true });
      });
    }
    if (sold.length > 0) {
      void this.deps.server.releaseSoldChips(sold).then((res) => {
        if (!res.success && this.mounted) this._notify('Đã thanh toán nhưng không gỡ được chip khỏi cổng từ', { sub: 'Báo quản lý kiểm tra cổng từ', error: true });
      });
    }
  }

  private _parked(cart: PosCartState): PosHeldInvoice {
    return new PosHeldInvoice({
      id: crypto.randomUUID(),
      createdAt: this.now(),
      cashierName: cart.cashierName,
      lines: cart.lines,
      customer: cart.customer,
      note: cart.note,
      voucherCode: cart.voucher?.voucherCode ?? '',
      sessionId: cart.sessionId,
      idempotencyKey: cart.idempotencyKey,
    });
  }

  /** Writes `held` without waiting; a failed write is not reported (the state keeps the list). */
  private _saveHeld(): void {
    this.deps.preferences.setStringList(POS_HELD_INVOICES_KEY, writeJsonTexts(this.state.held)).catch((e: unknown) => {
      debugLog(`${LOG_PREFIX}không lưu được đơn tạm: ${errorText(e)}`);
    });
  }

  /** Parks the cart and starts a fresh one; true when parked. */
  holdCurrent(): boolean {
    const cart = this.state;
    if (cart.isEmpty) {
      this._notify('Hoá đơn đang trống, không cần tạm lưu', { warn: true });
      return false;
    }
    if (cart.paymentLocked) {
      this._notify('Hoá đơn đang chờ thanh toán, không tạm lưu được', { warn: true });
      return false;
    }
    if (cart.held.length >= POS_MAX_HELD) {
      this._notify(`Đã có ${POS_MAX_HELD} đơn tạm — thanh toán hoặc xoá bớt trước`, { warn: true });
      return false;
    }
    this.publish({ held: [...cart.held, this._parked(cart)] });
    this._saveHeld();
    this.startNew();
    this._notify('Đã lưu tạm hoá đơn', { sub: 'Mở lại ở "Lưu tạm" trên màn chính' });
    return true;
  }

  /**
   * Reopens a held invoice with its ids, parking a non-empty current cart in exchange; true when
   * reopened. Like every replacement of the cart, it drops the replaced cart's pending lookups
   * and tag retries, so none of them lands in the reopened sale.
   */
  resumeHeld(id: string): boolean {
    const cart = this.state;
    const invoice = cart.held.find((h) => h.id === id);
    if (invoice == null) return false;
    if (cart.paymentLocked) {
      this._notify('Hoá đơn hiện tại đang chờ thanh toán', { warn: true });
      return false;
    }
    this._cancelRetries();
    this._replaceCart();
    const held = cart.held.filter((h) => h !== invoice);
    if (!cart.isEmpty) held.push(this._parked(cart));
    this._teardownPayment();
    const fresh = this.freshCart(held);
    this.state = new PosCartState({
      ...fresh,
      applyPromotions: cart.applyPromotions,
      sessionId: invoice.sessionId !== '' ? invoice.sessionId : fresh.sessionId,
      idempotencyKey: invoice.idempotencyKey !== '' ? invoice.idempotencyKey : fresh.idempotencyKey,
      lines: invoice.lines,
      customer: invoice.customer,
      customerChosen: true,
      note: invoice.note,
    });
    this.reader.newSession();
    this._saveHeld();
    this._onLinesChanged();
    if (invoice.voucherCode !== '') void this.applyVoucher(invoice.voucherCode);
    return true;
  }

  /** Deletes a held invoice, with an audit entry. */
  async deleteHeld(id: string): Promise<void> {
    const invoice = this.state.held.find((h) => h.id === id);
    if (invoice == null) return;
    await this.audit(PosAuditAction.deleteHeld, { items: invoice.itemCount, total: invoice.total });
    if (!this.mounted) return;
    this.publish({ held: this.state.held.filter((h) => h.id !== id) });
    this._saveHeld();
  }

  /** Loads today's held invoices at the terminal's start; those of other days are dropped for good. */
  async restoreDraft(): Promise<void> {
    const prefs = this.deps.preferences;
    const now = this.now();
    const texts = (await prefs.getStringList(POS_HELD_INVOICES_KEY)) ?? [];
    const stored = readJsonTexts(texts, (j) => PosHeldInvoice.fromJson(j, now));
    for (const key of POS_LEGACY_DRAFT_KEYS) await prefs.remove(key);
    const today = stored.filter((h) => isSameCalendarDate(h.createdAt, now));
    if (today.length < stored.length) await prefs.setStringList(POS_HELD_INVOICES_KEY, writeJsonTexts(today));
    if (this.mounted) this.publish({ held: today });
  }

  protected override onDispose(): void {
    this.stopFollowingSession();
    this._cancelDebounces();
    this._cancelRetries();
    this._teardownPayment();
  }
}
