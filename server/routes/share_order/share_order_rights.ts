import type { Account } from '../../store/accounts';
import type { ShareOrderRecord } from '../../store/share_orders';

/** An account without any branch works for the whole chain. */
const hasFullAccess = (a: Account) => a.branchId == null && (a.branchIds ?? []).length === 0;
const holds = (a: Account, branchId: string | null) => branchId != null && (a.branchId === branchId || (a.branchIds ?? []).includes(branchId));
const isAdmin = (a: Account) => a.role.toLowerCase() === 'admin';

/**
 * Approval belongs to the giving branch: its accounts, administrators and whole-chain accounts.
 * The app only hides the button from others; this is the check that holds.
 */
export function mayApproveShare(a: Account, o: Pick<ShareOrderRecord, 'toBranchId'>): boolean {
  return isAdmin(a) || hasFullAccess(a) || holds(a, o.toBranchId);
}

/** Whoever may approve a request sees it, and so does the branch that asked. */
export function maySeeShare(a: Account, o: Pick<ShareOrderRecord, 'fromBranchId' | 'toBranchId'>): boolean {
  return mayApproveShare(a, o) || holds(a, o.fromBranchId);
}

/** Asking for goods is done for a branch of one's own (any branch for administrators and whole-chain accounts). */
export function mayAskForBranch(a: Account, branchId: string): boolean {
  return isAdmin(a) || hasFullAccess(a) || holds(a, branchId);
}

export const APPROVAL_REFUSAL = 'Chỉ chi nhánh cho hàng mới được duyệt phiếu xin hàng';
