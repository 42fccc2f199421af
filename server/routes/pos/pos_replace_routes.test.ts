import { describe, expect, it } from 'vitest';
import { MANAGER, replaceableOrder, replacementOf, seededOrders } from '../../testing/pos_request_fixtures';
import { pick, pickText, useStandInHttp } from '../../testing/stand_in_http_fixtures';

const http = useStandInHttp();

interface Invoice {
  'sub-total': number;
  'discount-amount': number;
  'voucher-amount': number;
  'shipping-fee': number;
  'final-amount': number;
  lines: Array<{ 'total-price': number }>;
}

// The manager holds both seeded branches: the seeded sale is Nguyễn Trãi's, the replaceable one Hai Bà Trưng's.
const invoice = async (code: string): Promise<Invoice> => {
  const reply = await http.request('GET', `/api/sales-order/replaceable/by-code/${code}`, { token: await http.signIn(MANAGER) });
  return pick(reply.body, 'data') as Invoice;
};

describe('an invoice as the lookup and the reprint read it', () => {
  // In the second row 199.000 + 249.000 = 448.000 of goods remain; 40.000 off 647.000 scales to
  // 40.000 × 448.000 / 647.000 = 27.697, which leaves 420.303. The code comes from a function so
  // that the replacement is made when the case runs, not while the table is built.
  it.each([
    ['the seeded sale under the tee promotion', async () => seededOrders(http.standIn.store)[4]!.code, [459_000, 199_000, 199_000], 40_000, 817_000],
    ['its replacement without a tee, its promotion in proportion', async () => {
      const order = replaceableOrder(http.standIn.store);
      const reply = await http.request('POST', `/api/sales-order/${order.id}/replace`, { token: await http.signIn(MANAGER), body: replacementOf(order, [{ line: 0 }]) });
      return pickText(reply.body, 'data', 'new-order-code');
    }, [199_000, 249_000], 27_697, 420_303],
  ])('sends the lines before the promotion, so they less it make the total: %s', async (_case, codeOf, lineTotals, discount, total) => {
    const i = await invoice(await codeOf());
    expect([i.lines.map((l) => l['total-price']), i['discount-amount'], i['final-amount']]).toEqual([lineTotals, discount, total]);
    // The line totals alone must give the sub-total; lines already reduced by the promotion would
    // count the discount twice.
    const sum = i.lines.reduce((n, l) => n + l['total-price'], 0);
    expect([sum, sum - i['discount-amount'] - i['voucher-amount'] + i['shipping-fee']]).toEqual([i['sub-total'], i['final-amount']]);
  });
});

describe('the time left to replace', () => {
  it('runs from the first sale: a replacement corrects it and starts no window of its own', async () => {
    const token = await http.signIn(MANAGER);
    const order = replaceableOrder(http.standIn.store);
    const left = async (code: string) => pick((await http.request('GET', `/api/sales-order/replaceable/by-code/${code}`, { token })).body, 'data') as { 'remaining-seconds': number; 'can-replace': boolean; 'block-reason': string | null };
    const before = (await left(order.code))['remaining-seconds'];
    // The lower bound leaves room for the replace request below before the window closes.
    expect(before).toBeGreaterThan(60);
    expect(before).toBeLessThan(30 * 60);

    const reply = await http.request('POST', `/api/sales-order/${order.id}/replace`, { token, body: replacementOf(order, [{ line: 0 }]) });
    const code = pickText(reply.body, 'data', 'new-order-code');
    // The store's clock runs on meanwhile: a second may have passed, never the half hour anew.
    const after = (await left(code))['remaining-seconds'];
    expect(after).toBeLessThanOrEqual(before);
    expect(after).toBeGreaterThanOrEqual(before - 5);

    // The seconds are rounded down, so a fraction more than "before" may really be left; the extra
    // second carries the clock past the end.
    http.standIn.store.clock.advance((before + 1) * 1000);
    expect(await left(code)).toMatchObject({ 'remaining-seconds': 0, 'can-replace': false, 'block-reason': 'Đã quá 30 phút kể từ lúc bán, dùng tab Trả hàng' });
  });
});
