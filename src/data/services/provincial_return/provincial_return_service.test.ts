/*
 * Runs the provincial return service against the fixture's server, and in its last block against
 * an HTTP client with canned replies. Tests that need an account sign in first, because the rows
 * listed and the updates accepted depend on who asks. They then call the service and compare its
 * reply, and the tests that write also look in the server's store, so a write is checked where it
 * lands.
 */
import { BRANCH_IDS } from '../../../../server/seed/seed_ids';
import { describe, expect, it } from 'vitest';
import { provincialReturns } from '../../../../server/store/provincial_returns';
import { signInAs, useStandIn } from '../../../testing/stand_in_fixture';
import { ProvincialReturnQuery, type ProvincialReturnQueryFields } from '../../models/provincial_return/provincial_return_query';
import type { HttpClient } from '../../../platform/http/http_client';
import { OneOffClient } from '../http/one_off_client';
import { ApiService } from '../session/api_service';
import { buildQueryString, ProvincialReturnService } from './provincial_return_service';

const standIn = useStandIn();
const service = () => ProvincialReturnService.instance;
/**
 * Searches the store anew on each call, so a call after an update sees the new status. The "!"
 * only quiets the type checker: a mistyped code gives undefined.
 */
const record = (code: string) => provincialReturns(standIn.server.store).returns.find((r) => r.code === code)!;

/**
 * The defaults narrow nothing, "Toàn thời gian" being all time. Overrides are spread last so that
 * they win.
 */
const query = (f: Partial<ProvincialReturnQueryFields> = {}) =>
  new ProvincialReturnQuery({ pageIndex: 1, pageSize: 20, search: null, datePreset: 'Toàn thời gian', fromDate: null, toDate: null, status: null, branchIds: null, branchId: null, categoryId: null, ...f });

async function codes(f: Partial<ProvincialReturnQueryFields>): Promise<string[]> {
  const res = await service().getProvincialReturns(query(f));
  // Checked before the data is read, so a refused request fails here and not on null data below.
  expect(res.success).toBe(true);
  return res.data!.items.map((r) => r.invoiceCode);
}

describe('buildQueryString', () => {
  it('form-encodes keys and values, repeats list values and skips nulls', () => {
    // "á" becomes its two UTF-8 bytes, %C3%A1, and a space becomes "+". The "&" in "b&c" must turn
    // into %26, or the server would read a second parameter named "c".
    expect(buildQueryString({ search: 'áo sơ mi', datePreset: 'Tháng này', status: null, branchIds: ['a', 'b&c'] })).toBe(
      '?search=%C3%A1o+s%C6%A1+mi&datePreset=Th%C3%A1ng+n%C3%A0y&branchIds=a&branchIds=b%26c',
    );
    // Neither a null nor an empty list adds a pair, and without pairs the lone "?" is dropped too.
    expect(buildQueryString({ status: null, branchIds: [] })).toBe('');
  });
});

describe('the list', () => {
  // The second row sends a branch list together with a different single branch id, and its codes
  // follow the list.
  it.each([
    ['the primary branch', { branchId: BRANCH_IDS.warehouse }, ['TRT-261224-001', 'TRT-261223-002', 'TRT-261222-003', 'TRT-261218-004', 'TRT-261215-005', 'TRT-261121-007']],
    ['one agent, whatever the branch id', { branchIds: [BRANCH_IDS.cantho], branchId: BRANCH_IDS.q1 }, ['TRT-261223-002', 'TRT-261218-004', 'TRT-261121-007']],
    ['a status and an accented search', { status: 'Submitted', search: 'kho tổng' }, ['TRT-261224-001']],
  ])('filters by %s', async (_case, f, expected) => {
    await signInAs('admin@varnu.vn', standIn.server);
    // toEqual compares order as well as content, so each row also fixes the order in which the
    // returns are listed.
    expect(await codes(f)).toEqual(expected);
  });

  it('shows a store account only the returns its branches receive', async () => {
    await signInAs('quanly@varnu.vn', standIn.server);
    // No filter is set, so the account alone narrows the list. This code is the one missing from
    // the primary branch's row above.
    expect(await codes({})).toEqual(['TRT-261220-006']);
  });

  // A 404 becomes a successful empty page that keeps its status, so only statusCode tells it from
  // a list that is really empty.
  it.each([
    [404, { success: true, items: 0, total: 0, error: null }],
    [500, { success: false, items: null, total: null, error: 'Không thể tải danh sách phiếu trả hàng tỉnh (mã: 500)' }],
  ])('reads a list answering %d', async (status, expected) => {
    await signInAs('admin@varnu.vn', standIn.server);
    provincialReturns(standIn.server.store).listStatus = status;
    const res = await service().getProvincialReturns(query());
    // Absent data is turned into null, since toEqual does not take undefined for null; one
    // expected shape then fits both rows.
    expect({ success: res.success, items: res.data?.items.length ?? null, total: res.data?.totalCount ?? null, error: res.error }).toEqual(expected);
    expect(res.statusCode).toBe(status);
  });

  // Depends on the fixture starting without a signed-in account. The 401 takes the same branch as
  // the 500 above, with its number in the text.
  it('sends no token when none is stored, and reports the 401 as a status without renewing', async () => {
    const res = await service().getProvincialReturns(query());
    expect(res).toMatchObject({ success: false, statusCode: 401, error: 'Không thể tải danh sách phiếu trả hàng tỉnh (mã: 401)' });
  });
});

