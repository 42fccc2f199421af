/*
 * Looks up, reopens, deletes, moves and assigns RFID chips, and tells which chips belong to the
 * products of a document. The routes go through `recorded`, which fetches the shared chip state,
 * logs the request and passes both on to the handler. Chips live in one map keyed by normalized
 * code, so codes from a request are normalized before they are looked up or stored. The handlers
 * that reopen or move chips check the whole list before changing the first chip, while bulk
 * assignment judges each entry by itself. The document routes find the document, check the
 * caller's rights and hand its lines to `productDetails`.
 */
import { CHIP_MANAGEMENT_RIGHT } from '../store/right_names';
import { CHIP_STATUS_NAMES, SYSTEM_LEVEL_BRANCH_NAME, type ChipRecord, type DocumentLineChips } from '../store/chip_records';
import { appendCapped } from '../common/capped_list';
import { normalizeEpc } from '../common/epc';
import { member, textList } from '../common/json_members';
import { fail, ok, type RouteResult } from '../http/envelope';
import type { RouteContext, RouteHandler, Router } from '../http/router';
import { catalogue, unitBySku } from '../store/catalogue';
import { franchiseOrders } from '../store/franchise_documents';
import { purchaseOrders } from '../store/purchase_orders';
import { chipProduct, mayHandOverChip, RECORDED_CHIP_REQUESTS, rfidChips, type RfidChipState } from '../store/rfid_chips';
import { stockAdjustments } from '../store/stock_adjustments';
import { actsForTransfer, transferOrderById, type TransferOrderRecord } from '../store/transfer_orders';
import { actsForBranch, holdsRight, RIGHTS_REFUSALS } from '../store/account_rights';

/** The server takes at most this many chips in one delete request. */
const MAX_DELETE_CHIPS = 100;

/**
 * Applied after `normalizeEpc`, so it sees the form that is stored. `E2801170000002AA00000001`,
 * with 24 hexadecimal digits, passes; seven digits or a letter G do not.
 */
const EPC_PATTERN = /^[0-9A-F]{8,64}$/;

/** The latest requests are kept, in order, for tests to inspect. */
function recorded(handler: (ctx: RouteContext, state: RfidChipState) => RouteResult): RouteHandler {
  // The state is fetched on each request, not at registration, so the handler works on the state
  // of the store it was called with.
  return (ctx) => {
    const state = rfidChips(ctx.store);
    const contentType = ctx.req.headers['content-type'];
    // A query name given twice keeps only its last value here, because `Object.fromEntries`
    // overwrites earlier ones.
    const request = {
      method: ctx.req.method ?? 'GET',
      path: ctx.url.pathname,
      query: Object.fromEntries(ctx.query),
      contentType: typeof contentType === 'string' ? contentType : null,
      body: ctx.body,
    };
    // Logged before the handler runs, so requests it refuses are in the list too.
    appendCapped(state.requests, request, RECORDED_CHIP_REQUESTS);
    return handler(ctx, state);
  };
}

/**
 * A null branch means the chip is held at system level and has a fixed name. An id missing from
 * the branch list is shown as it is.
 */
function branchName(ctx: RouteContext, branchId: string | null): string {
  if (branchId == null) return SYSTEM_LEVEL_BRANCH_NAME;
  return ctx.store.branches.find((b) => b.id === branchId)?.name ?? branchId;
}

/**
 * A chip whose product is not found is still answered, with null in the product fields.
 */
function chipInfoJson(ctx: RouteContext, state: RfidChipState, chip: ChipRecord) {
  const product = chipProduct(state, chip.productId);
  return {
    'chip-code': chip.epc,
    'product-sku': product?.sku ?? null,
    'product-name': product?.name ?? null,
    'branch-name': branchName(ctx, chip.branchId),
    status: chip.status,
    'status-name': CHIP_STATUS_NAMES[chip.status],
    'business-status': product?.businessStatus ?? null,
    'business-status-name': product?.businessStatusName ?? null,
  };
}

