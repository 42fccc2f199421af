import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { posEpc } from '../../../../server/seed/pos_seed';
import { posState } from '../../../../server/store/pos/pos_state';
import { posTestControls } from '../../../../server/store/pos/pos_test_controls';
import { signInAs, useStandIn } from '../../../testing/stand_in_fixture';
import { getPlatform } from '../../../platform/platform';
import type { JsonMap } from '../../../common/utils/json_value';
import { PosCheckoutResult } from '../../models/pos/pos_checkout_result';
import { ApiResponse } from '../../models/response/api_response';
import { POS_ATTEMPT_TIMEOUT_MS } from './pos_client';
import { POS_PROBE_INTERVAL_MS } from './pos_network';
import { POS_OFFLINE_QUEUE_BOOKED_KEY, POS_OFFLINE_QUEUE_KEY, PosOfflineQueue, type PosQueueServer } from './pos_offline_queue';
import { queuedSale } from './pos_offline_queue_fixtures';
import { PosService } from './pos_service';

const CHECKOUT = 'POST /api/pos/checkout';
const RELEASE = 'POST /api/rfid/release-sold-chips';
const UNKNOWN_EPC = 'E2806894FFFFFFFFFFFFFFFF';

const stand = useStandIn();

/**
 * Functions, not values, so that an expectation sees the queue, the preferences and the server's
 * store as they are at that moment.
 */
const keys = (q: PosOfflineQueue) => q.sales.map((s) => s.idempotencyKey);
const stored = () => stand.platform.preferences.getStringList(POS_OFFLINE_QUEUE_KEY);
const orders = () => posState(stand.server.store).orders;
const controls = () => posTestControls(stand.server.store);

/** The queue as the next start of the app finds it. */
function restarted(): PosOfflineQueue {
  // Drops the queue object but leaves the preferences alone. The new queue still has to be loaded
  // by the test before its sales can be checked.
  PosService.resetOfflineQueue();
  return PosService.offlineQueue;
}

beforeEach(async () => {
  // Fakes just these timers and the date. Promise callbacks still run by themselves, so a test can
  // poll for a request to arrive while the time-out clock stands still.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval', 'Date'] });
  await signInAs('thungan.q1@varnu.vn', stand.server);
});

afterEach(() => {
  vi.useRealTimers();
});

describe('queueing', () => {
  it('keeps sales in order across a restart; a sale queued again is replaced and moves to the end', async () => {
    const q = PosService.offlineQueue;
    await q.add(queuedSale('a', posEpc(1, 1)));
    await q.add(queuedSale('b', posEpc(2, 1)));
    // Same key, different tag: the list goes from a, b to b, a, and the body compared after the
    // restart shows that the later version is the one kept.
    await q.add(queuedSale('a', posEpc(1, 2)));
    expect(keys(q)).toEqual(['b', 'a']);

    const again = restarted();
    await again.load();
    expect(keys(again)).toEqual(['b', 'a']);
    expect(again.sales[1]!.body).toEqual(queuedSale('a', posEpc(1, 2)).body);
  });

  it('skips stored texts it cannot read, and the next write drops them', async () => {
    const good = JSON.stringify(queuedSale('a', posEpc(1, 1)).toJson());
    // A cut-off JSON text, a list, one readable sale and a bare string. Loading must get past the
    // bad ones on both sides of the good one.
    await stand.platform.preferences.setStringList(POS_OFFLINE_QUEUE_KEY, ['{"idempotency-key":', '[1,2]', good, '"x"']);
    const q = PosService.offlineQueue;
    await q.load();
    expect(keys(q)).toEqual(['a']);

    await q.add(queuedSale('b', posEpc(2, 1)));
    // The readable sale is written back as exactly the same text, so loading and saving lose
    // nothing of it.
    expect(await stored()).toEqual([good, JSON.stringify(queuedSale('b', posEpc(2, 1)).toJson())]);
  });
  // The marker holds the keys of the first and last booked sale, both included: a, b leaves c, and
  // b, b takes out b alone. A marker that does not describe a stretch of the list is ignored as a
  // whole, since dropping an unbooked sale would lose it.
  it.each([
    ['the booked stretch at the front', ['a', 'b'], ['c']],
    ['a booked stretch of one in the middle', ['b', 'b'], ['a', 'c']],
    ['a marker of sales no longer in the list', ['x', 'y'], ['a', 'b', 'c']],
    ['a marker whose ends are out of order', ['c', 'a'], ['a', 'b', 'c']],
  ])('drops from the stored list %s', async (_case, marker, left) => {
    const texts = ['a', 'b', 'c'].map((k, i) => JSON.stringify(queuedSale(k, posEpc(i + 1, 1)).toJson()));
    await stand.platform.preferences.setStringList(POS_OFFLINE_QUEUE_KEY, texts);
    await stand.platform.preferences.setStringList(POS_OFFLINE_QUEUE_BOOKED_KEY, marker);
    const q = PosService.offlineQueue;
    await q.load();
    expect(keys(q)).toEqual(left);
  });
});

