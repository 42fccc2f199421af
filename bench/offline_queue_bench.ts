import type { StandIn } from '../server/app_server';
import { posState } from '../server/store/pos/pos_state';
import { writeJsonTexts } from '../src/common/utils/json_text_list';
import type { JsonMap } from '../src/common/utils/json_value';
import type { PosCheckoutResult } from '../src/data/models/pos/pos_checkout_result';
import type { PosQueuedSale } from '../src/data/models/pos/pos_queued_sale';
import type { ApiResponse } from '../src/data/models/response/api_response';
import { POS_OFFLINE_QUEUE_KEY, PosOfflineQueue, type PosQueueServer } from '../src/data/services/pos/pos_offline_queue';
import { queuedSale } from '../src/data/services/pos/pos_offline_queue_fixtures';
import { PosService } from '../src/data/services/pos/pos_service';
import { FetchHttpClient } from '../src/platform/http/fetch_http_client';
import { HttpTransportError, type HttpClient, type HttpRequest, type HttpResponse } from '../src/platform/http/http_client';
import { getPlatform } from '../src/platform/platform';
import { atMost, type BenchFigure } from './bench_figure';
import { freshCashierSession, shelveBenchTags, startBenchStandIn } from './bench_stand_in';
import { seededRandom } from './seeded_random';
import { median } from './side_by_side';

/** Queue lengths measured; the cost per sale of the longer must stay near that of the shorter. */
const SHORT = 1000;
const LONG = 10_000;
/** The first post of every this-many-th sale fails. */
const FAIL_EVERY = 10;
const MAX_TAGS_PER_SALE = 3;
/**
 * Runs of each kind per length, of which the medians count; they alternate, so a slow spell of
 * the shared machine falls on both. The long queue runs fewer times, to keep the benchmark short.
 */
const ROUNDS = { [SHORT]: 5, [LONG]: 3 } as Record<number, number>;
const CHECKOUT_PATH = '/api/pos/checkout';

/** Which bench tags each sale sells, by their index: 1 to 3, none sold twice. */
function saleTagIndexes(sales: number): number[][] {
  const rnd = seededRandom(1000);
  let next = 0;
  return Array.from({ length: sales }, () => Array.from({ length: 1 + rnd.int(MAX_TAGS_PER_SALE) }, () => next++));
}

const saleKey = (i: number) => `bench-sale-${String(i).padStart(5, '0')}`;
/**
 * The network between the terminal and the server, failing the first checkout post of every
 * tenth sale once: alternately the connection is refused before the request reaches the server,
 * and the reply is lost after the server booked the sale.
 */
class FlakyCheckoutNetwork implements HttpClient {
  private readonly failed = new Set<string>();

  constructor(
    private readonly inner: HttpClient,
    private readonly failing: ReadonlySet<string>,
  ) {}

  async send(request: HttpRequest): Promise<HttpResponse> {
    const key = checkoutKey(request);
    if (key === null || !this.failing.has(key) || this.failed.has(key)) return this.inner.send(request);
    this.failed.add(key);
    if (this.failed.size % 2 === 1) throw new HttpTransportError('connect ECONNREFUSED', 'network');
    await this.inner.send(request);
    throw new HttpTransportError('socket hang up', 'network');
  }
}

function checkoutKey(request: HttpRequest): string | null {
  if (request.method !== 'POST' || new URL(request.url).pathname !== CHECKOUT_PATH || typeof request.body !== 'string') return null;
  const key = (JSON.parse(request.body) as Record<string, unknown>)['idempotency-key'];
  return typeof key === 'string' ? key : null;
}

/** A fresh session with the bench tags on the shelves, and the sales as the cart queues them. */
async function freshSales(server: StandIn, count: number, http?: HttpClient): Promise<PosQueuedSale[]> {
  await freshCashierSession(server, http);
  const tags = saleTagIndexes(count);
  const shelved = shelveBenchTags(server, tags.reduce((n, t) => n + t.length, 0));
  return tags.map((indexes, i) => queuedSale(saleKey(i), ...indexes.map((k) => shelved[k]!)));
}

interface ReplayRun {
  ms: number;
  lost: number;
  bookedTwice: number;
  /** Posts of a sale after the terminal had the server's order for it. */
  postedAgain: number;
}

