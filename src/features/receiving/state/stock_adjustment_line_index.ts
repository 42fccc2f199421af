import type { ProductMappingInfo } from '../../../data/models/response/product_mapping_info';
import type { StockAdjustmentDetailResponse } from '../../../data/models/stock_adjustment/stock_adjustment_detail_response';
import { debugLog } from '../../../platform/logger/logger';

type Line = Pick<StockAdjustmentDetailResponse, 'id' | 'productId' | 'productName' | 'sku'>;

const present = (s: string | null): s is string => s != null && s !== '';

/**
 * The lines of a stock adjustment indexed by product id, SKU and product name. A later line with
 * the same id, SKU or name replaces the earlier one in that index, so chips of a product on two
 * lines count on the later line.
 */
export class StockAdjustmentLineIndex {
  readonly byProduct = new Map<string, string>();
  readonly bySku = new Map<string, string>();
  readonly byName = new Map<string, string>();

  constructor(private readonly lines: readonly Line[]) {
    for (const l of lines) {
      if (present(l.productId)) this.byProduct.set(l.productId, l.id);
      if (present(l.sku)) this.bySku.set(l.sku, l.id);
      if (present(l.productName)) this.byName.set(l.productName, l.id);
    }
  }

  /** The line a looked-up chip counts on: by its SKU, else by its product name; null when neither is indexed. */
  lineForLookup(sku: string | null, name: string | null): string | null {
    return (present(sku) ? this.bySku.get(sku) : undefined) ?? (present(name) ? this.byName.get(name) : undefined) ?? null;
  }

  /** Whether some product of the chip map is on no line by its id, which calls for `rebuildProductDetailMapping`. */
  needsPairing(chipProducts: ReadonlyMap<string, string>): boolean {
    return chipProducts.size > 0 && [...new Set(chipProducts.values())].some((p) => !this.byProduct.has(p));
  }

  /**
   * Pairs the chip map's products with lines for a server whose mapping names products by ids the
   * lines do not carry: by SKU, then by name, then, when exactly as many products as lines are
   * left, by position. Every mapped product takes part, also one already on a line by its id.
   * Positional pairs are a guess the counts then rely on: each is logged.
   */
  rebuildProductDetailMapping(chipProducts: ReadonlyMap<string, string>, products: ReadonlyMap<string, ProductMappingInfo>): void {
    const freeLines = [...this.lines];
    let freeProducts = [...new Set(chipProducts.values())];
    const pair = (productId: string, line: Line) => {
      this.byProduct.set(productId, line.id);
      freeLines.splice(freeLines.indexOf(line), 1);
      freeProducts = freeProducts.filter((p) => p !== productId);
    };
    const pairBy = (infoKey: (i: ProductMappingInfo) => string, lineKey: (l: Line) => string | null) => {
      for (const productId of [...freeProducts]) {
        const info = products.get(productId);
        const key = info && infoKey(info);
        if (!key) continue;
        const line = freeLines.find((l) => lineKey(l) === key);
        if (line) pair(productId, line);
      }
    };
    pairBy((i) => i.sku, (l) => l.sku);
    pairBy((i) => i.name, (l) => l.productName);
    if (freeLines.length !== freeProducts.length) return;
    for (const [k, productId] of [...freeProducts].entries()) {
      const line = freeLines[0]!;
      debugLog(`Kiểm kho — ghép theo thứ tự: sản phẩm ${productId} (thứ ${k + 1}) với dòng ${line.id}`);
      pair(productId, line);
    }
  }
}
