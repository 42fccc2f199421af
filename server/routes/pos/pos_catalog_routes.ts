import type { MasterProductRecord } from '../../store/catalogue_records';
import { fail, ok, page } from '../../http/envelope';
import type { RouteContext } from '../../http/router';
import { normalizeEpc } from '../../common/epc';
import { businessStatusOf, catalogueUnits, categoryName, stockIn, tillPrice, unitById, unitName, type CatalogueUnit } from '../../store/catalogue';
import { counterHolding } from '../../store/pos/pos_counter_orders';
import { isSellable, qrHolding } from '../../store/pos/pos_pricing';
import type { PosState } from '../../store/pos/pos_state';
import { member, textList, textMember } from '../../common/json_members';
import { branchName, branchOf, fold, NOT_SELLING_BRANCH_TEXT, posRoute, queryInt, queryText, type PosRouter } from './pos_route_kit';
import { actsForBranch } from '../../store/account_rights';

/** The server takes at most this many tags in one lookup. */
const MAX_LOOKUP_EPCS = 200;

function stockAt(u: CatalogueUnit, branchId: string | null): number | null {
  return branchId == null ? null : stockIn(u.stock, [branchId]);
}

const categoryOf = (state: PosState, u: CatalogueUnit) => categoryName(state.goods, u.master.categoryId) ?? '';

function lookupEpcs(ctx: RouteContext, state: PosState, now: number) {
  const b = ctx.body;
  const epcs = textList(member(b, 'epcs'));
  if (!epcs) return fail(400, 'Danh sách EPC không hợp lệ');
  if (epcs.length > MAX_LOOKUP_EPCS) return fail(400, `Mỗi lần tra tối đa ${MAX_LOOKUP_EPCS} EPC`);
  const includeSold = member(b, 'include-sold') === true;
  const includeUnsellable = member(b, 'include-unsellable') === true;
  // A lookup that names no branch (the kiosk's) reads the stock of the account's own branch.
  const branchId = branchOf(ctx, textMember(b, 'branch-id'));
  const found: Record<string, unknown>[] = [];
  const notFound: string[] = [];
  for (const raw of epcs) {
    const epc = normalizeEpc(raw);
    const tag = state.tags.get(epc);
    const unit = tag ? unitById(state.goods, tag.productId) : null;
    const held = tag?.status === 'active' && (qrHolding(state, epc, now) != null || counterHolding(state, epc) != null);
    // Goods travelling or retired are not on this floor: the till does not know them.
    const onFloor = tag?.status === 'active' || tag?.status === 'sold' || tag?.status === 'reserved';
    if (!tag || !unit || !onFloor || (!includeSold && tag.status === 'sold') || (!includeUnsellable && !isSellable(unit))) {
      notFound.push(raw);
      continue;
    }
    const stock = stockAt(unit, branchId);
    found.push({
      epc,
      'product-id': unit.id,
      sku: unit.sku,
      name: unitName(unit),
      'discount-price': unit.master.discountPrice,
      'selling-price': unit.master.sellingPrice,
      'color-name': unit.colorName,
      'size-name': unit.sizeName,
      'image-url': unit.master.imagePath ?? '',
      'stock-quantity': stock,
      'in-stock': stock == null || stock >= 1,
      'category-name': categoryOf(state, unit),
      'business-status': businessStatusOf(unit),
      ...(includeSold || includeUnsellable ? { status: held ? 'reserved' : tag.status, 'branch-name': tag.branchId == null ? '' : branchName(ctx, tag.branchId) } : {}),
    });
  }
  return ok({ found, 'not-found': notFound }, `Tìm thấy ${found.length}/${epcs.length} EPC`);
}

function variantJson(state: PosState, u: CatalogueUnit, branchId: string | null) {
  return {
    id: u.id,
    sku: u.sku,
    name: unitName(u),
    'selling-price': tillPrice(u),
    'color-name': u.colorName,
    'size-name': u.sizeName,
    'primary-image-url': u.master.imagePath ?? '',
    'stock-quantity': stockAt(u, branchId) ?? 0,
    'category-name': categoryOf(state, u),
  };
}

