import type { JsonMap } from '../../../common/utils/json_value';
import { debtNumber, debtNumberOrNull } from './debt_json';

/** The figures every debt balance carries, branch or supplier alike. */
export interface DebtAmounts {
  totalDebt: number;
  paidAmount: number;
  returnAmount: number;
  /** What is still owed. */
  remainingDebt: number;
  /** The balance when the period began; null when the server gave none. */
  openingDebt: number | null;
  periodDebt: number | null;
  periodPaid: number | null;
  periodReturn: number | null;
}

export function readDebtAmounts(j: JsonMap): DebtAmounts {
  return {
    totalDebt: debtNumber(j, 'total-debt'),
    paidAmount: debtNumber(j, 'paid-amount'),
    returnAmount: debtNumber(j, 'return-amount'),
    remainingDebt: debtNumber(j, 'remaining-debt'),
    openingDebt: debtNumberOrNull(j, 'opening-debt'),
    periodDebt: debtNumberOrNull(j, 'period-debt'),
    periodPaid: debtNumberOrNull(j, 'period-paid'),
    periodReturn: debtNumberOrNull(j, 'period-return'),
  };
}

/** The figures in camelCase, in their fixed order. */
export function debtAmountsJson(a: DebtAmounts): Record<string, number | null> {
  return {
    totalDebt: a.totalDebt,
    paidAmount: a.paidAmount,
    returnAmount: a.returnAmount,
    remainingDebt: a.remainingDebt,
    openingDebt: a.openingDebt,
    periodDebt: a.periodDebt,
    periodPaid: a.periodPaid,
    periodReturn: a.periodReturn,
  };
}
