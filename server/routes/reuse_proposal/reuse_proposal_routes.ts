/*
 * Lists, groups and creates the proposals held in the array that `reuseProposals(store)` returns.
 * Both reads first check the status word, then filter by what the account may read; one goes on to
 * page the rows and the other to group them by product. Creating runs its checks on body, rights
 * and duplicates before it touches the array, and puts the new record at the front. Both reads
 * rely on that position for newest-first order, as nothing here sorts by date.
 */
import { iso } from '../../common/chain_time';
import { member } from '../../common/json_members';
import { fail, ok, type RouteResult } from '../../http/envelope';
import type { RouteContext, Router } from '../../http/router';
import type { Account } from '../../store/accounts';
import { catalogue } from '../../store/catalogue';
import { nextProposalId, reuseProposals, type ReuseProposalRecord } from '../../store/reuse_proposals';
import type { Store } from '../../store/store';
import { actsForBranch, readsBranch, RIGHTS_REFUSALS } from '../../store/account_rights';

const PATH = '/api/reuse-proposal';
const STATUSES = ['Open', 'Completed', 'Cancelled'] as const;
/**
 * Compared with the raw `length`, so leading and trailing spaces count towards the 500.
 */
const MAX_NOTE = 500;
const MAX_PAGE_SIZE = 100;
const small = { bodyBytes: 4_096 };

/** Head-office accounts and administrators see every branch's proposals, a branch its own. */
function visible(account: Account, branchId: string): boolean {
  // Reads are decided by `readsBranch` while `create` asks `actsForBranch`, so seeing a branch's
  // proposals is not what permits adding one there.
  return readsBranch(account, branchId);
}

/** One proposal as the server writes it, kebab-case, from the live branch list and catalogue. */
export function proposalJson(store: Store, p: ReuseProposalRecord): Record<string, unknown> {
  // A branch missing from the list does not drop the proposal: its name becomes null and the
  // franchise flag false.
  const branch = store.branches.find((b) => b.id === p.branchId);
  const master = catalogue(store).products.find((m) => m.id === p.masterProductId);
  return {
    id: p.id,
    'branch-id': p.branchId,
    'branch-name': branch?.name ?? null,
    'is-franchise': branch?.isFranchise ?? false,
    'master-product-id': p.masterProductId,
    'master-sku': master?.sku ?? null,
    'master-name': master?.name ?? null,
    'master-image-url': master?.primaryImagePath ?? master?.imagePath ?? null,
    status: p.status,
    note: p.note,
    'created-at': iso(p.createdAt),
    'created-by-name': store.accountById(p.createdById)?.userName ?? null,
  };
}

/** The status query: one of the three words, or none for all; anything else is refused. */
function statusQuery(ctx: RouteContext): { word: string | null } | RouteResult {
  const status = ctx.query.get('status');
  if (status == null || status === '') return { word: null };
  // The match is case sensitive, so `open` gets a 400. The cast only widens the tuple's type so
  // that `includes` accepts any text.
  return (STATUSES as readonly string[]).includes(status) ? { word: status } : fail(400, 'Trạng thái không hợp lệ');
}

/**
 * Absent text gives the fallback and bad text gives null, so the caller can tell a default from a
 * refusal. `0` and `-1` are bad, `007` reads as 7, and six digits cap the value at 999999.
 */
function positive(text: string | null, fallback: number): number | null {
  if (text == null) return fallback;
  return /^\d{1,6}$/.test(text) && Number(text) >= 1 ? Number(text) : null;
}

function shown(ctx: RouteContext, status: string | null): ReuseProposalRecord[] {
  // The `!` makes a signed-in account a precondition of both reads.
  const account = ctx.account!;
  return reuseProposals(ctx.store).proposals.filter((p) => (status == null || p.status === status) && visible(account, p.branchId));
}

function list(ctx: RouteContext): RouteResult {
  const q = statusQuery(ctx);
  // The test is for the key, not its value: `{ word: null }` means every status and must not be
  // taken for a refusal.
  if (!('word' in q)) return q;
  const pageNumber = positive(ctx.query.get('pageNumber'), 1);
  const pageSize = positive(ctx.query.get('pageSize'), 20);
  if (pageNumber == null || pageSize == null || pageSize > MAX_PAGE_SIZE) return fail(400, 'Tham số phân trang không hợp lệ');
  const branchId = ctx.query.get('branchId');
  // Naming a branch the account may not read is a 403, not an empty list.
  if (branchId != null && branchId !== '' && !visible(ctx.account!, branchId)) return fail(403, RIGHTS_REFUSALS.branch);
  const rows = shown(ctx, q.word).filter((p) => branchId == null || branchId === '' || p.branchId === branchId);
  // Page 3 of size 20 starts at 40 and takes rows 40 to 59. A page past the end has no items, but
  // `total` still counts all matching rows.
  const start = (pageNumber - 1) * pageSize;
  return ok({ items: rows.slice(start, start + pageSize).map((p) => proposalJson(ctx.store, p)), total: rows.length, 'page-number': pageNumber, 'page-size': pageSize });
}

