import { PosLine } from '../../../data/models/pos/pos_line';
import type { PosProduct } from '../../../data/models/pos/pos_product';
import type { TimerHandle } from '../../../platform/clock/clock';
import { posApplyFoundTags, posLineIndexOf, posMergeUnknown, posOutOfStock, posStockLimit } from '../records/pos_cart_lines';
import type { PosCartDeps } from './pos_cart_deps';
import type { PosCartHandle } from './pos_cart_handle';
import { posNotice } from '../records/pos_cart_state';

/** An unknown tag is looked up again after this long, at most `POS_TAG_MAX_RETRIES` times. */
export const POS_TAG_RETRY_MS = 20_000;
export const POS_TAG_MAX_RETRIES = 3;

const OUT_OF_STOCK_WARNING = (limit: number) => `Chỉ còn ${limit} sản phẩm trong kho, không thể tăng thêm.`;

/** What scanning asks of the rest of the cart. */
export interface PosCartScanHooks {
  /** Runs after every change of lines made here. */
  onLinesChanged(): void;
  /** Stores the held invoices after a tag left one. */
  saveHeld(): void;
}

/**
 * The cart's lines as the counter builds them: tags looked up in one request per batch and
 * retried while the server does not know them, products picked by hand, quantities, removals and
 * restock marks, and tags that a held invoice holds. Lines change only while no payment locks
 * them (restock marks always can). The codes this cart no longer takes (dismissed, removed, cut
 * off by a smaller quantity, or refused for stock) are forgotten when the cart is replaced.
 */
export class PosCartScan {
  private readonly _retryCounts = new Map<string, number>();
  private _retryTimers: TimerHandle[] = [];
  private readonly _dismissed = new Set<string>();

  constructor(
    private readonly cart: PosCartHandle,
    private readonly deps: Pick<PosCartDeps, 'server' | 'session' | 'timers'>,
    private readonly hooks: PosCartScanHooks,
  ) {}

  /**
   * New tags from the counter reader: looked up in one request and added within stock. While the
   * payment screen is open they wait in `heldEpcs` instead, an answer arriving then included:
   * what is paid for is what the cart held when the payment began.
   */
  async onEpcs(codes: readonly string[]): Promise<void> {
    const cart = this.cart;
    if (cart.state.paymentOpen) {
      this.hold(codes);
      return;
    }
    if (cart.state.paymentLocked) return;
    const onLines = new Set(cart.state.lines.flatMap((l) => l.epcs));
    // A code read twice in one batch is still one unit.
    let candidates = [...new Set(codes.map((c) => c.toUpperCase()))].filter((c) => !onLines.has(c) && !this._dismissed.has(c));

    const holders = cart.state.held.map((h) => [h.id, h.chips] as const);
    const claimed = new Map<string, string>();
    for (const code of candidates) {
      const holder = holders.find(([, chips]) => chips.has(code));
      if (holder) claimed.set(code, holder[0]);
    }
    if (claimed.size > 0) {
      cart.publish({ heldChips: new Map([...cart.state.heldChips, ...claimed]) });
      candidates = candidates.filter((c) => !claimed.has(c));
    }
    if (candidates.length === 0) return;

    const generation = cart.cartGeneration.current;
    cart.publish({ lookingUp: true });
    const res = await this.deps.server.tags.lookupEpcs(candidates, this.deps.session.state.branchId);
    if (!cart.mounted || !cart.cartGeneration.isCurrent(generation)) return;
    if (cart.state.paymentOpen) {
      cart.publish({ lookingUp: false });
      this.hold(candidates);
      return;
    }

    if (!res.success || res.data == null) {
      cart.publish({ lookingUp: false, error: res.error || 'Không tra được chip' });
      this.addUnknown(candidates);
      return;
    }
    const { found, notFound } = res.data;
    const applied = posApplyFoundTags(cart.state.lines, candidates, found);
    for (const code of candidates) if (found.has(code)) this._retryCounts.delete(code);
    for (const code of applied.refused) this._dismissed.add(code);
    cart.publish({ lines: applied.lines, unknownEpcs: cart.state.unknownEpcs.filter((c) => !found.has(c)), lookingUp: false, error: '' });
    if (applied.noStock.length > 0) cart.publish(posNotice('Tồn kho = 0, không bán được', { sub: applied.noStock.join(', '), error: true }));
    else if (applied.atLimit.length > 0) cart.publish(posNotice('Đã đạt tồn kho, không thêm được', { sub: applied.atLimit.join(', '), error: true }));
    const asked = new Set(candidates);
    this.addUnknown(notFound.filter((c) => asked.has(c)));
    this.hooks.onLinesChanged();
  }

  /** Keeps tags read during the payment for when it ends; those on a line or no longer taken are not kept. */
  private hold(codes: readonly string[]): void {
    const onLines = new Set(this.cart.state.lines.flatMap((l) => l.epcs));
    const held = new Set(this.cart.state.heldEpcs);
    for (const code of codes) {
      const upper = code.toUpperCase();
      if (!onLines.has(upper) && !this._dismissed.has(upper)) held.add(upper);
    }
    if (held.size !== this.cart.state.heldEpcs.length) this.cart.publish({ heldEpcs: [...held] });
  }

  /** The payment screen opened: reads wait from now on. */
  openPayment(): void {
    this.cart.publish({ paymentOpen: true });
  }

  /**
   * The payment screen closed. Without a sale the tags read meanwhile join the cart now; after one
   * they are left to the next sale, whose new reader session reports the goods still on the counter.
   */
  async closePayment(): Promise<void> {
    const held = this.cart.state.heldEpcs;
    this.cart.publish({ paymentOpen: false, heldEpcs: [] });
    if (held.length > 0 && !this.cart.state.paymentLocked) await this.onEpcs(held);
  }

