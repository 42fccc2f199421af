export { buildScanButton, buildScanControlsBar, buildShipButton, ScanStartButton } from './order_scan_controls';
export { buildScanStatsBar } from './order_scan_stats_bar';
export { OrderReceiveScanController, type OrderReceiveScanDeps } from './state/order_receive_scan_controller';
export type { ScanReader } from './state/document_scan_deps';
export type { OrderReceiveScanHost, ReceiveSave, ShipSave } from './state/order_receive_scan_host';
export { OrderReceiveScanState } from './state/order_receive_scan_state';
export { ScanPhase } from './state/scan_phase';
export { openReceiveScanScreen } from './open_receive_scan_screen';
export { receiveButtonLabel } from './receive_button_label';
export { buildStockAdjustmentScanButton, buildStockAdjustmentScanStatsBar } from './stock_adjustment_scan_controls';
export { StockAdjustmentScanMixin, type StockAdjustmentScanDeps } from './state/stock_adjustment_scan_mixin';
export type { StockAdjustmentScanHost } from './state/stock_adjustment_scan_host';

/** The stock-count scan over the stand-in's seeded adjustments, loaded on demand in dev and test builds. */
export const loadStockAdjustmentScanPage = () => import('./stock_adjustment_scan_page');