describe('one document', () => {
  it('opens by code with its lines and the agent', async () => {
    await signInAs('kho@varnu.vn', standIn.server);
    const res = await service().getByCode('TRT-261224-001');
    expect(res.data).toMatchObject({ branchName: 'Varnu Đà Nẵng (nhượng quyền)', status: 'Submitted', createdByName: 'Trần Thị Thu Hà', isFinal: false });
    expect(res.data!.purchaseReturnFranchiseDetails.map((l) => [l.sku, l.quantity, l.note])).toEqual([
      ['SMLN-TRG-M', 3, 'Bung chỉ tay áo'],
      ['SMLN-TRG-L', 2, null],
      ['QTOD-DEN-30', 1, null],
    ]);
    // The slash is encoded with the rest of the code, so the server looks for one unknown code and
    // not for a deeper path.
    expect(await service().getByCode('TRT-261224-001/x')).toMatchObject({ success: false, statusCode: 404, error: 'Không tìm thấy phiếu trả hàng tỉnh' });
  });

  it('marks it received by its id, as the receiving branch', async () => {
    await signInAs('kho@varnu.vn', standIn.server);
    // The update goes by the document's id while reading goes by its code, hence the lookup in the
    // store.
    expect(await service().updateStatus(record('TRT-261224-001').id)).toMatchObject({ success: true });
    expect(record('TRT-261224-001')).toMatchObject({ status: 'Done', approvedByName: 'Đỗ Văn Hùng' });
    expect((await service().getByCode('TRT-261224-001')).data!.isFinal).toBe(true);
  });

  // The second row uses the account that may receive at this branch, so its refusal comes from the
  // finished status and not from missing rights.
  it.each([
    ['another branch', 'quanly@varnu.vn', 'TRT-261224-001', 403, 'Tài khoản không có quyền với chi nhánh này'],
    ['a done return', 'kho@varnu.vn', 'TRT-261218-004', 400, 'Phiếu trả hàng tỉnh đã hoàn thành hoặc đã hủy'],
  ])('refuses to receive for %s', async (_case, email, code, status, error) => {
    await signInAs(email, standIn.server);
    expect(await service().updateStatus(record(code).id)).toMatchObject({ success: false, statusCode: status, error });
  });

  it('keeps an id holding "?" inside its own segment', async () => {
    await signInAs('kho@varnu.vn', standIn.server);
    // The service appends its own "?status=Done". Put in raw, the "?" of this id would end the
    // path early, the real id would match and the return would be received.
    expect(await service().updateStatus(`${record('TRT-261223-002').id}?status=Done`)).toMatchObject({ success: false, statusCode: 404 });
    // The 404 alone would not prove that nothing was written, so the stored status is checked as
    // well.
    expect(record('TRT-261223-002').status).toBe('Submitted');
  });
});

describe('reading the list reply', () => {
  /** The service over an HTTP client that answers every request with one status and body. */
  const answering = (status: number, body: string) => {
    const http: HttpClient = { send: async () => ({ status, headers: { 'content-type': 'application/json' }, body: new TextEncoder().encode(body) }) };
    // The address is only there to build the request from; the client above answers without
    // sending anything.
    const api = { getServerUrl: async () => 'http://127.0.0.1:9', getToken: async () => null };
    return new ProvincialReturnService(ApiService.instance, new OneOffClient(api, http));
  };

  // The empty body has to be caught before parsing, as JSON.parse fails on empty text. The other
  // two parse well and are turned away because "data" is no object.
  it.each([
    ['an empty body', 200, ''],
    ['a null "data"', 200, '{"data": null}'],
    ['a list as "data"', 200, '{"data": []}'],
  ])('reads %s as an empty page', async (_case, status, body) => {
    const res = await answering(status, body).getProvincialReturns(query());
    expect({ success: res.success, items: res.data?.items.length, total: res.data?.totalCount }).toEqual({ success: true, items: 0, total: 0 });
  });

  // Each of these throws while being read, in contrast to the empty pages above: a malformed row
  // fails the whole list and is not skipped.
  it.each([
    ['a row with a status that is no text', '{"data": {"data-list": [{"id": "a", "status": 1}], "total-count": 1}}'],
    ['a body that is no JSON', '<html>'],
    ['a body that is no object', '[1]'],
  ])('fails on %s with the list prefix', async (_case, body) => {
    const res = await answering(200, body).getProvincialReturns(query());
    expect(res.success).toBe(false);
    // The final dot demands at least one character after the prefix, so an error without its cause
    // would fail.
    expect(res.error).toMatch(/^Lỗi tải danh sách phiếu trả hàng tỉnh: ./);
  });
});
