import { posToast } from '../../../../common/pos/pos_toasts';
import type { PosBranchInfo } from '../../../../data/models/pos/pos_branch_info';
import type { PosCustomer } from '../../../../data/models/pos/pos_customer';
import type { PosReplaceableLine } from '../../../../data/models/pos/pos_replaceable_line';
import type { PosReceiptData } from '../../../../data/models/pos/receipt/pos_receipt_data';
import { posAnsweredRefusal } from '../../records/pos_answered_refusal';
import { PosAuditAction, type PosAuditService } from '../../audit/pos_audit_service';
import { posReplaceReceipt } from '../../receipt/pos_replace_receipt';
import type { PosCartHeld } from '../../state/pos_cart_held';
import type { PosCartNotifier } from '../../state/pos_cart_notifier';
import type { PosCartPricing } from '../../state/pos_cart_pricing';
import type { PosCartScan } from '../../state/pos_cart_scan';
import { PosReplaceController, type PosReplaceDeps } from './pos_replace_controller';
import { posAutoReason, posReplaceSums, posRescannable } from './pos_replace_rules';
import { POS_REASON_WRONG_CHIP, type PosMissing } from './pos_replace_state';

/** The terminal cart as the payment for missing items uses it. */
export type PosReplaceCart = Pick<PosCartNotifier, 'state' | 'startNew'> & {
  held: Pick<PosCartHeld, 'holdCurrent'>;
  pricing: Pick<PosCartPricing, 'setCustomer' | 'continueAsGuest'>;
  scan: Pick<PosCartScan, 'onEpcs'>;
};

export interface PosReplaceSettleDeps extends PosReplaceDeps {
  audit: Pick<PosAuditService, 'log'>;
  /** A random UUID, version 4. */
  uuid: () => string;
  branchInfo: () => Promise<PosBranchInfo | null>;
  /** Prints on the built-in printer; null when printed, else the reason. */
  printReceipt: (receipt: PosReceiptData) => Promise<string | null>;
  printError: (text: string) => void;
  cart: () => PosReplaceCart;
}

/**
 * The replacement screen's holder with the review: keeping and removing lines, the reason, the
 * replacement with its audit entry and receipt, and the handing of missing items to the checkout.
 */
export class PosReplaceHolder extends PosReplaceController {
  private idemKey: string | null = null;

  constructor(private readonly settle: PosReplaceSettleDeps) {
    super(settle);
  }

  removeLine(l: PosReplaceableLine): void {
    const id = l.salesOrderDetailId;
    const kept = new Set(this.state.kept);
    kept.delete(id);
    this.patch({ removed: new Set([...this.state.removed, id]), kept });
    this.patch({ reason: posAutoReason(this.state) });
  }

  keepLine(l: PosReplaceableLine): void {
    const id = l.salesOrderDetailId;
    const removed = new Set(this.state.removed);
    removed.delete(id);
    const kept = posRescannable(l) && !this.state.present.has(id) ? new Set([...this.state.kept, id]) : this.state.kept;
    this.patch({ removed, kept });
    this.patch({ reason: posAutoReason(this.state) });
  }

  removeMissing(m: PosMissing): void {
    this.patch({ missing: this.state.missing.filter((x) => x.epc !== m.epc) });
    this.patch({ reason: posAutoReason(this.state) });
  }

  /** A reason picked in the dialog; from then on it never changes by itself. */
  pickReason(reason: string): void {
    this.patch({ reason, reasonPicked: true });
  }

  /** "Trở lại" of the review: the placing starts over from the tags on the counter. */
  restartPlace(): void {
    this.stopSettle();
    this.patch({
      settled: false,
      present: new Set(),
      kept: new Set(),
      removed: new Set(),
      missing: [],
      seenEpcs: new Set(),
      ...(this.state.reasonPicked ? {} : { reason: POS_REASON_WRONG_CHIP }),
    });
    this.settle.reader.rescan();
  }

