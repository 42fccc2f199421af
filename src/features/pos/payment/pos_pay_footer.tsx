import type { ReactNode } from 'react';
import { PosBtn, PosGap } from '../../../common/pos/pos_btn';
import { PosIconKind } from '../../../common/pos/pos_icon_kind';
import type { PosPayPanelProps } from './pos_pay_panel_props';

/**
 * The footer by state: nothing once paid; else "Trở lại" and "Lưu tạm", then with the voucher
 * entry closed the cash completion in cash mode, or the transfer's two ways out after a minute
 * of waiting.
 */
export function posPayFooter({ pay, view, cart, terms }: Omit<PosPayPanelProps, 'portrait'>): ReactNode[] {
  if (terms.paid) return [];
  const { busy } = terms;
  const actions: ReactNode[] = [
    <PosBtn key="back" label="Trở lại" leading={PosIconKind.back} onAction={busy ? null : () => void pay.back()} />,
    <PosBtn key="hold" label="Lưu tạm" onAction={busy || cart.isEmpty ? null : () => pay.hold()} />,
  ];
  if (view.voucherEntry) return actions;
  if (terms.cashMode) {
    const ready = view.digits !== '' && terms.given >= cart.total;
    actions.push(
      <PosGap key="gap" />,
      <PosBtn key="cash" label="Hoàn thành · in hoá đơn" dark leading={PosIconKind.printer} busy={busy} onAction={ready ? () => void pay.completeCash() : null} />,
    );
  } else if (terms.waiting && terms.overMinute) {
    actions.push(
      <PosGap key="gap" />,
      <PosBtn key="not-received" label="Chưa nhận tiền" onAction={view.confirming ? null : () => pay.notReceived()} />,
      <PosBtn key="received" label="Đã nhận tiền · in hoá đơn" dark leading={PosIconKind.printer} busy={view.confirming} onAction={() => void pay.confirmReceived()} />,
    );
  }
  return actions;
}
