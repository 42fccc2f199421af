/*
 * Serves the rack audits of a branch: the stock expected on display, the saving of a sweep as a
 * receipt, the history, and the claiming of chips registered elsewhere. A sweep's comparison is
 * kept in the receipt's `result`, and the list, the detail and the later claim read it from there
 * without comparing again. Claims change the chip registry that later snapshots and sweeps use.
 * Reading asks for `readsBranch`, while saving and claiming ask for the narrower `actsForBranch`.
 */
import type { BranchRecord } from '../../store/branch_records';
import { catalogue, type CatalogueState } from '../../store/catalogue';
import { normalizeEpc } from '../../common/epc';
import { chainDay, iso } from '../../common/chain_time';
import { inQueriedPeriod } from '../../common/date_presets';
import { kebabOrCamelMember, textList } from '../../common/json_members';
import { fail, ok, page, type RouteResult } from '../../http/envelope';
import type { RouteContext, Router } from '../../http/router';
import { OTHER_BRANCH_REASON } from '../../store/display_audit/display_audit_matching';
import { branchProducts, categoryName, productJson, supplierName } from '../../store/display_audit/display_audit_snapshot';
import { bookReceipt, displayAudit, RECEIPT_HANDLED, RECEIPT_NEW, type DisplayAuditReceipt } from '../../store/display_audit/display_audit_state';
import { rfidChips, type RfidChipState } from '../../store/rfid_chips';
import { branchOf, queryInt, queryText } from '../pos/pos_route_kit';
import { actsForBranch, readsBranch, RIGHTS_REFUSALS } from '../../store/account_rights';
import type { Account } from '../../store/accounts';

const RECEIPTS = '/api/display-audit-receipts';

/** A sweep of a whole store reads a few thousand tags; far more is not a sweep. */
const MAX_SCANNED_EPCS = 20_000;
/**
 * With the limit above, a list holds at most 20,000 codes of 128 characters each.
 */
const MAX_EPC_LENGTH = 128;

const CODES_REFUSAL = 'Danh sách mã chip không hợp lệ';

/** A text member in either spelling, trimmed; null when absent, blank or not a text. */
function bodyText(body: unknown, key: string): string | null {
  const v = kebabOrCamelMember(body, key);
  return typeof v === 'string' && v.trim() !== '' ? v.trim() : null;
}

/** A list of chip codes within the bounds; null for anything else. */
function chipCodes(v: unknown): string[] | null {
  const codes = textList(v);
  // An empty list passes, as `every` holds for it and an empty array is truthy; callers therefore
  // refuse null only.
  return codes && codes.length <= MAX_SCANNED_EPCS && codes.every((c) => c.length <= MAX_EPC_LENGTH) ? codes : null;
}

/**
 * The branch a request names, else the account's own; a failure when there is none, it is unknown
 * or the account may not use it so (403).
 */
function branchNamedOrOwn(ctx: RouteContext, named: string | null, mayUse: (account: Account, branchId: string) => boolean): BranchRecord | RouteResult {
  const id = branchOf(ctx, named);
  if (id == null) return fail(400, 'Thiếu chi nhánh');
  const branch = ctx.store.branches.find((b) => b.id === id);
  if (branch == null) return fail(404, 'Không tìm thấy chi nhánh');
  // The right is checked last, so an unknown branch reads as 404 for every account and 403 is kept
  // for a known one.
  return mayUse(ctx.account!, branch.id) ? branch : fail(403, RIGHTS_REFUSALS.branch);
}

/**
 * Tells the two apart by the `id` key, so a refusal must never carry one at its top level.
 */
const isBranch = (b: BranchRecord | RouteResult): b is BranchRecord => 'id' in b;

/** Moves the codes' chips that are registered to another branch to `branchId`; answers how many moved. */
function claim(chips: RfidChipState, branchId: string, codes: readonly string[]): number {
  let moved = 0;
  // Duplicates are dropped after normalizing, so the same code in two spellings counts as one
  // moved chip.
  for (const code of new Set(codes.map(normalizeEpc))) {
    const chip = chips.chips.get(code);
    // Skips an unknown code, a chip registered to no branch and a chip already at the target.
    // Repeating a claim therefore moves 0.
    if (chip?.branchId == null || chip.branchId === branchId) continue;
    // Changes the record in the shared registry itself, so the next snapshot or sweep sees the
    // move.
    chip.branchId = branchId;
    moved += 1;
  }
  return moved;
}

