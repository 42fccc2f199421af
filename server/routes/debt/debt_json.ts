import { CHAIN_UTC_OFFSET, iso } from '../../common/chain_time';
import type { DebtBalance, DebtEntryRecord } from '../../store/debts';

/**
 * The two spellings the debt replies come in: the branch debts camelCase ("remainingDebt"), the
 * supplier debts kebab-case ("remaining-debt"), as the chain's server answers them.
 */
export type KeyStyle = 'camel' | 'kebab';

/** Members written once with kebab-case keys, in order. */
export type Members = ReadonlyArray<readonly [string, unknown]>;

const camel = (key: string) => key.replace(/-([a-z])/g, (_, c: string) => c.toUpperCase());

export function keyed(style: KeyStyle, members: Members): Record<string, unknown> {
  return Object.fromEntries(members.map(([k, v]) => [style === 'camel' ? camel(k) : k, v]));
}

/** Hundredths of a đồng as the JSON number of đồng. */
export const money = (cents: number) => cents / 100;

/** The chain's wall-clock time without a zone, as the server writes business dates: "2026-03-02T09:15:00.000". */
export function chainWallClock(at: number | null): string | null {
  return at == null ? null : iso(at).slice(0, -CHAIN_UTC_OFFSET.length);
}

/** The figures of a balance, each the sum of its entries. */
export function balanceMembers(b: DebtBalance): Members {
  return [
    ['total-debt', money(b.totalCents)],
    ['paid-amount', money(b.paidCents)],
    ['return-amount', money(b.returnCents)],
    ['remaining-debt', money(b.remainingCents)],
    ['opening-debt', money(b.openingCents)],
    ['period-debt', money(b.periodDebtCents)],
    ['period-paid', money(b.periodPaidCents)],
    ['period-return', money(b.periodReturnCents)],
  ];
}

export function entryJson(style: KeyStyle, e: DebtEntryRecord): Record<string, unknown> {
  return keyed(style, [
    ['id', e.id],
    ['transaction-type', e.type],
    ['transaction-date', chainWallClock(e.transactionAt)],
    ['amount', money(e.cents)],
    ['note', e.note],
    ['confirmation-image', null],
    ['status', e.status],
    ['created-at', iso(e.createdAt)],
    ['created-by', e.createdBy],
    ['category', e.category],
  ]);
}
