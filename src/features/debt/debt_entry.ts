import { lazyScreen } from '../../common/navigation/lazy_screen';

/** "Công nợ đại lý", from the home screen's "Công nợ" sheet: what the branches owe. */
export const BranchDebtListScreen = lazyScreen(() => import('./branch_debt/branch_debt_list_screen').then((m) => m.BranchDebtListScreen));
/** "Công nợ nhà cung cấp", from the same sheet: what the chain owes its suppliers. */
export const SupplierDebtListScreen = lazyScreen(() => import('./supplier_debt/supplier_debt_list_screen').then((m) => m.SupplierDebtListScreen));
