import { PosIconKind } from '../../../../common/pos/pos_icon_kind';
import { posToast } from '../../../../common/pos/pos_toasts';
import type { JsonMap } from '../../../../common/utils/json_value';
import type { PosBranchInfo } from '../../../../data/models/pos/pos_branch_info';
import type { PosReturnQrPreview } from '../../../../data/models/pos/pos_return_qr_preview';
import { PosReturnResult } from '../../../../data/models/pos/pos_return_result';
import type { PosReceiptData } from '../../../../data/models/pos/receipt/pos_receipt_data';
import { posAnsweredRefusal } from '../../records/pos_answered_refusal';
import { PosAuditAction, type PosAuditService } from '../../audit/pos_audit_service';
import { posReturnReceipt } from '../../receipt/pos_return_receipt';
import { PosReturnController } from './pos_return_controller';
import type { PosReturnDeps } from './pos_return_opening';
import { POS_DEFECT_OTHER, posDefectText, posExchangeBodies, posMissingDefect, posReturnItems, posReturnNote } from './pos_return_rules';
import type { PosPaidHow } from './pos_return_state';

/** What the settlement needs besides the reading: the audit trail, keys and the printer. */
export interface PosReturnSettleDeps extends PosReturnDeps {
  audit: Pick<PosAuditService, 'log'>;
  /** A random UUID, version 4. */
  uuid: () => string;
  branchInfo: () => Promise<PosBranchInfo | null>;
  /** Prints on the built-in printer; null when printed, else the reason. */
  printReceipt: (receipt: PosReceiptData) => Promise<string | null>;
  /** Reports a failed print to the cashier. */
  printError: (text: string) => void;
}

/**
 * The exchange and return screen's holder with the settlement: the slip made in cash (exchange,
 * cash for a difference, defect refund) or after a transfer preview the cashier confirms, then
 * the audit entry, the reader update, the e-invoice request and the print.
 */
export class PosReturnHolder extends PosReturnController {
  private idemKey: string | null = null;

  constructor(private readonly settle: PosReturnSettleDeps) {
    super(settle);
  }

  protected override onOpened(): void {
    this.idemKey = null;
  }

  /** The key of the current attempt; made on the first one. */
  private key(): string {
    return (this.idemKey ??= this.settle.uuid());
  }

  /** False with the toast when a defect line still has no defect chosen. */
  defectsChosen(): boolean {
    if (!posMissingDefect(this.state)) return true;
    posToast('Chưa chọn lỗi của món trả', { sub: 'Chọn lỗi cho món hàng lỗi rồi bấm lại', error: true, icon: PosIconKind.alert });
    return false;
  }

  private async create(o: { exchange: boolean; received?: number | null; refundFundType?: string | null }): Promise<PosReturnResult | null> {
    const invoice = this.state.invoice;
    if (invoice == null) return null;
    const key = this.key();
    this.patch({ busy: true });
    const note = posReturnNote(this.state);
    const res = await this.settle.server.returns.createReturn({
      branchId: this.settle.session.state.branchId,
      exchangeItems: o.exchange ? posExchangeBodies(this.state) : [],
      idempotencyKey: key,
      note: note === '' ? null : note,
      originalOrderCode: invoice.orderCode,
      receivedAmount: o.received ?? null,
      refundFundType: o.refundFundType ?? null,
      returnItems: posReturnItems(this.state),
    });
    if (!this.mounted) return null;
    if (res.success && res.data != null) return res.data;
    if (posAnsweredRefusal(res)) this.idemKey = null;
    this.patch({ busy: false });
    posToast(o.exchange ? 'Chưa đổi được hàng' : 'Chưa trả được hàng', { sub: res.error ?? '', error: true });
    return null;
  }

  /** An exchange paid in cash or with nothing to pay. */
  async submitExchange(o: { paidHow?: PosPaidHow; received?: number | null } = {}): Promise<void> {
    if (!this.defectsChosen()) return;
    const result = await this.create({ exchange: true, received: o.received });
    if (result != null) await this.finish(result, PosAuditAction.exchange, o.paidHow ?? '');
  }

  /** The cash refund of defective goods. */
  async refundCash(): Promise<void> {
    const s = this.state;
    if (s.refundDefect === '' || (s.refundDefect === POS_DEFECT_OTHER && s.noteText.trim() === '')) {
      posToast('Chưa chọn lỗi cụ thể', { sub: 'Hàng lỗi bắt buộc chọn lỗi trước khi hoàn tiền', error: true, icon: PosIconKind.alert });
      return;
    }
    const result = await this.create({ exchange: false, refundFundType: 'TienMat' });
    if (result != null) await this.finish(result, PosAuditAction.returnCashRefund, 'tiền mặt');
  }

