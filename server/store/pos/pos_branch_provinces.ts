import { POS_BRANCH_PROVINCE } from '../../seed/pos_seed';

/** The province code a branch's phone terminal fills the customer form with; none for a branch without one. */
export function branchProvinceCode(branchId: string): string | undefined {
  return POS_BRANCH_PROVINCE[branchId];
}
