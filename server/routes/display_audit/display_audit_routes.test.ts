/*
 * Drives the display audit routes over HTTP and checks both the reply and the stored state behind
 * it. It covers saving sweeps, reading rack stock and history, product pictures and claiming
 * chips. The counts rest on a seed of five receipts and no messages, and each test needs that
 * state at its start, so a receipt saved in one must not reach the next. Several accounts send the
 * requests, because the right to read a branch is wider than the right to act for it.
 */
import { BRANCH_IDS } from '../../seed/seed_ids';
import { describe, expect, it } from 'vitest';
import { chainDay } from '../../common/chain_time';
import { displayEpc } from '../../seed/display_audit_seed';
import { displayAudit } from '../../store/display_audit/display_audit_state';
import { rfidChips } from '../../store/rfid_chips';
import { pick, useStandInHttp } from '../../testing/stand_in_http_fixtures';

const http = useStandInHttp();
const state = () => displayAudit(http.standIn.store);
const DAY_MS = 86_400_000;

describe('saving a sweep', () => {
  it('takes the camelCase spellings and records the chat message', async () => {
    const token = await http.signIn('quanly@varnu.vn');
    const reply = await http.request('POST', '/api/display-audit-receipts', {
      token,
      body: { scannedEpcs: [displayEpc(1), displayEpc(1), 'E2806894000050117A3C21F0'], branchId: BRANCH_IDS.q1, sendMessage: true },
    });
    expect(reply.status).toBe(200);
    // A new receipt is appended, so the last one is the one just saved.
    const receipt = state().receipts.at(-1)!;
    expect(pick(reply.body, 'data')).toEqual({ id: receipt.id, code: receipt.code });
    expect(receipt).toMatchObject({ branchName: 'Varnu Nguyễn Trãi', createdByName: 'Phạm Minh Tuấn', status: 'Mới' });
    // Three codes were sent, one of them twice, so the sweep counts two.
    expect(pick(receipt.result, 'summary', 'total-scanned')).toBe(2);
    // Matching against an array also checks its length, so exactly one message was recorded.
    expect(state().messages).toMatchObject([{ groupName: 'Dò sào Varnu Nguyễn Trãi', receiptCode: receipt.code }]);
    // The number 006 follows the five seeded receipts. `displayEpc(1)` is the one match and the
    // other code counts as a blank chip; the expected and missing counts are left open.
    expect(state().messages[0]!.text).toMatch(/^Phiếu dò sào DS-\d{6}-006: khớp 1\/\d+ mã, thiếu \d+, dư 0, ngoài phạm vi 0, chip trống 1$/);
  });

  // The second case has 20,001 codes, one above the limit. The last two have an empty code list,
  // which is valid, so their refusals come from the products and the branch.
  it.each([
    ['codes that are not texts', { 'scanned-epcs': ['E1', 2] }, 400, 'Danh sách mã chip không hợp lệ'],
    ['more codes than a sweep reads', { 'scanned-epcs': Array.from({ length: 20_001 }, (_, i) => `E${i}`) }, 400, 'Danh sách mã chip không hợp lệ'],
    ['products that are not a list', { 'scanned-epcs': [], 'product-ids': 'P1' }, 400, 'Danh sách sản phẩm không hợp lệ'],
    ['an unknown branch', { 'scanned-epcs': [], 'branch-id': 'B-none' }, 404, 'Không tìm thấy chi nhánh'],
  ])('refuses %s', async (_case, body, status, message) => {
    const token = await http.signIn('quanly@varnu.vn');
    const reply = await http.request('POST', '/api/display-audit-receipts', { token, body });
    expect(reply.status).toBe(status);
    expect(pick(reply.body, 'message')).toBe(message);
    // Still the five seeded receipts: a refused save books nothing.
    expect(state().receipts).toHaveLength(5);
  });
});

describe('the branch of a sweep', () => {
  const hbt = BRANCH_IDS.hbt;

  it.each([
    ['a cashier of another branch', 'thungan.q1@varnu.vn'],
    ['a supplier', 'ncc.lanhuong@varnu.vn'],
    ['the head office, which only reads the branches', 'muahang@varnu.vn'],
  ])('saves no receipt for a branch the account does not act for: %s', async (_case, email) => {
    const token = await http.signIn(email);
    // A message is asked for as well, so the test can show that the refusal comes before both the
    // receipt and the message.
    const reply = await http.request('POST', '/api/display-audit-receipts', { token, body: { 'scanned-epcs': [displayEpc(1)], 'branch-id': hbt, 'send-message': true } });
    expect([reply.status, pick(reply.body, 'message')]).toEqual([403, 'Tài khoản không có quyền với chi nhánh này']);
    expect([state().receipts.length, state().messages]).toEqual([5, []]);
  });

  // The head office gets 200 here although its save for the same branch is refused with 403.
  it.each([
    ['a cashier of another branch', 'thungan.q1@varnu.vn', 403],
    ['a supplier', 'ncc.lanhuong@varnu.vn', 403],
    ['the head office', 'muahang@varnu.vn', 200],
    ['a manager of the branch', 'quanly@varnu.vn', 200],
  ])('reads the rack stock of a branch only for an account that acts for it or reads the whole chain: %s', async (_case, email, status) => {
    const token = await http.signIn(email);
    const reply = await http.request('GET', `/api/rfid/display-audit/snapshot?branchId=${hbt}`, { token });
    expect(reply.status).toBe(status);
  });
});

