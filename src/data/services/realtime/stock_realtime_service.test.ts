/*
 * Drives the stock hub client over connections to the `standIn` server. Tests sign in, subscribe
 * recorders that append text lines to a `seen` array, then push events or drop connections from
 * the server's side and compare the lines. Events arrive asynchronously, so `settle` sends a
 * marker through the same branch and waits for it before the list is judged. Failed starts and
 * joins do not reject `subscribe`; they show up only in the log, which a new memory sink collects
 * for each test.
 */
import { BRANCH_IDS } from '../../../../server/seed/seed_ids';
import { afterEach, beforeEach, describe, expect, it, onTestFinished } from 'vitest';
import { CONTROL_HEADERS } from '../../../../server/http/control_guard';
import { STOCK_EVENT_CONTROL_PATH, STOCK_HUB_DROP_CONTROL_PATH } from '../../../../server/hubs/stock_hub_control';
import { pushStockMoves, stockHubMethods } from '../../../../server/hubs/stock_hub';
import { CHIP_PRODUCT_IDS } from '../../../../server/seed/rfid_seed';
import { interimChangeOf, stockAdjustments } from '../../../../server/store/stock_adjustments';
import { signInAs, useStandIn } from '../../../testing/stand_in_fixture';
import { MemoryLogSink, setLogSink } from '../../../platform/logger/logger';
import { ApiService } from '../session/api_service';
import { stockAdjustmentLineUpdate } from '../../models/stock_adjustment/stock_adjustment_line_update';
import { InventoryService } from '../stock_adjustment/inventory_service';
import { StockAdjustmentService } from '../stock_adjustment/stock_adjustment_service';
import { StockRealtimeService, type StockSubscriber } from './stock_realtime_service';

const standIn = useStandIn();
/**
 * A function, so the hub is looked up when a test needs it and not while the module loads.
 */
const hub = () => standIn.server.hubs.stock;
const WAREHOUSE = BRANCH_IDS.warehouse;
const Q1 = BRANCH_IDS.q1;
const KHO = 'kho@varnu.vn';
const ADMIN = 'admin@varnu.vn';
let log: MemoryLogSink;

beforeEach(() => {
  log = new MemoryLogSink();
  setLogSink(log);
});

// The app never stops this connection, so each test ends its clients from the server's side.
afterEach(async () => {
  hub().connections.forEach((c) => c.close());
  // The closes take effect with a delay; without this wait a leftover connection could be counted
  // by the next test that expects exactly one.
  await expect.poll(() => hub().connections).toEqual([]);
});

/**
 * Builds a new client instead of using the shared `instance`, so each test begins with no
 * subscriptions and no joined branches.
 */
function service(options: { reconnectDelaysMs?: number[] } = {}): StockRealtimeService {
  return new StockRealtimeService(ApiService.instance, options);
}

/** A subscriber that writes what it hears into `seen` under its name. */
function recorder(seen: string[], name: string): StockSubscriber {
  return {
    onStockChanged: (e) => seen.push(`${name} changed ${e.productId} ${e.newAvailableQty} ${e.deltaQty} ${e.sourceType}/${e.sourceCode}`),
    // One event makes one line however many products it carries, so counting lines counts events.
    // An empty update list still leaves the line `w batch ` with its trailing space.
    onStockBatchChanged: (e) => seen.push(`${name} batch ${e.updates.map((u) => `${u.productId}:${u.newAvailableQty}:${u.deltaQty}`).join(',')}`),
    onReconnected: () => seen.push(`${name} reconnected`),
  };
}

/**
 * Counts on through the whole file, so a second `settle` on the same `seen` cannot be satisfied by
 * the marker of the first.
 */
let markers = 0;

/** Pushes a marker to the branch; once `seen` holds it, every event sent before it has arrived. */
async function settle(seen: string[], branchId: string, name: string): Promise<string[]> {
  const marker = `marker-${++markers}`;
  pushStockMoves(hub(), branchId, [{ productId: marker, newAvailableQty: 0, deltaQty: 0 }], { type: '', code: '', id: '' });
  // The space after the marker keeps `marker-1` from matching `marker-10`. Name the branch's last
  // subscriber when several listen: events are handed out in subscription order, so the earlier
  // ones have heard the marker by then.
  await expect.poll(() => seen.some((l) => l.startsWith(`${name} changed ${marker} `))).toBe(true);
  // Markers are removed from the returned copy only. `seen` keeps them, and some tests count them
  // there to prove that another subscriber heard the event.
  return seen.filter((l) => !l.includes(' changed marker-'));
}

async function control(path: string, body: Record<string, unknown> = {}): Promise<unknown> {
  const res = await fetch(standIn.server.url + path, { method: 'POST', headers: { ...CONTROL_HEADERS, 'Content-Type': 'application/json' }, body: JSON.stringify(body) });
  return res.json();
}

