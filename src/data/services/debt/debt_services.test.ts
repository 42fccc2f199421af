import { BRANCH_IDS } from '../../../../server/seed/seed_ids';
import { describe, expect, it } from 'vitest';
import { debts } from '../../../../server/store/debts';
import { signInAs, useStandIn } from '../../../testing/stand_in_fixture';
import { BranchDebtDetailQuery, BranchDebtQuery } from '../../models/debt/branch_debt_query';
import { SupplierDebtDetailQuery, SupplierDebtQuery } from '../../models/debt/supplier_debt_query';
import { ApiResponse } from '../../models/response/api_response';
import type { ApiService } from '../session/api_service';
import { BranchDebtService } from './branch_debt_service';
import { SupplierDebtService } from './supplier_debt_service';

const standIn = useStandIn();
/**
 * Shared by the list queries: branch queries spread it and add a `branchId`, supplier queries take
 * it as it is or override `search`.
 */
const page = { pageIndex: 1, pageSize: 20, search: null, debtFrom: null, debtTo: null };

describe('against the stand-in', () => {
  it('lists a branch, opens it and books a payment that the next reading shows', async () => {
    await signInAs('quanly@varnu.vn', standIn.server);
    const service = BranchDebtService.instance;
    const list = await service.getBranchDebts(new BranchDebtQuery({ ...page, branchId: BRANCH_IDS.q1 }));
    const [row] = list.data!.items;
    // A total of 1 shows that the branch filter worked, so `row` is the debt of this branch and
    // not merely the first of many.
    expect([list.data!.totalCount, row!.branchName]).toEqual([1, 'Varnu Nguyễn Trãi']);
    const added = await service.addTransaction(row!.id, 'payment', 150000);
    // The kind goes out as `payment` and comes back as `Payment`, so the two spellings must not be
    // compared directly. The omitted note comes back as null.
    expect(added).toMatchObject({ success: true, data: { transactionType: 'Payment', amount: 150000, note: null } });
    const d = await service.getBranchDebtById(row!.id, new BranchDebtDetailQuery('payment'));
    // `row` was read before the payment, so its figure is the baseline for the fresh reading.
    expect(d.data!.remainingDebt).toBe(row!.remainingDebt - 150000);
    expect(d.data!.histories.every((t) => t.isPayment)).toBe(true);
    // Index 0 has to be the payment just booked, so the newest entry comes first. This also shows
    // that the list is not empty, which `every` above would accept.
    expect(d.data!.histories[0]).toMatchObject({ amount: 150000, createdBy: 'Phạm Minh Tuấn' });
  });

  it('reads the kebab-case supplier replies and sends the note as typed', async () => {
    await signInAs('muahang@varnu.vn', standIn.server);
    const service = SupplierDebtService.instance;
    const list = await service.getSupplierDebts(new SupplierDebtQuery({ ...page, search: 'Lan Hương' }));
    const row = list.data!.items[0]!;
    expect([row.supplierName, row.supplierPhone]).toEqual(['Xưởng may Lan Hương', '0908123456']);
    // A note of one blank counts as a note: it is neither trimmed nor turned into null, and the
    // history below must give it back unchanged.
    expect((await service.addTransaction(row.id, 'debt', 2500, ' ')).success).toBe(true);
    const d = await service.getSupplierDebtById(row.id, new SupplierDebtDetailQuery('debt'));
    // The supplier side answers the kind as a Vietnamese label, unlike the branch side with its
    // `Payment`.
    expect(d.data!.histories[0]).toMatchObject({ transactionType: 'Ghi nợ', amount: 2500, note: ' ' });
    expect(d.data!.totalDebt).toBe(row.totalDebt + 2500);
  });

  it("passes the server's refusal on with its status", async () => {
    await signInAs('thungan.q1@varnu.vn', standIn.server);
    const res = await BranchDebtService.instance.getBranchDebts(new BranchDebtQuery({ ...page, branchId: BRANCH_IDS.q1 }));
    // The text is the server's own; the service's fallback text is for failures that bring none.
    expect(res).toMatchObject({ success: false, statusCode: 403, error: 'Tài khoản không có quyền quản lý công nợ đại lý' });
  });

  it('keeps an id inside its own path segment and query value', async () => {
    await signInAs('admin@varnu.vn', standIn.server);
    // Entry counts are read straight from the server's store, so a booking on any branch debt
    // would show even if the reply hid it.
    const before = debts(standIn.server.store).branch.map((d) => d.entries.length);
    const service = BranchDebtService.instance;
    // Put into the path unencoded, this id would resolve to `/api/branch`, a different endpoint.
    // Encoded, it is just an id that no debt has.
    expect(await service.getBranchDebtById('x/../../branch', new BranchDebtDetailQuery())).toMatchObject({ statusCode: 404 });
    const id = debts(standIn.server.store).branch[0]!.id;
    // The id starts with a real one on purpose. Unencoded, the query would read
    // `branchDebtId=<real id>&branchDebtId=x`, and the payment of 1 could land on the real debt.
    expect(await service.addTransaction(`${id}&branchDebtId=x`, 'payment', 1)).toMatchObject({ statusCode: 404 });
    expect(debts(standIn.server.store).branch.map((d) => d.entries.length)).toEqual(before);
  });
});

