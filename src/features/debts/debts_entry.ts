/*
 * Builds both debt list screens through notBuilt, each with its own label.
 */
import { notBuilt } from '../not_built/not_built_entry';

export const BranchDebtListScreen = notBuilt('Công nợ đại lý');
export const SupplierDebtListScreen = notBuilt('Công nợ nhà cung cấp');