const claimed = (moved: number, branch: { name: string }) => ok({ 'transferred-chip-count': moved }, `Đã chuyển ${moved} chip về ${branch.name}`);

function snapshot(ctx: RouteContext): RouteResult {
  const branch = branchNamedOrOwn(ctx, queryText(ctx.query, 'branchId'), readsBranch);
  if (!isBranch(branch)) return branch;
  const products = branchProducts(rfidChips(ctx.store), branch.id);
  return ok({ 'branch-id': branch.id, 'branch-name': branch.name, 'expected-per-sku': 1, products: products.map(productJson) });
}

function save(ctx: RouteContext): RouteResult {
  const scanned = chipCodes(kebabOrCamelMember(ctx.body, 'scanned-epcs'));
  const productIdsMember = kebabOrCamelMember(ctx.body, 'product-ids');
  // Absent or null products mean an empty list, while a value that is not a list of texts becomes
  // null and is refused below.
  const productIds = productIdsMember == null ? [] : textList(productIdsMember);
  if (!scanned) return fail(400, CODES_REFUSAL);
  if (!productIds) return fail(400, 'Danh sách sản phẩm không hợp lệ');
  // Each check stands before `bookReceipt`, so a refused request leaves no receipt and no message.
  const branch = branchNamedOrOwn(ctx, bodyText(ctx.body, 'branch-id'), actsForBranch);
  if (!isBranch(branch)) return branch;
  const state = displayAudit(ctx.store);
  // One reading of the clock serves both the receipt and the message, so their times agree.
  const at = ctx.store.clock.now();
  const receipt = bookReceipt(state, rfidChips(ctx.store), {
    branch,
    scannedEpcs: scanned,
    scope: { categoryId: bodyText(ctx.body, 'category-id'), supplierId: bodyText(ctx.body, 'supplier-id'), productIds },
    createdByName: ctx.account!.userName,
    note: null,
    status: RECEIPT_NEW,
    at,
  });
  // Only the JSON value true sends a message; the text "true" or the number 1 does not.
  if (kebabOrCamelMember(ctx.body, 'send-message') === true) {
    const s = receipt.result.summary as Record<string, number>;
    state.messages.push({
      groupName: `Dò sào ${branch.name}`,
      receiptId: receipt.id,
      receiptCode: receipt.code,
      text: `Phiếu dò sào ${receipt.code}: khớp ${s['matched-sku-count']}/${s['expected-sku-count']} mã, thiếu ${s['missing-sku-count']}, dư ${s['excess-sku-count']}, ngoài phạm vi ${s['out-of-scope-sku-count']}, chip trống ${s['blank-chip-count']}`,
      sentAt: at,
    });
  }
  return ok({ id: receipt.id, code: receipt.code }, `Đã lưu phiếu ${receipt.code}`);
}

/**
 * The part that a list row and the detail share. Category and supplier names are looked up in the
 * catalogue at each read, whereas the creator's name is the one stored with the receipt.
 */
function receiptJson(goods: CatalogueState, r: DisplayAuditReceipt) {
  return {
    id: r.id,
    code: r.code,
    status: r.status,
    note: r.note,
    'audited-at': iso(r.auditedAt),
    'created-by-name': r.createdByName,
    'category-name': categoryName(goods, r.categoryId),
    'supplier-name': supplierName(goods, r.supplierId),
  };
}

function rowJson(goods: CatalogueState, r: DisplayAuditReceipt) {
  // The counts are those stored at the time of the sweep, so chips claimed since then do not alter
  // a row.
  const s = r.result.summary as Record<string, number>;
  return {
    ...receiptJson(goods, r),
    'branch-id': r.branchId,
    'branch-name': r.branchName,
    scope: 'branch-stock',
    'expected-per-sku': 1,
    'expected-sku-count': s['expected-sku-count'],
    'matched-sku-count': s['matched-sku-count'],
    'missing-sku-count': s['missing-sku-count'],
    'excess-sku-count': s['excess-sku-count'],
    'out-of-scope-sku-count': s['out-of-scope-sku-count'],
    'blank-chip-count': s['blank-chip-count'],
    'total-scanned': s['total-scanned'],
  };
}

