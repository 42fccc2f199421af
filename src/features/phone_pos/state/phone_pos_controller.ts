import { PosIconKind } from '../../../common/pos/pos_icon_kind';
import { StateNotifier } from '../../../common/state/state_notifier';
import type { Dispose } from '../../../common/utils/dispose';
import type { JsonMap } from '../../../common/utils/json_value';
import type { PosCustomer } from '../../../data/models/pos/pos_customer';
import { jList, jStr, jStrOrNull } from '../../../data/models/pos/pos_json';
import type { PosVoucherOption } from '../../../data/models/pos/pos_voucher_option';
import { PosWard } from '../../../data/models/pos/pos_ward';
import type { ScreenContext } from '../../../common/ui/screen_context';
import { debugLog } from '../../../platform/logger/logger';
import { PosAuditAction } from '../../pos/pos_entry';
import type { PhToastKind } from '../toast_kind';
import type { PhoneReaderStatus } from '../reader/phone_reader_status';
import { PhToast } from './toast';
import { PhonePosCustomer } from './phone_pos_customer';
import type { PhonePosDeps } from './phone_pos_deps';
import type { PhoneSaleHandle } from './phone_pos_handle';
import { PhonePosOrder } from './phone_pos_order';
import { PhonePosPayment } from './phone_pos_payment';
import { PhonePosPricing } from './phone_pos_pricing';
import { PhonePosPrinting } from './phone_pos_printing';
import { PhonePosRestore } from './phone_pos_restore';
import { PhonePosSaver } from './phone_pos_saver';
import { PhonePosUnpaid } from './phone_pos_unpaid';
import { PH_WARDS_SHOWN, PhonePosWards } from './phone_pos_wards';
import { PhoneState, type PhoneStateChanges, type PhWard } from './phone_state';

/** The right that selling needs, by its display name. */
const PH_SELL_RIGHT = 'Cập nhật sản phẩm';
const NO_BRANCH_TEXT = 'Tài khoản chưa có chi nhánh bán hàng.';
const NO_RIGHT_TEXT = `Tài khoản chưa có quyền bán hàng ("${PH_SELL_RIGHT}"). Nhờ quản lý cấp quyền.`;
const PHONE_REFUSED_TEXT = 'Điện thoại này chưa được phép bán hàng';

/**
 * The phone sale terminal: one sale at a time on a staff member's phone, from the customer
 * through the tags read to the priced order, saved on the phone and on the server so it survives
 * a restart. The screen watches `PhoneState` and calls these operations; it never changes the
 * state itself, and no operation throws an expected failure.
 *
 * The customer step, the wards, the order step, pricing, saving and restoring are parts over one
 * handle of the state. Every operation that waits checks afterwards that the controller is still
 * alive and stops there when it is not; start-up and the staff's operations may interleave, each
 * resuming on the state it finds.
 */
export class PhonePosController extends StateNotifier<PhoneState> {
  private readonly saver: PhonePosSaver;
  private readonly wards: PhonePosWards;
  private readonly pricing: PhonePosPricing;
  private readonly order: PhonePosOrder;
  private readonly customer: PhonePosCustomer;
  private readonly restorer: PhonePosRestore;
  private readonly payment: PhonePosPayment;
  private readonly printing: PhonePosPrinting;
  private readonly unpaid: PhonePosUnpaid;
  private stopWatchingReader: Dispose | null = null;
  /** The reader's connection flag as last seen; true at first, so a first "no reader" is told too. */
  private readerWasConnected = true;
  private toastNo = 0;

  constructor(private readonly deps: PhonePosDeps) {
    super(PhoneState.initial);
    const sale: PhoneSaleHandle = {
      state: () => this.state,
      publish: (c) => this.publish(c),
      mounted: () => this.mounted,
      save: () => this.saver.save(),
      toast: (kind, icon, title, message) => this._toast(kind, icon, title, message),
    };
    this.saver = new PhonePosSaver(sale, deps);
    this.wards = new PhonePosWards(sale, deps);
    this.pricing = new PhonePosPricing(sale, deps);
    this.order = new PhonePosOrder(sale, deps, this.pricing);
    this.customer = new PhonePosCustomer(sale, deps, { wards: this.wards, order: this.order, pricing: this.pricing });
    this.payment = new PhonePosPayment(sale, deps, { pricing: this.pricing, order: this.order, saver: this.saver });
    this.printing = new PhonePosPrinting(sale, deps, (toast) => this.newOrder(toast));
    this.unpaid = new PhonePosUnpaid(sale, deps, { payment: this.payment, printing: this.printing, saver: this.saver, newOrder: (toast) => this.newOrder(toast) });
    this.restorer = new PhonePosRestore(sale, deps, {
      order: this.order,
      pricing: this.pricing,
      loadWallet: (c) => this.customer.loadWallet(c),
      reserveCode: () => this._reserveCode(),
      finishPaid: () => this.payment.finishPaid(),
      watchQr: () => this.payment.watchQr(),
    });
  }

