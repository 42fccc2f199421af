/*
 * Drives both approving routes on one seeded order and measures the effect from outside, through
 * warehouse stock and the remaining debt that the supplier's debt detail answers. Each route is
 * called twice: the first call must add exactly the received goods and their value, the second
 * must change neither figure. The warehouse account approves, while the buyer's account reads the
 * debt.
 */
import { BRANCH_IDS } from '../../seed/seed_ids';
import { describe, expect, it } from 'vitest';
import { catalogue, stockIn, unitById } from '../../store/catalogue';
import { debts } from '../../store/debts';
import { ledgerInvariants } from '../../store/ledger_invariants';
import { purchaseOrders } from '../../store/purchase_orders';
import { messageOf, pick, useStandInHttp } from '../../testing/stand_in_http_fixtures';

const http = useStandInHttp();
const WAREHOUSE = 'kho@varnu.vn';
const BUYER = 'muahang@varnu.vn';
const CODE = 'PO-2026-0148';

/**
 * Looked up afresh at each use, so an assertion sees the order as the last request left it.
 */
const order = () => purchaseOrders(http.standIn.store).find((o) => o.code === CODE)!;
/**
 * One figure per order line, in line order, so that index i matches received[i].
 */
const warehouseStock = () => order().lines.map((l) => stockIn(unitById(catalogue(http.standIn.store), l.productId)!.stock, [BRANCH_IDS.warehouse]));

/** What the supplier's debt has left to pay, as its detail answers it. */
async function supplierRemaining(): Promise<number> {
  const id = debts(http.standIn.store).supplier.find((d) => d.supplierId === order().supplierId)!.id;
  const reply = await http.request('GET', `/api/supplier-debt/${id}`, { token: await http.signIn(BUYER) });
  return pick(reply.body, 'data', 'remaining-debt') as number;
}

const post = async (path: string, body: unknown) => http.request('POST', path, { token: await http.signIn(WAREHOUSE), body });

describe('approving a purchase order takes its goods into stock and books the supplier debt, once', () => {
  // approve sends no counts and is expected to take in 4 and 3; receive-approve counts 3 and 0, so
  // its second line must add nothing. The refusals differ because approve tests for a finished
  // order before the general closed check.
  it.each([
    ['approve', () => ({ note: null }), [4, 3], 'Phiếu nhập đã duyệt'],
    ['receive-approve', () => ({ 'purchase-order-details': order().lines.map((l, i) => ({ id: l.id, 'actual-quantity': [3, 0][i] })), note: null }), [3, 0], 'Phiếu nhập đã hoàn thành hoặc đã hủy'],
  ])('%s books the received quantities; a second call is refused and books nothing', async (route, body, received, again) => {
    const stockBefore = warehouseStock();
    const debtBefore = await supplierRemaining();
    // With counts of 3 and 0 this is three times the first line's unit price, and the second line
    // adds no debt.
    const value = order().lines.reduce((sum, l, i) => sum + received[i]! * l.unitPrice, 0);

    const first = await post(`/api/purchase-order/${order().id}/${route}`, body());
    expect(first.status).toBe(200);
    expect(warehouseStock()).toEqual(stockBefore.map((n, i) => n + received[i]!));
    expect(await supplierRemaining()).toBe(debtBefore + value);

    const second = await post(`/api/purchase-order/${order().id}/${route}`, body());
    expect([second.status, messageOf(second)]).toEqual([400, again]);
    expect(warehouseStock()).toEqual(stockBefore.map((n, i) => n + received[i]!));
    expect(await supplierRemaining()).toBe(debtBefore + value);
    expect(ledgerInvariants(http.standIn.store)).toEqual([]);
  });

  it('writes the purchase on the supplier debt as "Purchase", naming the order', async () => {
    await post(`/api/purchase-order/${order().id}/approve`, { note: null });
    const id = debts(http.standIn.store).supplier.find((d) => d.supplierId === order().supplierId)!.id;
    const reply = await http.request('GET', `/api/supplier-debt/${id}`, { token: await http.signIn(BUYER) });
    // The first history entry is taken as the latest, so the detail must list the newest
    // transaction first.
    const [newest] = pick(reply.body, 'data', 'supplier-debt-histories') as Array<Record<string, unknown>>;
    expect([newest!['transaction-type'], newest!.note, newest!['created-by']]).toEqual(['Purchase', `Nhập hàng ${CODE}`, 'Đỗ Văn Hùng']);
  });
});
