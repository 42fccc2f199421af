import { StateNotifier } from '../../../common/state/state_notifier';
import { readJsonTexts, writeJsonTexts } from '../../../common/utils/json_text_list';
import { errorText } from '../../../common/utils/json_value';
import type { Clock } from '../../../platform/clock/clock';
import { debugLog } from '../../../platform/logger/logger';
import type { PreferencesStore } from '../../../platform/preferences/preferences_store';
import { PosQueuedSale } from '../../models/pos/pos_queued_sale';
import { posCheckoutOutcome } from './pos_checkout_outcome';
import type { PosSaleOperations } from './pos_sale_operations';
import type { PosTagOperations } from './pos_tag_operations';

export const POS_OFFLINE_QUEUE_KEY = 'pos_offline_queue';
/**
 * The idempotency keys of the first and the last sale of the stretch of the stored list that the
 * server booked during the replay pass under way; a reading drops that stretch. It is there only
 * while a pass runs, or after a stop in the middle of one: the end of a pass writes the list and
 * removes it. Once the list is written again these keys are no longer in it, so a marker left
 * behind by a stop between the two writes is ignored.
 */
export const POS_OFFLINE_QUEUE_BOOKED_KEY = 'pos_offline_queue_booked';

/** The last error of a refused sale whose refusal carried no text. */
export const QUEUED_SALE_REFUSED_TEXT = 'Không gửi được';

/** The server calls a replay makes. */
export interface PosQueueServer {
  sale: Pick<PosSaleOperations, 'checkoutRaw'>;
  tags: Pick<PosTagOperations, 'releaseSoldChips'>;
}

/** What the queue's listeners are told after every change: how many sales wait, and how many of them the server refused. */
export interface PosQueueCounts {
  readonly pending: number;
  readonly failed: number;
}

/**
 * The sales of the stored list in order with their stored texts (the queue as it was written,
 * never changed afterwards), and the stretch of it booked since it was written. The queue is
 * always the stored list without that stretch.
 */
interface StoredQueue {
  sales: readonly PosQueuedSale[];
  texts: readonly string[];
  /** Positions `from` … `to` − 1 are booked; empty when `from` is `to`. */
  from: number;
  to: number;
}

const hasRefusal = (s: PosQueuedSale) => s.lastError !== '';

/**
 * The cash sales made while the server could not be reached, in the order they were made, kept
 * in the preferences store until the server accepts them. Every change is written at once, so a
 * sale survives a restart. A change writes the whole list, except a booking that extends the
 * booked stretch of the stored list: that writes only the stretch's two ends, and the queue in
 * memory only moves the stretch's end, so replaying a long queue costs the same per sale as a
 * short one. The end of every pass writes the list once more, so between passes it holds only
 * the sales still queued. The state is the queue's counts; `sales` lists the queue when read.
 * The app's one queue is `PosService.offlineQueue`.
 */
export class PosOfflineQueue extends StateNotifier<PosQueueCounts> {
  private loading: Promise<void> | null = null;
  private flushing = false;
  private stored: StoredQueue = { sales: [], texts: [], from: 0, to: 0 };
  /** The queue as a list, made from the stored list at the first read after a change. */
  private listed: readonly PosQueuedSale[] | null = null;
  /** The queue's counts, kept here too: a disposed notifier no longer takes a new state. */
  private counts: PosQueueCounts = { pending: 0, failed: 0 };
  /** Each sale's stored text, made once per sale, so writing the list again costs no encoding. */
  private readonly texts = new WeakMap<PosQueuedSale, string>();

  constructor(
    private readonly prefs: PreferencesStore,
    private readonly clock: Clock,
    private readonly server: () => PosQueueServer,
  ) {
    super({ pending: 0, failed: 0 });
  }

  /** The queued sales, oldest first. */
  get sales(): readonly PosQueuedSale[] {
    const { sales, from, to } = this.stored;
    return (this.listed ??= from < to ? sales.toSpliced(from, to - from) : sales);
  }

  get pending(): number {
    return this.counts.pending;
  }

  /** Reads the stored queue once; later calls wait for that same reading. */
  load(): Promise<void> {
    return (this.loading ??= this.readStored());
  }

  private async readStored(): Promise<void> {
    const written = (await this.prefs.getStringList(POS_OFFLINE_QUEUE_KEY)) ?? [];
    const [first, last] = (await this.prefs.getStringList(POS_OFFLINE_QUEUE_BOOKED_KEY)) ?? [];
    const readAt = new Date(this.clock.now());
    const sales: PosQueuedSale[] = [];
    const texts: string[] = [];
    for (const text of written) {
      for (const sale of readJsonTexts([text], (j) => PosQueuedSale.fromJson(j, readAt))) {
        this.texts.set(sale, text);
        sales.push(sale);
        texts.push(text);
      }
    }
    const from = first === undefined ? -1 : sales.findIndex((s) => s.idempotencyKey === first);
    const through = last === undefined ? -1 : sales.findIndex((s) => s.idempotencyKey === last);
    const booked = from >= 0 && through >= from;
    const stored = { sales, texts, from: booked ? from : 0, to: booked ? through + 1 : 0 };
    this.show(stored, sales.filter((s, i) => (i < stored.from || i >= stored.to) && hasRefusal(s)).length);
  }