/** Services whose every request gets `reply`, recording what they sent. */
function answering(reply: () => Promise<ApiResponse<unknown>>) {
  const sent: unknown[][] = [];
  const call = (method: string) => (...args: unknown[]) => {
    // Recorded before the reply is made, so a request that then rejects is in the list too.
    sent.push([method, ...args]);
    return reply();
  };
  // The cast is needed because the fake has just `get` and `post`, the two calls these tests
  // reach.
  const api = { get: call('GET'), post: call('POST') } as unknown as ApiService;
  // Both services write to the same `sent` list, which keeps the order of requests across them.
  return { branch: new BranchDebtService(api), supplier: new SupplierDebtService(api), sent };
}
const replying = (r: ApiResponse<unknown>) => answering(() => Promise.resolve(r));

describe('replies', () => {
  // The rows use both key spellings, `dataList` and `data-list`. One bad row empties the whole
  // page and resets the count from 1 to 0, so a partial list is never passed off as complete.
  it.each([
    ['no data', null],
    ['a row with a figure as a text', { dataList: [{ id: 'a', totalDebt: '5' }], totalCount: 1 }],
    ['items that are not a list', { 'data-list': { id: 'a' }, 'total-count': 1 }],
  ])('answer a list with %s as an empty page', async (_case, data) => {
    const s = replying(ApiResponse.success(data));
    expect((await s.branch.getBranchDebts(new BranchDebtQuery({ ...page, branchId: null }))).data).toMatchObject({ items: [], totalCount: 0 });
    expect((await s.supplier.getSupplierDebts(new SupplierDebtQuery(page))).data).toMatchObject({ items: [], totalCount: 0 });
  });

  // After the reply come the expected errors, in the order of the calls below: branch list,
  // supplier list, branch detail, supplier detail, new transaction. Success without data is fine
  // for a list, which becomes an empty page, and for a transaction, but a detail has nothing to
  // show and fails.
  it.each([
    ['a failure without text', new ApiResponse<unknown>(false), 'Không thể tải danh sách công nợ', 'Không thể tải danh sách công nợ NCC', 'Không thể tải chi tiết công nợ', 'Không thể tải chi tiết công nợ NCC', 'Không thể thêm giao dịch'],
    ['success without data', ApiResponse.success(null), null, null, 'Không thể tải chi tiết công nợ', 'Không thể tải chi tiết công nợ NCC', null],
    ['a refusal', ApiResponse.error<unknown>('Máy chủ bận', 503), 'Máy chủ bận', 'Máy chủ bận', 'Máy chủ bận', 'Máy chủ bận', 'Máy chủ bận'],
  ])('answer %s with the right texts', async (_case, reply, branchList, supplierList, branchDetail, supplierDetail, add) => {
    const s = replying(reply);
    const texts = [
      (await s.branch.getBranchDebts(new BranchDebtQuery({ ...page, branchId: null }))).error,
      (await s.supplier.getSupplierDebts(new SupplierDebtQuery(page))).error,
      (await s.branch.getBranchDebtById('d', new BranchDebtDetailQuery())).error,
      (await s.supplier.getSupplierDebtById('d', new SupplierDebtDetailQuery())).error,
      (await s.branch.addTransaction('d', 'payment', 1)).error,
    ];
    expect(texts).toEqual([branchList, supplierList, branchDetail, supplierDetail, add]);
  });

  it('answers an unreadable detail and a fault with the prefixes and the reason', async () => {
    const s = replying(ApiResponse.success({ histories: [{ id: 'a' }, 'b'] }));
    expect((await s.branch.getBranchDebtById('d', new BranchDebtDetailQuery())).error).toMatch(/^Lỗi tải chi tiết công nợ: .+/);
    // The entry at index 0 is accepted with just an id; the reason names the first one that is not
    // an object, by its index and what was found.
    expect((await s.supplier.getSupplierDebtById('d', new SupplierDebtDetailQuery())).error).toBe('Lỗi tải chi tiết công nợ NCC: histories[1] is not an object: a text');
    // A rejected request still resolves to a response, whose error is the prefix of that call
    // followed by the message of the exception.
    const broken = answering(() => Promise.reject(new Error('mất mạng')));
    expect((await broken.branch.getBranchDebts(new BranchDebtQuery({ ...page, branchId: null }))).error).toBe('Lỗi tải công nợ chi nhánh: mất mạng');
    expect((await broken.supplier.getSupplierDebts(new SupplierDebtQuery(page))).error).toBe('Lỗi tải công nợ NCC: mất mạng');
    expect((await broken.supplier.addTransaction('d', 'debt', 1)).error).toBe('Lỗi thêm giao dịch: mất mạng');
  });

  it('sends the paths, the filters and the bodies, the note only when given and ids encoded', async () => {
    const s = replying(ApiResponse.success({ ok: true }));
    await s.branch.getBranchDebtById('a b', new BranchDebtDetailQuery('debt'));
    await s.supplier.getSupplierDebtById('s?1', new SupplierDebtDetailQuery());
    // The reply's data is handed on as received, without a reader shaping it.
    expect(await s.branch.addTransaction('a&b', 'payment', 150000)).toMatchObject({ success: true, data: { ok: true } });
    await s.supplier.addTransaction('s#1', 'debt', 0.5, '  ');
    // Each reserved character must arrive escaped: `?` as %3F, `&` as %26, `#` as %23. A raw `#`
    // would start a fragment and cut the rest off the request.
    expect(s.sent).toEqual([
      ['GET', '/api/branch-debt/a%20b', { queryParams: { transactionType: 'debt' } }],
      ['GET', '/api/supplier-debt/s%3F1', { queryParams: {} }],
      ['POST', '/api/branch-debt?branchDebtId=a%26b', { body: { transactionType: 'payment', amount: 150000 } }],
      ['POST', '/api/supplier-debt?supplierDebtId=s%231', { body: { transactionType: 'debt', amount: 0.5, note: '  ' } }],
    ]);
  });
});
