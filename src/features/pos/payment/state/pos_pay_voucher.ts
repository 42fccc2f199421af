import { posToast } from '../../../../common/pos/pos_toasts';
import type { PosVoucherOption } from '../../../../data/models/pos/pos_voucher_option';
import { PosTextField } from '../../state/pos_text_field';
import { PosPayCash } from './pos_pay_cash';
import { posSuggestionCacheFresh, posVoucherSuggestionCache } from './pos_voucher_suggestion_cache';

/** The longest voucher code the entry takes. */
export const POS_VOUCHER_MAX_LENGTH = 30;

/** The payment holder's voucher entry: the typed or scanned code, its check, the suggestions and the removal. */
export class PosPayVoucher extends PosPayCash {
  /** The voucher code being typed: upper case, at most 30 characters, Telex off. */
  readonly voucherCode = new PosTextField(
    { keyCase: 'upper', maxLength: POS_VOUCHER_MAX_LENGTH, telex: false },
    { publish: (voucherText) => this.set({ voucherText }) },
  );

  /** Opens the voucher entry (cancelling a running QR, since a voucher changes the amount). */
  openVoucher({ scan = false }: { scan?: boolean } = {}): void {
    const cart = this.cart;
    if (cart.busy || cart.result != null) return;
    if (cart.qr != null) this.deps.cart.payment.cancelQr();
    this.voucherCode.setText(this.cart.voucher?.voucherCode ?? '');
    this.set({ voucherEntry: true });
    if (scan) posToast('Đưa mã QR voucher vào máy quét của quầy');
  }

  closeVoucher(): void {
    this.set({ voucherEntry: false });
    this.resume();
  }

  /** Validates the typed code; a valid one closes the entry, a refused one leaves it open with the cart's error. */
  async applyVoucher(): Promise<void> {
    const code = this.voucherCode.text.trim();
    if (code === '' || this.state.applying) return;
    this.set({ applying: true });
    const applied = await this.deps.cart.pricing.applyVoucher(code);
    if (!this.active) return;
    this.set({ applying: false });
    if (!applied) return;
    posToast(`Đã áp dụng voucher ${code}`);
    this.closeVoucher();
  }

  pickSuggestion(option: PosVoucherOption): void {
    if (this.state.applying) return;
    this.voucherCode.setText(option.code.toUpperCase());
    void this.applyVoucher();
  }

  /** The pill's "Bỏ". */
  removeVoucher(): void {
    const cart = this.cart;
    if (cart.busy || cart.result != null) return;
    if (cart.qr != null) this.deps.cart.payment.cancelQr();
    this.deps.cart.pricing.clearVoucher();
    this.resume();
  }

  /** A code from the wedge scanner: every code scanned here is taken as a voucher code. */
  onScan(code: string): void {
    const cart = this.cart;
    const trimmed = code.trim();
    if (cart.result != null || cart.busy || trimmed === '') return;
    if (!this.state.voucherEntry) this.openVoucher();
    this.voucherCode.setText(trimmed.toUpperCase());
    void this.applyVoucher();
  }

  /** Once after the first frame: the shared cache serves a list of this branch under 10 minutes old; failures are silent. */
  protected async loadSuggestions(): Promise<void> {
    const branch = this.deps.session.state.branchId ?? '';
    if (posSuggestionCacheFresh(branch, this.now())) return;
    const res = await this.deps.voucherSuggestions(branch);
    if (!res.success || res.data == null) return;
    Object.assign(posVoucherSuggestionCache, { list: res.data, at: this.now(), branch });
    if (this.active) this.set({ suggestions: res.data });
  }
}