/** The chip codes of a request body, or null when "chip-codes" is not a list of texts. */
function chipCodesOf(body: unknown): string[] | null {
  // Callers test for null only, so an empty list passes and ends in a normal reply with zero
  // counts.
  return textList(member(body, 'chip-codes'));
}

/** Product-details entries of document lines; chips deleted since are left out. */
function productDetails(state: RfidChipState, lines: readonly DocumentLineChips[]) {
  // Every line gives one entry, even when none of its chips remain. A missing product gives empty
  // texts here, where `chipInfoJson` gives null.
  return lines.map((line) => {
    const product = chipProduct(state, line.productId);
    return {
      'product-id': line.productId,
      'chip-codes': line.chipCodes.filter((c) => state.chips.has(c)),
      'product-name': product?.name ?? '',
      sku: product?.sku ?? '',
    };
  });
}

function lookup(ctx: RouteContext, state: RfidChipState): RouteResult {
  const codes = chipCodesOf(ctx.body);
  if (!codes) return fail(400, 'Danh sách mã chip không hợp lệ');
  // Duplicates are removed after normalizing, so two spellings of one chip give one result. The
  // message still divides by the codes as sent: one known chip named twice reads 1/2.
  const found = [...new Set(codes.map(normalizeEpc))]
    .map((c) => state.chips.get(c))
    .filter((c): c is ChipRecord => c !== undefined)
    .map((c) => chipInfoJson(ctx, state, c));
  const message = `Tìm thấy ${found.length}/${codes.length} chip`;
  // The switch alters only the shape of the reply; the chips found are the same.
  return ok(state.switches.lookupAsBareList ? found : { data: found, message }, message);
}

function reactivate(ctx: RouteContext, state: RfidChipState): RouteResult {
  const codes = chipCodesOf(ctx.body);
  if (!codes) return fail(400, 'Danh sách mã chip không hợp lệ');
  // Reopening changes what a branch holds: every sold chip named must be of a branch of the caller's.
  const sold = codes.flatMap((c) => state.chips.get(normalizeEpc(c)) ?? []).filter((c) => c.status === 'sold');
  // Runs over the whole list before the loop below, so one sold chip of another branch refuses the
  // request with nothing reopened. Unknown and unsold codes take no part in it and are reported as
  // not found or skipped.
  if (sold.some((c) => !actsForBranch(ctx.account!, c.branchId))) return fail(403, RIGHTS_REFUSALS.branch);
  const reactivated: string[] = [];
  const skipped: { 'chip-code': string; status: string; reason: string }[] = [];
  const notFound: string[] = [];
  // Chips change as the loop goes. A sold chip named twice is reopened the first time and skipped
  // the second, since by then it is active.
  for (const code of codes) {
    const chip = state.chips.get(normalizeEpc(code));
    if (!chip) notFound.push(code);
    else if (chip.status !== 'sold') skipped.push({ 'chip-code': chip.epc, status: chip.status, reason: 'Chip chưa được bán' });
    else {
      // Changes the record inside the map itself, so later requests see it without a further store
      // step.
      chip.status = 'active';
      reactivated.push(chip.epc);
    }
  }
  const message = `Đã mở bán lại ${reactivated.length} chip`;
  // By now the chips are reopened; the switch only leaves the details out of the reply.
  if (state.switches.reactivateWithoutData) return ok(null, message);
  return ok(
    { 'reactivated-chip-codes': reactivated, 'reactivated-count': reactivated.length, 'skipped-chips': skipped, 'not-found-chip-codes': notFound },
    message,
  );
}

const CHIP_RIGHT_REFUSAL = 'Tài khoản không có quyền quản lý chip';

