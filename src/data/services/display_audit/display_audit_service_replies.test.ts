/*
 * Checks the display-audit calls in both directions: the method, URL and body that leave, and the
 * response object made from a reply. A helper scripts the replies into an HTTP client, installs a
 * fresh in-memory platform around it and hands back the service with that client, whose sent list
 * holds the requests. Small call functions share one signature, so tables can run different
 * service methods through the same test body. Each test scripts a single reply and makes a single
 * call.
 */
import { describe, expect, it } from 'vitest';
import { TextEnvFile } from '../../../platform/env_file/env_file';
import { ScriptedHttpClient, type ScriptedReply } from '../../../platform/http/scripted_http_client';
import { createMemoryPlatform } from '../../../platform/memory_platform';
import { setPlatform } from '../../../platform/platform';
import { DisplayAuditReceiptQuery } from '../../models/display_audit/display_audit_receipt_query';
import { DisplayAuditRequest } from '../../models/display_audit/display_audit_request';
import { DisplayAuditService } from './display_audit_service';

// Replies of shapes the stand-in never gives, and the requests as they leave.

async function serviceAnswering(...replies: ScriptedReply[]) {
  const http = new ScriptedHttpClient().reply(...replies);
  // The expected URLs start with this base. It has no trailing slash because the service's paths
  // begin with one.
  const envFile = TextEnvFile.of('API_BASE_URL=https://api.varnu.vn/\n');
  await envFile.load();
  // The platform goes in before the service instance is read on the next line, so the call runs
  // against this test's client.
  setPlatform(createMemoryPlatform({ envFile, http }));
  return { audits: DisplayAuditService.instance, http };
}

/**
 * Both the HTTP status and the envelope's own code say success, so only the data differs between
 * the replies built here.
 */
const answer = (data: unknown): ScriptedReply => ({ status: 200, body: JSON.stringify({ 'status-code': 200, message: 'OK', data }) });
/**
 * The data key is left out altogether, not sent as null.
 */
const noData: ScriptedReply = { status: 200, body: JSON.stringify({ 'status-code': 200, message: 'OK' }) };

/**
 * No page size is given, yet the request below carries pageSize=20. The null filters add nothing
 * to the query string.
 */
const page1 = new DisplayAuditReceiptQuery({ pageIndex: 1, search: null, branchId: null, status: null, datePreset: null, fromDate: null, toDate: null, categoryId: null, supplierId: null });
/**
 * The null category is absent from the saved body, while scope and expected-per-sku appear in it
 * without being set here.
 */
const request = new DisplayAuditRequest({ scannedEpcs: ['E1'], categoryId: null, supplierId: 'S1', branchId: 'B2', productIds: ['P1'] });

/**
 * Data is unknown so that calls with different results fit one table. A null statusCode marks a
 * failure that carries no reply status.
 */
type Call = (s: DisplayAuditService) => Promise<{ success: boolean; data: unknown; error: string | null; statusCode: number | null }>;
const snapshot: Call = (s) => s.getSnapshot('B2');
const save: Call = (s) => s.saveReceipt(request, true);
const receipts: Call = (s) => s.getReceipts(page1);
const receipt: Call = (s) => s.getReceiptById('R1');
const claim: Call = (s) => s.claimChipsToBranch('B2', ['E1']);
const claimReceipt: Call = (s) => s.claimOtherBranchChips('R1');

describe('requests', () => {
  // Each row gives the request as "METHOD url" and then its body, undefined meaning none. Ids are
  // encoded into one path segment: in "R 1?x" the question mark becomes %3F, so it cannot start a
  // query.
  it.each<[string, Call, string, unknown]>([
    ['a snapshot of a branch', snapshot, 'GET https://api.varnu.vn/api/rfid/display-audit/snapshot?branchId=B2', undefined],
    ['a snapshot of the caller\'s own branch', (s) => s.getSnapshot(''), 'GET https://api.varnu.vn/api/rfid/display-audit/snapshot', undefined],
    ['a page of the history', receipts, 'GET https://api.varnu.vn/api/display-audit-receipts?pageIndex=1&pageSize=20', undefined],
    ['a receipt whose id holds a slash', (s) => s.getReceiptById('R/1'), 'GET https://api.varnu.vn/api/display-audit-receipts/R%2F1', undefined],
    ['a claim of a receipt, without a body', (s) => s.claimOtherBranchChips('R 1?x'), 'POST https://api.varnu.vn/api/display-audit-receipts/R%201%3Fx/claim-other-branch-chips', undefined],
    ['a claim of codes', claim, 'POST https://api.varnu.vn/api/display-audit-receipts/claim-chips', { 'branch-id': 'B2', 'chip-codes': ['E1'] }],
  ])('%s', async (_case, call, line, body) => {
    // A reply without data is enough, since only the request is examined; a call that needs data
    // resolves to a failure instead of throwing.
    const { audits, http } = await serviceAnswering(noData);
    await call(audits);
    const [sent] = http.sent;
    expect(`${sent!.method} ${sent!.url}`).toBe(line);
    expect(sent!.body == null ? undefined : JSON.parse(sent!.body as string)).toEqual(body);
  });

  it.each([true, false])('saves with the request\'s keys in order, then "send-message": %s', async (flag) => {
    const { audits, http } = await serviceAnswering(answer({ id: 'R9', code: 'DS-260412-009' }));
    expect(await audits.saveReceipt(request, flag)).toMatchObject({ success: true, data: { code: 'DS-260412-009' } });
    // Comparing entries as an array makes key order count, which comparing two objects would not.
    expect(Object.entries(JSON.parse(http.sent[0]!.body as string))).toEqual([
      ['scanned-epcs', ['E1']],
      ['supplier-id', 'S1'],
      ['scope', 'branch-stock'],
      ['expected-per-sku', 1],
      ['branch-id', 'B2'],
      ['product-ids', ['P1']],
      ['send-message', flag],
    ]);
  });
});

