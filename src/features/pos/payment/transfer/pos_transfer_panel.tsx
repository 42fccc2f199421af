import type { PosPayPanelProps } from '../pos_pay_panel_props';

/** The transfer QR panel of the payment screen. */
export function PosTransferPanel(props: PosPayPanelProps) {
  void props;
  return <div data-testid="pos-transfer-panel" />;
}