describe('flush', () => {
  it('books the sales in queue order, releases their sold tags and empties the stored queue', async () => {
    const q = PosService.offlineQueue;
    await q.add(queuedSale('a', posEpc(1, 1), posEpc(1, 2)));
    await q.add(queuedSale('b', posEpc(2, 1)));
    await q.flush();

    expect(q.pending).toBe(0);
    expect(await stored()).toEqual([]);
    // Takes the last two orders, so orders already in the store do not matter, and compares their
    // tags to prove the posting order.
    expect(orders().slice(-2).map((o) => o.lines.map((l) => l.chipCode))).toEqual([[posEpc(1, 1), posEpc(1, 2)], [posEpc(2, 1)]]);
    expect([...posState(stand.server.store).gateReleased]).toEqual([posEpc(1, 1), posEpc(1, 2), posEpc(2, 1)]);
  });

  it('posts the next sale only once the sold tags of the accepted one are released', async () => {
    const q = PosService.offlineQueue;
    await q.add(queuedSale('a', posEpc(1, 1)));
    await q.add(queuedSale('b', posEpc(2, 1)));
    // The release call gets no reply, which holds the pass between booking "a" and posting "b".
    controls().hangNext(RELEASE);

    const pass = q.flush();
    await expect.poll(() => controls().calls(RELEASE)).toBe(1);
    expect(keys(q)).toEqual(['b']);
    expect(controls().calls(CHECKOUT)).toBe(1);

    // Ends the hung release by its time-out. The failed release neither brings "a" back nor stops
    // the pass, so "b" is posted as the second checkout.
    await vi.advanceTimersByTimeAsync(POS_ATTEMPT_TIMEOUT_MS);
    await pass;
    expect(q.pending).toBe(0);
    expect(controls().calls(CHECKOUT)).toBe(2);
  });

  it('leaves the sales booked before a restart in the middle of a pass out of the queue the next start finds', async () => {
    const q = PosService.offlineQueue;
    for (const [key, n] of [['a', 1], ['b', 2], ['c', 3]] as const) await q.add(queuedSale(key, posEpc(n, 1)));
    const before = await stored();
    controls().hangNext(RELEASE);
    const pass = q.flush();
    await expect.poll(() => controls().calls(RELEASE)).toBe(1);

    // A booking writes the stretch's ends, not the whole list.
    expect(await stored()).toEqual(before);
    // Taken while the old pass still hangs. The stored list still names all three sales, so the
    // marker alone keeps "a" from being loaded and posted again.
    const again = restarted();
    await again.load();
    expect(keys(again)).toEqual(['b', 'c']);

    // The first queue object is still alive and finishes its pass over the same preferences, so
    // the third start finds nothing left.
    await vi.advanceTimersByTimeAsync(POS_ATTEMPT_TIMEOUT_MS);
    await pass;
    const third = restarted();
    await third.load();
    expect(third.pending).toBe(0);
  });

  it('keeps a refused sale in its place with the server\'s text and goes on with the next', async () => {
    const q = PosService.offlineQueue;
    await q.add(queuedSale('a', posEpc(1, 1)));
    await q.add(queuedSale('b', UNKNOWN_EPC));
    await q.add(queuedSale('c', posEpc(2, 1)));
    await q.flush();

    // "c" was booked past the refused "b": a refusal concerns one sale, whereas a missing answer
    // would have ended the pass.
    expect(keys(q)).toEqual(['b']);
    expect(q.sales[0]!.lastError).toBe(`Không tìm thấy sản phẩm của chip ${UNKNOWN_EPC}`);
    const again = restarted();
    await again.load();
    expect(again.sales.map((s) => [s.idempotencyKey, s.lastError])).toEqual([['b', q.sales[0]!.lastError]]);
  });

  it('stops at the first unanswered post, leaving that sale and the later ones unchanged', async () => {
    const q = PosService.offlineQueue;
    await q.add(queuedSale('a', posEpc(1, 1)));
    await q.add(queuedSale('b', posEpc(2, 1)));
    const before = await stored();
    controls().hangNext(CHECKOUT);

    const pass = q.flush();
    await expect.poll(() => controls().calls(CHECKOUT)).toBe(1);
    await vi.advanceTimersByTimeAsync(POS_ATTEMPT_TIMEOUT_MS);
    await pass;

    expect(controls().calls(CHECKOUT)).toBe(1);
    expect(await stored()).toEqual(before);
    // An unanswered post is no refusal, so it leaves no error text on the sale; the outcome is
    // unknown and the sale has to be posted again.
    expect(q.sales.every((s) => s.lastError === '')).toBe(true);
  });

  // The wrapper the server puts around its data, with status 200 inside and out, so the cases
  // below differ only in what they carry.
  const envelope = (data: unknown) => ({ status: 200, body: { 'status-code': 200, message: 'Thành công', data } });
  // None of these replies yields an order code, the proof that a sale was booked. Removing the
  // sale on the status alone could lose it, so it stays queued without an error text.
  it.each([
    ['no body', { status: 200 }],
    ['an envelope without data', envelope(null)],
    ['an order without a code', envelope({ 'transaction-code': 'GD-1', orders: [{}] })],
    ['an order with an empty code', envelope({ 'transaction-code': 'GD-1', orders: [{ 'order-code': '' }] })],
    ['a body that is null', { status: 200, body: null }],
    ['a body that is a list', { status: 200, body: [{ 'order-code': 'DH-1' }] }],
    ['a body that is a text', { status: 200, body: 'DH-1' }],
  ])('takes a success with %s for no answer: the pass stops there, and the next one books each sale once', async (_case, reply) => {
    const q = PosService.offlineQueue;
    await q.add(queuedSale('a', posEpc(1, 1)));
    await q.add(queuedSale('b', posEpc(2, 1)));
    const before = await stored();
    const booked = orders().length;
    controls().replyNext(CHECKOUT, reply);
    await q.flush();

    expect(controls().calls(CHECKOUT)).toBe(1);
    expect(await stored()).toEqual(before);
    expect(q.sales.map((s) => [s.idempotencyKey, s.lastError])).toEqual([
      ['a', ''],
      ['b', ''],
    ]);

    await q.flush();
    expect(q.pending).toBe(0);
    // Three checkouts were posted in total, "a" twice, yet the store grew by exactly two orders.
    expect(orders()).toHaveLength(booked + 2);
  });

  it('books a sale whose first post reached the server exactly once when the queue posts it again', async () => {
    const first = queuedSale('a', posEpc(1, 1));
    // Posts the body outside the queue, as a sale whose reply got lost would have been. The count
    // is taken afterwards, so the queue's repeat must add nothing to it.
    expect((await PosService.instance.sale.checkoutRaw(first.body)).success).toBe(true);
    const booked = orders().length;

    const q = PosService.offlineQueue;
    await q.add(first);
    await q.flush();
    await q.flush();

    expect(q.pending).toBe(0);
    expect(orders()).toHaveLength(booked);
    // One direct post and one from the first flush. The second flush finds an empty queue and
    // posts nothing.
    expect(controls().calls(CHECKOUT)).toBe(2);
  });

  it('runs one pass at a time; a sale queued during a pass waits for the next one', async () => {
    const q = PosService.offlineQueue;
    await q.add(queuedSale('a', posEpc(1, 1)));
    controls().hangNext(CHECKOUT);
    const pass = q.flush();
    await expect.poll(() => controls().calls(CHECKOUT)).toBe(1);

    // Resolves at once though the first pass still hangs; if it waited for that pass, the test
    // would stall here, as the clock is not advanced until later.
    await q.flush();
    await q.add(queuedSale('b', posEpc(2, 1)));
    expect(controls().calls(CHECKOUT)).toBe(1);

    await vi.advanceTimersByTimeAsync(POS_ATTEMPT_TIMEOUT_MS);
    await pass;
    expect(keys(q)).toEqual(['a', 'b']);

    await q.flush();
    expect(q.pending).toBe(0);
    // The hung post of "a", then "a" and "b" in the second pass.
    expect(controls().calls(CHECKOUT)).toBe(3);
  });

  it('goes out by itself once the server answers again after an outage', async () => {
    const q = PosService.offlineQueue;
    await q.add(queuedSale('a', posEpc(1, 1)));
    controls().hangNext(CHECKOUT);
    const pass = q.flush();
    await expect.poll(() => controls().calls(CHECKOUT)).toBe(1);
    await vi.advanceTimersByTimeAsync(POS_ATTEMPT_TIMEOUT_MS);
    await pass;
    expect(PosService.network.online).toBe(false);

    // One interval after the outage the probe gets its answer, the client reports online, and that
    // report starts the flush. Nobody waits for the flush, hence the polling for an empty queue.
    await vi.advanceTimersByTimeAsync(POS_PROBE_INTERVAL_MS);
    await expect.poll(() => q.pending).toBe(0);
    expect(PosService.network.online).toBe(true);
    expect(controls().calls(CHECKOUT)).toBe(2);
  });
});

