import { PosIconKind } from '../../../common/pos/pos_icon_kind';
import { LatestRequest } from '../../../common/state/latest_request';
import type { TimerHandle } from '../../../platform/clock/clock';
import { PhChipRow } from './chip_row';
import { phChipRefusal, phRefusalBanner } from './chip_refusal';
import type { PhonePosDeps } from './phone_pos_deps';
import type { PhoneSaleHandle } from './phone_pos_handle';
import type { PhonePosPricing } from './phone_pos_pricing';
import { PH_EMPTY_PROMOTION } from './phone_state';

/** A banner about a tag shows this long. */
export const PH_CHIP_ERROR_MS = 2_000;
/** After a rescan, the count of what was read again is told this long later. */
export const PH_RESCAN_TOAST_MS = 1_600;
const LOOKUP_FAILED_TEXT = 'Chưa tra được chip · kiểm tra mạng';

/**
 * The order step: the reader's new codes looked up and added as rows or refused with a banner,
 * rows removed, the reading started again from nothing; and the moves into and out of the step.
 */
export class PhonePosOrder {
  /** Tags staff removed from this sale; later reads of them are ignored until a rescan or a new sale. */
  private readonly removed = new Set<string>();
  /** Raised by a rescan and by a new sale; lookups answered under an older one are dropped. */
  private readonly lookupEpoch = new LatestRequest();
  private chipErrorTimer: TimerHandle | null = null;

  constructor(
    private readonly sale: PhoneSaleHandle,
    private readonly deps: Pick<PhonePosDeps, 'server' | 'reader' | 'timers'>,
    private readonly pricing: PhonePosPricing,
  ) {}

  /** Into the order step: the reader starts with this step's tag handler. */
  async enterOrder(): Promise<void> {
    if (!this.sale.mounted()) return;
    this.sale.publish({ step: 'order', offline: false, confirmRescan: false });
    this.sale.save();
    if (this.sale.state().rows.length > 0) this.pricing.onRowsChanged();
    await this.startReading();
  }

  /** Back to the customer step; rows, customer and pricing stay. */
  async backToCustomer(): Promise<void> {
    await this.deps.reader.stop();
    if (!this.sale.mounted()) return;
    this.sale.publish({ step: 'customer', offline: false, confirmRescan: false });
    this.sale.save();
  }

  startReading(): Promise<void> {
    return this.deps.reader.start((codes) => void this.onEpcs(codes));
  }

  /** New codes from the reader, looked up for the branch in one call. */
  async onEpcs(codes: readonly string[]): Promise<void> {
    if (!this.sale.mounted() || this.sale.state().step !== 'order') return;
    const held = new Set(this.sale.state().rows.map((r) => r.epc));
    const rowsBefore = this.sale.state().rows.length;
    const candidates = [...new Set(codes.map((c) => c.trim().toUpperCase()))].filter((c) => c !== '' && !held.has(c) && !this.removed.has(c));
    if (candidates.length === 0) return;

    const epoch = this.lookupEpoch.current;
    this.sale.publish({ lookups: this.sale.state().lookups + 1 });
    const res = await this.deps.server.tags.lookupChips(candidates, this.sale.state().branchId);
    if (!this.sale.mounted()) return;
    this.sale.publish({ lookups: Math.max(0, this.sale.state().lookups - 1) });
    if (!this.lookupEpoch.isCurrent(epoch)) return;

    if (!res.success || res.data == null) {
      this.deps.reader.forget(candidates);
      this.showChipError(LOOKUP_FAILED_TEXT);
      return;
    }
    const found = res.data.found;
    const rows = [...this.sale.state().rows];
    let refusal = '';
    for (const code of candidates) {
      if (rows.some((r) => r.epc === code)) continue;
      const info = found.get(code) ?? null;
      const reason = phChipRefusal(info, rows, this.sale.state().branchName);
      if (reason == null) rows.push(new PhChipRow({ epc: code, product: info!.product }));
      else refusal = phRefusalBanner(code, reason);
    }
    this.sale.publish({ rows });
    if (refusal !== '') this.showChipError(refusal);
    if (rows.length === rowsBefore) return;
    this.pricing.onRowsChanged();
    this.sale.save();
  }

  removeRow(epc: string): void {
    if (this.sale.state().step !== 'order') return;
    this.removed.add(epc);
    this.sale.publish({ rows: this.sale.state().rows.filter((r) => r.epc !== epc) });
    this.pricing.onRowsChanged();
    this.sale.save();
  }

  askRescan(): void {
    if (this.sale.state().rows.length > 0) this.sale.publish({ confirmRescan: true });
  }

  cancelRescan(): void {
    this.sale.publish({ confirmRescan: false });
  }

  /** Empties the sale and lets the reader hand every tag in reach over again. */
  confirmRescan(): void {
    this.removed.clear();
    this.lookupEpoch.begin();
    this.pricing.dropEvaluations();
    this.sale.publish({ confirmRescan: false, rows: [], promotion: PH_EMPTY_PROMOTION, clearVoucher: true, chipError: '', lookups: 0 });
    this.deps.reader.resetSession();
    this.sale.save();
    this.deps.timers.setTimeout(() => {
      if (!this.sale.mounted() || this.sale.state().step !== 'order') return;
      this.sale.toast('dark', PosIconKind.user, `Đã quét lại · ${this.sale.state().rows.length} món`, 'Xoá danh sách cũ, đọc lại từ đầu');
    }, PH_RESCAN_TOAST_MS);
  }

  /** A new sale: lookups in flight are dropped, removed tags forgotten, the banner's timer cancelled. */
  reset(): void {
    this.cancelChipError();
    this.removed.clear();
    this.lookupEpoch.begin();
  }

  dispose(): void {
    this.cancelChipError();
  }

  /** The banner for 2 s; a new one replaces it with its own 2 s. */
  private showChipError(text: string): void {
    this.cancelChipError();
    this.sale.publish({ chipError: text });
    this.chipErrorTimer = this.deps.timers.setTimeout(() => {
      this.chipErrorTimer = null;
      if (this.sale.mounted()) this.sale.publish({ chipError: '' });
    }, PH_CHIP_ERROR_MS);
  }

  private cancelChipError(): void {
    this.deps.timers.clearTimeout(this.chipErrorTimer);
    this.chipErrorTimer = null;
  }
}
