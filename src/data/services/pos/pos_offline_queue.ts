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

/**
 * The sales of the stored list in order (the queue as it was written, never changed afterwards),
 * and the stretch of it booked since it was written.
 */
interface StoredQueue {
  sales: readonly PosQueuedSale[];
  /** Positions `from` … `to` − 1 are booked; empty when `from` is `to`. */
  from: number;
  to: number;
}

function storedQueue(sales: readonly PosQueuedSale[]): StoredQueue {
  return { sales, from: 0, to: 0 };
}

/**
 * The cash sales made while the server could not be reached, in the order they were made, kept
 * in the preferences store until the server accepts them. The state is the queue itself; every
 * change is written at once, so a sale survives a restart. A change writes the whole list, except
 * a booking that extends the booked stretch of the stored list: that writes only the stretch's
 * two ends, so replaying a long queue costs the same per sale as a short one. The end of every
 * pass writes the list once more, so between passes it holds only the sales still queued. The
 * app's one queue is `PosService.offlineQueue`.
 */
export class PosOfflineQueue extends StateNotifier<readonly PosQueuedSale[]> {
  private loading: Promise<void> | null = null;
  private flushing = false;
  private stored: StoredQueue = storedQueue([]);
  /** Each sale's stored text, made once per sale, so writing the list again costs no encoding. */
  private readonly texts = new WeakMap<PosQueuedSale, string>();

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
    const [first, last] = (await this.prefs.getStringList(POS_OFFLINE_QUEUE_BOOKED_KEY)) ?? [];
    const readAt = new Date(this.clock.now());
    const sales = texts.flatMap((text) => {
      const read = readJsonTexts([text], (j) => PosQueuedSale.fromJson(j, readAt));
      for (const sale of read) this.texts.set(sale, text);
      return read;
    });
    const stored = storedQueue(sales);
    const from = first === undefined ? -1 : sales.findIndex((s) => s.idempotencyKey === first);
    const through = last === undefined ? -1 : sales.findIndex((s) => s.idempotencyKey === last);
    if (from >= 0 && through >= from) {
      this.stored = { ...stored, from, to: through + 1 };
      this.state = sales.toSpliced(from, through + 1 - from);
    } else {
      this.stored = stored;
      this.state = sales;
    }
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
   * However the pass ends, the sales it booked leave the stored list then.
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
      try {
        if (this.stored.from < this.stored.to) await this.replace(this.state);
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
    await this.replace(this.state.map((s) => (s.idempotencyKey === key ? s.copyWith({ lastError }) : s)));
    return true;
  }

  /**
   * Takes a booked sale off the queue. When it is the next one of the stored list after the booked
   * stretch, the stretch grows by it and only its two ends are written; otherwise, and when the
   * queue is empty after it, the whole list is.
   */
  private async remove(key: string): Promise<void> {
    // A pass books from the front: only sales refused earlier stand before this one.
    const i = this.state.findIndex((s) => s.idempotencyKey === key);
    if (i < 0) return;
    const rest = this.state.toSpliced(i, 1);
    const stored = this.stored;
    // Without a booked stretch the stored list is the queue itself.
    const at = stored.from < stored.to ? stored.to : i;
    if (stored.sales[at]?.idempotencyKey !== key || rest.length === 0) return this.replace(rest);
    this.stored = stored.from < stored.to ? { ...stored, to: at + 1 } : { ...stored, from: at, to: at + 1 };
    this.state = rest;
    await this.prefs.setStringList(POS_OFFLINE_QUEUE_BOOKED_KEY, [stored.sales[this.stored.from]!.idempotencyKey, key]);
  }

  /**
   * Publishes the new queue and writes it whole, then drops the booked stretch it no longer
   * holds. The list is captured at the call and the preferences store applies writes in call
   * order, so the last change is always the one stored.
   */
  private async replace(sales: readonly PosQueuedSale[]): Promise<void> {
    this.state = sales;
    this.stored = storedQueue(sales);
    await this.prefs.setStringList(POS_OFFLINE_QUEUE_KEY, sales.map((s) => this.textOf(s)));
    await this.prefs.remove(POS_OFFLINE_QUEUE_BOOKED_KEY);
  }

  private textOf(sale: PosQueuedSale): string {
    let text = this.texts.get(sale);
    if (text === undefined) this.texts.set(sale, (text = writeJsonTexts([sale])[0]!));
    return text;
  }
}
