import type { PosPayPanelProps } from '../pos_pay_panel_props';

/** The paid panel of the payment screen. */
export function PosPaidPanel(props: PosPayPanelProps) {
  void props;
  return <div data-testid="pos-paid-panel" />;
}