  private publish(changes: PhoneStateChanges): void {
    this.state = this.state.copyWith(changes);
  }

  /** Start-up, called once by the screen after its first frame. */
  async start(): Promise<void> {
    await this.deps.session.load();
    if (!this.mounted) return;
    const session = this.deps.session.state;
    const branchId = session.branchId ?? '';
    const blocked = !session.canUpdateProducts ? NO_RIGHT_TEXT : branchId === '' ? NO_BRANCH_TEXT : '';
    this.publish({ staffId: session.accountId, staffName: session.userName, branchId, branchName: session.branchName, blocked });
    if (blocked === '') await this.startSelling(session.deviceId, session.deviceModel);
    if (this.mounted) this.publish({ ready: true });
  }

  private async startSelling(deviceId: string, deviceModel: string): Promise<void> {
    this.stopWatchingReader ??= this.deps.reader.status.addListener((s) => this._onReaderStatus(s));
    void this.deps.reader.warmUp();
    const serverCopy = await this._register(deviceId, deviceModel);
    if (!this.mounted || this.state.blocked !== '') return;
    void this.deps.reconcile.load({ branchId: this.state.branchId });
    await this.wards.loadNear();
    if (!this.mounted) return;
    const restored = await this.restorer.restore(serverCopy);
    if (this.mounted && !restored) await this.newOrder();
  }

  /**
   * Registers the phone at the server; the result is the server's copy of the open sale. A 403
   * blocks the phone; any other failure leaves it selling unregistered (no server copy, no phone
   * id on its QR requests).
   */
  private async _register(deviceId: string, deviceModel: string): Promise<string | null> {
    if (deviceId === '') return null;
    const res = await this.deps.server.phone.posPhoneRegister({ branchId: this.state.branchId, deviceId, deviceModel });
    if (!this.mounted) return null;
    if (!res.success && res.statusCode === 403) {
      this.publish({ blocked: res.error || PHONE_REFUSED_TEXT });
      return null;
    }
    if (!res.success || res.data == null) {
      debugLog(`POS điện thoại — bán không đăng ký: ${res.error ?? ''}`);
      return null;
    }
    const j: JsonMap = res.data;
    const wards = jList(j, 'wards').map(PosWard.fromJson).filter((w) => w.name !== '');
    this.publish({
      phoneId: jStr(j, 'id'),
      phoneName: jStr(j, 'name'),
      provinceCode: jStrOrNull(j, 'province-code') ?? this.state.provinceCode,
      provinceName: jStrOrNull(j, 'province-name') ?? this.state.provinceName,
      ...(wards.length > 0 ? { nearWards: wards.slice(0, PH_WARDS_SHOWN) } : {}),
    });
    const session = jStr(j, 'session-json');
    return session === '' ? null : session;
  }

  /**
   * A new sale: the QR watch ends, the pending search, pricing and banner are dropped, the reader
   * stopped and its session reset; the terminal's identity stays, everything else starts afresh
   * under a new session id, carrying `toast` when given (else the current toast stays).
   */
  async newOrder(toast?: PhToast): Promise<void> {
    this.payment.teardown();
    this.customer.cancelSearch();
    this.pricing.reset();
    this.order.reset();
    await this.deps.reader.stop();
    this.deps.reader.resetSession();
    if (!this.mounted) return;
    const next = toast == null ? this.state.toast : toast.withId(++this.toastNo);
    this.state = PhoneState.newSale(this.state.identity, { sessionId: this.deps.newUuid(), toast: next });
    this.saver.save();
    void this._reserveCode();
  }

  /** Reserves an order code for the sale, when online with a branch; applied only to the same, still codeless sale. */
  private async _reserveCode(): Promise<void> {
    const { sessionId, branchId } = this.state;
    if (branchId === '' || !this.deps.network.online) return;
    const res = await this.deps.server.qr.reserveOrderCode(branchId);
    const code = res.success ? (res.data ?? '') : '';
    if (!this.mounted || code === '' || this.state.sessionId !== sessionId || this.state.orderCode !== '') return;
    this.publish({ orderCode: code });
    this.saver.save();
  }

