import { readsBranch, RIGHTS_REFUSALS } from '../store/account_rights';
import type { Store } from '../store/store';
import { onStockMoves, type LedgerDocument, type StockMove } from '../store/ledger';
import { HubError, type Hub, type HubMethod } from './hub';

export const STOCK_CHANGED = 'stock:changed';
export const STOCK_BATCH_CHANGED = 'stock:batch-changed';

const BRANCH_GROUP_PREFIX = 'stock:branch:';
const branchGroup = (branchId: string) => `${BRANCH_GROUP_PREFIX}${branchId}`;

function branchArg(args: unknown[]): string {
  const id = args[0];
  if (typeof id !== 'string' || id === '') throw new HubError('Cần mã chi nhánh');
  return id;
}

/**
 * "JoinBranch"(branchId) puts the connection into the branch's group, for a branch its account
 * reads (the head office's own staff read every branch); "LeaveBranch"(branchId) takes it out.
 * Every booking that moves a branch's stock is announced to its group: one product as
 * "stock:changed", several as "stock:batch-changed".
 */
export function registerStockHub(hub: Hub, store: Store): void {
  for (const [name, method] of Object.entries(stockHubMethods(hub))) hub.onInvoke(name, method);
  onStockMoves(store, (branchId, moves, source) => pushStockMoves(hub, branchId, moves, source));
}

/** The hub's methods by name (tests that watch a call put them back). */
export function stockHubMethods(hub: Hub): Record<'JoinBranch' | 'LeaveBranch', HubMethod> {
  return {
    JoinBranch: (connection, args) => {
      const branchId = branchArg(args);
      if (!readsBranch(connection.account, branchId)) throw new HubError(RIGHTS_REFUSALS.branch);
      hub.addToGroup(connection, branchGroup(branchId));
      return null;
    },
    LeaveBranch: (connection, args) => {
      hub.removeFromGroup(connection, branchGroup(branchArg(args)));
      return null;
    },
  };
}

/**
 * Takes an account's connections out of the groups of the branches it no longer reads, once its
 * branches or role changed: what a branch's stock does is heard only by those who may join it.
 */
export function leaveBranchesNoLongerHeld(hub: Hub, accountId: string): void {
  hub.leaveGroups(accountId, (name, account) => name.startsWith(BRANCH_GROUP_PREFIX) && !readsBranch(account, name.slice(BRANCH_GROUP_PREFIX.length)));
}

export function pushStockMoves(hub: Hub, branchId: string, moves: readonly StockMove[], source: LedgerDocument): void {
  const sourceFields = { 'source-type': source.type, 'source-code': source.code, 'source-id': source.id };
  const group = hub.group(branchGroup(branchId));
  if (moves.length === 1) {
    const m = moves[0]!;
    group.send(STOCK_CHANGED, {
      'branch-id': branchId,
      'product-id': m.productId,
      'new-available-qty': m.newAvailableQty,
      'delta-qty': m.deltaQty,
      ...sourceFields,
    });
    return;
  }
  group.send(STOCK_BATCH_CHANGED, {
    'branch-id': branchId,
    updates: moves.map((m) => ({ 'product-id': m.productId, 'new-available-qty': m.newAvailableQty, 'delta-qty': m.deltaQty })),
    ...sourceFields,
  });
}
