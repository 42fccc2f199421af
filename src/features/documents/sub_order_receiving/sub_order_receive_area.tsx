import { buildScanButton, buildScanStatsBar, ScanStartButton } from '../../receiving/receiving_entry';
import type { SubOrder, SubOrderReceiveController, SubOrderScanStanding } from './sub_order_receive_controller';

/**
 * The receive area of one receivable order's card: while its own scan runs, the scan controls
 * (cancelling through the holder, which also clears the active order) and the stats; otherwise
 * "Quét nhận", disabled while another order's scan runs.
 */
export function SubOrderReceiveArea<D, S extends SubOrder>({ holder, subOrderId, standing }: { holder: SubOrderReceiveController<D, S>; subOrderId: string; standing: SubOrderScanStanding }) {
  if (standing === 'own') {
    return (
      <div style={{ display: 'flex', flexDirection: 'column', gap: 8 }}>
        {buildScanButton(holder.scan, { onCancel: () => holder.cancelScan() })}
        {buildScanStatsBar(holder.scan)}
      </div>
    );
  }
  return <ScanStartButton mode="receive" disabled={standing === 'other'} onClick={() => void holder.startSubOrderScan(subOrderId)} />;
}
