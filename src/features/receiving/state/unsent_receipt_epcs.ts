import { singleton } from '../../../common/utils/singletons';

const NONE: ReadonlyMap<string, string> = new Map();

/**
 * The EPCs read for each receipt that no batch has accepted yet (normalised EPC → EPC as read, in
 * reading order), kept for the life of the process. A receipt scan screen closed while the server
 * could not be reached leaves its reads here, and the next screen of that receipt starts with them
 * and sends them first; the server ignores EPCs its session already holds.
 */
export class UnsentReceiptEpcs {
  private static readonly held = singleton(() => new UnsentReceiptEpcs());
  static get instance(): UnsentReceiptEpcs {
    return this.held.get();
  }

  private readonly byReceipt = new Map<string, ReadonlyMap<string, string>>();

  /** The receipt's unsent EPCs; empty when none. */
  of(receiptId: string): ReadonlyMap<string, string> {
    return this.byReceipt.get(receiptId) ?? NONE;
  }

  /** Keeps the receipt's unsent EPCs as they now stand. */
  keep(receiptId: string, unsent: ReadonlyMap<string, string>): void {
    if (unsent.size === 0) this.byReceipt.delete(receiptId);
    else this.byReceipt.set(receiptId, unsent);
  }

  /** Forgets the EPCs a batch of the receipt was accepted with; EPCs read since stay. */
  accepted(receiptId: string, keys: Iterable<string>): void {
    const remaining = new Map(this.of(receiptId));
    for (const key of keys) remaining.delete(key);
    this.keep(receiptId, remaining);
  }

  /** Forgets the receipt's EPCs: it was received, and nothing more goes to its session. */
  forget(receiptId: string): void {
    this.byReceipt.delete(receiptId);
  }
}
