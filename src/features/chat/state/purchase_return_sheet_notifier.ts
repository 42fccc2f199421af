import { StateNotifier } from '../../../common/state/state_notifier';
import type { PurchaseReturnChatLine } from '../../../data/models/chat/purchase_return_chat_line';
import { failureText } from './card_failure_text';
import type { PurchaseReturnChatService } from '../../../data/services/chat/purchase_return_chat_service';

export interface PurchaseReturnSheetState {
  readonly loading: boolean;
  /** The load's failure text; final until the sheet is opened again. */
  readonly error: string | null;
  readonly lines: readonly PurchaseReturnChatLine[];
  /** What is typed per line id: digits only. */
  readonly entries: Readonly<Record<string, string>>;
  readonly busy: boolean;
}

/** Keeps the digits of a text; whatever is pasted or typed reaches the field this way. */
export const returnDigits = (text: string): string => text.replace(/[^0-9]/g, '');

/** The quantity a typed text stands for on a line: its digits as a whole number, 0 to what remains. */
export function returnQuantity(text: string | undefined, remaining: number): number {
  const n = Number.parseInt(returnDigits(text ?? ''), 10);
  if (!Number.isSafeInteger(n) || n <= 0) return 0;
  return Math.min(n, Math.max(0, remaining));
}

/** The return sheet of one purchase-return slip: its lines, the quantities typed, and the hand-back. */
export class PurchaseReturnSheetNotifier extends StateNotifier<PurchaseReturnSheetState> {
  constructor(
    private readonly returnId: string,
    private readonly service: Pick<PurchaseReturnChatService, 'getLines' | 'returnGoods'>,
  ) {
    super({ loading: true, error: null, lines: [], entries: {}, busy: false });
  }

  async load(): Promise<void> {
    const res = await this.service.getLines(this.returnId);
    if (!this.mounted) return;
    this.state = res.success
      ? { ...this.state, loading: false, lines: res.data ?? [] }
      : { ...this.state, loading: false, error: failureText(res.error, 'Không tải được phiếu trả hàng') };
  }

  setEntry(lineId: string, text: string): void {
    this.state = { ...this.state, entries: { ...this.state.entries, [lineId]: returnDigits(text) } };
  }

  quantityOf(line: PurchaseReturnChatLine): number {
    return returnQuantity(this.state.entries[line.id], line.remaining);
  }

  get total(): number {
    return this.state.lines.reduce((s, l) => s + this.quantityOf(l), 0);
  }

  get canFillAll(): boolean {
    return this.state.lines.some((l) => l.remaining >= 1);
  }

  /** Writes each line's remaining quantity into its field; lines with nothing remaining stay as they are. */
  fillAll(): void {
    const entries = { ...this.state.entries };
    for (const l of this.state.lines) if (l.remaining >= 1) entries[l.id] = String(l.remaining);
    this.state = { ...this.state, entries };
  }

  /**
   * Hands back what is typed. True once recorded; otherwise the failure text, with the entries
   * kept; null while one runs or once the sheet is gone.
   */
  async submit(): Promise<true | string | null> {
    if (this.state.busy || this.total <= 0) return null;
    const quantities = new Map(this.state.lines.map((l) => [l.id, this.quantityOf(l)]));
    this.state = { ...this.state, busy: true };
    const res = await this.service.returnGoods(this.returnId, quantities);
    if (!this.mounted) return null;
    this.state = { ...this.state, busy: false };
    return res.success ? true : failureText(res.error, 'Không trả hàng được');
  }
}
