/*
 * Checks who may give a stock document a new code and which codes are refused. Each test sends the
 * rename as a given account, then compares status and message. After a refusal it also reads the
 * purchase order back through its detail route, to show that the old code is still in force.
 */
import { describe, expect, it } from 'vitest';
import { messageOf, pick, useStandInHttp } from '../testing/stand_in_http_fixtures';

const http = useStandInHttp();
/** A purchase order of the warehouse. */
const PO_148 = 'd1a3f5e0-7c2b-4e8a-b111-000000000148';
/** A purchase invoice whose orders go to the warehouse and to Nguyễn Trãi. */
const PI_31 = 'a7c9e1f3-5b2d-4f6a-8c55-000000000031';

/**
 * The default code comes before the spread, so a case can replace it by naming its own
 * 'new-invoice-code'.
 */
const rename = async (email: string, body: Record<string, unknown>) =>
  http.request('PUT', '/api/invoice-code', { token: await http.signIn(email), body: { 'new-invoice-code': 'PN-MOI-01', ...body } });
const orderCode = async () => pick((await http.request('GET', `/api/purchase-order/${PO_148}`, { token: await http.signIn('admin@varnu.vn') })).body, 'data', 'invoice-code');

describe('a new document code', () => {
  // The last row pairs a valid type with the id of a purchase order. The lookup searches transfer
  // orders only, finds no such id and answers 404, not the 400 of an unknown type.
  it.each([
    ['a supplier', 'ncc.lanhuong@varnu.vn', { id: PO_148, type: 'PurchaseOrder' }, 403, 'Tài khoản không có quyền với chi nhánh này'],
    ['a cashier of another branch', 'thungan.q1@varnu.vn', { id: PO_148, type: 'PurchaseOrder' }, 403, 'Tài khoản không có quyền với chi nhánh này'],
    ['a document the server does not hold', 'admin@varnu.vn', { id: 'khong-co', type: 'PurchaseOrder' }, 404, 'Không tìm thấy chứng từ'],
    ['a kind of document the server does not keep', 'admin@varnu.vn', { id: PO_148, type: 'TransferOrder' }, 404, 'Không tìm thấy chứng từ'],
  ])('is refused to %s', async (_case, email, body, status, message) => {
    const reply = await rename(email, body);
    expect([reply.status, messageOf(reply)]).toEqual([status, message]);
    expect(await orderCode()).toBe('PO-2026-0148');
  });

  // Holding one of a document's branches is enough, which is why the Nguyễn Trãi cashier may
  // rename an invoice that also covers the warehouse.
  it.each([
    ['the account of its branch', 'kho@varnu.vn', { id: PO_148, type: 'PurchaseOrder' }],
    ['an account of one of the branches of an invoice', 'thungan.q1@varnu.vn', { id: PI_31, type: 'PurchaseInvoice' }],
  ])('is given by %s', async (_case, email, body) => {
    expect((await rename(email, body)).status).toBe(204);
  });

  it.each([
    ["another document's own code", 'PO-2026-0146'],
    ["another document's own code in other letter case", 'po-2026-0146'],
  ])('is refused when it is %s, and the document keeps its code', async (_case, code) => {
    // The comparison ignores letter case, but the message quotes the code as it was typed.
    const reply = await rename('kho@varnu.vn', { id: PO_148, type: 'PurchaseOrder', 'new-invoice-code': code });
    expect([reply.status, messageOf(reply)]).toEqual([400, `Mã phiếu "${code}" đã tồn tại`]);
    expect(await orderCode()).toBe('PO-2026-0148');
  });
});