describe('the history', () => {
  it('takes a range of local date-times or days, both ends whole days', async () => {
    const token = await http.signIn('quanly@varnu.vn');
    const now = http.standIn.store.clock.now();
    // Gives the number of rows in the range, not their codes. The page size of 20 is above the
    // five seeded receipts, so one page holds every match.
    const codes = async (from: string, to: string) => {
      const reply = await http.request('GET', `/api/display-audit-receipts?pageIndex=1&pageSize=20&fromDate=${from}&toDate=${to}`, { token });
      return (pick(reply.body, 'data', 'data-list') as Array<{ 'audited-at': string }>).length;
    };
    // From 13 days back to 6 days back, both ends included, spans eight days, and two seeded
    // receipts fall within them.
    expect(await codes(`${chainDay(now - 13 * DAY_MS)}T00:00:00.000`, `${chainDay(now - 6 * DAY_MS)}T23:59:59.999`)).toBe(2);
    expect(await codes(chainDay(now - 40 * DAY_MS), chainDay(now))).toBe(5);
  });

  it('answers a page in the list shape', async () => {
    const token = await http.signIn('quanly@varnu.vn');
    const reply = await http.request('GET', '/api/display-audit-receipts?pageIndex=2&pageSize=2', { token });
    // Five receipts in pages of two make three pages: 2, 2 and 1.
    expect(pick(reply.body, 'data')).toMatchObject({ 'total-count': 5, 'page-index': 2, 'page-size': 2, 'total-page': 3 });
    // Rows come newest first, so page one holds 005 and 004 and page two begins with 003.
    expect(pick(reply.body, 'data', 'data-list', 0, 'code')).toMatch(/^DS-\d{6}-003$/);
  });
});

describe('product pictures', () => {
  it('names the pictures of the products that have one, and the stand-in serves them', async () => {
    const token = await http.signIn('quanly@varnu.vn');
    // Only one tag is swept, so its product is matched and other stocked products land in the
    // missing list.
    await http.request('POST', '/api/display-audit-receipts', { token, body: { scannedEpcs: [displayEpc(1)], branchId: BRANCH_IDS.q1 } });
    const reply = await http.request('GET', `/api/display-audit-receipts/${state().receipts.at(-1)!.id}`, { token });
    const result = pick(reply.body, 'data') as Record<string, Array<{ sku: string; 'primary-image-url': string | null }>>;
    // A SKU that is not in the list gives undefined, so the null expected below proves that the
    // item is listed and has no picture.
    const picture = (list: string, sku: string) => result[list]!.find((i) => i.sku === sku)?.['primary-image-url'];
    expect([picture('matched', 'SMOX-XNH-S'), picture('missing', 'CVDA-DEN-M'), picture('missing', 'SMOX-XNH-L')]).toEqual([
      'media/products/SMOX-XNH-S.png',
      'media/products/CVDA-DEN-M.png',
      null,
    ]);
    const png = await http.request('GET', '/media/products/CVDA-DEN-M.png');
    // A PNG file starts with one byte that is not ASCII, followed by the letters PNG, hence the
    // slice from 1 to 4.
    expect([png.status, String(png.body).slice(1, 4)]).toEqual([200, 'PNG']);
  });

  // In the last case `%2F` decodes to a slash, which would turn the name into a path one folder
  // up.
  it.each([
    ['a hidden name', '/media/products/.CVDA.png'],
    ['a name without the picture ending', '/media/products/CVDA-DEN-M'],
    ['an escaped path separator', '/media/products/..%2FCVDA.png'],
  ])('answers %s with 404', async (_case, path) => {
    expect((await http.request('GET', path)).status).toBe(404);
  });
});

describe('claiming chips', () => {
  it('takes the camelCase spellings and refuses an unknown branch', async () => {
    const token = await http.signIn('admin@varnu.vn');
    // The code is sent in lower case and must still find the chip, which is registered under the
    // upper-case form.
    const moved = await http.request('POST', '/api/display-audit-receipts/claim-chips', { token, body: { branchId: BRANCH_IDS.hbt, chipCodes: [displayEpc(1).toLowerCase()] } });
    expect(pick(moved.body, 'data')).toEqual({ 'transferred-chip-count': 1 });
    expect(rfidChips(http.standIn.store).chips.get(displayEpc(1))!.branchId).toBe(BRANCH_IDS.hbt);
    // An empty code list is valid, so the 404 is due to the branch alone.
    const unknown = await http.request('POST', '/api/display-audit-receipts/claim-chips', { token, body: { 'branch-id': 'B-none', 'chip-codes': [] } });
    expect(unknown.status).toBe(404);
  });

  it('refuses to claim for a receipt of a branch that is not the caller\'s', async () => {
    const token = await http.signIn('thungan.q1@varnu.vn');
    const hbtReceipt = state().receipts.find((r) => r.branchId === BRANCH_IDS.hbt)!;
    const reply = await http.request('POST', `/api/display-audit-receipts/${hbtReceipt.id}/claim-other-branch-chips`, { token });
    expect(reply.status).toBe(403);
    expect(pick(reply.body, 'message')).toBe('Tài khoản không có quyền với chi nhánh này');
  });

  it('finds nothing to claim on a receipt saved without the other-branch codes', async () => {
    const token = await http.signIn('quanly@varnu.vn');
    const latest = state().receipts.at(-1)!;
    const items = pick(latest.result, 'out-of-scope') as Array<{ reason: string; 'chip-codes': string[] }>;
    // Both items carry the reason but no codes, which leaves the claim nothing to move.
    expect(items.filter((i) => i.reason === 'Chip thuộc chi nhánh khác').map((i) => i['chip-codes'])).toEqual([[], []]);
    const reply = await http.request('POST', `/api/display-audit-receipts/${latest.id}/claim-other-branch-chips`, { token });
    expect(pick(reply.body, 'data')).toEqual({ 'transferred-chip-count': 0 });
    // Only a claim that moves a chip changes the receipt's status.
    expect(latest.status).toBe('Mới');
  });
});
