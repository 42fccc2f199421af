import type { StandIn } from '../server/app_server';
import { posState } from '../server/store/pos/pos_state';
import type { PosQueuedSale } from '../src/data/models/pos/pos_queued_sale';
import { PosOfflineQueue } from '../src/data/services/pos/pos_offline_queue';
import { queuedSale } from '../src/data/services/pos/pos_offline_queue_fixtures';
import { PosService } from '../src/data/services/pos/pos_service';
import { FetchHttpClient } from '../src/platform/http/fetch_http_client';
import { HttpTransportError, type HttpClient, type HttpRequest, type HttpResponse } from '../src/platform/http/http_client';
import type { BenchFigure } from './bench_figure';
import { freshCashierSession, shelveBenchTags, startBenchStandIn } from './bench_stand_in';
import { seededRandom } from './seeded_random';

const SALES = 1000;
/** The first post of every this-many-th sale fails. */
const FAIL_EVERY = 10;
const MAX_TAGS_PER_SALE = 3;
/** Runs of each kind; they alternate, so a slow spell of the shared machine falls on both. */
const ROUNDS = 2;
const CHECKOUT_PATH = '/api/pos/checkout';

/** Which bench tags each sale sells, by their index: 1 to 3, none sold twice. */
function saleTagIndexes(): number[][] {
  const rnd = seededRandom(1000);
  let next = 0;
  return Array.from({ length: SALES }, () => Array.from({ length: 1 + rnd.int(MAX_TAGS_PER_SALE) }, () => next++));
}

const saleKey = (i: number) => `bench-sale-${String(i).padStart(4, '0')}`;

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
async function freshSales(server: StandIn, http?: HttpClient): Promise<PosQueuedSale[]> {
  await freshCashierSession(server, http);
  const tags = saleTagIndexes();
  const shelved = shelveBenchTags(server, tags.reduce((n, t) => n + t.length, 0));
  return tags.map((indexes, i) => queuedSale(saleKey(i), ...indexes.map((k) => shelved[k]!)));
}

interface ReplayRun {
  ms: number;
  lost: number;
  bookedTwice: number;
}

/**
 * Queues the sales, then times their replay until the queue is empty: after a pass ends at an
 * unanswered post the next one starts at once, as when the network comes back. Counts the sales
 * with a tag in no order of the stand-in (never booked), and those with more than one order holding their tags.
 */
async function replayQueue(server: StandIn): Promise<ReplayRun> {
  const failing = new Set(Array.from({ length: SALES / FAIL_EVERY }, (_, i) => saleKey(i * FAIL_EVERY + FAIL_EVERY - 1)));
  const sales = await freshSales(server, new FlakyCheckoutNetwork(new FetchHttpClient(), failing));
  const queue = PosOfflineQueue.instance;
  for (const sale of sales) await queue.add(sale);
  if (queue.pending !== SALES) throw new Error(`${queue.pending} of ${SALES} sales queued`);

  const start = performance.now();
  for (let passes = 0; queue.pending > 0; passes++) {
    if (passes > SALES) throw new Error(`the replay stopped with ${queue.pending} sales queued: ${queue.sales[0]!.lastError}`);
    await queue.flush();
  }
  const ms = performance.now() - start;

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
  };
}

/** The same sales posted one after another through the terminal's client, without queue or failures. */
async function postLoop(server: StandIn): Promise<number> {
  const sales = await freshSales(server);
  const start = performance.now();
  for (const sale of sales) {
    const res = await PosService.instance.checkoutRaw(sale.body);
    if (!res.success) throw new Error(`the plain post of ${sale.idempotencyKey} failed: ${res.error}`);
  }
  return performance.now() - start;
}

/** Time per sale of replaying 1,000 queued cash sales with every tenth post failing once, against a plain post loop. */
export async function offlineQueueFigure(): Promise<BenchFigure> {
  const server = await startBenchStandIn();
  try {
    let replayMs = 0;
    let loopMs = 0;
    let lost = 0;
    let bookedTwice = 0;
    for (let round = 0; round < ROUNDS; round++) {
      const runLoop = async () => (loopMs += await postLoop(server));
      const runReplay = async () => {
        const run = await replayQueue(server);
        replayMs += run.ms;
        lost += run.lost;
        bookedTwice += run.bookedTwice;
      };
      if (round % 2 === 0) await runLoop().then(runReplay);
      else await runReplay().then(runLoop);
    }
    const perSale = (ms: number) => ms / ROUNDS / SALES;
    return {
      name: 'offline queue replay (1,000 cash sales, every tenth post failing once)',
      measured: { value: perSale(replayMs), unit: 'ms/sale' },
      baseline: { value: perSale(loopMs), unit: 'ms/sale', label: 'plain sequential post loop' },
      goal: null,
      mustBeZero: { 'sales lost': lost, 'booked twice': bookedTwice },
    };
  } finally {
    await server.close();
  }
}