function masterJson(state: PosState, master: MasterProductRecord, units: CatalogueUnit[], branchId: string | null) {
  const common = { 'category-name': categoryName(state.goods, master.categoryId) ?? '', 'avartar-url': master.imagePath ?? '', 'business-status': master.businessStatus };
  // A product sold in one form only has no children: it is its own variant.
  if (units.length === 1 && units[0]!.sku === master.sku) return { ...variantJson(state, units[0]!, branchId), ...common, name: master.name };
  return {
    id: master.id,
    sku: master.sku,
    name: master.name,
    ...common,
    'selling-price': Math.min(...units.map(tillPrice)),
    children: units.map((u) => variantJson(state, u, branchId)),
  };
}

/** The words a master product is found by: those of its name and its SKUs, the SKUs also split at "-". */
function searchWords(master: MasterProductRecord, units: readonly CatalogueUnit[]): string[] {
  const skus = [master.sku, ...units.map((u) => u.sku)].map(fold);
  return [...fold(master.name).split(/\s+/), ...skus, ...skus.flatMap((sku) => sku.split('-'))];
}

/**
 * Master products whose words begin with every word of the search term, marks and case aside
 * ("ao khoac" finds "Áo khoác gió hai lớp", "akgi-den" its SKUs); an empty term finds them all.
 */
function searchMasters(ctx: RouteContext, state: PosState) {
  const q = ctx.query;
  const terms = fold(queryText(q, 'SearchTerm') ?? '').split(/\s+/).filter((w) => w !== '');
  const sellableOnly = queryText(q, 'SellableOnly') === 'true';
  const branchId = branchOf(ctx, queryText(q, 'branchId'));
  const all = catalogueUnits(state.goods);
  const items = state.goods.products.flatMap((m) => {
    const units = all.filter((u) => u.master === m && (!sellableOnly || isSellable(u)));
    if (units.length === 0) return [];
    const words = searchWords(m, units);
    if (!terms.every((t) => words.some((w) => w.startsWith(t)))) return [];
    return [masterJson(state, m, units, branchId)];
  });
  return ok(page(items, queryInt(q, 'PageNumber', 1), queryInt(q, 'PageSize', 20)));
}

/**
 * The selling screens' product search (they send "SellableOnly"): the product-master route hands
 * it here, so it is answered in the till's form (its prices, the stock of its branch), from the
 * chain's one catalogue.
 */
export const sellableMasterSearch = posRoute('GET /api/product/master', searchMasters);

function byBarcode(ctx: RouteContext, state: PosState) {
  const code = queryText(ctx.query, 'barcode');
  if (!code) return fail(400, 'Chưa nhập mã vạch');
  const v = catalogueUnits(state.goods).find((x) => x.barcode === code || x.sku === code.toUpperCase());
  if (!v) return fail(404, 'Không tìm thấy sản phẩm có mã vạch này');
  const branchId = branchOf(ctx, queryText(ctx.query, 'branchId'));
  return ok({
    id: v.id,
    sku: v.sku,
    name: v.master.name,
    'selling-price': tillPrice(v),
    'color-name': v.colorName,
    'size-name': v.sizeName,
    'avatar-url': v.master.imagePath ?? '',
    'stock-quantity': stockAt(v, branchId),
    'category-name': categoryOf(state, v),
  });
}

export function registerPosCatalogRoutes(r: PosRouter): void {
  r.post('/api/products/by-epc-batch', lookupEpcs);
  r.get('/api/product/by-barcode', byBarcode);
  r.post('/api/rfid/release-sold-chips', (ctx, state) => {
    const codes = textList(member(ctx.body, 'chip-codes'));
    if (!codes || codes.length === 0) return fail(400, 'Danh sách mã chip không hợp lệ');
    // The kiosk's customer carries the goods of a cash order to the counter, so its tags pass the gate too.
    const released = codes.map(normalizeEpc).filter((c) => state.tags.get(c)?.status === 'sold' || counterHolding(state, c) != null);
    for (const c of released) state.gateReleased.add(c);
    return ok(null, `Đã gỡ ${released.length} chip khỏi cổng từ`);
  });
  r.post('/api/sales-order/restock-notice', (ctx, state) => {
    const orderCodes = textList(member(ctx.body, 'order-codes'));
    const skus = textList(member(ctx.body, 'skus'));
    if (!orderCodes || !skus) return fail(400, 'Thiếu đơn hàng hoặc mã hàng cần châm');
    const branchId = textMember(ctx.body, 'branch-id');
    if (branchId != null && !actsForBranch(ctx.account!, branchId)) return fail(403, NOT_SELLING_BRANCH_TEXT);
    state.restockNotices.push({ orderCodes, skus, branchId });
    return ok(null, 'Đã gửi thông báo châm hàng');
  });
}
