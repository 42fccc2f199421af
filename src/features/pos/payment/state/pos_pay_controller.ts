import type { RouteEntry } from '../../../../common/navigation/route_entry';
import type { Dispose } from '../../../../common/utils/dispose';
import type { PosCartState } from '../../records/pos_cart_state';
import { PosPayMethod } from '../../records/pos_pay_method';
import { popToPosHome } from '../../pos_navigation';
import { PosPayPaid } from './pos_pay_paid';

/**
 * The payment screen's holder: its own entry state and flags (`PosPayView`), the actions of the
 * screen, its footer and its panels, and the cart listener that sees each cart change as a pair
 * (previous, next). It holds no sale data: the cart, the network and the session are read afresh
 * whenever an action runs, and an action does nothing while the cart is busy or paid. Its parts
 * stand on one another: the cash entry, the voucher entry, the transfer and the paid panel; this
 * class follows the screen and the cart and holds the footer's ways out.
 *
 * One holder serves one screen. The screen attaches it while mounted (`attach` / `detach`, which
 * may repeat) and starts it once after its first frame (`start`); `active` is the screen's
 * "still shown", checked after every wait.
 */
export class PosPayController extends PosPayPaid {
  private started = false;
  private stopListening: Dispose | null = null;
  private lastCart: PosCartState | null = null;

  /** The screen is shown: follows the cart from here on. */
  attach(route: RouteEntry): void {
    if (this.attached) return;
    this.attached = true;
    this.route = route;
    this.deps.cart.scan.openPayment();
    this.lastCart = this.deps.cart.state;
    this.stopListening = this.deps.cart.addListener((next) => {
      const previous = this.lastCart;
      this.lastCart = next;
      this.onCart(previous, next);
    });
  }

  /** The screen is gone: timers stop, and the live route is cleared while it is still this screen's. */
  detach(): void {
    if (!this.attached) return;
    this.attached = false;
    this.stopListening?.();
    this.stopListening = null;
    void this.deps.cart.scan.closePayment();
    this.deps.timers.clearTimeout(this.qrTimer);
    this.qrTimer = null;
    this.deps.timers.clearTimeout(this.leaveTimer);
    this.leaveTimer = null;
    if (this.route != null) this.deps.live.leave(this.route.route);
  }

  /** After the first frame, once: the live route, entering, and the voucher suggestions. */
  start(): void {
    if (!this.active || this.started) return;
    this.started = true;
    if (this.route != null) this.deps.live.show(this.route.route);
    this.enter();
    void this.loadSuggestions();
  }

  /** Paid, else transfer without a QR online, else cash offline, else the running QR noted. */
  private enter(): void {
    const cart = this.cart;
    if (cart.result != null) this.onPaid();
    else if (cart.qr == null && this.online) this.deps.cart.payment.setMethod(PosPayMethod.transfer);
    else if (cart.qr == null) this.toCash();
    else this.markQr(cart.qr);
  }

  private onCart(previous: PosCartState | null, next: PosCartState): void {
    if (next.qr != null && next.qr.requestId !== this.state.qrId) this.markQr(next.qr);
    if (previous?.result == null && next.result != null) this.onPaid();
  }

  /** The footer's "Trở lại" and the system back. */
  async back(): Promise<void> {
    const cart = this.cart;
    if (cart.result != null) return;
    if (this.state.voucherEntry) {
      this.closeVoucher();
      return;
    }
    if (cart.busy) return;
    const terms = this.terms();
    if (terms.waiting && terms.overMinute) {
      const answer = await this.deps.confirm({
        caption: 'HUỶ MÃ QR',
        confirmLabel: 'Huỷ mã QR',
        detail: 'Huỷ mã để quay lại hoá đơn. Khách vẫn chuyển vào mã cũ thì hệ thống tự tạo hoá đơn — kiểm tra lại ở Tra cứu.',
        question: 'Khách chưa chuyển khoản?',
      });
      // A payment reported while the question was open keeps the screen on its paid panel.
      if (answer !== true || !this.active || this.cart.result != null) return;
    }
    if (this.cart.qr != null) this.deps.cart.payment.cancelQr();
    this.deps.cart.payment.setCashGiven(null);
    this.route?.pop();
  }

  /** "Lưu tạm": parks the cart and goes home; a refused hold leaves the screen open (the cart gives the reason). */
  hold(): void {
    const cart = this.cart;
    if (cart.busy || cart.result != null) return;
    if (cart.qr != null) this.deps.cart.payment.cancelQr();
    if (this.deps.cart.held.holdCurrent()) popToPosHome(this.deps.nav);
  }

  /** The header's home button; the cart keeps its lines. */
  home(): void {
    const cart = this.cart;
    if (cart.result != null) {
      this.homePaid();
      return;
    }
    if (cart.busy) return;
    if (cart.qr != null) this.deps.cart.payment.cancelQr();
    this.deps.cart.payment.setCashGiven(null);
    popToPosHome(this.deps.nav);
  }

  protected override onDispose(): void {
    this.detach();
  }
}
