import { isSameCalendarDate } from '../../../common/utils/calendar_date';
import { readJsonTexts, writeJsonTexts } from '../../../common/utils/json_text_list';
import { errorText } from '../../../common/utils/json_value';
import { debugLog } from '../../../platform/logger/logger';
import { PosAuditAction } from '../audit/pos_audit_service';
import { posCartAudit, type PosCartDeps } from './pos_cart_deps';
import type { PosCartHandle } from './pos_cart_handle';
import { posNotice, PosCartState } from '../records/pos_cart_state';
import { PosHeldInvoice } from '../records/pos_held_invoice';

/** At most this many held invoices. */
export const POS_MAX_HELD = 5;

/** Preference: today's held invoices, one JSON text each, in the order of `held`. */
export const POS_HELD_INVOICES_KEY = 'pos_held_invoices';
/** Preferences of earlier versions of the terminal, removed when the held invoices are restored. */
export const POS_LEGACY_DRAFT_KEYS = ['pos_draft_invoice', 'pos_draft_dismissed_chips', 'pos_print_enabled', 'pos_apply_promotions'] as const;

/** What parking and reopening ask of the rest of the cart. */
export interface PosCartHeldHooks {
  startNew(): void;
  /** Replaces the cart by the one built from a fresh cart, dropping the replaced cart's work. */
  replaceCart(next: (fresh: PosCartState) => PosCartState): void;
  onLinesChanged(): void;
  applyVoucher(code: string): Promise<boolean>;
}

/** Today's held invoices: carts parked with their ids, kept in the preferences, reopened later. */
export class PosCartHeld {
  constructor(
    private readonly cart: PosCartHandle,
    private readonly deps: Pick<PosCartDeps, 'audit' | 'session' | 'preferences' | 'clock'>,
    private readonly hooks: PosCartHeldHooks,
  ) {}

  private parked(sale: PosCartState): PosHeldInvoice {
    return new PosHeldInvoice({
      id: crypto.randomUUID(),
      createdAt: new Date(this.deps.clock.now()),
      cashierName: sale.cashierName,
      lines: sale.lines,
      customer: sale.customer,
      note: sale.note,
      voucherCode: sale.voucher?.voucherCode ?? '',
      sessionId: sale.sessionId,
      idempotencyKey: sale.idempotencyKey,
    });
  }

  /** Writes `held` without waiting; a failed write is not reported (the state keeps the list). */
  save(): void {
    this.deps.preferences.setStringList(POS_HELD_INVOICES_KEY, writeJsonTexts(this.cart.state.held)).catch((e: unknown) => {
      debugLog(`Thu ngân — không lưu được đơn tạm: ${errorText(e)}`);
    });
  }

  /** Parks the cart and starts a fresh one; true when parked. */
  holdCurrent(): boolean {
    const cart = this.cart;
    const sale = cart.state;
    if (sale.isEmpty) {
      cart.publish(posNotice('Hoá đơn đang trống, không cần tạm lưu', { warn: true }));
      return false;
    }
    if (sale.paymentLocked) {
      cart.publish(posNotice('Hoá đơn đang chờ thanh toán, không tạm lưu được', { warn: true }));
      return false;
    }
    if (sale.held.length >= POS_MAX_HELD) {
      cart.publish(posNotice(`Đã có ${POS_MAX_HELD} đơn tạm — thanh toán hoặc xoá bớt trước`, { warn: true }));
      return false;
    }
    cart.publish({ held: [...sale.held, this.parked(sale)] });
    this.save();
    this.hooks.startNew();
    cart.publish(posNotice('Đã lưu tạm hoá đơn', { sub: 'Mở lại ở "Lưu tạm" trên màn chính' }));
    return true;
  }

  /**
   * Reopens a held invoice with its ids, parking a non-empty current cart in exchange; true when
   * reopened. Like every replacement of the cart, it drops the replaced cart's pending lookups
   * and tag retries, so none of them lands in the reopened sale.
   */
  resumeHeld(id: string): boolean {
    const sale = this.cart.state;
    const invoice = sale.held.find((h) => h.id === id);
    if (invoice == null) return false;
    if (sale.paymentLocked) {
      this.cart.publish(posNotice('Hoá đơn hiện tại đang chờ thanh toán', { warn: true }));
      return false;
    }
    const held = sale.held.filter((h) => h !== invoice);
    if (!sale.isEmpty) held.push(this.parked(sale));
    this.hooks.replaceCart(
      (fresh) =>
        new PosCartState({
          ...fresh,
          held,
          applyPromotions: sale.applyPromotions,
          sessionId: invoice.sessionId !== '' ? invoice.sessionId : fresh.sessionId,
          idempotencyKey: invoice.idempotencyKey !== '' ? invoice.idempotencyKey : fresh.idempotencyKey,
          lines: invoice.lines,
          customer: invoice.customer,
          customerChosen: true,
          note: invoice.note,
        }),
    );
    this.save();
    this.hooks.onLinesChanged();
    if (invoice.voucherCode !== '') void this.hooks.applyVoucher(invoice.voucherCode);
    return true;
  }

  /** Deletes a held invoice, with an audit entry. */
  async deleteHeld(id: string): Promise<void> {
    const cart = this.cart;
    const invoice = cart.state.held.find((h) => h.id === id);
    if (invoice == null) return;
    await posCartAudit(this.deps, PosAuditAction.deleteHeld, { items: invoice.itemCount, total: invoice.total });
    if (!cart.mounted) return;
    cart.publish({ held: cart.state.held.filter((h) => h.id !== id) });
    this.save();
  }

  /** Loads today's held invoices at the terminal's start; those of other days are dropped for good. */
  async restoreDraft(): Promise<void> {
    const prefs = this.deps.preferences;
    const now = new Date(this.deps.clock.now());
    const texts = (await prefs.getStringList(POS_HELD_INVOICES_KEY)) ?? [];
    const stored = readJsonTexts(texts, (j) => PosHeldInvoice.fromJson(j, now));
    for (const key of POS_LEGACY_DRAFT_KEYS) await prefs.remove(key);
    const today = stored.filter((h) => isSameCalendarDate(h.createdAt, now));
    if (today.length < stored.length) await prefs.setStringList(POS_HELD_INVOICES_KEY, writeJsonTexts(today));
    if (this.cart.mounted) this.cart.publish({ held: today });
  }
}