  /** "Hoàn thành": the invoice is replaced by one without the removed lines. */
  async submit(): Promise<void> {
    const s = this.state;
    const invoice = s.invoice;
    if (invoice == null || s.busy) return;
    const sums = posReplaceSums(s);
    const removeItems = invoice.lines
      .map((l) => ({ detailId: l.salesOrderDetailId, quantity: sums.remove.get(l.salesOrderDetailId) ?? 0 }))
      .filter((i) => i.quantity > 0);
    if (removeItems.length === 0) {
      posToast('Không có món nào bị loại khỏi hoá đơn', { error: true });
      return;
    }
    if (sums.preview.keptCount === 0) {
      posToast('Bỏ hết hàng thì không thay thế được', { sub: 'Hoá đơn phải còn ít nhất một món', error: true });
      return;
    }
    // The replacement carries removals only: goods found missing would leave unpaid.
    if (s.missing.length > 0) {
      posToast('Còn món quét thiếu chưa thu tiền', { sub: 'Xoá món quét thiếu, thay thế xong rồi bán riêng', error: true });
      return;
    }
    this.idemKey ??= this.settle.uuid();
    this.patch({ busy: true });
    const res = await this.settle.server.replacements.replaceInvoice({ salesOrderId: invoice.salesOrderId, removeItems, idempotencyKey: this.idemKey, reason: s.reason });
    if (!this.mounted) return;
    const result = res.success ? res.data : null;
    if (result == null) {
      if (posAnsweredRefusal(res)) this.idemKey = null;
      this.patch({ busy: false });
      posToast('Thay thế hoá đơn thất bại', { sub: res.error ?? '', error: true });
      return;
    }
    this.settle.reader.unignore(result.releasedChips);
    const session = this.settle.session.state;
    const staffName = session.cashierName !== '' ? session.cashierName : session.userName;
    const detail = { original: invoice.orderCode, new: result.newOrderCode, refund: result.refundAmount, reason: s.reason };
    await this.settle.audit.log(PosAuditAction.replaceInvoice, session.branchId, detail, session.deviceId, session.actorId, staffName);
    if (!this.mounted) return;
    this.stopCountdown();
    this.patch({ busy: false, result, receiptRemoved: sums.remove });
    void this.print();
  }

  /** Prints the new invoice's receipt, asking for its e-invoice each time; also "In lại bill". */
  async print(): Promise<void> {
    const s = this.state;
    if (s.result == null || s.invoice == null || s.printing) return;
    this.patch({ printing: true });
    const issued = await this.settle.server.shifts.issueInvoiceNow(s.result.newOrderCode);
    const branch = await this.settle.branchInfo().catch(() => null);
    if (!this.mounted) return;
    const receipt = posReplaceReceipt({
      branch,
      invoiceInfo: issued.success ? issued.data : null,
      invoice: s.invoice,
      result: s.result,
      removed: s.receiptRemoved,
      session: this.settle.session.state,
    });
    const error = await this.settle.printReceipt(receipt);
    if (!this.mounted) return;
    this.patch({ printing: false });
    if (error != null) this.settle.printError(error);
  }

  /**
   * "Thanh toán": a fresh cart for the invoice's customer (an unfinished sale is parked as a held
   * invoice first) holding the missing items; true when the checkout should take over.
   */
  async prepareMissingSale(): Promise<boolean> {
    const s = this.state;
    const invoice = s.invoice;
    if (invoice == null || s.missing.length === 0) return false;
    const cart = this.settle.cart();
    if (cart.state.isEmpty) cart.startNew();
    else if (!cart.held.holdCurrent()) {
      posToast('Chưa cất được giỏ hàng đang bán', { sub: 'Hoàn tất hoặc cất giỏ hàng rồi bấm lại', error: true });
      return false;
    }
    let customer: PosCustomer | null = null;
    if (invoice.customerId !== '') {
      const res = await this.settle.server.customers.customerByPhone(invoice.customerPhone);
      customer = res.success ? res.data : null;
    }
    if (!this.mounted) return false;
    if (customer != null) cart.pricing.setCustomer(customer);
    else cart.pricing.continueAsGuest();
    await cart.scan.onEpcs(s.missing.map((m) => m.epc));
    if (!this.mounted) return false;
    this.settle.reader.detach(this);
    return true;
  }
}
