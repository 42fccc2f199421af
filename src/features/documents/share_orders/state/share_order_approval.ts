import { StateNotifier } from '../../../../common/state/state_notifier';
import type { UserInfo } from '../../../../data/models/local/user_info';
import type { ShareOrderDetailResponse } from '../../../../data/models/share_order/share_order_detail_response';
import type { ShareOrderService } from '../../../../data/services/share_order/share_order_service';

/** The status words of a request still waiting for its giving branch, lower case. */
const WAITING: readonly string[] = ['claim', 'chờ duyệt', 'cho duyet'];

/**
 * Whether the approve button shows: a waiting status (or none, as from a chat mention), then
 * whole-chain access, an administrator, or an account of the giving branch. The server checks the
 * same rule; this only decides what is shown.
 */
export function canApproveShareOrder(detail: ShareOrderDetailResponse | null, user: UserInfo | null, status: string | null | undefined): boolean {
  if (detail == null || user == null) return false;
  // Compared in composed form: a server may send "ờ" decomposed.
  const word = (status ?? '').toLowerCase().trim().normalize('NFC');
  if (word !== '' && !WAITING.includes(word)) return false;
  if (user.hasFullAccess) return true;
  if (user.isAdmin) return true;
  const giving = detail.toBranchId;
  if (giving == null || giving === '') return false;
  return user.allowedBranchIds?.includes(giving) ?? false;
}

export interface ApproveShareState {
  /** Line id → the typed quantity, made once from the requested quantities. */
  readonly texts: Readonly<Record<string, string>>;
  readonly note: string;
  readonly isSubmitting: boolean;
}

/** What an approval came to: a refusal's text (the form's own or the server's), or approved. */
export type ApproveOutcome = { approved: true } | { error: string };

/** The approve sheet of one request: the quantity given per line (any whole number from 0) and a note. */
export class ApproveShareOrderController extends StateNotifier<ApproveShareState> {
  constructor(
    private readonly detail: ShareOrderDetailResponse,
    private readonly orders: Pick<ShareOrderService, 'approveShareOrder'>,
  ) {
    super({ texts: Object.fromEntries(detail.shareOrderDetails.map((l) => [l.id, String(l.quantity)])), note: '', isSubmitting: false });
  }

  setText(lineId: string, text: string): void {
    this.state = { ...this.state, texts: { ...this.state.texts, [lineId]: text } };
  }

  setNote(note: string): void {
    this.state = { ...this.state, note };
  }

  /** Checks every line before anything is sent; null while a send is under way or once the sheet went. */
  async submit(): Promise<ApproveOutcome | null> {
    if (this.state.isSubmitting) return null;
    const given: Array<{ id: string; quantity: number }> = [];
    for (const l of this.detail.shareOrderDetails) {
      const text = (this.state.texts[l.id] ?? '').trim();
      if (!/^\d+$/.test(text)) return { error: `Số lượng duyệt không hợp lệ cho mã ${l.sku ?? ''}` };
      given.push({ id: l.id, quantity: Number(text) });
    }
    this.state = { ...this.state, isSubmitting: true };
    const res = await this.orders.approveShareOrder(this.detail.id, { note: this.state.note.trim(), shareOrderDetails: given });
    if (!this.mounted) return null;
    this.state = { ...this.state, isSubmitting: false };
    return res.success ? { approved: true } : { error: res.error || 'Không thể duyệt phiếu' };
  }
}
