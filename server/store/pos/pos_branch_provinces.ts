import type { PosState } from './pos_records';

/** The province code a branch's phone terminal fills the customer form with; none for a branch without one. */
export function branchProvinceCode(state: PosState, branchId: string): string | undefined {
  return state.branchProvinces[branchId];
}
