import { BRANCH_IDS } from '../../../server/seed/seed_ids';
import { CHIP_PRODUCT_IDS } from '../../../server/seed/rfid_seed';
import { createProvider, type Provider } from '../../common/state/provider';
import { useNotifierState } from '../../common/state/use_notifier_state';
import { useProvider } from '../../common/state/use_provider';
import { OrderScanItem } from '../../data/models/order_scan/order_scan_item';
import { ApiResponse } from '../../data/models/response/api_response';
import { RfidChipService } from '../../data/services/chip/rfid_chip_service';
import { OrderScanService } from '../../data/services/order_scan/order_scan_service';
import { buildScanButton } from './order_scan_controls';
import { buildScanStatsBar } from './order_scan_stats_bar';
import { OrderReceiveScanController } from './state/order_receive_scan_controller';
import type { OrderReceiveScanHost, ReceiveSave } from './state/order_receive_scan_host';

export const PO_148 = 'd1a3f5e0-7c2b-4e8a-b111-000000000148';

export interface TestLine {
  id: string;
  productId: string | null;
  name: string;
  /** The stored received quantity. */
  received: number;
}

/**
 * A purchase-order screen as the inbound documents host the scan: the seeded order PO-2026-0148
 * received at the warehouse, its mapping from the chip service, and a save that records the chips
 * with the order-scan service and then writes the line quantities (here into the host itself).
 * The third line repeats the product of the first.
 */
export class TestReceivingHost implements OrderReceiveScanHost {
  lines: TestLine[] = [
    { id: 'POD-1', productId: CHIP_PRODUCT_IDS.linenWhiteM, name: 'Áo sơ mi linen tay dài - Trắng - M', received: 0 },
    { id: 'POD-2', productId: CHIP_PRODUCT_IDS.linenWhiteL, name: 'Áo sơ mi linen tay dài - Trắng - L', received: 0 },
    { id: 'POD-3', productId: CHIP_PRODUCT_IDS.linenWhiteM, name: 'Áo sơ mi linen tay dài - Trắng - M (bổ sung)', received: 0 },
  ];
  scanOrderId = PO_148;
  scanBranchId: string | null = BRANCH_IDS.warehouse;
  /** The quantity write fails while set. */
  failQuantities = false;
  readonly quantityWrites: Array<ReadonlyMap<string, number>> = [];
  reloads = 0;

  get scanItems(): OrderScanItem[] {
    return this.lines.map(OrderScanItem.fromPurchaseOrder);
  }

  fetchChipMapping(orderId: string) {
    return RfidChipService.instance.getPurchaseOrderProductMapping(orderId);
  }

  async onReceiveSave({ orderId, chipCodes, lineCounts }: ReceiveSave): Promise<ApiResponse<unknown>> {
    const recorded = await OrderScanService.instance.receiveChips(chipCodes, orderId, 'purchaseOrder');
    if (!recorded.success) return ApiResponse.error(recorded.error ?? 'Lỗi quét nhận chip');
    if (this.failQuantities) return ApiResponse.error('Lỗi cập nhật số lượng');
    this.quantityWrites.push(lineCounts);
    this.lines = this.lines.map((l) => ({ ...l, received: lineCounts.get(l.id) ?? l.received }));
    return ApiResponse.success();
  }

  onScanSaveSuccess(): void {
    this.reloads++;
  }
}

/** The host's scan, made with its screen and torn down when the screen goes. */
export function testScanProvider(host: TestReceivingHost): Provider<OrderReceiveScanController> {
  return createProvider(() => new OrderReceiveScanController(host), { autoDispose: true, name: 'testReceivingScan' });
}

/** The host's screen: each line with its quantity (the scanned one during a scan), the scan controls and the stats bar. */
export function TestReceivingScreen({ host, scanProvider }: { host: TestReceivingHost; scanProvider: Provider<OrderReceiveScanController> }) {
  const scan = useProvider(scanProvider);
  const s = useNotifierState(scan);
  return (
    <div style={{ display: 'flex', flexDirection: 'column', gap: 12, padding: 16 }}>
      <ul aria-label="Dòng hàng">
        {host.lines.map((l) => (
          <li key={l.id} aria-label={l.id}>
            {l.name}: {s.showsScannedQuantities ? s.scannedQtyForDetail(l.id) : l.received}
          </li>
        ))}
      </ul>
      {buildScanButton(scan)}
      {buildScanStatsBar(scan)}
    </div>
  );
}
