import type { Account } from '../store/accounts';

/**
 * Whether the account may change what a branch holds (its chips): an administrator always; anyone
 * else only for a branch of their own. A null branch (system level) is the administrators'.
 */
export function mayActForBranch(account: Account, branchId: string | null): boolean {
  if (account.role.toLowerCase() === 'admin') return true;
  if (branchId == null) return false;
  return account.branchId === branchId || (account.branchIds ?? []).includes(branchId);
}

export const BRANCH_REFUSAL = 'Tài khoản không có quyền với chi nhánh này';

/** Whether the account holds a named right; an administrator holds every right. */
export function hasRight(account: Account, right: string): boolean {
  return account.role.toLowerCase() === 'admin' || account.permissions.includes(right);
}