/**
 * The queue's server calls as a terminal that is switched off once `cutAt` sales were posted: at
 * the next release of sold tags, which comes after the queue stored the booking, it calls
 * `onCut` and from then on every call hangs. Counts the posts of sales whose order had already
 * come back to the terminal.
 */
class CuttableServer implements PosQueueServer {
  private cut = false;
  private readonly accepted: Set<string>;
  postedAgain = 0;
  posts = 0;

  constructor(
    private readonly cutAt: number,
    private readonly onCut: () => void,
    before?: CuttableServer,
  ) {
    this.accepted = new Set(before?.accepted);
    this.postedAgain = before?.postedAgain ?? 0;
    this.posts = before?.posts ?? 0;
  }

  readonly sale: PosQueueServer['sale'] = { checkoutRaw: (body) => this.checkoutRaw(body) };
  readonly tags: PosQueueServer['tags'] = { releaseSoldChips: (epcs) => this.releaseSoldChips(epcs) };

  private async checkoutRaw(body: JsonMap): Promise<ApiResponse<PosCheckoutResult>> {
    if (this.cut) return new Promise(() => {});
    const key = String(body['idempotency-key']);
    if (this.accepted.has(key)) this.postedAgain++;
    this.posts++;
    const res = await PosService.instance.sale.checkoutRaw(body);
    if (res.success && (res.data?.orders.length ?? 0) > 0) this.accepted.add(key);
    return res;
  }

  private releaseSoldChips(epcs: readonly string[]): Promise<ApiResponse<void>> {
    if (!this.cut && this.posts >= this.cutAt) {
      this.cut = true;
      this.onCut();
    }
    return this.cut ? new Promise(() => {}) : PosService.instance.tags.releaseSoldChips(epcs);
  }
}

/**
 * Stores the queue as the terminal left it, then times its replay until it is empty: after a pass
 * ends at an unanswered post the next one starts at once, as when the network comes back. Halfway
 * through, once the server has booked a sale and before the terminal releases its tags, the
 * terminal restarts: the old queue's calls hang for good and a new one reads the stored queue and
 * goes on. Counts the sales with a tag in no order of the stand-in (never booked), and those with
 * more than one order holding their tags.
 */
async function replayQueue(server: StandIn, count: number): Promise<ReplayRun> {
  const failing = new Set(Array.from({ length: count / FAIL_EVERY }, (_, i) => saleKey(i * FAIL_EVERY + FAIL_EVERY - 1)));
  const sales = await freshSales(server, count, new FlakyCheckoutNetwork(new FetchHttpClient(), failing));
  const p = getPlatform();
  await p.preferences.setStringList(POS_OFFLINE_QUEUE_KEY, writeJsonTexts(sales));

  let restart: () => void = () => {};
  /** Settles when the terminal restarts; after the restart, never. */
  let restarted = new Promise<'restarted'>((resolve) => (restart = () => resolve('restarted')));
  let calls = new CuttableServer(count / 2, () => restart());
  /**
   * A start of the terminal's queue over `s`, as the app's one queue: the replay the network
   * starts when it answers again after a failure is a call on this same queue.
   */
  const appQueue: unknown = Reflect.get(PosService, 'heldOfflineQueue');
  const queueOver = (s: CuttableServer) => {
    const q = new PosOfflineQueue(p.preferences, p.clock, () => s);
    Reflect.set(PosService, 'heldOfflineQueue', { get: () => q, reset: () => {} });
    return q;
  };

  const start = performance.now();
  let queue = queueOver(calls);
  await queue.load();
  if (queue.pending !== count) throw new Error(`${queue.pending} of ${count} sales queued`);
  for (let passes = 0; queue.pending > 0; passes++) {
    if (passes > count) throw new Error(`the replay stopped with ${queue.pending} sales queued: ${queue.sales[0]!.lastError}`);
    if ((await Promise.race([queue.flush(), restarted])) !== 'restarted') continue;
    restarted = new Promise(() => {});
    calls = new CuttableServer(Infinity, () => {}, calls);
    queue = queueOver(calls);
    await queue.load();
  }
  const ms = performance.now() - start;
  Reflect.set(PosService, 'heldOfflineQueue', appQueue);
  PosService.resetOfflineQueue();

  const state = posState(server.store);
  const ordersOf = new Map<string, number>();
  for (const order of state.orders) {
    for (const line of order.lines) if (line.chipCode) ordersOf.set(line.chipCode, (ordersOf.get(line.chipCode) ?? 0) + 1);
  }
  const epcsOf = (s: PosQueuedSale) => (s.body.items as Array<{ epc: string }>).map((item) => item.epc);
  return {
    ms,
    lost: sales.filter((s) => epcsOf(s).some((epc) => !ordersOf.has(epc))).length,
    bookedTwice: sales.filter((s) => epcsOf(s).some((epc) => (ordersOf.get(epc) ?? 0) > 1)).length,
    postedAgain: calls.postedAgain,
  };
}