  /** The transfer QR for a positive difference; none when refused (toast shown) or closed. */
  async previewTransfer(): Promise<PosReturnQrPreview | null> {
    const invoice = this.state.invoice;
    if (invoice == null) return null;
    const key = this.key();
    this.patch({ busy: true });
    const res = await this.settle.server.returns.previewReturnQr({
      branchId: this.settle.session.state.branchId,
      exchangeItems: posExchangeBodies(this.state),
      idempotencyKey: key,
      originalOrderCode: invoice.orderCode,
      returnItems: posReturnItems(this.state),
    });
    if (!this.mounted) return null;
    this.patch({ busy: false });
    if (res.success && res.data != null) return res.data;
    if (posAnsweredRefusal(res)) this.idemKey = null;
    posToast('Không tạo được mã QR thu phần chênh', { sub: res.error ?? '', error: true });
    return null;
  }

  /** After the cashier saw the money arrive: the slip of the preview's group. The key stays on failure. */
  async confirmTransfer(preview: PosReturnQrPreview): Promise<void> {
    this.patch({ busy: true });
    const res = await this.settle.server.returns.confirmReturnPayment(preview.groupId);
    if (!this.mounted) return;
    const reply = res.success ? res.data : null;
    if (reply == null) {
      this.patch({ busy: false });
      posToast('Chưa tạo được phiếu đổi hàng', { sub: res.error ?? '', error: true });
      return;
    }
    const result = new PosReturnResult({
      ...reply,
      returnCode: reply.returnCode !== '' ? reply.returnCode : preview.returnCode,
      isExchange: true,
      returnTotal: preview.returnTotal,
      exchangeTotal: preview.exchangeTotal,
      totalPayable: preview.totalPayable,
      refundAmount: 0,
      exchangeOrderCode: reply.exchangeOrderCode !== '' ? reply.exchangeOrderCode : preview.exchangeOrderCode,
      voucherCode: '',
    });
    await this.finish(result, PosAuditAction.exchangeByTransfer, 'chuyển khoản');
  }

  /**
   * Once the slip exists: the audit entry, then the reader learns the restocked and the sold
   * tags and the e-invoices are asked for, even if the screen closed meanwhile; the done view and
   * the print only while it is shown.
   */
  private async finish(result: PosReturnResult, action: PosAuditAction, paidHow: PosPaidHow): Promise<void> {
    const invoice = this.state.invoice;
    const session = this.settle.session.state;
    const note = posReturnNote(this.state);
    const detail: JsonMap = {
      'return-code': result.returnCode,
      'original-order': invoice?.orderCode ?? '',
      'exchange-order': result.exchangeOrderCode,
      'return-total': result.returnTotal,
      payable: result.totalPayable,
      refund: result.refundAmount,
      ...(note !== '' ? { note } : {}),
    };
    const staffName = session.cashierName !== '' ? session.cashierName : session.userName;
    await this.settle.audit.log(action, session.branchId, detail, session.deviceId, session.actorId, staffName);
    this.settle.reader.unignore(result.restockedChipCodes);
    this.settle.reader.ignore(result.soldChipCodes);
    void this.settle.server.returns.issueReturnInvoices(result.returnCode).catch(() => undefined);
    if (!this.mounted) return;
    this.patch({ busy: false, result, paidHow });
    void this.print();
  }

  /** Prints the slip or the refund voucher; also "In lại bill". */
  async print(): Promise<void> {
    const s = this.state;
    if (s.result == null || s.invoice == null || s.printing) return;
    this.patch({ printing: true });
    const branch = await this.settle.branchInfo().catch(() => null);
    if (!this.mounted) return;
    const receipt = posReturnReceipt({
      branch,
      invoice: s.invoice,
      newProducts: s.newLines.map((n) => n.product),
      payment: s.paidHow,
      result: s.result,
      returnNote: s.refundMode ? `Lỗi nhà sản xuất · ${posDefectText(s)}` : '',
      returned: new Map(s.returnQty),
      session: this.settle.session.state,
    });
    const error = await this.settle.printReceipt(receipt);
    if (!this.mounted) return;
    this.patch({ printing: false, printFailed: error != null });
    if (error != null) this.settle.printError(error);
  }
}
