import { fail, ok, page } from '../../http/envelope';
import type { RouteContext } from '../../http/router';
import { posStockKey, type PosSeedMaster, type PosSeedVariant } from '../../seed/pos_seed';
import { normalizeEpc } from '../../common/epc';
import { isSellable, qrHolding, variantName } from '../../store/pos/pos_pricing';
import type { PosState } from '../../store/pos/pos_state';
import { member, textList, textMember } from '../../common/json_members';
import { branchName, branchOf, fold, posRoute, queryInt, queryText, type PosRouter } from './pos_route_kit';

/** The server takes at most this many tags in one lookup. */
const MAX_LOOKUP_EPCS = 200;

function stockAt(state: PosState, variantId: string, branchId: string | null): number | null {
  return branchId == null ? null : (state.stock.get(posStockKey(variantId, branchId)) ?? 0);
}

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
    const variant = tag ? state.variants.get(tag.variantId) : undefined;
    const master = variant ? state.masters.get(variant.masterId) : undefined;
    const held = tag?.status === 'active' && qrHolding(state, epc, now) != null;
    if (!tag || !variant || !master || (!includeSold && tag.status === 'sold') || (!includeUnsellable && !isSellable(state, variant))) {
      notFound.push(raw);
      continue;
    }
    const stock = stockAt(state, variant.id, branchId);
    found.push({
      epc,
      'product-id': variant.id,
      sku: variant.sku,
      name: variantName(state, variant),
      'discount-price': variant.discountPrice,
      'selling-price': variant.sellingPrice,
      'color-name': variant.colorName,
      'size-name': variant.sizeName,
      'image-url': master.imagePath,
      'stock-quantity': stock,
      'in-stock': stock == null || stock >= 1,
      'category-name': master.categoryName,
      'business-status': master.businessStatus,
      ...(includeSold || includeUnsellable ? { status: held ? 'reserved' : tag.status, 'branch-name': branchName(ctx, tag.branchId) } : {}),
    });
  }
  return ok({ found, 'not-found': notFound }, `Tìm thấy ${found.length}/${epcs.length} EPC`);
}

function variantJson(state: PosState, v: PosSeedVariant, master: PosSeedMaster, branchId: string | null) {
  return {
    id: v.id,
    sku: v.sku,
    name: variantName(state, v),
    'selling-price': v.discountPrice ?? v.sellingPrice,
    'color-name': v.colorName,
    'size-name': v.sizeName,
    'primary-image-url': master.imagePath,
    'stock-quantity': stockAt(state, v.id, branchId) ?? 0,
    'category-name': master.categoryName,
  };
}

function masterJson(state: PosState, master: PosSeedMaster, variants: PosSeedVariant[], branchId: string | null) {
  const common = { 'category-name': master.categoryName, 'avartar-url': master.imagePath, 'business-status': master.businessStatus };
  // A product sold in one form only has no children: it is its own variant.
  if (variants.length === 1 && variants[0]!.sku === master.sku) return { ...variantJson(state, variants[0]!, master, branchId), ...common, name: master.name };
  return {
    id: master.id,
    sku: master.sku,
    name: master.name,
    ...common,
    'selling-price': Math.min(...variants.map((v) => v.discountPrice ?? v.sellingPrice)),
    children: variants.map((v) => variantJson(state, v, master, branchId)),
  };
}

/** The words a master product is found by: those of its name and its SKUs, the SKUs also split at "-". */
function searchWords(master: PosSeedMaster, variants: readonly PosSeedVariant[]): string[] {
  const skus = [master.sku, ...variants.map((v) => v.sku)].map(fold);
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
  const all = [...state.variants.values()];
  const items = [...state.masters.values()].flatMap((m) => {
    if (sellableOnly && m.businessStatus !== 'Active') return [];
    const variants = all.filter((v) => v.masterId === m.id);
    const words = searchWords(m, variants);
    if (!terms.every((t) => words.some((w) => w.startsWith(t)))) return [];
    return [masterJson(state, m, variants, branchId)];
  });
  return ok(page(items, queryInt(q, 'PageNumber', 1), queryInt(q, 'PageSize', 20)));
}

/**
 * The selling screens' product search (they send "SellableOnly"): the product-master route hands
 * it here, so it is answered from the terminal's catalogue, the one its tags, prices and stock
 * belong to.
 */
export const sellableMasterSearch = posRoute('GET /api/product/master', searchMasters);

function byBarcode(ctx: RouteContext, state: PosState) {
  const code = queryText(ctx.query, 'barcode');
  if (!code) return fail(400, 'Chưa nhập mã vạch');
  const v = [...state.variants.values()].find((x) => x.barcode === code || x.sku === code.toUpperCase());
  const master = v ? state.masters.get(v.masterId) : undefined;
  if (!v || !master) return fail(404, 'Không tìm thấy sản phẩm có mã vạch này');
  const branchId = branchOf(ctx, queryText(ctx.query, 'branchId'));
  return ok({
    id: v.id,
    sku: v.sku,
    name: master.name,
    'selling-price': v.discountPrice ?? v.sellingPrice,
    'color-name': v.colorName,
    'size-name': v.sizeName,
    'avatar-url': master.imagePath,
    'stock-quantity': stockAt(state, v.id, branchId),
    'category-name': master.categoryName,
  });
}

export function registerPosCatalogRoutes(r: PosRouter): void {
  r.post('/api/products/by-epc-batch', lookupEpcs);
  r.get('/api/product/by-barcode', byBarcode);
  r.post('/api/rfid/release-sold-chips', (ctx, state) => {
    const codes = textList(member(ctx.body, 'chip-codes'));
    if (!codes || codes.length === 0) return fail(400, 'Danh sách mã chip không hợp lệ');
    const sold = codes.map(normalizeEpc).filter((c) => state.tags.get(c)?.status === 'sold');
    for (const c of sold) state.gateReleased.add(c);
    return ok(null, `Đã gỡ ${sold.length} chip khỏi cổng từ`);
  });
  r.post('/api/sales-order/restock-notice', (ctx, state) => {
    const orderCodes = textList(member(ctx.body, 'order-codes'));
    const skus = textList(member(ctx.body, 'skus'));
    if (!orderCodes || !skus) return fail(400, 'Thiếu đơn hàng hoặc mã hàng cần châm');
    state.restockNotices.push({ orderCodes, skus, branchId: textMember(ctx.body, 'branch-id') });
    return ok(null, 'Đã gửi thông báo châm hàng');
  });
}
