/*
 * Serves the master-product list and the deletion of products and variants. The list starts from
 * the products whose supplier's goods the account may see, narrows them filter by filter, sorts
 * them, writes them as JSON, drops the fees for non-administrators and cuts the page last, so the
 * filters and the sort cover the full result. Deletion checks the whole list of ids before it
 * changes the shared catalogue state.
 */
import type { MasterProductRecord } from '../../store/catalogue_records';
import { PRODUCT_DELETION_RIGHT } from '../../store/right_names';
import { fail, ok, page } from '../../http/envelope';
import type { Router } from '../../http/router';
import { textList } from '../../common/json_members';
import { catalogue, findProduct, flattenCategories } from '../../store/catalogue';
import { sellableMasterSearch } from '../pos/pos_catalog_routes';
import { fold } from '../pos/pos_route_kit';
import { dateBound, queryBranches, queryPageValue } from './catalogue_query';
import { masterProductJson } from './master_product_json';
import { isAdministrator, seesSupplierGoods } from '../../store/account_rights';

/** The largest page the list gives (the category lookup asks for 500). */
const MAX_PAGE_SIZE = 500;
/** The most products one deletion takes. */
const MAX_DELETE_IDS = 100;

/** The fee members only administrators are sent. */
const ADMIN_ONLY_KEYS = ['production-cost', 'commission-fee', 're-fee'] as const;

/** A product as a non-administrator is sent it: the fee members left out, in its variants too. */
function withoutFees(json: Record<string, unknown>): Record<string, unknown> {
  // The filter alone would carry the children over with their fees, so they are replaced by
  // stripped copies. The recursion stops at the variants, which have no "children" member.
  const kept = Object.fromEntries(Object.entries(json).filter(([k]) => !(ADMIN_ONLY_KEYS as readonly string[]).includes(k)));
  if (Array.isArray(json.children)) kept.children = json.children.map((v) => withoutFees(v as Record<string, unknown>));
  return kept;
}

const BY_CREATION = (p: MasterProductRecord) => p.createdAt;
/**
 * Keys are lower case because the query's value is lowered before the lookup; an unknown one falls
 * back to the creation date.
 */
const SORT_KEYS: ReadonlyMap<string, (p: MasterProductRecord) => string> = new Map([
  ['createdat', BY_CREATION],
  ['name', (p: MasterProductRecord) => p.name],
  ['sku', (p: MasterProductRecord) => p.sku],
]);

/** Whether a product's name, its SKU or one of its variants' SKUs holds the folded search text. */
function matches(p: MasterProductRecord, term: string): boolean {
  // Only the product's texts are folded here, so the caller must pass a term that is already
  // folded.
  return [p.name, p.sku, ...p.variants.map((v) => v.sku)].some((t) => fold(t).includes(term));
}

export function registerMasterProductRoutes(r: Router): void {
  r.get('/api/product/master', (ctx) => {
    const { query, store, account } = ctx;
    // The selling screens' sellable-only search is answered from the sale terminal's catalogue.
    if (query.has('SellableOnly')) return sellableMasterSearch(ctx);
    const c = catalogue(store);
    const from = dateBound(query.get('fromDate'), false);
    const to = dateBound(query.get('toDate'), true);
    // Null means no bound was given and undefined means the text is not a date, so only the latter
    // is refused. An upper bound of 2024-05-01 becomes 2024-05-01T23:59:59.9999999, which keeps a
    // product created at 15:30 that day.
    if (from === undefined || to === undefined) return fail(400, 'Ngày lọc không hợp lệ');
    const categoryId = query.get('categoryId');
    const supplierId = query.get('supplierId');
    const businessStatus = query.get('businessStatus')?.toLowerCase() ?? '';
    const term = fold(query.get('searchTerm')?.trim() ?? '');
    let items = c.products.filter((p) => seesSupplierGoods(store, account!, p.supplierId));
    if (categoryId) {
      const root = flattenCategories(c.categories).find((x) => x.id === categoryId);
      // Takes in the category and those nested under it. An unknown id leaves the set empty, so
      // the list comes back empty instead of unfiltered.
      const scope = new Set(root ? flattenCategories([root]).map((x) => x.id) : []);
      items = items.filter((p) => scope.has(p.categoryId));
    }
    if (supplierId) items = items.filter((p) => p.supplierId === supplierId);
    if (businessStatus !== '') items = items.filter((p) => p.businessStatus.toLowerCase() === businessStatus);
    if (from != null) items = items.filter((p) => p.createdAt >= from);
    if (to != null) items = items.filter((p) => p.createdAt <= to);
    if (term !== '') items = items.filter((p) => matches(p, term));
    const key = SORT_KEYS.get((query.get('sortBy') ?? 'createdat').toLowerCase()) ?? BY_CREATION;
    const descending = query.get('sortDescending') === 'true';
    // Sorts a copy, because without a filter on the way this must not depend on who owns the
    // array; Vietnamese collation orders the names.
    items = [...items].sort((a, b) => key(a).localeCompare(key(b), 'vi') * (descending ? -1 : 1));
    const branches = queryBranches(query);
    const pageNumber = queryPageValue(query, 'pageNumber', 1);
    const pageSize = queryPageValue(query, 'pageSize', 20, MAX_PAGE_SIZE);
    // The branches change the stock figures only; a product with no stock in them is still listed.
    const json = items.map((p) => masterProductJson(p, c, branches));
    return ok(page(isAdministrator(account!) ? json : json.map(withoutFees), pageNumber, pageSize));
  });

  r.delete('/api/product', ({ body, store }) => {
    const ids = textList(body);
    if (!ids || ids.length === 0) return fail(400, 'Danh sách sản phẩm cần xóa không hợp lệ');
    if (ids.length > MAX_DELETE_IDS) return fail(400, `Chỉ xóa được tối đa ${MAX_DELETE_IDS} sản phẩm mỗi lần`);
    const c = catalogue(store);
    // All ids are looked up before the first removal, so one unknown id refuses the request with
    // nothing deleted.
    const missing = ids.find((id) => findProduct(c, id) == null);
    if (missing != null) return fail(404, `Không tìm thấy sản phẩm ${missing}`);
    for (const id of ids) {
      // Looked up again because an earlier id may have taken this one away: a repeated id, or a
      // variant listed after its master, is now gone and is skipped.
      const hit = findProduct(c, id);
      if (!hit) continue;
      if (hit.variant) hit.master.variants = hit.master.variants.filter((v) => v !== hit.variant);
      else c.products = c.products.filter((p) => p !== hit.master);
    }
    return ok(null, ids.length === 1 ? 'Xóa sản phẩm thành công' : `Đã xóa ${ids.length} sản phẩm`);
  }, { right: PRODUCT_DELETION_RIGHT });
}
