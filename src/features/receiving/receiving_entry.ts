export { buildReceiveButton, buildScanButton, buildScanControlsBar, buildShipButton, ScanStartButton, type ScanControlOptions } from './order_scan_controls';
export { buildScanStatsBar } from './order_scan_stats_bar';
export { OrderReceiveScanController, type OrderReceiveScanDeps, type ScanReader } from './state/order_receive_scan_controller';
export type { OrderReceiveScanHost, ReceiveSave, ShipSave } from './state/order_receive_scan_host';
export { OrderReceiveScanState } from './state/order_receive_scan_state';
export { ScanMode, ScanPhase } from './state/scan_phase';
export { openReceiveScanScreen, type ReceiptToScan } from './open_receive_scan_screen';
export { receiveButtonLabel } from './receive_button_label';
