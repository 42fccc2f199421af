/**
 * What another terminal takes of the sale receipts, in one chunk loaded with its first print:
 * the sale's receipts built from a cart, the shop details they print and their capture for a
 * Bluetooth printer.
 */
export { PosCartState } from '../logic/pos_cart_state';
export { PosPayMethod } from '../logic/pos_pay_method';
export { posBranchInfo } from '../state/pos_branch_info_provider';
export { capturePosReceiptMono } from './pos_receipt_print';
export { posSaleReceipts } from './pos_sale_receipts';
