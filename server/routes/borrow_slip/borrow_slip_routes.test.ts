import { BORROW_SLIP_IDS, BRANCH_IDS } from '../../seed/seed_ids';
import { describe, expect, it } from 'vitest';
import { seededUnitId } from '../../seed/catalogue_products_seed';
import { borrowSlipById, borrowSlips } from '../../store/borrow_slips';
import { catalogue, unitById } from '../../store/catalogue';
import { messageOf, useStandInHttp } from '../../testing/stand_in_http_fixtures';

const http = useStandInHttp();
const TEE = seededUnitId('ATCT-BE-S');
const stockOfTee = () => unitById(catalogue(http.standIn.store), TEE)!.stock[BRANCH_IDS.q1] ?? 0;
const line = (productId: string, quantity = 1) => ({ 'product-id': productId, quantity, note: null });

describe('returning a borrow slip', () => {
  // Return accepts a slip in the Approved state alone, so these cases cover the state before it
  // and the state after it.
  it.each([
    ['pending', BORROW_SLIP_IDS.pendingQ1, 'Pending'],
    ['already returned', BORROW_SLIP_IDS.returnedQ1, 'Returned'],
  ])('refuses a slip %s and moves no stock', async (_case, id, status) => {
    const token = await http.signIn('quanly@varnu.vn');
    const before = stockOfTee();
    const reply = await http.request('POST', `/api/borrow-slip/${id}/return`, { token });
    expect([reply.status, messageOf(reply), borrowSlipById(http.standIn.store, id)!.status, stockOfTee()]).toEqual([400, 'Phiếu không ở trạng thái đang mượn', status, before]);
  });
});

describe('what a slip may hold', () => {
  type Body = Record<string, unknown>;
  // A body that is valid as it stands; each case overrides the one part it wants refused, so no
  // other check can answer first.
  const body = (over: Body = {}): Body => ({
    'branch-id': BRANCH_IDS.q1, 'borrower-name': 'Lê Thị Mai', 'order-date': '2026-03-02T09:00:00.000', 'due-date': null, note: null,
    'borrow-slip-details': [line(TEE)], ...over,
  });
  // The ids are distinct and unknown to the catalogue. With 501 the line limit answers before any
  // product is looked up; with 500 the limit lets the list through and the first line fails as an
  // unknown product.
  const unknownLines = (n: number) => Array.from({ length: n }, (_, i) => line(`khong-co-${i}`));

  // The bodies are functions so that stockOfTee reads the store while the test runs, not while
  // this table is built. With a stock of 5, the first case asks for 5 and 1: each fits, but
  // together they make 6.
  it.each<[string, () => Body, string]>([
    ['two lines of one product, each within the stock and together above it', () => body({ 'borrow-slip-details': [line(TEE, stockOfTee()), line(TEE, 1)] }), 'Sản phẩm bị lặp'],
    ['a borrow date that is no date', () => body({ 'order-date': 'hôm qua' }), 'Ngày không hợp lệ'],
    ['a return date that is no date', () => body({ 'due-date': '2026-03-02X' }), 'Ngày không hợp lệ'],
    ['no lines', () => body({ 'borrow-slip-details': [] }), 'Cần ít nhất 1 sản phẩm có số lượng > 0'],
    ['no list of lines', () => body({ 'borrow-slip-details': null }), 'Cần ít nhất 1 sản phẩm có số lượng > 0'],
    ['501 lines', () => body({ 'borrow-slip-details': unknownLines(501) }), 'Tối đa 500 sản phẩm'],
    ['500 lines, read to their products', () => body({ 'borrow-slip-details': unknownLines(500) }), 'Sản phẩm không tồn tại'],
    ['a product the catalogue does not know', () => body({ 'borrow-slip-details': [line(TEE), line('khong-co')] }), 'Sản phẩm không tồn tại'],
  ])('refuses %s, and keeps nothing', async (_case, make, message) => {
    // With no stock the first case would send a quantity of 0 and be refused for its quantity, not
    // for the repeated product.
    expect(stockOfTee()).toBeGreaterThan(0);
    const token = await http.signIn('thungan.q1@varnu.vn');
    const count = borrowSlips(http.standIn.store).slips.length;
    const reply = await http.request('POST', '/api/borrow-slip', { token, body: make() });
    expect([reply.status, messageOf(reply), borrowSlips(http.standIn.store).slips.length]).toEqual([400, message, count]);
  });

  it('refuses two lines of one product in an update too, and keeps the slip as it was', async () => {
    const token = await http.signIn('quanly@varnu.vn');
    const id = BORROW_SLIP_IDS.pendingQ1;
    // A deep copy, so that a change made to the stored lines in place would still show in the
    // comparison.
    const before = structuredClone(borrowSlipById(http.standIn.store, id)!.lines);
    // An update takes its branch from the stored slip, so the branch is left out of the body.
    const { 'branch-id': _branch, ...update } = body({ 'borrow-slip-details': [line(TEE), line(TEE)] });
    const reply = await http.request('PUT', `/api/borrow-slip/${id}`, { token, body: update });
    expect([reply.status, messageOf(reply), borrowSlipById(http.standIn.store, id)!.lines]).toEqual([400, 'Sản phẩm bị lặp', before]);
  });
});
