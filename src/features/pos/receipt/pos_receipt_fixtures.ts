import { beforeEach, expect } from 'vitest';
import { PosBranchInfo } from '../../../data/models/pos/pos_branch_info';
import { PosProduct } from '../../../data/models/pos/pos_product';
import type { PosBillKv } from '../../../data/models/pos/receipt/pos_bill_kv';
import { PosBillTable, PosBillTotals } from '../../../data/models/pos/receipt/pos_bill_part';
import type { PosReceiptData } from '../../../data/models/pos/receipt/pos_receipt_data';
import { getPlatform, setPlatform } from '../../../platform/platform';
import { PosSessionState, type PosSessionFields } from '../records/pos_session_state';

/** Saturday 7 March 2026, 21:05 local time: the terminal clock of every receipt test. */
export const RECEIPT_NOW = new Date(2026, 2, 7, 21, 5);

/** Puts the terminal clock at `RECEIPT_NOW` before each test of the file. */
export function useReceiptClock(): void {
  beforeEach(() => {
    setPlatform({ ...getPlatform(), clock: { now: () => RECEIPT_NOW.getTime() } });
  });
}

/** A loaded session at counter 1 of "Chi nhánh Nguyễn Trãi", cashier Lê Thị Mai signed in. */
export function receiptSession(f: Partial<PosSessionFields> = {}): PosSessionState {
  return new PosSessionState({
    ...PosSessionState.placeholder,
    loading: false,
    accountId: 'a-0002',
    userName: 'thungan.q1',
    branchId: 'b-q1',
    branchName: 'Chi nhánh Nguyễn Trãi',
    cashierId: 'c-1',
    cashierName: 'Lê Thị Mai',
    ...f,
  });
}

export function branchInfo(name: string): PosBranchInfo {
  return PosBranchInfo.fromJson({ id: 'b-hbt', name, address: '', 'phone-number': '', code: 'CN-HBT' });
}

export function product(f: { sku: string; name?: string; selling: number; list?: number; size?: string; color?: string }): PosProduct {
  return PosProduct.fromStoredJson({
    'product-id': `p-${f.sku}`,
    sku: f.sku,
    name: f.name ?? f.sku,
    'selling-price': f.selling,
    'list-price': f.list ?? f.selling,
    'size-name': f.size ?? '',
    'color-name': f.color ?? '',
  });
}

/** A phone the receipts mask to "0903***456". */
export const PHONE = '0903 123 456';

/** The invoice keys of sale HD0042 of 5 March 2026 10:30 to Trần Thu Hà. */
export const SOLD_TO_HA = {
  'order-code': 'HD0042',
  'order-date': '2026-03-05T10:30:00',
  'customer-name': 'Trần Thu Hà',
  'customer-phone': PHONE,
};

/** The meta rows as [left label, left value, right label, right value]. */
export function metaOf(r: PosReceiptData): string[][] {
  return r.meta.map(([a, b]: readonly [PosBillKv, PosBillKv]) => [a.label, a.value, b.label, b.value]);
}

export function kindsOf(r: PosReceiptData): string[] {
  return r.parts.map((p) => p.kind);
}

/** The rows of the n-th item table as [name, detail, list price, unit price, quantity, total]. */
export function itemsOf(r: PosReceiptData, n = 0): (string | number)[][] {
  const table = r.parts.filter((p) => p instanceof PosBillTable)[n]!;
  return table.items.map((i) => [i.name, i.detail, i.listPrice, i.unitPrice, i.qty, i.total]);
}

/** The lines of the totals block as [kind, label, value]. */
export function totalsOf(r: PosReceiptData): string[][] {
  const totals = r.parts.find((p) => p instanceof PosBillTotals)!;
  return totals.lines.map((l) => [l.kind, l.label, l.value]);
}

/** What every built document keeps true: a title, a date label, a date, two meta rows, a part, no absent text. */
export function expectDocument(r: PosReceiptData): void {
  expect(r.title).not.toBe('');
  expect(r.dateLabel).not.toBe('');
  expect(r.date).toBeInstanceOf(Date);
  expect(r.meta).toHaveLength(2);
  expect(r.parts.length).toBeGreaterThan(0);
  const absent: string[] = [];
  const walk = (v: unknown, path: string): void => {
    if (v === undefined) absent.push(path);
    else if (v !== null && typeof v === 'object' && !(v instanceof Date)) for (const [k, x] of Object.entries(v)) walk(x, `${path}.${k}`);
  };
  walk(r, 'receipt');
  expect(absent).toEqual([]);
}
