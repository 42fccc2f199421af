import { posChipTail, posShortChips } from '../../../../common/pos/pos_code_format';
import { posToast } from '../../../../common/pos/pos_toasts';
import { SerialQueue } from '../../../../common/utils/serial_queue';
import type { PosReturnableInvoice } from '../../../../data/models/pos/pos_returnable_invoice';
import type { ApiResponse } from '../../../../data/models/response/api_response';
import { PosReturnFind } from './pos_return_find';
import { posAutoDefects } from './pos_return_rules';
import type { PosNewLine } from './pos_return_state';

/**
 * The return holder's reading of the counter: tag batches handled strictly one after another, the
 * returned goods counted against the invoice (the first tag may open it), the new goods added, and
 * the batches read while a settlement runs held for afterwards.
 */
export class PosReturnReading extends PosReturnFind {
  /** Tag batches are handled strictly one after another, a failed one not stopping the next. */
  private readonly chain = new SerialQueue();

  /** Tags are taken only while the work or wait view can use them. */
  get acceptChips(): boolean {
    const s = this.state;
    return s.result == null && !s.busy && s.blocked == null && !s.policyShown && !s.findOpen;
  }

  /** The reader's tag callback: the batch is handled after every earlier one, or kept while a settlement runs. */
  onChips(epcs: readonly string[]): Promise<void> {
    const whilePaying = this.state.paying;
    return this.chain.run(async () => (whilePaying && this.state.paying ? this.holdChips(epcs) : this.process(epcs))).catch(() => undefined);
  }

  /**
   * Runs a settlement (`run`: the questions, the cash or transfer screen and the request) with the
   * reading held: it starts once the batches read before it are handled, so it settles every tag
   * read so far, and tags read while it runs change nothing. After it, without a slip they are
   * handled as if just read; after a slip they are left to the next sale, whose new reader session
   * reports the goods still on the counter.
   */
  async withPayment(run: () => Promise<void>): Promise<void> {
    if (this.state.paying) return;
    this.patch({ paying: true });
    try {
      await this.chain.run(async () => undefined);
      if (this.mounted) await run();
    } finally {
      const held = this.state.heldEpcs;
      if (this.mounted) this.patch({ paying: false, heldEpcs: [] });
      if (this.mounted && this.state.result == null && held.length > 0) await this.onChips(held);
    }
  }

  private async process(batch: readonly string[]): Promise<void> {
    if (!this.mounted || !this.acceptChips) return;
    const candidates = this.candidates(batch);
    if (candidates.length === 0) return;
    const lookingUp = this.state.invoice == null;
    if (lookingUp) this.patch({ lookingUp: true });
    const lookup = await this.deps.server.tags.lookupEpcs(candidates);
    if (!this.mounted) return;
    const onSale = lookup.success && lookup.data != null ? lookup.data.found : new Map();
    const errors: string[] = [];
    for (const epc of candidates) {
      if (onSale.has(epc)) continue;
      if (!this.mounted || !this.acceptChips) break;
      if (this.state.seenEpcs.has(epc)) continue;
      this.patch({ seenEpcs: new Set([...this.state.seenEpcs, epc]) });
      const error = await this.applyReturnChip(epc);
      if (!this.mounted) return;
      if (error != null) errors.push(error);
    }
    if (lookingUp) this.patch({ lookingUp: false });
    if (this.state.invoice != null && this.acceptChips) this.addNewGoods(candidates, onSale);
    if (errors.length === 1) posToast(errors[0]!, { error: true });
    else if (errors.length > 1) posToast(`${errors.length} chip không dùng được`, { sub: errors[0], error: true });
  }

  /** Keeps tags read while paying; those already handled or on a new line are not kept. */
  private holdChips(batch: readonly string[]): void {
    const fresh = this.candidates(batch).filter((epc) => !this.state.heldEpcs.includes(epc));
    if (fresh.length > 0) this.patch({ heldEpcs: [...this.state.heldEpcs, ...fresh] });
  }

  private candidates(batch: readonly string[]): string[] {
    const s = this.state;
    const onLines = new Set(s.newLines.map((n) => n.epc));
    const out = new Set<string>();
    for (const raw of batch) {
      const epc = raw.trim().toUpperCase();
      if (epc === '' || s.seenEpcs.has(epc) || onLines.has(epc) || s.droppedEpcs.has(epc)) continue;
      out.add(epc);
    }
    return [...out];
  }

  private addNewGoods(candidates: readonly string[], onSale: ReadonlyMap<string, PosNewLine['product']>): void {
    const s = this.state;
    const onLines = new Set(s.newLines.map((n) => n.epc));
    const fresh: PosNewLine[] = [];
    for (const epc of candidates) {
      const product = onSale.get(epc);
      if (product != null && !onLines.has(epc) && !s.droppedEpcs.has(epc)) fresh.push({ product, epc });
    }
    if (fresh.length === 0) return;
    this.patch({ newLines: [...s.newLines, ...fresh], refundMode: false });
    this.patch({ defects: posAutoDefects(this.state) });
    this.pushDisplay();
  }

  /** One tag that is not on sale: opens the invoice it names, or counts against the open one. Answers an error text. */
  private async applyReturnChip(epc: string): Promise<string | null> {
    const tail = posChipTail(epc);
    const res: ApiResponse<PosReturnableInvoice> = await this.deps.server.returns.returnableByChip(epc);
    if (!this.mounted) return null;
    const found = res.success ? res.data : null;
    if (found == null) {
      return res.error != null && res.error !== '' ? posShortChips(res.error) : `Không tìm thấy hoá đơn cho chip ${tail}`;
    }
    const matched = found.matchedSalesOrderDetailId;
    const open = this.state.invoice;
    if (open == null) {
      if (matched == null) return `Chip ${tail} không khớp món nào trên hoá đơn ${found.orderCode}`;
      this.openChecked(found, matched);
      return null;
    }
    if (open.salesOrderId !== found.salesOrderId) return `Chip ${tail} thuộc hoá đơn khác (${found.orderCode})`;
    if (matched == null) return `Chip ${tail} không khớp món nào trên hoá đơn`;
    const limit = open.lines.find((l) => l.salesOrderDetailId === matched)?.returnableQuantity ?? 0;
    const count = this.state.returnQty.get(matched) ?? 0;
    if (count < limit) {
      this.patch({ returnQty: new Map([...this.state.returnQty, [matched, count + 1]]), chipLines: new Set([...this.state.chipLines, matched]) });
      this.patch({ defects: posAutoDefects(this.state) });
      this.pushDisplay();
    }
    return null;
  }
}