/** The proposals by master product, the master of the newest proposal first; each branch once, with its newest proposal. */
function grouped(ctx: RouteContext): RouteResult {
  const q = statusQuery(ctx);
  if (!('word' in q)) return q;
  const byMaster = new Map<string, ReuseProposalRecord[]>();
  // A Map keeps the order in which keys were first set, so each product takes the place of its
  // newest proposal.
  for (const p of shown(ctx, q.word)) byMaster.set(p.masterProductId, [...(byMaster.get(p.masterProductId) ?? []), p]);
  const data = [...byMaster].map(([masterId, rows]) => {
    const master = catalogue(ctx.store).products.find((m) => m.id === masterId);
    // Keeps a row only if it is the first of its branch. For branches A, B, A the indexes 0 and 1
    // stay and 2 goes.
    const branches = rows.filter((p, i) => rows.findIndex((x) => x.branchId === p.branchId) === i);
    return {
      'master-product-id': masterId,
      'master-sku': master?.sku ?? null,
      'master-name': master?.name ?? null,
      'master-image-url': master?.primaryImagePath ?? master?.imagePath ?? null,
      'branch-count': branches.length,
      branches: branches.map((p) => {
        const b = ctx.store.branches.find((x) => x.id === p.branchId);
        return { 'branch-id': p.branchId, 'branch-name': b?.name ?? null, 'is-franchise': b?.isFranchise ?? false, 'proposal-id': p.id, 'created-at': iso(p.createdAt) };
      }),
    };
  });
  return ok(data);
}

/** A branch proposes one master; a second open proposal of the same branch and master is a 409. */
function create(ctx: RouteContext): RouteResult {
  const account = ctx.account!;
  const branchId = member(ctx.body, 'branch-id');
  const masterId = member(ctx.body, 'master-product-id');
  const note = member(ctx.body, 'note');
  if (typeof branchId !== 'string' || !ctx.store.branches.some((b) => b.id === branchId)) return fail(400, 'Chi nhánh không hợp lệ');
  if (!actsForBranch(account, branchId)) return fail(403, RIGHTS_REFUSALS.branch);
  if (typeof masterId !== 'string' || !catalogue(ctx.store).products.some((m) => m.id === masterId)) return fail(400, 'Mã hàng không tồn tại');
  // A note may be left out, but one made only of spaces is refused. An accepted note is stored
  // untrimmed.
  if (note !== undefined && (typeof note !== 'string' || note.trim() === '' || note.length > MAX_NOTE)) return fail(400, 'Ghi chú không hợp lệ');
  const state = reuseProposals(ctx.store);
  // Comes before the duplicate check and before any write, so this failure leaves the proposals
  // unchanged.
  if (state.failingMasterId === masterId) return fail(500, 'Lỗi máy chủ khi tạo đề xuất');
  // Only an open proposal blocks; a completed or cancelled one lets the branch propose the product
  // again.
  if (state.proposals.some((p) => p.branchId === branchId && p.masterProductId === masterId && p.status === 'Open')) {
    return fail(409, 'Mã hàng này đã có đề xuất đang mở tại chi nhánh');
  }
  const record: ReuseProposalRecord = {
    id: nextProposalId(state),
    branchId,
    masterProductId: masterId,
    status: 'Open',
    note: typeof note === 'string' ? note : null,
    createdAt: ctx.store.clock.now(),
    createdById: account.id,
  };
  // Must stay at the front: `grouped` treats the first row of a branch as its newest.
  state.proposals.unshift(record);
  return ok(proposalJson(ctx.store, record), 'Đã tạo đề xuất', 201);
}

/** Reuse proposals: the paged list, the grouping by master product and the one-by-one create. */
export function registerReuseProposalRoutes(r: Router): void {
  r.get(PATH, list);
  r.get(`${PATH}/grouped`, grouped);
  r.post(PATH, create, small);
}