function deleteChips(ctx: RouteContext, state: RfidChipState): RouteResult {
  // Counted before any check, so refused requests use up a number too. `failDeleteRequests` is
  // keyed by this running number, so moving the line would change which request fails.
  state.deleteRequests += 1;
  const codes = chipCodesOf(ctx.body);
  if (!codes) return fail(400, 'Danh sách mã chip không hợp lệ');
  // Asked before the size limit, so an account without the right gets a 403 even for a list that
  // is too long.
  if (!holdsRight(ctx.account!, CHIP_MANAGEMENT_RIGHT)) return fail(403, CHIP_RIGHT_REFUSAL);
  // Counts codes as sent, repeats included: 100 pass and 101 are refused.
  if (codes.length > MAX_DELETE_CHIPS) return fail(400, `Mỗi lần chỉ xóa tối đa ${MAX_DELETE_CHIPS} chip`);
  const failure = state.switches.failDeleteRequests;
  // `has` is asked rather than `get` because an entry may hold no message and still mean failure.
  // This comes before the loop, so a forced failure deletes nothing.
  if (failure.has(state.deleteRequests)) {
    const message = failure.get(state.deleteRequests);
    return message != null ? fail(500, message) : { status: 500, body: { 'status-code': 500, data: null } };
  }
  const deleted: string[] = [];
  const notFound: string[] = [];
  for (const code of codes) {
    const epc = normalizeEpc(code);
    // `Map.delete` returns true only if the key was there, so a code named twice is deleted once
    // and then listed as not found. Deleted codes are reported normalized, unknown ones as they
    // were sent.
    if (state.chips.delete(epc)) deleted.push(epc);
    else notFound.push(code);
  }
  const message = `Đã xóa ${deleted.length} chip`;
  if (state.switches.deleteWithoutData) return ok(null, message);
  return ok({ 'deleted-count': deleted.length, message, 'deleted-chip-codes': deleted, 'not-found-chip-codes': notFound }, message);
}

function transfer(ctx: RouteContext, state: RfidChipState): RouteResult {
  const branchId = member(ctx.body, 'branch-id');
  const epcs = textList(member(ctx.body, 'epcs'));
  // The checks go from shape (400) to existence (404) to rights (403), so the rights check always
  // has a real branch to work with.
  if (typeof branchId !== 'string' || !epcs) return fail(400, 'Thiếu chi nhánh hoặc danh sách EPC');
  const branch = ctx.store.branches.find((b) => b.id === branchId);
  if (!branch) return fail(404, 'Không tìm thấy chi nhánh');
  // The sheet offers every branch; the server hands chips only to a branch the caller acts for.
  if (!actsForBranch(ctx.account!, branch.id)) return fail(403, RIGHTS_REFUSALS.branch);
  // Nothing moves when any chip named is held by a branch the caller does not act for.
  const held = epcs.flatMap((code) => state.chips.get(normalizeEpc(code)) ?? []);
  // `every` is true for an empty list, so a request naming only unknown codes passes and reports
  // them all as not found.
  if (!held.every((chip) => mayHandOverChip(ctx.account!, chip))) return fail(403, RIGHTS_REFUSALS.branch);
  const transferred: string[] = [];
  const notFound: string[] = [];
  for (const code of epcs) {
    const chip = state.chips.get(normalizeEpc(code));
    if (!chip) {
      notFound.push(code);
    } else {
      // Only the branch changes; a sold chip stays sold after the move.
      chip.branchId = branch.id;
      transferred.push(chip.epc);
    }
  }
  const message = `Đã chuyển ${transferred.length} EPC đến ${branch.name}`;
  // Both forms carry the same values and differ only in how the keys are written.
  const data = state.switches.transferKebabCase
    ? { 'transferred-count': transferred.length, 'transferred-epcs': transferred, 'not-found-epcs': notFound, 'branch-id': branch.id, 'branch-name': branch.name }
    : { transferredCount: transferred.length, transferredEpcs: transferred, notFoundEpcs: notFound, branchId: branch.id, branchName: branch.name };
  return ok(data, message);
}

