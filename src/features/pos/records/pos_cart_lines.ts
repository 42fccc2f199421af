import { PosLine } from '../../../data/models/pos/pos_line';
import type { PosProduct } from '../../../data/models/pos/pos_product';

/** The limit of a product without a stock figure: in practice none. */
export const POS_UNLIMITED_STOCK = 2 ** 30;

/** How many unknown tags the cart keeps showing; the oldest go first. */
export const POS_UNKNOWN_TAGS_KEPT = 200;

/** A product the branch has none of: its stock figure is known and at most 0. */
export function posOutOfStock(product: PosProduct): boolean {
  return product.stockQuantity != null && product.stockQuantity <= 0;
}

/** How many units of the product one line may hold. */
export function posStockLimit(product: PosProduct): number {
  return product.stockQuantity ?? POS_UNLIMITED_STOCK;
}

/** The first line of the product, or -1. */
export function posLineIndexOf(lines: readonly PosLine[], productId: string): number {
  return lines.findIndex((l) => l.product.productId === productId);
}

/** What a tag lookup's answer does to the lines. */
export interface PosTagsApplied {
  lines: PosLine[];
  /** Names of products read with a stock of 0 or less, each once in first-seen order. */
  noStock: string[];
  /** Names of products whose line has reached its stock. */
  atLimit: string[];
  /** Codes refused for stock; the cart stops looking them up. */
  refused: string[];
}

/**
 * Adds one unit per found tag, in the order of the candidates: a new line of one tagged unit, or
 * one more unit on the product's first line while its stock allows. Candidates without a product
 * are left out.
 */
export function posApplyFoundTags(lines: readonly PosLine[], candidates: readonly string[], found: ReadonlyMap<string, PosProduct>): PosTagsApplied {
  const next = [...lines];
  const noStock = new Set<string>();
  const atLimit = new Set<string>();
  const refused: string[] = [];
  for (const code of candidates) {
    const product = found.get(code);
    if (product == null) continue;
    if (posOutOfStock(product)) {
      noStock.add(product.name);
      refused.push(code);
      continue;
    }
    const i = posLineIndexOf(next, product.productId);
    const line = next[i];
    if (line == null) {
      next.push(new PosLine({ product, quantity: 1, epcs: [code], restock: false }));
    } else if (posStockLimit(line.product) >= line.quantity + 1) {
      next[i] = line.copyWith({ quantity: line.quantity + 1, epcs: [...line.epcs, code] });
    } else {
      atLimit.add(product.name);
      refused.push(code);
    }
  }
  return { lines: next, noStock: [...noStock], atLimit: [...atLimit], refused };
}

/** The unknown tags followed by the new ones, each once at its first place, the newest 200 kept. */
export function posMergeUnknown(unknown: readonly string[], codes: readonly string[]): string[] {
  const merged = [...new Set([...unknown, ...codes])];
  return merged.length > POS_UNKNOWN_TAGS_KEPT ? merged.slice(-POS_UNKNOWN_TAGS_KEPT) : merged;
}

/** "<name> (tồn <stock>, đang bán <quantity>)" for every line asking for more than its stock. */
export function posStockShortfalls(lines: readonly PosLine[]): string[] {
  return lines.flatMap((l) => {
    const stock = l.product.stockQuantity;
    return stock != null && l.quantity > stock ? [`${l.product.name} (tồn ${stock}, đang bán ${l.quantity})`] : [];
  });
}

/** The SKUs of the lines marked for a shelf top-up, each once in line order. */
export function posRestockSkus(lines: readonly PosLine[]): string[] {
  return [...new Set(lines.filter((l) => l.restock).map((l) => l.product.sku))];
}