/**
 * Picks lines by their text, not their level: the messages for a failed subscribe, join and
 * re-join all contain "failed", so an empty list means none of them was logged.
 */
const warnings = () => log.lines.filter((l) => l.startsWith('[StockRealtime] ') && /failed/.test(l));

describe('StockRealtimeService subscriptions', () => {
  it('shares one connection and one join per branch, hands each event to its branch in subscription order, and leaves with the last subscriber', async () => {
    await signInAs(ADMIN, standIn.server);
    const joins: string[] = [];
    const join = stockHubMethods(hub()).JoinBranch;
    // Records the branch and then calls the original method, so the joins still take effect.
    hub().onInvoke('JoinBranch', (connection, args) => (joins.push(String(args[0])), join(connection, args)));
    onTestFinished(() => hub().onInvoke('JoinBranch', join));
    const s = service();
    const seen: string[] = [];
    // All three start without waiting for each other, yet each registers before its first await,
    // which fixes the order a, b, q1. The second warehouse subscription comes while the first is
    // still under way, and the single WAREHOUSE entry in `joins` shows they shared it.
    const [offA, offB, offQ1] = await Promise.all([
      s.subscribe(WAREHOUSE, recorder(seen, 'a')),
      s.subscribe(WAREHOUSE, recorder(seen, 'b')),
      s.subscribe(Q1, recorder(seen, 'q1')),
    ]);
    expect(hub().connections).toHaveLength(1);
    expect(joins).toEqual([WAREHOUSE, Q1]);
    expect(log.lines.filter((l) => l.includes('Connecting Stock SignalR to '))).toEqual([
      `[StockRealtime] Connecting Stock SignalR to ${standIn.server.url}/hubs/stock`,
    ]);

    expect(await control(STOCK_EVENT_CONTROL_PATH, { branchId: WAREHOUSE, productId: CHIP_PRODUCT_IDS.linenWhiteM, deltaQty: -2, sourceCode: 'HD-1' })).toEqual({ newAvailableQty: expect.any(Number) });
    await settle(seen, WAREHOUSE, 'b');
    // The pending count of that branch holds the product under its older id, and takes the move as an interim change.
    const count = stockAdjustments(standIn.server.store).find((a) => a.code === 'SA-2026-0020')!;
    expect(count.lines.map((l) => interimChangeOf(standIn.server.store, count, l))).toEqual([-2, 0]);
    const heard = seen.filter((l) => l.includes(CHIP_PRODUCT_IDS.linenWhiteM));
    expect(heard.map((l) => l.split(' ')[0])).toEqual(['a', 'b']);
    expect(heard[0]).toMatch(new RegExp(`^a changed ${CHIP_PRODUCT_IDS.linenWhiteM} \\d+ -2 Test/HD-1$`));

    // Emptied in place, because the recorders hold this very array; assigning a new one would cut
    // them off.
    seen.length = 0;
    offA();
    // The second call finds its subscription gone and returns early, so it must neither remove b
    // nor leave the group.
    offA();
    expect(await settle(seen, WAREHOUSE, 'b')).toEqual([]);
    // Looks at `seen` itself, since the result of `settle` has no markers and could not show that
    // a still heard one.
    expect(seen.some((l) => l.startsWith('a '))).toBe(false);
    const c = hub().connections[0]!;
    expect(hub().groupsOf(c).sort()).toEqual([`stock:branch:${Q1}`, `stock:branch:${WAREHOUSE}`].sort());
    offB();
    // Unsubscribing sends LeaveBranch without waiting for it, so the group list has to be polled.
    await expect.poll(() => hub().groupsOf(c)).toEqual([`stock:branch:${Q1}`]);
    offQ1();
    await expect.poll(() => hub().groupsOf(c)).toEqual([]);
    expect(warnings()).toEqual([]);
  });

  it('an empty branch registers nothing and starts no connection', async () => {
    await signInAs(ADMIN, standIn.server);
    const off = await service().subscribe('', { onStockChanged: () => {} });
    // Even for an empty branch the caller gets a function it can call without a check.
    off();
    expect(hub().connections).toEqual([]);
  });

  it('a join the hub refuses is only logged, and the subscription stays for the next reconnect', async () => {
    await signInAs(KHO, standIn.server);
    const s = service();
    const seen: string[] = [];
    await s.subscribe(Q1, recorder(seen, 'q1'));
    expect(warnings()).toEqual([
      `[StockRealtime] JoinBranch ${Q1} failed: An unexpected error occurred invoking 'JoinBranch' on the server. HubException: Tài khoản không có quyền với chi nhánh này`,
    ]);
    await control(STOCK_HUB_DROP_CONTROL_PATH);
    // The re-join goes through the subscriptions, not the branches joined before, so Q1 is tried
    // again. It is refused again, and the subscriber is told of the reconnect all the same.
    await expect.poll(() => seen).toEqual(['q1 reconnected']);
    expect(warnings()[1]).toMatch(new RegExp(`^\\[StockRealtime\\] Re-join branch ${Q1} failed: `));
  });
});