function assignBulk(ctx: RouteContext, state: RfidChipState): RouteResult {
  const assignments = member(ctx.body, 'assignments');
  const branchId = member(ctx.body, 'branch-id');
  if (!Array.isArray(assignments)) return fail(400, 'Danh sách gán chip không hợp lệ');
  // Leaving the branch out is allowed, but a value that is not a known branch is a 404 for the
  // whole request.
  if (branchId !== undefined && (typeof branchId !== 'string' || !ctx.store.branches.some((b) => b.id === branchId))) {
    return fail(404, 'Không tìm thấy chi nhánh');
  }
  // A missing branch is passed on as null, so assigning at system level needs its own permission.
  if (!actsForBranch(ctx.account!, typeof branchId === 'string' ? branchId : null)) return fail(403, RIGHTS_REFUSALS.branch);
  // Entries run in order and store as they go, so a code listed twice for a valid product succeeds
  // once and then fails as already assigned: success 1, failed 1.
  const results = assignments.map((a) => {
    const code = member(a, 'chip-code');
    const productId = member(a, 'product-id');
    // Echoes the code and product id as sent, or null where they were not text, so the caller can
    // match each result to its entry.
    const result = (success: boolean, error: string | null) => ({
      'chip-code': typeof code === 'string' ? code : null,
      'product-id': typeof productId === 'string' ? productId : null,
      success,
      'error-message': error,
    });
    if (typeof code !== 'string' || !EPC_PATTERN.test(normalizeEpc(code))) return result(false, 'Mã chip không hợp lệ');
    // Chips go to a catalogue variant, or to a master sold without variants.
    const product = typeof productId === 'string' ? chipProduct(state, productId) : null;
    if (!product) return result(false, 'Không tìm thấy sản phẩm');
    const epc = normalizeEpc(code);
    const existing = state.chips.get(epc);
    // A chip is never moved to another product here. The message names the current product by SKU,
    // or by id when that product is not found.
    if (existing) return result(false, `Chip đã được gán cho sản phẩm ${chipProduct(state, existing.productId)?.sku ?? existing.productId}`);
    // Stores the id of the product that was found, and null as branch when none was named.
    state.chips.set(epc, { epc, productId: product.id, branchId: typeof branchId === 'string' ? branchId : null, status: 'active' });
    return result(true, null);
  });
  const successCount = results.filter((r) => r.success).length;
  return ok(
    { 'success-count': successCount, 'failed-count': results.length - successCount, results },
    `Đã gán ${successCount}/${results.length} chip`,
  );
}

/**
 * A transfer's chips by product: to ship, the chips of its products held active at the source;
 * to receive, the chips shipped with it.
 */
function transferChipLines(state: RfidChipState, order: TransferOrderRecord, type: 'ship' | 'receive'): DocumentLineChips[] {
  // A product on several lines must count once, or its chips would be listed again for each line.
  const productIds = [...new Set(order.lines.map((l) => l.productId))];
  const chips = [...state.chips.values()];
  // Shipping goes by where the chips are now, so a sold chip or one moved elsewhere is left out.
  // Receiving goes by the codes recorded in `order.shipped`, whatever the chip's branch or status
  // has become.
  const held = (c: ChipRecord) => (type === 'ship' ? c.status === 'active' && c.branchId === order.fromBranchId : order.shipped.has(c.epc));
  return productIds.map((productId) => ({ productId, chipCodes: chips.filter((c) => c.productId === productId && held(c)).map((c) => c.epc) }));
}

