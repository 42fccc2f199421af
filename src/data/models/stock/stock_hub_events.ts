import { KEBAB_THEN_CAMEL } from '../../../common/json/json_key_spelling';
import { listOf } from '../../../common/json/json_list';
import { readMember } from '../../../common/json/json_member';
import type { JsonPolicy } from '../../../common/json/json_policy';
import { textForm } from '../../../common/json/json_text';
import { readInt } from '../../../common/json/json_whole_number';
import { isJsonMap, type JsonMap } from '../../../common/utils/json_value';

/**
 * How the stock hub's payloads are read: a key as given (kebab-case) first, then camelCase, a
 * null counting as absent. A whole number is a number cut toward zero or a text of decimal digits
 * ("-3"); anything else reads as 0, so an odd quantity never hides that a product's stock moved.
 * Texts are any value's text form.
 */
export const STOCK_HUB_JSON: JsonPolicy = {
  spelling: KEBAB_THEN_CAMEL,
  presence: 'notNull',
  kinds: 'lenient',
  numberTexts: true,
  wholeNumberTexts: 'integer',
  wholeNumbers: 'truncated',
  unsafeWholeNumbers: 'absent',
  numberFlags: false,
  missingFlag: false,
};

/** A batch's "updates" that is not a list fails the read: the batch is dropped. */
const BATCH_UPDATES_JSON: JsonPolicy = { ...STOCK_HUB_JSON, kinds: 'strict' };

function text(j: JsonMap, key: string): string {
  return readMember(j, key, STOCK_HUB_JSON, (v) => (v == null ? null : textForm(v))) ?? '';
}

function int(j: JsonMap, key: string): number {
  return readInt(j, key, STOCK_HUB_JSON);
}

/** What booked a stock change: its kind ("StockAdjustment", "TransferOrder", …), code and id; "" when not named. */
export interface StockChangeSource {
  readonly sourceType: string;
  readonly sourceCode: string;
  readonly sourceId: string;
}

function readSource(j: JsonMap): StockChangeSource {
  return { sourceType: text(j, 'source-type'), sourceCode: text(j, 'source-code'), sourceId: text(j, 'source-id') };
}

/** One product's stock in a branch moved by `deltaQty` to `newAvailableQty`. */
export class StockChangedEvent implements StockChangeSource {
  constructor(
    readonly branchId: string,
    readonly productId: string,
    readonly newAvailableQty: number,
    readonly deltaQty: number,
    readonly sourceType: string,
    readonly sourceCode: string,
    readonly sourceId: string,
  ) {}

  static fromJson(j: JsonMap): StockChangedEvent {
    const s = readSource(j);
    return new StockChangedEvent(
      text(j, 'branch-id'),
      text(j, 'product-id'),
      int(j, 'new-available-qty'),
      int(j, 'delta-qty'),
      s.sourceType,
      s.sourceCode,
      s.sourceId,
    );
  }
}

/** One product's line of a batch change. */
export interface StockBatchUpdate {
  readonly productId: string;
  readonly newAvailableQty: number;
  readonly deltaQty: number;
}

/** Several products of a branch moved by one document. */
export class StockBatchChangedEvent implements StockChangeSource {
  constructor(
    readonly branchId: string,
    readonly updates: readonly StockBatchUpdate[],
    readonly sourceType: string,
    readonly sourceCode: string,
    readonly sourceId: string,
  ) {}

  /**
   * Null when "updates" is present but not a list (the batch is dropped); elements that are not
   * objects are skipped.
   */
  static fromJson(j: JsonMap): StockBatchChangedEvent | null {
    let list: readonly unknown[] | null;
    try {
      list = readMember(j, 'updates', BATCH_UPDATES_JSON, listOf);
    } catch {
      return null;
    }
    const updates = (list ?? []).filter(isJsonMap).map((u) => ({
      productId: text(u, 'product-id'),
      newAvailableQty: int(u, 'new-available-qty'),
      deltaQty: int(u, 'delta-qty'),
    }));
    const s = readSource(j);
    return new StockBatchChangedEvent(text(j, 'branch-id'), updates, s.sourceType, s.sourceCode, s.sourceId);
  }

  get productIds(): Set<string> {
    return new Set(this.updates.map((u) => u.productId));
  }
}