describe('the stand-in announces the stock its bookings move', () => {
  it('an approved count tells its branch once, with every moved product at its new stock', async () => {
    await signInAs(KHO, standIn.server);
    const s = service();
    const seen: string[] = [];
    await s.subscribe(WAREHOUSE, recorder(seen, 'w'));
    const a = (await new InventoryService().getStockAdjustmentByCode('SA-2026-0020')).data!;
    // Added to the system quantities to make the counted ones, so approval must move the first
    // product by -1 and the second by 2, the last number of each batch entry below.
    const found = [-1, 2];
    const lines = a.stockAdjustmentDetails.map((l, i) => stockAdjustmentLineUpdate(l, { systemQty: l.systemQty, actualQty: l.systemQty + found[i]! }));
    expect((await StockAdjustmentService.instance.updateDetailsWithStatus(a.id, lines, 'Approved', a.adjustmentType, a.note)).success).toBe(true);
    const heard = await settle(seen, WAREHOUSE, 'w');
    expect(heard).toHaveLength(1);
    expect(heard[0]).toMatch(new RegExp(`^w batch ${CHIP_PRODUCT_IDS.linenWhiteM}:\\d+:-1,${CHIP_PRODUCT_IDS.linenWhiteL}:\\d+:2$`));
  });
});

describe('StockRealtimeService start', () => {
  it('a refused start is logged and forgotten: the subscriber stays, and the next subscription connects', async () => {
    const s = service();
    const seen: string[] = [];
    // Nobody is signed in yet, so the start is refused with a 401, while the promise still
    // resolves.
    await s.subscribe(WAREHOUSE, recorder(seen, 'first'));
    expect(log.lines.find((l) => l.startsWith('[StockRealtime] Stock realtime subscribe failed: '))).toMatch(/401/);

    await signInAs(KHO, standIn.server);
    await s.subscribe(WAREHOUSE, recorder(seen, 'second'));
    expect(hub().connections).toHaveLength(1);
    expect(await settle(seen, WAREHOUSE, 'second')).toEqual([]);
    // The first subscriber's own attempt never joined the branch; it hears the marker because the
    // second one's join serves every subscription of that branch.
    expect(seen.filter((l) => l.startsWith('first changed marker-'))).toHaveLength(1);
  });

  it('without a server address logs the failure and tries again on the next subscription', async () => {
    let server: string | null = null;
    // `server` is read anew at each call, so assigning it later is enough for the next start to
    // find an address.
    const s = new StockRealtimeService({ getServerUrl: async () => server, session: ApiService.instance.session });
    await s.subscribe(WAREHOUSE, {});
    expect(log.lines.find((l) => l.startsWith('[StockRealtime] Stock realtime subscribe failed: '))).toMatch(/^\[StockRealtime\] Stock realtime subscribe failed: Server URL not configured\n/);
    await signInAs(KHO, standIn.server);
    server = standIn.server.url;
    await s.subscribe(WAREHOUSE, {});
    expect(hub().connections).toHaveLength(1);
    expect(log.lines).toContain('[StockRealtime] Stock SignalR connected');
  });
});

describe('StockRealtimeService reconnection', () => {
  it('after a drop joins every subscribed branch again, one by one, before telling the subscribers, and the events flow again', async () => {
    await signInAs(ADMIN, standIn.server);
    const s = service();
    const seen: string[] = [];
    await s.subscribe(WAREHOUSE, recorder(seen, 'a'));
    await s.subscribe(Q1, recorder(seen, 'q1'));
    await s.subscribe(WAREHOUSE, recorder(seen, 'b'));
    expect(await control(STOCK_HUB_DROP_CONTROL_PATH)).toEqual({ dropped: 1 });
    // Subscription order across branches, one line per subscriber: b shares its branch with a but
    // has its own callback, and comes after q1 because it subscribed later.
    await expect.poll(() => seen).toEqual(['a reconnected', 'q1 reconnected', 'b reconnected']);
    expect(log.lines.some((l) => l.startsWith('[StockRealtime] Stock SignalR reconnected: '))).toBe(true);
    seen.length = 0;
    await settle(seen, Q1, 'q1');
    expect(await settle(seen, WAREHOUSE, 'b')).toEqual([]);
    // Of the two markers only the one sent to the warehouse may reach a, so exactly one is
    // expected.
    expect(seen.filter((l) => l.startsWith('a changed marker-'))).toHaveLength(1);
    expect(warnings()).toEqual([]);
  });

  it('after the hub gives up, the joined set is cleared and the next subscription joins on a new connection', async () => {
    await signInAs(KHO, standIn.server);
    const s = service({ reconnectDelaysMs: [0] });
    const seen: string[] = [];
    await s.subscribe(WAREHOUSE, recorder(seen, 'a'));
    // Ends the session before the connection is cut, so the reconnect attempt finds its token no
    // longer accepted and the client gives up.
    standIn.server.store.sessions.closeByAccess((await ApiService.instance.getToken()) ?? '');
    hub().connections[0]!.abort();
    // Waits for the client's own report of the close, so the next subscription does not meet the
    // connection that is just ending.
    await expect.poll(() => log.lines.some((l) => l.startsWith('[StockRealtime] Stock SignalR closed: '))).toBe(true);

    await signInAs(KHO, standIn.server);
    await s.subscribe(WAREHOUSE, recorder(seen, 'b'));
    expect(hub().connections).toHaveLength(1);
    expect(await settle(seen, WAREHOUSE, 'b')).toEqual([]);
    expect(seen.filter((l) => l.startsWith('a changed marker-'))).toHaveLength(1);
  });
});

