import type { PosCustomer } from '../../../data/models/pos/pos_customer';
import type { TimerHandle } from '../../../platform/clock/clock';
import type { PosCartDeps } from './pos_cart_deps';
import type { PosCartHandle } from './pos_cart_handle';
import { POS_EMPTY_PROMOTION } from '../records/pos_cart_state';

/** One promotion evaluation this long after the last change of lines. */
export const POS_PROMOTION_DEBOUNCE_MS = 400;
/** An applied voucher is checked again this long after the last change of lines or buyer. */
export const POS_VOUCHER_DEBOUNCE_MS = 400;

/**
 * The cart's pricing by the server: the buyer, the voucher checked against the cart, and the
 * promotions evaluated once the lines stop changing. An answer asked for a replaced cart is
 * dropped, so it cannot price the next customer's sale.
 */
export class PosCartPricing {
  private _promotionTimer: TimerHandle | null = null;
  private _voucherTimer: TimerHandle | null = null;

  constructor(
    private readonly cart: PosCartHandle,
    private readonly deps: Pick<PosCartDeps, 'server' | 'session' | 'timers'>,
  ) {}

  setCustomer(customer: PosCustomer): void {
    this.cart.publish({ customer, customerChosen: true });
    this.scheduleVoucherRevalidate();
  }

  continueAsGuest(): void {
    this.cart.publish({ clearCustomer: true, customerChosen: true });
    this.scheduleVoucherRevalidate();
  }

  /** Validates the code against this cart, branch and buyer; true when the voucher was applied. */
  async applyVoucher(code: string): Promise<boolean> {
    const cart = this.cart;
    const clean = code.trim().toUpperCase();
    if (clean === '') {
      this.clearVoucher();
      return false;
    }
    const branchId = this.deps.session.state.branchId;
    if (branchId == null || branchId === '') {
      cart.publish({ voucherError: 'Chưa chọn chi nhánh.' });
      return false;
    }
    if (cart.state.isEmpty) {
      cart.publish({ voucherError: 'Giỏ hàng đang trống.' });
      return false;
    }
    const generation = cart.cartGeneration.current;
    cart.publish({ voucherLoading: true, voucherError: '' });
    const asked = cart.state;
    const res = await this.deps.server.sale.validateVoucher({
      applyPromotions: asked.applyPromotions,
      branchId,
      code: clean,
      customerId: asked.customer?.id ?? null,
      items: asked.itemBodies,
    });
    if (!cart.mounted) return false;
    if (!cart.cartGeneration.isCurrent(generation)) {
      // A check asked for a discarded cart must not price the next customer's sale.
      cart.publish({ voucherLoading: false });
      return false;
    }
    const check = res.data;
    if (res.success && check?.valid) {
      cart.publish({ voucher: check, voucherLoading: false, voucherError: '' });
      return true;
    }
    const refusal = check?.error || res.error || 'Voucher không hợp lệ.';
    cart.publish({ clearVoucher: true, voucherLoading: false, voucherError: refusal });
    return false;
  }

  clearVoucher(): void {
    this.cart.publish({ clearVoucher: true, voucherError: '' });
  }

  /** After a change of lines: an empty cart has no discount and no voucher, any other is priced again. */
  reprice(): void {
    if (this.cart.state.isEmpty) {
      this.cart.publish({ clearVoucher: true, voucherError: '', promotion: POS_EMPTY_PROMOTION });
      return;
    }
    this.schedulePromotions();
    this.scheduleVoucherRevalidate();
  }

  schedulePromotions(): void {
    const timers = this.deps.timers;
    timers.clearTimeout(this._promotionTimer);
    this._promotionTimer = timers.setTimeout(() => {
      this._promotionTimer = null;
      void this.evaluatePromotions();
    }, POS_PROMOTION_DEBOUNCE_MS);
  }

  async evaluatePromotions(): Promise<void> {
    const cart = this.cart;
    const branchId = this.deps.session.state.branchId;
    const asked = cart.state;
    if (branchId == null || branchId === '' || asked.isEmpty || !asked.applyPromotions) {
      if (cart.mounted) cart.publish({ promotion: POS_EMPTY_PROMOTION, promotionLoading: false });
      return;
    }
    const generation = cart.cartGeneration.current;
    cart.publish({ promotionLoading: true });
    const res = await this.deps.server.sale.evaluatePromotions(branchId, asked.itemBodies);
    // Unnumbered: of two overlapping evaluations of one cart, the later answer wins.
    if (!cart.mounted || !cart.cartGeneration.isCurrent(generation)) return;
    cart.publish({ promotion: res.success && res.data != null ? res.data : POS_EMPTY_PROMOTION, promotionLoading: false });
  }

  /** Checks the applied voucher again once the cart or buyer stops changing; nothing without one. */
  scheduleVoucherRevalidate(): void {
    const cart = this.cart;
    const voucher = cart.state.voucher;
    if (voucher == null) return;
    const generation = cart.cartGeneration.current;
    const timers = this.deps.timers;
    timers.clearTimeout(this._voucherTimer);
    this._voucherTimer = timers.setTimeout(() => {
      this._voucherTimer = null;
      // A resumed invoice brings its own voucher: the replaced cart's code must not be applied to it.
      if (cart.mounted && cart.cartGeneration.isCurrent(generation) && cart.state.voucher != null) void this.applyVoucher(voucher.voucherCode);
    }, POS_VOUCHER_DEBOUNCE_MS);
  }

  cancelDebounces(): void {
    this.deps.timers.clearTimeout(this._promotionTimer);
    this.deps.timers.clearTimeout(this._voucherTimer);
    this._promotionTimer = null;
    this._voucherTimer = null;
  }
}