  private _toast(kind: PhToastKind, icon: PosIconKind, title: string, message: string): void {
    if (!this.mounted) return;
    this.toastNo++;
    this.publish({ toast: new PhToast({ kind, icon, title, message, id: this.toastNo }) });
  }

  /** Every change of the reader's status redraws the sale; losing the reader is told by a toast. */
  private _onReaderStatus(s: PhoneReaderStatus): void {
    if (!this.mounted) return;
    if (this.readerWasConnected && !s.connected) {
      this._toast('error', PosIconKind.rfid, 'Đầu đọc RFID mất kết nối', 'Kiểm tra dây cắm / nguồn đầu đọc · tự kết nối lại');
    }
    this.readerWasConnected = s.connected;
    this.publish({});
  }

  // --- the customer step ---

  typeDigit(digit: string): void {
    this.customer.typeDigit(digit);
  }
  deleteDigit(): void {
    this.customer.deleteDigit();
  }
  selectCustomer(customer: PosCustomer): void {
    this.customer.selectCustomer(customer);
  }
  /** The wallet's first voucher (the highest value), or none. */
  walletBest(): PosVoucherOption | null {
    return this.customer.walletBest();
  }
  changeCustomer(): void {
    this.customer.changeCustomer();
  }
  editPhone(): void {
    this.customer.editPhone();
  }
  setNewName(name: string): void {
    this.customer.setNewName(name);
  }
  setWardQuery(text: string): void {
    this.wards.setQuery(text);
  }
  selectWard(ward: PhWard): void {
    this.customer.selectWard(ward);
  }
  continueNext(): Promise<void> {
    return this.customer.continueNext();
  }
  guest(): Promise<void> {
    return this.customer.guest();
  }
  enterOrder(): Promise<void> {
    return this.order.enterOrder();
  }
  backToCustomer(): Promise<void> {
    return this.order.backToCustomer();
  }

  // --- the order step ---

  removeRow(epc: string): void {
    this.order.removeRow(epc);
  }
  askRescan(): void {
    this.order.askRescan();
  }
  cancelRescan(): void {
    this.order.cancelRescan();
  }
  confirmRescan(): void {
    this.order.confirmRescan();
  }

  /** Drops the sale from the order page, leaving an audit entry. */
  async cancelOrder(): Promise<void> {
    const s = this.state;
    this.payment.audit(PosAuditAction.cancelPhoneOrder, { items: s.rows.length, total: s.total, skus: s.rows.map((r) => r.product.sku) });
    await this.newOrder();
  }

  // --- the transfer QR and payment ---

  createQr(): Promise<void> {
    return this.payment.createQr();
  }
  /** Asks for the QR again after a request that got no answer. */
  retryQr(): Promise<void> {
    return this.payment.createQr();
  }
  confirmManual(): Promise<void> {
    return this.payment.confirmManual();
  }
  editOrder(): Promise<void> {
    return this.payment.editOrder();
  }
  /** Called by the screen once per finished sale, with the screen as the receipts' drawing place. */
  printAndFinish(overlay: ScreenContext): Promise<void> {
    return this.printing.printAndFinish(overlay);
  }

  // --- the unpaid page ---

  notReceived(): Promise<void> {
    return this.unpaid.notReceived();
  }
  selectBank(bank: string): void {
    this.unpaid.selectBank(bank);
  }
  setUnpaidName(name: string): void {
    this.unpaid.setUnpaidName(name);
  }
  setUnpaidPhone(text: string): void {
    this.unpaid.setUnpaidPhone(text);
  }
  toggleEditCustomer(): void {
    this.unpaid.toggleEditCustomer();
  }
  backToQr(): void {
    this.unpaid.backToQr();
  }
  saveUnpaid(overlay: ScreenContext): Promise<void> {
    return this.unpaid.saveUnpaid(overlay);
  }

  // --- logout ---

  askLogout(): void {
    this.publish({ confirmLogout: true });
  }
  cancelLogout(): void {
    this.publish({ confirmLogout: false });
  }
  /** Before signing out: the QR watch ends, the reader stops and the sale is written now, for the next start-up. */
  async prepareLogout(): Promise<void> {
    this.publish({ confirmLogout: false });
    this.payment.teardown();
    await this.deps.reader.stop();
    this.saver.flush();
  }

  /** Pending saves are dropped: the local copy holds the sale as of the last write. */
  protected override onDispose(): void {
    this.customer.cancelSearch();
    this.pricing.reset();
    this.order.dispose();
    this.saver.dispose();
    this.payment.teardown();
    this.stopWatchingReader?.();
    this.stopWatchingReader = null;
    void this.deps.reader.stop();
  }
}
