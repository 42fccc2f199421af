import { ImmutableRecord } from '../../../common/utils/immutable_record';
import type { ZonedDateTime } from '../../../common/utils/iso_date_time';
import type { JsonMap } from '../../../common/utils/json_value';
import { debtDate, debtDateJson, debtNumber, debtObjects, debtText, debtTextOrNull } from './debt_json';

/** The type the server writes for a payment, and the type of an entry that carries none. */
export const PAYMENT_TYPE = 'Payment';

export interface DebtTransactionFields {
  id: string;
  /** As the server wrote it ("Payment", "Purchase", "Return", "Adjustment", or any other text). */
  transactionType: string;
  transactionDate: ZonedDateTime | null;
  amount: number;
  note: string | null;
  /** The confirmation picture's address. */
  confirmation: string | null;
  status: string | null;
  createdAt: ZonedDateTime | null;
  createdBy: string | null;
  /** "Goods", "Commission" or another text, as the server wrote it. */
  category: string | null;
}

/** One entry of a debt's history, branch or supplier alike. */
export class DebtTransaction extends ImmutableRecord<DebtTransactionFields>() {
  static fromJson(j: JsonMap): DebtTransaction {
    return new DebtTransaction({
      id: debtText(j, 'id'),
      transactionType: debtText(j, 'transaction-type', PAYMENT_TYPE),
      transactionDate: debtDate(j, 'transaction-date'),
      amount: debtNumber(j, 'amount'),
      note: debtTextOrNull(j, 'note'),
      confirmation: debtTextOrNull(j, ['confirmation', 'confirmationImage', 'confirmation-image']),
      status: debtTextOrNull(j, 'status'),
      createdAt: debtDate(j, 'created-at'),
      createdBy: debtTextOrNull(j, 'created-by'),
      category: debtTextOrNull(j, ['category', 'Category']),
    });
  }

  /** Exactly "Payment": a lower-case "payment" is not one. */
  get isPayment(): boolean {
    return this.transactionType === PAYMENT_TYPE;
  }

  toJson(): Record<string, unknown> {
    return {
      id: this.id,
      transactionType: this.transactionType,
      transactionDate: debtDateJson(this.transactionDate),
      amount: this.amount,
      note: this.note,
      confirmation: this.confirmation,
      status: this.status,
      createdAt: debtDateJson(this.createdAt),
      createdBy: this.createdBy,
      category: this.category,
    };
  }
}

/** A debt's history under the first of `keys` present, in the server's order; empty when none is. */
export function readDebtHistory(j: JsonMap, keys: readonly string[]): readonly DebtTransaction[] {
  return Object.freeze(debtObjects(j, keys).map(DebtTransaction.fromJson));
}
