import { StateNotifier } from '../../../common/state/state_notifier';
import { readJsonTexts, writeJsonTexts } from '../../../common/utils/json_text_list';
import { onResetSingletons } from '../../../common/utils/singletons';
import { errorText } from '../../../common/utils/json_value';
import type { Clock } from '../../../platform/clock/clock';
import { debugLog } from '../../../platform/logger/logger';
import { getPlatform } from '../../../platform/platform';
import type { PreferencesStore } from '../../../platform/preferences/preferences_store';
import { PosQueuedSale } from '../../models/pos/pos_queued_sale';
import { posCheckoutOutcome } from './pos_checkout_outcome';
import { PosService } from './pos_service';

export const POS_OFFLINE_QUEUE_KEY = 'pos_offline_queue';

/** The last error of a refused sale whose refusal carried no text. */
export const QUEUED_SALE_REFUSED_TEXT = 'Không gửi được';

/** The server calls a replay makes. */
export type PosQueueServer = Pick<PosService, 'checkoutRaw' | 'releaseSoldChips'>;

/**
 * The cash sales made while the server could not be reached, in the order they were made, kept
 * in the preferences store until the server accepts them. The state is the queue itself; every
 * change replaces the whole list and is written at once, so a sale survives a restart.
 */
export class PosOfflineQueue extends StateNotifier<readonly PosQueuedSale[]> {
  private static _instance: PosOfflineQueue | null = null;
  static get instance(): PosOfflineQueue {
    const p = getPlatform();
    // The service is looked up at each replay: it reports to the network flag, which starts replays.
    return (this._instance ??= new PosOfflineQueue(p.preferences, p.clock, () => PosService.instance));
  }
  static resetInstance(): void {
    this._instance = null;
  }

  private loading: Promise<void> | null = null;
  private flushing = false;

  constructor(
    private readonly prefs: PreferencesStore,
    private readonly clock: Clock,
    private readonly server: () => PosQueueServer,
  ) {
    super([]);
  }

  /** The queued sales, oldest first. */
  get sales(): readonly PosQueuedSale[] {
    return this.state;
  }

  get pending(): number {
    return this.state.length;
  }

  /** Reads the stored queue once; later calls wait for that same reading. */
  load(): Promise<void> {
    return (this.loading ??= this.readStored());
  }

  private async readStored(): Promise<void> {
    const texts = (await this.prefs.getStringList(POS_OFFLINE_QUEUE_KEY)) ?? [];
    const readAt = new Date(this.clock.now());
    this.state = readJsonTexts(texts, (j) => PosQueuedSale.fromJson(j, readAt));
  }

  /**
   * Queues a sale at the end; a queued sale with the same idempotency key is the same sale and
   * is replaced. Resolves once the queue is written, so the caller may show the sale as paid.
   */
  async add(sale: PosQueuedSale): Promise<void> {
    await this.load();
    await this.replace([...this.state.filter((s) => s.idempotencyKey !== sale.idempotencyKey), sale]);
  }

  /**
   * Posts the queued sales again, in order and one at a time, each with its own body and key.
   * A sale leaves the queue only when the server books it; a refused one keeps its place with
   * the refusal text; no answer, or a success without an order, ends the pass with this sale and
   * every later one unchanged.
   * Only one pass runs at a time: a call during a pass returns at once, and sales queued
   * meanwhile wait for the next pass. An unexpected error ends the pass and is passed on.
   */
  async flush(): Promise<void> {
    await this.load();
    if (this.flushing || this.state.length === 0) return;
    this.flushing = true;
    try {
      // The queue as it is now; removals and refusals apply by key to the current queue, so an
      // `add` during the pass is neither lost nor sent in it.
      for (const sale of this.state) {
        if (!(await this.post(sale))) return;
      }
    } finally {
      this.flushing = false;
    }
  }

  /** Starts `flush` without waiting for it; an unexpected error ending the pass is logged. */
  startFlush(): void {
    this.flush().catch((e: unknown) => debugLog(`Hàng chờ bán offline — gửi lại lỗi: ${errorText(e)}`));
  }

  /**
   * Posts one sale; false when the pass must stop: the server did not answer, or answered a
   * success without an order, so the sale stays as it is for the next pass.
   */
  private async post(sale: PosQueuedSale): Promise<boolean> {
    const server = this.server();
    const outcome = posCheckoutOutcome(await server.checkoutRaw(sale.body));
    const key = sale.idempotencyKey;
    if (outcome.kind === 'unknown') return false;
    if (outcome.kind === 'booked') {
      await this.replace(this.state.filter((s) => s.idempotencyKey !== key));
      const sold = outcome.result.soldEpcs;
      // The tags leave the exit gate's list before the next sale goes out.
      if (sold.length > 0) await server.releaseSoldChips(sold);
      return true;
    }
    const lastError = outcome.error || QUEUED_SALE_REFUSED_TEXT;
    await this.replace(this.state.map((s) => (s.idempotencyKey === key ? s.copyWith({ lastError }) : s)));
    return true;
  }

  /**
   * Publishes the new queue and writes it. The list is captured at the call and the preferences
   * store applies writes in call order, so the last change is always the one stored.
   */
  private async replace(sales: readonly PosQueuedSale[]): Promise<void> {
    this.state = sales;
    await this.prefs.setStringList(POS_OFFLINE_QUEUE_KEY, writeJsonTexts(sales));
  }
}

onResetSingletons(() => PosOfflineQueue.resetInstance());