/**
 * The same sales posted one after another through the terminal's client, without queue, storage
 * or failures: each checkout, then the release of its sold tags, as a replay posts them (a replay
 * makes both calls per sale, so a loop of checkouts alone would be a floor of half its calls).
 */
async function postLoop(server: StandIn, count: number): Promise<number> {
  const sales = await freshSales(server, count);
  const start = performance.now();
  for (const sale of sales) {
    const res = await PosService.instance.sale.checkoutRaw(sale.body);
    if (!res.success) throw new Error(`the plain post of ${sale.idempotencyKey} failed: ${res.error}`);
    const released = await PosService.instance.tags.releaseSoldChips(res.data!.soldEpcs);
    if (!released.success) throw new Error(`the release of ${sale.idempotencyKey} failed: ${released.error}`);
  }
  return performance.now() - start;
}

interface QueueLength {
  replay: number;
  loop: number;
  mustBeZero: Record<string, number>;
}

/** Replays and plain post loops of `count` sales in turns, the medians per sale, with the counts that must be 0. */
async function measureLength(server: StandIn, count: number): Promise<QueueLength> {
  const replayMs: number[] = [];
  const loopMs: number[] = [];
  const mustBeZero = { 'sales lost': 0, 'booked twice': 0, 'posted again after their order came back': 0 };
  const rounds = ROUNDS[count]!;
  for (let round = 0; round < rounds; round++) {
    const runLoop = async () => loopMs.push(await postLoop(server, count));
    const runReplay = async () => {
      const run = await replayQueue(server, count);
      replayMs.push(run.ms);
      mustBeZero['sales lost'] += run.lost;
      mustBeZero['booked twice'] += run.bookedTwice;
      mustBeZero['posted again after their order came back'] += run.postedAgain;
    };
    if (round % 2 === 0) await runLoop().then(runReplay);
    else await runReplay().then(runLoop);
  }
  return { replay: median(replayMs) / count, loop: median(loopMs) / count, mustBeZero };
}

const grouped = (n: number) => n.toLocaleString('en-US');

/**
 * Time per sale of replaying 1,000 and 10,000 stored cash sales, every tenth post failing once and
 * the terminal restarting halfway, against a plain post loop; and the longer against the shorter.
 */
export async function offlineQueueFigures(): Promise<BenchFigure[]> {
  const server = await startBenchStandIn();
  try {
    const short = await measureLength(server, SHORT);
    const long = await measureLength(server, LONG);
    const replayFigure = (count: number, m: QueueLength): BenchFigure => ({
      name: `offline queue replay (${grouped(count)} cash sales, every tenth post failing once, a restart halfway)`,
      measured: { value: m.replay, unit: 'ms/sale' },
      baseline: { value: m.loop, unit: 'ms/sale', label: 'plain sequential loop of the same posts' },
      goal: atMost(1.2),
      mustBeZero: m.mustBeZero,
    });
    return [
      replayFigure(SHORT, short),
      replayFigure(LONG, long),
      {
        name: `offline queue replay per sale at ${grouped(LONG)} sales`,
        measured: { value: long.replay, unit: 'ms/sale' },
        baseline: { value: short.replay, unit: 'ms/sale', label: `at ${grouped(SHORT)} sales` },
        goal: atMost(1.15),
      },
    ];
  } finally {
    await server.close();
  }
}
