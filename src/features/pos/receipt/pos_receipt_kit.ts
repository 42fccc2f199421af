/**
 * What another feature needs to print sale receipts of its own: the receipt builders (from local
 * data or from a cart), the shop details they print, the direct print path of the built-in printer,
 * the capture for a Bluetooth printer, and the session values the builders read. Loaded on demand
 * through the terminal's entry, so none of it weighs on the start-up bundle.
 */
export { PosCartState } from '../records/pos_cart_state';
export { PosLockState } from '../records/pos_lock_state';
export { PosPayMethod } from '../records/pos_pay_method';
export { PosSessionState } from '../records/pos_session_state';
export { posBranchInfo } from '../state/pos_branch_info_provider';
export { posLocalSaleReceipt } from './pos_local_sale_receipt';
export { capturePosReceiptMono, printPosReceiptDirect } from './pos_receipt_print';
export { posReprintReceipt } from './pos_reprint_receipt';
export { posSaleReceipts } from './pos_sale_receipts';