function list(ctx: RouteContext): RouteResult {
  const q = ctx.query;
  // Null stands for a filter that was not given. The search ignores case because the code is
  // lowered as well.
  const search = queryText(q, 'search')?.toLowerCase() ?? null;
  const branchId = queryText(q, 'branchId');
  const status = queryText(q, 'status');
  const categoryId = queryText(q, 'categoryId');
  const supplierId = queryText(q, 'supplierId');
  // A range comes as local date-times ("2026-04-01T00:00:00.000"); both ends are whole days.
  const inPeriod = inQueriedPeriod(q, ctx.store.clock.now());
  // `filter` returns a new array, so the sort below does not reorder the stored receipts, which
  // stand in the order they were booked.
  const rows = displayAudit(ctx.store)
    .receipts.filter(
      (r) =>
        readsBranch(ctx.account!, r.branchId) &&
        (search == null || r.code.toLowerCase().includes(search)) &&
        (branchId == null || r.branchId === branchId) &&
        (status == null || r.status === status) &&
        (categoryId == null || r.categoryId === categoryId) &&
        (supplierId == null || r.supplierId === supplierId) &&
        inPeriod(chainDay(r.auditedAt)),
    )
    .sort((a, b) => b.auditedAt - a.auditedAt)
    .map((r) => rowJson(catalogue(ctx.store), r));
  // Paging comes after the filter and the sort, so the total counts only matching receipts that
  // the account may read.
  return ok(page(rows, queryInt(q, 'pageIndex', 1), queryInt(q, 'pageSize', 20)));
}

function receiptOf(ctx: RouteContext): DisplayAuditReceipt | null {
  // Finds by id alone and checks no right; each caller does that itself.
  return displayAudit(ctx.store).receipts.find((r) => r.id === ctx.params.id) ?? null;
}

const NO_RECEIPT = 'Không tìm thấy phiếu dò sào';

function claimChips(ctx: RouteContext): RouteResult {
  const state = displayAudit(ctx.store);
  // Counted before any check, so refused requests are included.
  state.claimRequests += 1;
  const codes = chipCodes(kebabOrCamelMember(ctx.body, 'chip-codes'));
  if (!codes) return fail(400, CODES_REFUSAL);
  // The account's own branch is no fallback here, unlike in `save`: a missing branch is answered
  // with 404, as an unknown one is.
  const branchId = bodyText(ctx.body, 'branch-id');
  const branch = branchId == null ? null : ctx.store.branches.find((b) => b.id === branchId);
  if (!branch) return fail(404, 'Không tìm thấy chi nhánh');
  if (!actsForBranch(ctx.account!, branch.id)) return fail(403, RIGHTS_REFUSALS.branch);
  return claimed(claim(rfidChips(ctx.store), branch.id, codes), branch);
}

function claimOtherBranchChips(ctx: RouteContext): RouteResult {
  displayAudit(ctx.store).claimRequests += 1;
  const receipt = receiptOf(ctx);
  if (!receipt) return fail(404, NO_RECEIPT);
  if (!actsForBranch(ctx.account!, receipt.branchId)) return fail(403, RIGHTS_REFUSALS.branch);
  const items = receipt.result['out-of-scope'] as Array<{ reason: string; 'chip-codes': string[] }>;
  // The reason text works as the marker, so it must be the same constant the matching wrote into
  // the result. Items with other reasons are left alone.
  const codes = items.filter((i) => i.reason === OTHER_BRANCH_REASON).flatMap((i) => i['chip-codes']);
  const moved = claim(rfidChips(ctx.store), receipt.branchId, codes);
  // When nothing moves the status stays as it was. A second claim on the same receipt finds its
  // chips already in place, moves 0 and leaves the status alone.
  if (moved > 0) receipt.status = RECEIPT_HANDLED;
  return claimed(moved, { name: receipt.branchName });
}

export function registerDisplayAuditRoutes(r: Router): void {
  r.get('/api/rfid/display-audit/snapshot', snapshot);
  r.post(RECEIPTS, save);
  r.get(RECEIPTS, list);
  r.post(`${RECEIPTS}/claim-chips`, claimChips);
  r.get(`${RECEIPTS}/:id`, (ctx) => {
    // Another branch's sweep reads as not found, as the list leaves it out.
    const receipt = receiptOf(ctx);
    // The result is spread last, so a key it shares with the receipt's own fields would replace
    // them.
    return receipt && readsBranch(ctx.account!, receipt.branchId) ? ok({ ...receiptJson(catalogue(ctx.store), receipt), ...receipt.result }) : fail(404, NO_RECEIPT);
  });
  r.post(`${RECEIPTS}/:id/claim-other-branch-chips`, claimOtherBranchChips);
}
