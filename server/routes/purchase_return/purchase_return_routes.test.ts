import { describe, expect, it } from 'vitest';
import { BRANCH_IDS } from '../../seed/chain_seed';
import { catalogue } from '../../store/catalogue';
import { pick, useStandInHttp } from '../../testing/stand_in_http_fixtures';

const http = useStandInHttp();

describe('a purchase return of a product sold without variants', () => {
  it('is booked, and the stock of the sending branch drops', async () => {
    const token = await http.signIn('quanly@varnu.vn');
    const bag = catalogue(http.standIn.store).products.find((m) => m.sku === 'TXDC')!;
    const held = bag.stock![BRANCH_IDS.q1]!;
    const doc = { 'branch-id': BRANCH_IDS.q1, 'purchase-order-details': [{ 'product-id': bag.id, quantity: 1, 'unit-price': 520_000 }] };
    const reply = await http.request('POST', '/api/purchase-return/bundle', { token, body: { items: [doc] } });
    expect(reply.status).toBe(200);
    expect(pick(reply.body, 'data', 0, 'purchase-return-details', 0, 'sku')).toBe('TXDC');
    expect(bag.stock![BRANCH_IDS.q1]).toBe(held - 1);
  });
});