  /** Shows the tags as unknown and looks each up again later, up to three times per cart. */
  addUnknown(codes: readonly string[]): void {
    if (codes.length === 0) return;
    const cart = this.cart;
    const unique = [...new Set(codes)];
    cart.publish({ unknownEpcs: posMergeUnknown(cart.state.unknownEpcs, unique) });
    for (const code of unique) {
      const count = this._retryCounts.get(code) ?? 0;
      if (count >= POS_TAG_MAX_RETRIES) continue;
      this._retryCounts.set(code, count + 1);
      const timer = this.deps.timers.setTimeout(() => {
        this._retryTimers = this._retryTimers.filter((t) => t !== timer);
        // A tag dismissed, pushed out of the list or reached during a payment is not asked again.
        if (cart.mounted && cart.state.unknownEpcs.includes(code) && !cart.state.paymentLocked) void this.onEpcs([code]);
      }, POS_TAG_RETRY_MS);
      this._retryTimers.push(timer);
    }
  }

  cancelRetries(): void {
    for (const t of this._retryTimers) this.deps.timers.clearTimeout(t);
    this._retryTimers = [];
    this._retryCounts.clear();
  }

  /** A replaced cart's dismissals do not carry over: its tags are looked up afresh. */
  forgetDismissed(): void {
    this._dismissed.clear();
  }

  /** One more unit of a product picked by hand or by barcode, within the branch's stock. */
  addProduct(product: PosProduct): void {
    const cart = this.cart;
    if (cart.state.paymentLocked) return;
    if (posOutOfStock(product)) {
      cart.publish(posNotice(`${product.name} đã hết hàng ở chi nhánh`, { sub: 'Không thêm được vào hoá đơn', error: true }));
      return;
    }
    const lines = [...cart.state.lines];
    const i = posLineIndexOf(lines, product.productId);
    const line = lines[i];
    if (line == null) {
      lines.push(new PosLine({ product, quantity: 1, epcs: [], restock: false }));
    } else {
      const limit = posStockLimit(line.product);
      if (limit < line.quantity + 1) {
        cart.publish(posNotice(OUT_OF_STOCK_WARNING(limit), { warn: true }));
        return;
      }
      lines[i] = line.copyWith({ quantity: line.quantity + 1 });
    }
    cart.publish({ lines });
    const label = product.variantLabel;
    cart.publish(posNotice(`Đã thêm ${product.name}${label !== '' ? ` (${label})` : ''}`));
    this.hooks.onLinesChanged();
  }

  /** Sets a line's quantity, cut to its stock; tags beyond it leave the line for this cart. */
  setQuantity(productId: string, quantity: number): void {
    const cart = this.cart;
    if (cart.state.paymentLocked || quantity <= 0) return;
    const lines = [...cart.state.lines];
    const i = posLineIndexOf(lines, productId);
    const line = lines[i];
    if (line == null) return;
    const limit = posStockLimit(line.product);
    if (limit < quantity) {
      quantity = limit;
      cart.publish(posNotice(OUT_OF_STOCK_WARNING(limit), { warn: true }));
    }
    for (const code of line.epcs.slice(quantity)) this._dismissed.add(code);
    lines[i] = line.copyWith({ quantity, epcs: line.epcs.slice(0, quantity) });
    cart.publish({ lines });
    this.hooks.onLinesChanged();
  }

  /** Removes the product's lines; their tags are not taken again by this cart. */
  removeLine(productId: string): void {
    const cart = this.cart;
    if (cart.state.paymentLocked) return;
    const line = cart.state.lines[posLineIndexOf(cart.state.lines, productId)];
    if (line == null) return;
    for (const code of line.epcs) this._dismissed.add(code);
    cart.publish({ lines: cart.state.lines.filter((l) => l.product.productId !== productId) });
    this.hooks.onLinesChanged();
  }

  /** Flips the restock mark of the product's lines; allowed during payment, prices unchanged. */
  toggleRestock(productId: string): void {
    this.cart.publish({ lines: this.cart.state.lines.map((l) => (l.product.productId === productId ? l.copyWith({ restock: !l.restock }) : l)) });
  }

  setRestockAll(restock: boolean): void {
    this.cart.publish({ lines: this.cart.state.lines.map((l) => l.copyWith({ restock })) });
  }

  /** Stops showing and retrying an unknown tag. */
  dismissUnknownChip(code: string): void {
    const upper = code.toUpperCase();
    this._dismissed.add(upper);
    this.cart.publish({ unknownEpcs: this.cart.state.unknownEpcs.filter((c) => c !== upper) });
  }

  /**
   * Moves a tag out of the held invoice that holds it into this cart. Ignored during a payment,
   * which takes no new tags: the unit would leave the held invoice without joining the sale.
   */
  async takeHeldChip(code: string): Promise<void> {
    const cart = this.cart;
    if (cart.state.paymentLocked) return;
    const upper = code.toUpperCase();
    const holder = cart.state.heldChips.get(upper);
    const held = cart.state.held.map((h) => (h.id === holder ? h.withoutChip(upper) : h)).filter((h) => h.lines.length > 0);
    const heldChips = new Map(cart.state.heldChips);
    heldChips.delete(upper);
    cart.publish({ held, heldChips });
    this.hooks.saveHeld();
    await this.onEpcs([upper]);
  }

  /** Leaves a held tag in its invoice and stops reporting it. */
  dismissHeldChip(code: string): void {
    const upper = code.toUpperCase();
    this._dismissed.add(upper);
    const heldChips = new Map(this.cart.state.heldChips);
    heldChips.delete(upper);
    this.cart.publish({ heldChips });
  }
}
