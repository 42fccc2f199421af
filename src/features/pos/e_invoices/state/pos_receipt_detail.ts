import { AppFormat } from '../../../../common/format/app_format';
import { LatestRequest } from '../../../../common/state/latest_request';
import { StateNotifier } from '../../../../common/state/state_notifier';
import type { ZonedDateTime } from '../../../../common/utils/iso_date_time';
import type { PosReceiptDetailResponse } from '../../../../data/models/pos/pos_receipt_detail_response';
import type { PosReceiptService } from '../../../../data/services/pos/pos_receipt_service';

export interface PosReceiptDetailState {
  readonly loading: boolean;
  readonly detail: PosReceiptDetailResponse | null;
  readonly error: string | null;
}

/** The e-invoice status in words, then through the shared status labels ("Voided" reads "Hủy phát hành"). */
export function meStatusText(status: string | null): string {
  const s = (status ?? '').toLowerCase();
  if (s === 'issued') return 'Đã phát hành';
  if (s === 'pending') return 'Chờ phát hành';
  if (s === 'failed') return 'Thất bại';
  return s === '' ? 'Chưa phát hành' : (status as string);
}

/** "dd/MM/yyyy HH:mm" of the time in the device's local time, as the list shows it; "—" for none. */
export function receiptDateTime(d: ZonedDateTime | null): string {
  return AppFormat.dateTime(d?.toDate());
}

/** One cash-register e-invoice, loaded by id; a failed reload shows its error rather than the receipt loaded before. */
export class PosReceiptDetail extends StateNotifier<PosReceiptDetailState> {
  private readonly loads = new LatestRequest();

  constructor(
    readonly id: string,
    private readonly receipts: Pick<PosReceiptService, 'getById'>,
  ) {
    super({ loading: true, detail: null, error: null });
  }

  async load(): Promise<void> {
    const n = this.loads.begin();
    this.state = { ...this.state, loading: true, error: null };
    const res = await this.receipts.getById(this.id);
    if (!this.mounted || !this.loads.isCurrent(n)) return;
    this.state = res.success && res.data != null ? { loading: false, detail: res.data, error: null } : { ...this.state, loading: false, error: res.error };
  }
}