export function registerRfidRoutes(r: Router): void {
  r.get('/api/rfid/all-chip-codes', recorded((_ctx, state) => ok([...state.chips.keys()], 'Thành công')));
  r.post('/api/rfid/lookup-chip-info', recorded(lookup));
  r.post('/api/rfid/reactivate-sold-chips', recorded(reactivate));
  r.delete('/api/rfid/delete-chips', recorded(deleteChips));
  r.put('/api/rfid/transfer-epc-to-branch', recorded(transfer));
  r.post('/api/rfid/assign-chips-bulk', recorded(assignBulk));

  r.get(
    '/api/rfid/purchase-order/:id/product-details',
    recorded(({ params, store, account }, state) => {
      // Existence is checked before rights, so an unknown id is a 404 for everyone.
      const order = purchaseOrders(store).find((o) => o.id === params.id);
      if (!order) return fail(404, 'Không tìm thấy đơn mua hàng');
      return actsForBranch(account!, order.branchId) ? ok(productDetails(state, order.lines)) : fail(403, RIGHTS_REFUSALS.branch);
    }),
  );

  r.get(
    '/api/rfid/franchise-order/:id/product-details',
    recorded(({ params, store, account }, state) => {
      const order = franchiseOrders(store).find((o) => o.id === params.id);
      if (!order) return fail(404, 'Không tìm thấy đơn nhượng quyền');
      return actsForBranch(account!, order.branchId) ? ok(productDetails(state, order.lines)) : fail(403, RIGHTS_REFUSALS.branch);
    }),
  );

  r.get(
    '/api/rfid/transfer-order/:id/product-details',
    recorded(({ params, query, store, account }, state) => {
      const type = query.get('type');
      // Checked before the order is looked up, so a wrong type is a 400 even with an unknown id.
      // It also narrows `type` to the two words `transferChipLines` accepts.
      if (type !== 'receive' && type !== 'ship') return fail(400, 'Loại quét phải là receive hoặc ship');
      const order = transferOrderById(store, params.id ?? '');
      if (!order) return fail(404, 'Không tìm thấy phiếu chuyển kho');
      // A transfer has two ends, so the order as a whole is checked rather than one branch id. The
      // type asked for plays no part in this check.
      if (!actsForTransfer(account!, order)) return fail(403, RIGHTS_REFUSALS.branch);
      return ok(productDetails(state, transferChipLines(state, order, type)));
    }),
  );

  r.get(
    '/api/rfid/stock-adjustment/:id/product-details',
    recorded((ctx, state) => {
      // A count without a chip map is answered as if it did not exist.
      const adjustment = stockAdjustments(ctx.store).find((a) => a.id === ctx.params.id && a.chipMap);
      if (!adjustment) return fail(404, 'Không tìm thấy phiếu kiểm kê');
      const branchId = ctx.query.get('branchId');
      if (branchId != null && !ctx.store.branches.some((b) => b.id === branchId)) return fail(404, 'Không tìm thấy chi nhánh');
      // Both branches must be the caller's: acting for the count's branch does not open another
      // one through the query, nor the other way round.
      if (!actsForBranch(ctx.account!, adjustment.branchId) || (branchId != null && !actsForBranch(ctx.account!, branchId))) return fail(403, RIGHTS_REFUSALS.branch);
      // A count covers the chips still on hand: not sold, not retired, at the branch when one is named.
      const held = [...state.chips.values()].filter(
        (c) => c.status !== 'sold' && c.status !== 'deactivated' && (branchId == null || c.branchId === branchId),
      );
      // The chip map names the counted products by their current ids, whatever ids the count's lines still carry.
      const goods = catalogue(ctx.store);
      // Duplicates go after the SKU has been turned into the current id, so an old and a new id of
      // one product merge into one entry. A SKU no longer in the catalogue keeps the id on its
      // line.
      const productIds = [...new Set(adjustment.lines.map((l) => unitBySku(goods, l.sku)?.id ?? l.productId))];
      const lines = productIds.map((productId) => ({
        productId,
        chipCodes: held.filter((c) => c.productId === productId).map((c) => c.epc),
      }));
      return ok(productDetails(state, lines));
    }),
  );
}
