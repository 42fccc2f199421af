/**
 * What another feature needs to print a sale receipt of its own on the built-in printer: the
 * receipt builders, the direct print path, and the session value the builders read. Loaded on
 * demand through the terminal's entry, so none of it weighs on the start-up bundle.
 */
export { PosLockState } from '../logic/pos_lock_state';
export { PosSessionState } from '../logic/pos_session_state';
export { posLocalSaleReceipt } from './pos_local_sale_receipt';
export { printPosReceiptDirect } from './pos_receipt_print';
export { posReprintReceipt } from './pos_reprint_receipt';