/** A booking of the sale posted with this body: one order with a code, holding the sale's tags. */
function booked(body: JsonMap): ApiResponse<PosCheckoutResult> {
  // The order code is built from the sale's key and the items repeat its tags, so the result
  // counts as a booking and tells the queue which tags to release.
  const key = String(body['idempotency-key']);
  const items = (body.items as Array<{ epc: string }>).map(({ epc }) => ({ epc, quantity: 1 }));
  return ApiResponse.success(PosCheckoutResult.fromJson({ orders: [{ 'order-code': `DH-${key}`, items }] }), 200);
}

/**
 * An error without a status code, which is how the queue tells silence from a refusal such as a
 * 400.
 */
const noAnswer = () => ApiResponse.error<PosCheckoutResult>('Lỗi kết nối: hết thời gian chờ');
/**
 * A promise that does not settle, for a call cut off when the terminal goes off.
 */
const never = <T>() => new Promise<T>(() => {});

/** The queue's calls answered by `answer`, recording the keys posted and the tags released. */
function serverOf(answer: (key: string, body: JsonMap) => Promise<ApiResponse<PosCheckoutResult>>, release?: (epcs: readonly string[]) => Promise<ApiResponse<void>>) {
  const posted: string[] = [];
  const released: (readonly string[])[] = [];
  const server: PosQueueServer = {
    sale: {
      checkoutRaw: (body) => {
        posted.push(String(body['idempotency-key']));
        return answer(String(body['idempotency-key']), body);
      },
    },
    tags: {
      releaseSoldChips: (epcs) => {
        released.push(epcs);
        // Without a `release` function, or when it returns nothing, the release succeeds at once.
        return release?.(epcs) ?? Promise.resolve(ApiResponse.success<void>(null, 200));
      },
    },
  };
  // Reads the current platform, so it has to be called inside a test. `queue()` makes a new queue
  // over the same preferences and server, and a second call therefore acts as a restart.
  const p = getPlatform();
  return { posted, released, queue: () => new PosOfflineQueue(p.preferences, p.clock, () => server) };
}

