/*
 * Answers two questions about one product: how much of it each branch holds, and which movements
 * led there. Both routes accept a master's or a variant's id and resolve it to stock units first,
 * with 404 when nothing is found. The first reads the recorded stock, while the second adds up
 * movements.
 */
import { withChainOffset } from '../../common/chain_time';
import { fail, ok, page } from '../../http/envelope';
import type { Router } from '../../http/router';
import { catalogue, findProduct, stockIn, stockUnitIds, unitStocks } from '../../store/catalogue';
import { stockCardMovements } from '../../store/stock_card';
import { queryBranches, queryPageValue } from './catalogue_query';

const MAX_STOCK_CARD_PAGE_SIZE = 100;
const NOT_FOUND = 'Không tìm thấy sản phẩm';

/** A product's stock per branch and its stock card; a master's are its variants' together. */
export function registerProductStockRoutes(r: Router): void {
  r.get('/api/product/:id/branch-stocks', ({ params, store }) => {
    const hit = findProduct(catalogue(store), params.id!);
    if (!hit) return fail(404, NOT_FOUND);
    const stocks = unitStocks(hit);
    // Built from the store's branches, so each has a row, and the total below is the sum of these
    // rows.
    const branches = store.branches.map((b) => ({
      'branch-id': b.id,
      'branch-name': b.name,
      'stock-quantity': stocks.reduce((n, s) => n + stockIn(s, [b.id]), 0),
    }));
    return ok({ branches, 'product-id': params.id, 'total-stock': branches.reduce((n, b) => n + b['stock-quantity'], 0) });
  });

  r.get('/api/product/:id/stock-card', ({ params, query, store }) => {
    const c = catalogue(store);
    const hit = findProduct(c, params.id!);
    if (!hit) return fail(404, NOT_FOUND);
    const units = new Set(stockUnitIds(hit));
    // Naming "branchIds" as the single key too means that a lone "branchId" does not narrow the
    // card.
    const branches = queryBranches(query, 'branchIds');
    const scope = branches == null ? null : new Set(branches);
    // The stock after each movement is the product's running stock in that branch, oldest first.
    const running = new Map<string, number>();
    // Running stock must be computed oldest first, before the list is reversed and paged. With +10
    // and -3 in branch A, then +4 in branch B, the final stocks are 10, 7 and 4, shown as 4, 7,
    // 10.
    const entries = stockCardMovements(store)
      .filter((m) => units.has(m.productId) && (scope == null || scope.has(m.branchId)))
      .sort((a, b) => a.stockDate.localeCompare(b.stockDate))
      .map((m) => {
        // Kept per branch and started at 0, so filtering by branch does not alter the figures of
        // those that remain. A master's variants share one sum.
        const finalStock = (running.get(m.branchId) ?? 0) + m.amount;
        running.set(m.branchId, finalStock);
        return {
          id: m.id,
          code: m.code,
          'invoice-code': m.invoiceCode,
          type: m.type,
          'product-id': m.productId,
          'branch-id': m.branchId,
          'branch-name': store.branches.find((b) => b.id === m.branchId)?.name ?? null,
          'stock-date': withChainOffset(m.stockDate),
          amount: m.amount,
          value: m.value,
          'final-stock': finalStock,
        };
      })
      .reverse();
    const pageNumber = queryPageValue(query, 'pageNumber', 1);
    const pageSize = queryPageValue(query, 'pageSize', 20, MAX_STOCK_CARD_PAGE_SIZE);
    return ok(page(entries, pageNumber, pageSize));
  });
}
