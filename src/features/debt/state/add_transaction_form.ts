import { parseDecimalText } from '../../../common/json/decimal_text';
import type { SnackBarMessenger } from '../../../common/navigation/snack_bar_messenger';
import { StateNotifier } from '../../../common/state/state_notifier';
import type { DebtTransactionKind } from '../../../data/models/debt/debt_transaction_kind';

export interface AddTransactionFormState {
  readonly kind: DebtTransactionKind;
  readonly amountText: string;
  readonly note: string;
  /** The post runs: "Thêm" takes no second tap. */
  readonly posting: boolean;
}

/**
 * The amount as typed: a decimal with "." as its point and an exponent allowed, white space
 * around it ignored; no grouping, so "1,000" is not a number and "1.000" is one đồng. Null unless
 * it is a finite number above 0 ("Infinity", "NaN" and "1e400" included).
 */
export function parseDebtAmount(text: string): number | null {
  const n = parseDecimalText(text);
  return n != null && Number.isFinite(n) && n > 0 ? n : null;
}

export interface AddTransactionFormDeps {
  /** Books it; true once the server took it. */
  post(kind: DebtTransactionKind, amount: number, note: string | null): Promise<boolean>;
  messenger: Pick<SnackBarMessenger, 'show'>;
}

/**
 * The add-transaction dialog's fields, made when it opens: payment first, nothing typed. An
 * amount that is not valid keeps what was typed and says so; a post that fails keeps it too, so
 * nothing typed is lost.
 */
export class AddTransactionForm extends StateNotifier<AddTransactionFormState> {
  constructor(private readonly deps: AddTransactionFormDeps) {
    super({ kind: 'payment', amountText: '', note: '', posting: false });
  }

  setKind(kind: DebtTransactionKind): void {
    this.state = { ...this.state, kind };
  }

  setAmountText(amountText: string): void {
    this.state = { ...this.state, amountText };
  }

  setNote(note: string): void {
    this.state = { ...this.state, note };
  }

  /** True once booked, when the dialog closes. The note goes as typed; an empty one is left out. */
  async submit(): Promise<boolean> {
    const s = this.state;
    if (s.posting) return false;
    const amount = parseDebtAmount(s.amountText);
    if (amount == null) {
      this.deps.messenger.show('Vui lòng nhập số tiền hợp lệ');
      return false;
    }
    this.state = { ...s, posting: true };
    const booked = await this.deps.post(s.kind, amount, s.note === '' ? null : s.note);
    if (this.mounted) this.state = { ...this.state, posting: false };
    return booked;
  }
}