/** The keys of the stored list as any reader finds it, and the booked-stretch marker. */
async function storedState() {
  const prefs = stand.platform.preferences;
  const texts = (await prefs.getStringList(POS_OFFLINE_QUEUE_KEY)) ?? [];
  // A marker of null means no stretch is recorded; the list alone then tells what is unsent.
  return { keys: texts.map((t) => (JSON.parse(t) as JsonMap)['idempotency-key']), marker: await prefs.getStringList(POS_OFFLINE_QUEUE_BOOKED_KEY) };
}

async function queueOf(queue: PosOfflineQueue, keys: readonly string[]): Promise<PosOfflineQueue> {
  // Tags follow the position: the first key gets posEpc(1, 1), the second posEpc(2, 1). The
  // restart test relies on this to recognise the tags of "b". The adds are awaited one by one to
  // keep the order.
  for (const [i, key] of keys.entries()) await queue.add(queuedSale(key, posEpc(i + 1, 1)));
  return queue;
}

describe('the stored list after a pass', () => {
  // Both endings happen at "c", after "a" and "b" were booked. The stored list must be cut down
  // and the marker removed even when the pass ends by throwing; otherwise later readers would
  // still see booked sales in the list.
  it.each([
    ['stalls at an unanswered post', async () => noAnswer(), 'resolves'],
    ['ends on an unexpected error', async () => Promise.reject(new Error('bộ nhớ đầy')), 'rejects'],
  ] as const)('holds only the unsent sales once a pass that booked several %s', async (_case, last, ends) => {
    const s = serverOf(async (key, body) => (key === 'c' ? last() : booked(body)));
    const q = await queueOf(s.queue(), ['a', 'b', 'c', 'd']);
    if (ends === 'rejects') await expect(q.flush()).rejects.toThrow('bộ nhớ đầy');
    else await q.flush();

    expect(s.posted).toEqual(['a', 'b', 'c']);
    expect(await storedState()).toEqual({ keys: ['c', 'd'], marker: null });
    const again = s.queue();
    await again.load();
    expect(keys(again)).toEqual(['c', 'd']);
  });

  it('after a restart in the middle of the booked stretch, books the rest and then holds only the unsent one', async () => {
    // The terminal goes off while it releases the tags of "b", after the queue stored its booking.
    const first = serverOf(
      async (_key, body) => booked(body),
      (epcs) => (epcs.includes(posEpc(2, 1)) ? never() : Promise.resolve(ApiResponse.success<void>(null, 200))),
    );
    // Not awaited, because the hung release keeps this pass from ever finishing.
    void (await queueOf(first.queue(), ['a', 'b', 'c', 'd', 'e'])).flush();
    await expect.poll(() => first.released).toHaveLength(2);
    // The booking of "b" is already in the marker while its release hangs, so the order is store
    // first, release second. A stop in between cannot make the next start post "b" again.
    expect(await storedState()).toEqual({ keys: ['a', 'b', 'c', 'd', 'e'], marker: ['a', 'b'] });

    // Books "c" and "d" and leaves "e" unanswered, so the second run again ends with a booked
    // stretch to clear away.
    const second = serverOf(async (key, body) => (key === 'e' ? noAnswer() : booked(body)));
    const restarted = second.queue();
    await restarted.load();
    expect(keys(restarted)).toEqual(['c', 'd', 'e']);
    await restarted.flush();

    expect(second.posted).toEqual(['c', 'd', 'e']);
    expect(await storedState()).toEqual({ keys: ['e'], marker: null });
    const third = second.queue();
    await third.load();
    expect(keys(third)).toEqual(['e']);
  });

  it.each([
    ['without sold tags makes no release call', [], []],
    ['with sold tags releases them before the next post', [posEpc(1, 1), posEpc(1, 2)], [[posEpc(1, 1), posEpc(1, 2)]]],
  ])('a booked sale %s', async (_case, epcs, releases) => {
    const s = serverOf(async (_key, body) => booked(body));
    const q = s.queue();
    await q.add(queuedSale('a', ...epcs));
    await q.flush();
    // Both tags of a sale go out in one release call, and a sale without tags makes no call, not
    // even one with an empty list.
    expect(s.released).toEqual(releases);
    expect(q.pending).toBe(0);
  });
});