describe('replies', () => {
  it('reads a history reply without data as an empty page', async () => {
    const { audits } = await serviceAnswering(noData);
    const res = await audits.getReceipts(page1);
    expect(res.success).toBe(true);
    expect(res.data).toMatchObject({ items: [], totalCount: 0 });
  });

  // An odd or absent count still leaves the claim successful. 2.9 is cut to 2, a null kebab-case
  // key falls through to the camelCase one, and the text "3" is not converted, so it counts as 0.
  it.each<[string, Call, ScriptedReply, number]>([
    ['a camelCase count, whole-valued', claim, answer({ transferredChipCount: 3.0 }), 3],
    ['a fraction cut toward zero', claimReceipt, answer({ 'transferred-chip-count': 2.9 }), 2],
    ['a null kebab-case count, then camelCase', claim, answer({ 'transferred-chip-count': null, transferredChipCount: 4 }), 4],
    ['a count as a text', claim, answer({ 'transferred-chip-count': '3' }), 0],
    ['data that is not an object', claimReceipt, answer(5), 0],
    ['no data', claimReceipt, noData, 0],
  ])('counts the chips moved from %s', async (_case, call, reply, moved) => {
    const { audits } = await serviceAnswering(reply);
    expect(await call(audits)).toMatchObject({ success: true, data: moved });
  });

  // Absent data gives the call's fallback text and keeps status 200. Unreadable data gives the
  // call's prefix plus the reason, with a null status. A server failure keeps its own message and
  // status, and a dropped connection has its own prefix.
  it.each<[string, Call, ScriptedReply, string, number | null]>([
    ['a snapshot that is not an object', snapshot, answer([]), 'Lỗi tải dữ liệu dò sào: data is not an object: a list', null],
    ['a snapshot without data', snapshot, noData, 'Không thể tải dữ liệu dò sào', 200],
    ['a save without data', save, noData, 'Không thể lưu phiếu dò sào', 200],
    ['a save answered with a text', save, answer('DS-1'), 'Lỗi lưu phiếu dò sào: data is not an object: a text', null],
    ['a history that is not an object', receipts, answer([]), 'Lỗi tải danh sách phiếu dò sào: data is not an object: a list', null],
    ['a history with an unreadable page', receipts, answer({ 'data-list': 'R1' }), 'Lỗi tải danh sách phiếu dò sào: "data-list" is not a list: a text', null],
    ['a receipt without data', receipt, noData, 'Không thể tải chi tiết phiếu dò sào', 200],
    ['a receipt whose blank codes are not a list', receipt, answer({ id: 'R1', 'blank-chips': 'E1' }), 'Lỗi tải chi tiết phiếu dò sào: "blank-chips" is not a list: a text', null],
    ['a missing receipt', receipt, { status: 404, body: JSON.stringify({ 'status-code': 404, message: 'Không tìm thấy phiếu dò sào' }) }, 'Không tìm thấy phiếu dò sào', 404],
    ['a failed claim without a text', claim, { status: 500, body: '' }, 'Có lỗi xảy ra (mã: 500)', 500],
    ['a dropped connection', claimReceipt, { fail: 'ECONNRESET' }, 'Lỗi kết nối: ECONNRESET', null],
  ])('fails on %s', async (_case, call, reply, error, statusCode) => {
    const { audits } = await serviceAnswering(reply);
    expect(await call(audits)).toMatchObject({ success: false, error, statusCode });
  });
});
