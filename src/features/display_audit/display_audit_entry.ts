import { lazyScreen } from '../../common/navigation/lazy_screen';

/** The display audit's start (the home chip sheet's "Dò sào"): the branch choice, then its sweep. */
export const ChipDisplayAuditBranchScreen = lazyScreen(() => import('./chip_display_audit_branch_screen').then((m) => m.ChipDisplayAuditBranchScreen));

/** One saved display audit receipt by its id alone (a chat mention, the display-audit card). */
export const DisplayAuditReceiptDetailScreen = lazyScreen(() => import('./display_audit_receipt_detail_screen').then((m) => m.DisplayAuditReceiptDetailScreen));
