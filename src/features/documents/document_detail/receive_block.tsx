import { buildScanButton, buildScanStatsBar, type OrderReceiveScanController } from '../../receiving/receiving_entry';

/** The receive block of a document received whole: "Quét nhận" while idle, else the scan controls, then the stats while scanning. */
export function ReceiveBlock({ scan }: { scan: OrderReceiveScanController }) {
  return (
    <div style={{ display: 'flex', flexDirection: 'column', gap: 8 }}>
      {buildScanButton(scan)}
      {buildScanStatsBar(scan)}
    </div>
  );
}
