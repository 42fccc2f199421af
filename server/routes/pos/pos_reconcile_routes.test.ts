/*
 * Proves over HTTP that resolving a pending reconcile entry shows up in the sale's transfer row,
 * in its shift's pay2s-total and in the pending list. The shift is read before and after the
 * resolve, so the total is checked as a difference and does not depend on what else the seed put
 * in that shift.
 */
import { describe, expect, it } from 'vitest';
import { chainDay } from '../../common/chain_time';
import { orderByCode } from '../../store/pos/pos_orders';
import { posState } from '../../store/pos/pos_state';
import { CASHIER } from '../../testing/pos_request_fixtures';
import { pick, useStandInHttp } from '../../testing/stand_in_http_fixtures';

const http = useStandInHttp();

interface ShiftTransfers {
  transfer: { 'pay2s-total': number; rows: Array<{ 'order-code': string; amount: number; status: string }> };
}

describe('a transfer awaiting reconciliation', () => {
  it('once marked received, makes its sale paid and counts with the bank-reported transfers of its shift', async () => {
    const token = await http.signIn(CASHIER);
    const list = await http.request('GET', '/api/pos/reconcile?status=pending', { token });
    const [entry] = pick(list.body, 'data', 'data-list') as Array<{ id: string; 'order-code': string }>;
    const sale = orderByCode(posState(http.standIn.store), entry!['order-code'])!;
    // Finds the shift by the transfer row of the sale, not by position, and fetches it anew on
    // each call, so the two reads show the state on either side of the resolve.
    const shiftOfSale = async () => {
      const day = await http.request('GET', `/api/shifts/close?date=${chainDay(sale.createdAt)}`, { token });
      return (pick(day.body, 'data', 'shifts') as ShiftTransfers[]).find((s) => s.transfer.rows.some((r) => r['order-code'] === sale.code))!.transfer;
    };
    const before = await shiftOfSale();
    expect(before.rows.find((r) => r['order-code'] === sale.code)!.status).toBe('Chờ Đối Soát');

    const resolved = await http.request('POST', `/api/pos/reconcile/${entry!.id}/resolve`, { token, body: {} });
    expect(resolved.status).toBe(200);
    const after = await shiftOfSale();
    expect(after.rows.find((r) => r['order-code'] === sale.code)!.status).toBe('Đã Thanh Toán');
    // Growth by exactly finalAmount also shows that the waiting sale was not yet part of the
    // total.
    expect(after['pay2s-total']).toBe(before['pay2s-total'] + sale.finalAmount);
    const pending = await http.request('GET', '/api/pos/reconcile?status=pending', { token });
    expect((pick(pending.body, 'data', 'data-list') as Array<{ id: string }>).map((e) => e.id)).not.toContain(entry!.id);
  });
});
