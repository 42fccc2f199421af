import { LatestRequest } from '../../../common/state/latest_request';
import type { PosVoucherCheck } from '../../../data/models/pos/pos_voucher_check';
import type { TimerHandle } from '../../../platform/clock/clock';
import type { PhonePosDeps } from './phone_pos_deps';
import type { PhoneSaleHandle } from './phone_pos_handle';
import { PH_EMPTY_PROMOTION } from './phone_state';

/** Changes to the rows within this long give one evaluation. */
export const PH_PRICE_DEBOUNCE_MS = 450;
/** Vouchers of the wallet checked per evaluation, from the highest value down. */
export const PH_VOUCHERS_CHECKED = 6;

/**
 * Prices the sale whenever its rows change: the server's promotions and, for a chosen customer,
 * the best voucher of the wallet. Evaluations are numbered; only the latest one sets the state.
 */
export class PhonePosPricing {
  private timer: TimerHandle | null = null;
  /** The evaluation last started; a QR request waits for it. */
  private task: Promise<void> | null = null;
  /** Raised by every evaluation, by a sale without rows, a rescan and a new sale. */
  private readonly priceNo = new LatestRequest();

  constructor(
    private readonly sale: PhoneSaleHandle,
    private readonly deps: Pick<PhonePosDeps, 'server' | 'timers'>,
  ) {}

  /** No rows: no promotion and no voucher at once, no request. Rows: an evaluation 450 ms after the last change. */
  onRowsChanged(): void {
    this.cancelTimer();
    if (this.sale.state().rows.length === 0) {
      this.priceNo.begin();
      this.sale.publish({ promotion: PH_EMPTY_PROMOTION, clearVoucher: true, pricing: false });
      return;
    }
    this.sale.publish({ pricing: true });
    this.timer = this.deps.timers.setTimeout(() => {
      this.timer = null;
      this.task = this.price();
    }, PH_PRICE_DEBOUNCE_MS);
  }

  /** A pending evaluation starts at once; the answer is the evaluation last started, if any. */
  settle(): Promise<void> | null {
    if (this.timer != null) {
      this.cancelTimer();
      this.task = this.price();
    }
    return this.task;
  }

  /**
   * Drops any evaluation in flight. A pending timer stays: it fires and prices what the sale
   * holds then, which clears `pricing`.
   */
  dropEvaluations(): void {
    this.priceNo.begin();
  }

  /** Drops the pending evaluation and any in flight. */
  reset(): void {
    this.cancelTimer();
    this.priceNo.begin();
  }

  private async price(): Promise<void> {
    const n = this.priceNo.begin();
    const { branchId, itemBodies: items } = this.sale.state();
    const promotion = await this.deps.server.sale.evaluatePromotions(branchId, items);
    if (!this.sale.mounted() || !this.priceNo.isCurrent(n)) return;
    this.sale.publish({ promotion: promotion.success && promotion.data ? promotion.data : PH_EMPTY_PROMOTION });

    const { customer, wallet } = this.sale.state();
    if (customer == null || wallet.length === 0) {
      this.sale.publish({ clearVoucher: true, pricing: false });
      return;
    }
    const checks = await Promise.all(
      wallet.slice(0, PH_VOUCHERS_CHECKED).map((v) =>
        this.deps.server.sale.validateVoucher({ code: v.code, branchId, items, applyPromotions: true, customerId: customer.id }),
      ),
    );
    if (!this.sale.mounted() || !this.priceNo.isCurrent(n)) return;
    let best: PosVoucherCheck | null = null;
    for (const c of checks) {
      const check = c.success ? c.data : null;
      if (check?.valid && (best == null || check.discountAmount > best.discountAmount)) best = check;
    }
    this.sale.publish(best == null ? { clearVoucher: true, pricing: false } : { voucher: best, pricing: false });
    this.sale.save();
  }

  private cancelTimer(): void {
    this.deps.timers.clearTimeout(this.timer);
    this.timer = null;
  }
}
