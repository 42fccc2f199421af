import { describe, expect, it } from 'vitest';
import { startStandIn, type StandInOptions } from '../app_server';
import { BRANCH_IDS } from '../seed/chain_seed';
import { posEpc } from '../seed/pos_seed';
import { CASHIER, cashSale } from '../testing/pos_request_fixtures';
import { messageOf, pick, standInHttp, useStandInHttp } from '../testing/stand_in_http_fixtures';
import { startDemoDeskReader } from './demo_desk_reader';
import { demoTags, type DemoTag } from './demo_tags';

const http = useStandInHttp();

describe('the demo desk reader', () => {
  it('starts with nothing in its field', async () => {
    const reader = await startDemoDeskReader(0);
    try {
      expect(reader.field.placed).toEqual([]);
    } finally {
      await reader.close();
    }
  });
});

describe('the demo tags', () => {
  it("are each a unit the till sells at the counter's branch, as the till names it", async () => {
    const tags = demoTags(http.standIn.store);
    // Without a minimum, an empty list would match an empty reply and the comparison below would
    // prove nothing.
    expect(tags.length).toBeGreaterThan(50);
    const token = await http.signIn(CASHIER);
    const reply = await http.request('POST', '/api/products/by-epc-batch', { token, body: { epcs: tags.map((t) => t.epc).slice(0, 200), 'branch-id': BRANCH_IDS.q1 } });
    const found = (pick(reply.body, 'data', 'found') as Array<{ epc: string; sku: string; name: string }>).map(({ epc, sku, name }) => ({ epc, sku, name }));
    // One comparison covers names, order and completeness: the found goods must equal the first
    // 200 tags in sequence, with none reported as not found.
    expect([found, pick(reply.body, 'data', 'not-found')]).toEqual([tags.slice(0, 200), []]);
  });

  it('leave out what the till cannot sell: sold tags and goods no longer in business', async () => {
    // A function rather than a list, because the store is read anew at each call; the last
    // expectation needs the state after the checkout.
    const epcs = () => demoTags(http.standIn.store).map((t) => t.epc);
    expect(epcs()).toContain(posEpc(1, 1));
    expect(epcs()).not.toContain(posEpc(2, 5)); // sold two hours ago
    expect(epcs()).not.toContain(posEpc(18, 1)); // the belt, no longer sold
    expect(epcs()).not.toContain(posEpc(1, 6)); // on the shelf of Hai Bà Trưng
    // Selling the unit that was listed above must take its tag out of the next reading, with no
    // restart or refresh.
    await http.request('POST', '/api/pos/checkout', { token: await http.signIn(CASHIER), body: cashSale([{ epc: posEpc(1, 1) }]) });
    expect(epcs()).not.toContain(posEpc(1, 1));
  });

  it.each([
    ['in demo mode', { demoMode: true }, 200],
    ['in test mode', { testMode: true }, 200],
    ['without a mode', {}, 404],
  ] as Array<[string, StandInOptions, number]>)('are served on the guarded control route %s', async (_mode, options, status) => {
    const standIn = await startStandIn(options);
    try {
      const s = standInHttp(standIn);
      const reply = await s.control('GET', '/__test/demo-tags');
      expect(reply.status).toBe(status);
      if (status === 200) expect((pick(reply.body, 'tags') as DemoTag[]).slice(0, 2)).toEqual(demoTags(standIn.store).slice(0, 2));
      const unguarded = await s.request('GET', '/__test/demo-tags');
      // With the route mounted, a request lacking the header gets 403; without a mode it gets the
      // same 404 as an unknown path.
      expect([unguarded.status, messageOf(unguarded)]).toEqual(status === 200 ? [403, 'Lệnh điều khiển thiếu tiêu đề X-Stand-In-Control'] : [404, 'Không tìm thấy']);
    } finally {
      await standIn.close();
    }
  });
});