describe('StockRealtimeService events', () => {
  it('reads kebab-case first, whole numbers leniently (anything else as 0) and texts from any value; drops a non-object and a batch whose updates is no list', async () => {
    await signInAs(KHO, standIn.server);
    const s = service();
    const seen: string[] = [];
    await s.subscribe(WAREHOUSE, recorder(seen, 'w'));
    const c = hub().connections[0]!;
    const W = WAREHOUSE;
    // Both spellings of the product id are sent and the kebab-case one wins. The number 2.7 is cut
    // to 2, the text '-3' is read as -3, and the source code 7 becomes text.
    c.send('stock:changed', { 'branch-id': W, 'product-id': 'p1', productId: 'other', 'new-available-qty': 2.7, 'delta-qty': '-3', 'source-type': 'Sale', sourceCode: 7 });
    c.send('stock:changed', { branchId: W, productId: 'p2', newAvailableQty: null, 'new-available-qty': 4 });
    c.send('stock:changed', { 'branch-id': W, 'product-id': 'flag', 'delta-qty': true });
    c.send('stock:changed', { 'branch-id': W, 'product-id': 'word', 'delta-qty': 'ba', 'new-available-qty': [3] });
    // Branch ids are compared exactly, so the trailing space means this event reaches no
    // subscriber.
    c.send('stock:changed', { 'branch-id': `${W} `, 'product-id': 'other-branch' });
    c.send('stock:changed', 'not an object');
    c.send('stock:changed');
    // The text and the number inside the list are skipped and the rest is kept; p4 has no
    // quantities and reads as 0 and 0.
    c.send('stock:batch-changed', { 'branch-id': W, updates: [{ 'product-id': 'p3', 'new-available-qty': 5, 'delta-qty': 1 }, 'x', 3, { productId: 'p4' }] });
    c.send('stock:batch-changed', { 'branch-id': W, updates: { 'product-id': 'p5' } });
    // Without `updates` the event still arrives as an empty batch, unlike the one above, whose
    // `updates` is an object and which is dropped.
    c.send('stock:batch-changed', { 'branch-id': W });
    // Text holding a fraction reads as 0, although the plain number 2.7 above was cut to 2.
    c.send('stock:batch-changed', { 'branch-id': W, updates: [{ 'product-id': 'p6', 'new-available-qty': '2.5', 'delta-qty': false }] });
    expect(await settle(seen, W, 'w')).toEqual([
      'w changed p1 2 -3 Sale/7',
      'w changed p2 4 0 /',
      'w changed flag 0 0 /',
      'w changed word 0 0 /',
      'w batch p3:5:1,p4:0:0',
      'w batch ',
      'w batch p6:0:0',
    ]);
    expect(warnings()).toEqual([]);
  });

  it('a callback may unsubscribe while an event is handed out; the others of that pass still hear it', async () => {
    await signInAs(KHO, standIn.server);
    const s = service();
    const seen: string[] = [];
    // Begins as an empty function, because the callback below refers to it before `subscribe` has
    // returned the real one.
    let offA: () => void = () => {};
    offA = await s.subscribe(WAREHOUSE, { onStockChanged: () => { seen.push('a'); offA(); } });
    await s.subscribe(WAREHOUSE, recorder(seen, 'b'));
    await settle(seen, WAREHOUSE, 'b');
    // The second marker shows the removal worked: a heard only the first, while b heard both,
    // including the one during which a removed itself.
    await settle(seen, WAREHOUSE, 'b');
    expect(seen.filter((l) => l === 'a')).toHaveLength(1);
    expect(seen.filter((l) => l.startsWith('b changed'))).toHaveLength(2);
  });
});
