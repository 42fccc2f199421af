/*
 * Checks that a transfer order which is finished or cancelled takes neither counts nor scans,
 * while one on its way still takes counts. The orders are seeded ones found by code, and their
 * lines are read straight from the store, so the tests see what was stored as well as what was
 * answered.
 */
import { describe, expect, it } from 'vitest';
import { transferOrders } from '../../store/transfer_orders';
import { messageOf, useStandInHttp } from '../../testing/stand_in_http_fixtures';

const http = useStandInHttp();
const ADMIN = 'admin@varnu.vn';
const CLOSED = 'Phiếu chuyển hàng đã hoàn thành hoặc đã hủy';

const order = (code: string) => transferOrders(http.standIn.store).orders.find((o) => o.code === code)!;
/**
 * Gives every line of the order a count of 1, the value the accepted case later expects to find
 * stored.
 */
const counts = (code: string) => ({ 'transfer-order-details': order(code).lines.map((l) => ({ id: l.id, 'actual-quantity': 1 })) });

describe('counting a transfer order', () => {
  it.each([
    ['a finished order', 'TO-2026-0054', 400, CLOSED],
    ['a cancelled order', 'TO-2026-0062', 400, CLOSED],
    ['an order on its way', 'TO-2026-0066', 200, 'Thành công'],
  ])('on %s: %s answers %s', async (_case, code, status, message) => {
    // The quantities are copied out before the request because the route updates the same line
    // objects in place.
    const before = order(code).lines.map((l) => l.actualQuantity);
    const reply = await http.request('PUT', `/api/transfer-order/${order(code).id}`, { token: await http.signIn(ADMIN), body: counts(code) });
    expect([reply.status, messageOf(reply)]).toEqual([status, message]);
    expect(order(code).lines.map((l) => l.actualQuantity)).toEqual(status === 200 ? before.map(() => 1) : before);
  });

  it.each([
    ['ship', 'TO-2026-0054'],
    ['ship', 'TO-2026-0062'],
    ['receive', 'TO-2026-0054'],
  ])('refuses a %s scan of the closed %s', async (direction, code) => {
    const reply = await http.request('POST', `/api/order-scan/${direction}`, { token: await http.signIn(ADMIN), body: { 'order-id': order(code).id, 'order-type': 1, 'chip-codes': ['E28011700000020F00000001'] } });
    expect([reply.status, messageOf(reply)]).toEqual([400, CLOSED]);
  });
});