describe('flush against a scripted server', () => {
  /** Answers the posts in turn and records the keys posted. */
  function scripted(...replies: ApiResponse<PosCheckoutResult>[]) {
    const posted: unknown[] = [];
    const server: PosQueueServer = {
      sale: {
        checkoutRaw: async (body) => {
          posted.push(body['idempotency-key']);
          // Once the scripted replies are used up, a post goes unanswered, which stops the pass.
          return replies.shift() ?? ApiResponse.error('Lỗi kết nối: hết thời gian chờ');
        },
      },
      tags: { releaseSoldChips: async () => ApiResponse.success<void>(null, 200) },
    };
    const p = getPlatform();
    return { posted, queue: new PosOfflineQueue(p.preferences, p.clock, () => server) };
  }

  it('tells its listeners its counts after every change, a refused sale booked later leaving both', async () => {
    // The first pass uses two replies: "a" is refused and "b" unanswered. The second pass books
    // both, in the same order.
    const { queue } = scripted(ApiResponse.error('Hết hàng', 400), noAnswer(), booked(queuedSale('a').body), booked(queuedSale('b').body));
    const told: unknown[] = [];
    queue.addListener((counts) => told.push(counts));
    for (const key of ['a', 'b']) await queue.add(queuedSale(key, posEpc(1, 1)));
    await queue.flush();
    await queue.flush();

    // Two adds, then the refusal of "a", which stays pending and also counts as failed. The
    // unanswered "b" changes no count and tells nothing. Booking "a" later lowers both counts, and
    // "b" empties the queue.
    expect(told).toEqual([
      { pending: 1, failed: 0 },
      { pending: 2, failed: 0 },
      { pending: 2, failed: 1 },
      { pending: 1, failed: 0 },
      { pending: 0, failed: 0 },
    ]);
    expect(queue.state).toEqual({ pending: 0, failed: 0 });
  });

  it.each([
    ['its own text', 'Hết hàng', 'Hết hàng'],
    ['the fallback text when the server gave none', '', 'Không gửi được'],
  ])('marks only the refused one of three sales, with %s, and stops at a success without data', async (_case, refusal, lastError) => {
    const { posted, queue } = scripted(ApiResponse.error(refusal, 400), ApiResponse.success<PosCheckoutResult>(null, 200));
    for (const key of ['a', 'b', 'c']) await queue.add(queuedSale(key, posEpc(1, 1)));
    await queue.flush();

    // "c" is not posted: the success without data for "b" ends the pass, just as silence would,
    // while the refusal of "a" did not.
    expect(posted).toEqual(['a', 'b']);
    expect(queue.sales.map((s) => [s.idempotencyKey, s.lastError])).toEqual([
      ['a', lastError],
      ['b', ''],
      ['c', ''],
    ]);
  });
});