  /**
   * Queues a sale at the end; a queued sale with the same idempotency key is the same sale and
   * is replaced. Resolves once the queue is written, so the caller may show the sale as paid.
   */
  async add(sale: PosQueuedSale): Promise<void> {
    await this.load();
    await this.replace([...this.sales.filter((s) => s.idempotencyKey !== sale.idempotencyKey), sale]);
  }

  /**
   * Posts the queued sales again, in order and one at a time, each with its own body and key.
   * A sale leaves the queue only when the server books it; a refused one keeps its place with
   * the refusal text; no answer, or a success without an order, ends the pass with this sale and
   * every later one unchanged.
   * Only one pass runs at a time: a call during a pass returns at once, and sales queued
   * meanwhile wait for the next pass. An unexpected error ends the pass and is passed on.
   * However the pass ends, the sales it booked leave the stored list then.
   */
  async flush(): Promise<void> {
    await this.load();
    if (this.flushing || this.pending === 0) return;
    this.flushing = true;
    try {
      // The queue as it is now; removals and refusals apply by key to the current queue, so an
      // `add` during the pass is neither lost nor sent in it.
      for (const sale of this.sales) {
        if (!(await this.post(sale))) return;
      }
    } finally {
      try {
        await this.dropBooked();
      } finally {
        this.flushing = false;
      }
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
    const outcome = posCheckoutOutcome(await server.sale.checkoutRaw(sale.body));
    const key = sale.idempotencyKey;
    if (outcome.kind === 'unknown') return false;
    if (outcome.kind === 'booked') {
      await this.remove(key);
      const sold = outcome.result.soldEpcs;
      // The tags leave the exit gate's list before the next sale goes out.
      if (sold.length > 0) await server.tags.releaseSoldChips(sold);
      return true;
    }
    const lastError = outcome.error || QUEUED_SALE_REFUSED_TEXT;
    await this.replace(this.sales.map((s) => (s.idempotencyKey === key ? s.copyWith({ lastError }) : s)));
    return true;
  }

  /**
   * Takes a booked sale off the queue. When it is the next one of the stored list after the booked
   * stretch, the stretch grows by it and only its two ends are written; otherwise, and when the
   * queue is empty after it, the whole list is.
   */
  private async remove(key: string): Promise<void> {
    const stored = this.stored;
    // A pass books from the front: only sales refused earlier stand before this one. Without a
    // booked stretch the stored list is the queue itself.
    const at = stored.from < stored.to ? stored.to : stored.sales.findIndex((s) => s.idempotencyKey === key);
    if (stored.sales[at]?.idempotencyKey !== key || this.pending === 1) {
      const rest = this.sales.filter((s) => s.idempotencyKey !== key);
      if (rest.length < this.pending) await this.replace(rest);
      return;
    }
    const from = stored.from < stored.to ? stored.from : at;
    this.show({ ...stored, from, to: at + 1 }, this.counts.failed - (hasRefusal(stored.sales[at]!) ? 1 : 0));
    await this.prefs.setStringList(POS_OFFLINE_QUEUE_BOOKED_KEY, [stored.sales[from]!.idempotencyKey, key]);
  }

  /** Writes the stored list without its booked stretch, from the texts it holds. */
  private async dropBooked(): Promise<void> {
    const { sales, texts, from, to } = this.stored;
    if (from === to) return;
    // The stretch's sales are already off the counts.
    await this.write({ sales: sales.toSpliced(from, to - from), texts: texts.toSpliced(from, to - from), from: 0, to: 0 }, this.counts.failed);
  }

  /** Publishes the new queue and writes it whole. */
  private async replace(sales: readonly PosQueuedSale[]): Promise<void> {
    await this.write({ sales, texts: sales.map((s) => this.textOf(s)), from: 0, to: 0 }, sales.filter(hasRefusal).length);
  }

  /**
   * Publishes a stored list without booked stretch and writes it, then drops the booked stretch
   * it no longer holds. The list is captured at the call and the preferences store applies writes
   * in call order, so the last change is always the one stored.
   */
  private async write(list: StoredQueue, failed: number): Promise<void> {
    this.show(list, failed);
    await this.prefs.setStringList(POS_OFFLINE_QUEUE_KEY, list.texts);
    await this.prefs.remove(POS_OFFLINE_QUEUE_BOOKED_KEY);
  }

  /** Makes `stored` the queue and tells the listeners its counts when they changed. */
  private show(stored: StoredQueue, failed: number): void {
    this.stored = stored;
    this.listed = null;
    const pending = stored.sales.length - (stored.to - stored.from);
    if (pending === this.counts.pending && failed === this.counts.failed) return;
    this.counts = { pending, failed };
    this.state = this.counts;
  }

  private textOf(sale: PosQueuedSale): string {
    let text = this.texts.get(sale);
    if (text === undefined) this.texts.set(sale, (text = writeJsonTexts([sale])[0]!));
    return text;
  }
}
