/*
 * Checks over HTTP which receipts an account gets to see and how the list filters narrow them.
 * Expected values are worked out from the receipts in the server's own store, so most counts
 * follow the seeded data instead of being written down here. The list helper signs in, queries the
 * route and unwraps its data, acting as the cashier unless a test names another account.
 */
import { BRANCH_IDS } from '../../seed/seed_ids';
import { describe, expect, it } from 'vitest';
import { posState } from '../../store/pos/pos_state';
import { CASHIER } from '../../testing/pos_request_fixtures';
import { pick, useStandInHttp } from '../../testing/stand_in_http_fixtures';

const http = useStandInHttp();
const receipts = () => posState(http.standIn.store).receipts;

async function list(query: string, email = CASHIER) {
  const reply = await http.request('GET', `/api/pos-receipts?${query}`, { token: await http.signIn(email) });
  return pick(reply.body, 'data') as { dataList: Array<Record<string, unknown>>; totalCount: number };
}

describe('the cash-register e-invoice list', () => {
  it('holds at least 45 receipts of every status, wholesale ones and a replaced one with its replacement', () => {
    const all = receipts();
    expect(all.length).toBeGreaterThanOrEqual(45);
    expect(new Set(all.map((r) => r.status))).toEqual(new Set(['issued', 'pending', 'failed', 'voided']));
    expect(all.some((r) => r.buyerTaxCode != null)).toBe(true);
    const replaced = all.find((r) => r.replacedBy != null)!;
    expect(all.find((r) => r.id === replaced.replacedBy)).toMatchObject({ replaces: replaced.id, status: 'issued', orderCode: replaced.orderCode });
  });

  it.each([
    ['a cashier of Nguyễn Trãi', CASHIER, [BRANCH_IDS.q1]],
    ['a manager of two branches', 'quanly@varnu.vn', [BRANCH_IDS.q1, BRANCH_IDS.hbt]],
  ])('shows %s only the receipts of the branches the account may see', async (_who, email, branches) => {
    // The branch names come from the returned rows, so the page has to be large enough to reach
    // every branch. The total is counted before paging and does not depend on the page size.
    const page = await list('pageIndex=1&pageSize=100&datePreset=Toàn thời gian', email);
    const names = new Set(page.dataList.map((r) => r.branchName));
    const expected = receipts().filter((r) => (branches as string[]).includes(r.branchId));
    expect(page.totalCount).toBe(expected.length);
    expect(names.size).toBe(branches.length);
  });

  it('does not widen the view beyond the account when another branch is asked for', async () => {
    // The branch filter is applied together with the account's own limit, so a foreign branch
    // gives an empty list and not an error.
    expect((await list(`pageIndex=1&pageSize=20&datePreset=Toàn thời gian&branchId=${BRANCH_IDS.danang}`)).totalCount).toBe(0);
    const other = receipts().find((r) => r.branchId === BRANCH_IDS.danang)!;
    const reply = await http.request('GET', `/api/pos-receipts/${other.id}`, { token: await http.signIn(CASHIER) });
    // A receipt outside the account's branches is answered exactly like an id that does not exist.
    expect(reply.status).toBe(404);
    const admin = await http.request('GET', `/api/pos-receipts/${other.id}`, { token: await http.signIn('admin@varnu.vn') });
    expect(pick(admin.body, 'data')).toMatchObject({ id: other.id, details: expect.any(Array) });
  });

  it.each([
    ['Voided', 'meInvoiceStatus', (r: Record<string, unknown>) => r.meInvoiceStatus === 'voided'],
    ['Wholesale', 'receiptType', (r: Record<string, unknown>) => r.receiptType === 'Wholesale'],
  ])('filters by %s as the app spells it', async (value, key, holds) => {
    const page = await list(`pageIndex=1&pageSize=100&datePreset=Toàn thời gian&${key}=${value}`, 'admin@varnu.vn');
    // An empty list would pass the check on every row, so there must be at least one match first.
    expect(page.totalCount).toBeGreaterThan(0);
    expect(page.dataList.every(holds)).toBe(true);
  });
});
