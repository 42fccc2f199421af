import { ImmutableRecord } from '../../../common/utils/immutable_record';
import type { JsonMap } from '../../../common/utils/json_value';
import { debtAmountsJson, readDebtAmounts, type DebtAmounts } from './debt_amounts';
import { debtText, debtTextOrNull } from './debt_json';
import { readDebtHistory, type DebtTransaction } from './debt_transaction';

export interface SupplierDebtFields extends DebtAmounts {
  /** The debt's own id, which its detail and its new transactions are asked for by; empty when none. */
  id: string;
  supplierId: string | null;
  supplierName: string | null;
  /** As received: an empty text is a phone the server sent empty, null one it did not send. */
  supplierPhone: string | null;
}

function readSupplierDebt(j: JsonMap): SupplierDebtFields {
  return {
    id: debtText(j, 'id'),
    supplierId: debtTextOrNull(j, 'supplier-id'),
    supplierName: debtTextOrNull(j, 'supplier-name'),
    supplierPhone: debtTextOrNull(j, 'supplier-phone'),
    ...readDebtAmounts(j),
  };
}

/** What the chain owes one supplier: a row of the supplier debt list. */
export class SupplierDebtResponse extends ImmutableRecord<SupplierDebtFields>() {
  static fromJson(j: JsonMap): SupplierDebtResponse {
    return new SupplierDebtResponse(readSupplierDebt(j));
  }

  toJson(): Record<string, unknown> {
    return {
      id: this.id,
      supplierId: this.supplierId,
      supplierName: this.supplierName,
      supplierPhone: this.supplierPhone,
      ...debtAmountsJson(this),
    };
  }
}

export const SUPPLIER_DEBT_HISTORY_KEYS = ['histories', 'supplierDebtHistories', 'supplier-debt-histories'] as const;

/** One supplier debt with its history, in the server's order. */
export class SupplierDebtDetailResponse extends ImmutableRecord<SupplierDebtFields & { histories: readonly DebtTransaction[] }>() {
  static fromJson(j: JsonMap): SupplierDebtDetailResponse {
    return new SupplierDebtDetailResponse({ ...readSupplierDebt(j), histories: readDebtHistory(j, SUPPLIER_DEBT_HISTORY_KEYS) });
  }
}
