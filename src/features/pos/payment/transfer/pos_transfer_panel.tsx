import type { PosPayPanelProps } from '../pos_pay_panel_props';
import { PosQrBox, PosStatusPill, PosTransferError, PosTransferStart } from './pos_transfer_parts';
import { posTransferView } from './pos_transfer_view';

/**
 * The transfer QR panel of the payment screen: "Tạo mã QR" until there is a QR, then the code
 * with its status, or the payment's error with its one way forward.
 */
export function PosTransferPanel({ pay, cart, terms, portrait }: PosPayPanelProps) {
  const view = posTransferView(cart, terms.waiting && terms.overMinute);
  if (view.kind === 'start') return <PosTransferStart portrait={portrait} onStart={cart.isEmpty ? null : () => void pay.startTransfer()} />;
  const { below } = view;
  return (
    <div style={{ height: '100%', overflowY: 'auto', display: 'flex', flexDirection: 'column', alignItems: 'center', justifyContent: 'safe center', gap: '18px' }}>
      <PosQrBox portrait={portrait} creating={view.creating} content={view.content} faded={view.faded} />
      {below.kind === 'pill' ? (
        <PosStatusPill text={below.text} />
      ) : below.action === 'retry' ? (
        <PosTransferError error={below.error} label="Thử lại" onAction={() => void pay.deps.cart.payment.retryTransferOrder()} />
      ) : (
        <PosTransferError error={below.error} label="Tạo mã mới" onAction={() => void pay.newQr()} />
      )}
    </div>
  );
}
