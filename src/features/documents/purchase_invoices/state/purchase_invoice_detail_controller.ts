/*
 * Receives the branch orders inside a purchase invoice by plugging the invoice, order, chip and
 * scan services into the shared sub-order flow. The base class drives loading, scanning and
 * saving; this code supplies the callbacks it calls for each step and tells it where the orders
 * sit in a loaded invoice.
 */
import { OrderScanItem } from '../../../../data/models/order_scan/order_scan_item';
import type { PurchaseInvoiceDetailResponse } from '../../../../data/models/purchase_invoice/purchase_invoice_detail_response';
import type { PurchaseOrderInInvoice } from '../../../../data/models/purchase_invoice/purchase_order_in_invoice';
import type { ApiResponse } from '../../../../data/models/response/api_response';
import type { RfidChipService } from '../../../../data/services/chip/rfid_chip_service';
import type { OrderScanService } from '../../../../data/services/order_scan/order_scan_service';
import type { PurchaseInvoiceService } from '../../../../data/services/purchase_invoice/purchase_invoice_service';
import type { PurchaseOrderService } from '../../../../data/services/purchase_order/purchase_order_service';
import type { OrderReceiveScanDeps } from '../../../receiving/receiving_entry';
import { SubOrderReceiveController } from '../../sub_order_receiving/sub_order_receive_controller';

/**
 * Each entry is narrowed to the one method used here, so a test can pass a small object instead of
 * a full service.
 */
export interface PurchaseInvoiceDetailDeps {
  invoices: Pick<PurchaseInvoiceService, 'getPurchaseInvoiceByCode'>;
  orders: Pick<PurchaseOrderService, 'updateActualQuantities'>;
  chips: Pick<RfidChipService, 'getPurchaseOrderProductMapping'>;
  scans: Pick<OrderScanService, 'receiveChips'>;
  scan?: Partial<OrderReceiveScanDeps>;
}

/**
 * One purchase invoice on show, its branches' purchase orders received one at a time: the chips
 * go with the purchase-invoice order type, then the order's quantities are written as they were
 * counted (there is no approval step here).
 */
export class PurchaseInvoiceDetailController extends SubOrderReceiveController<PurchaseInvoiceDetailResponse, PurchaseOrderInInvoice> {
  constructor(
    code: string,
    private readonly deps: PurchaseInvoiceDetailDeps,
  ) {
    // The callbacks read the deps parameter because this cannot be used before super returns. The
    // second argument picks the invoice's own code out of a loaded detail.
    super(code, (d) => d.code, {
      scanItems: (sub) => sub.purchaseOrderDetails.map(OrderScanItem.fromPurchaseOrder),
      fetchChipMapping: (id) => deps.chips.getPurchaseOrderProductMapping(id),
      receiveChips: (codes, id) => deps.scans.receiveChips(codes, id, 'purchaseInvoice'),
      writeQuantities: (id, counts) => deps.orders.updateActualQuantities(id, counts),
      scan: deps.scan,
    });
    // Has to come after super: fetchDetail reads this.deps, which is assigned only once super has
    // returned. The promise is not awaited, so a new controller starts out without its invoice.
    void this.load();
  }

  protected fetchDetail(code: string): Promise<ApiResponse<PurchaseInvoiceDetailResponse>> {
    return this.deps.invoices.getPurchaseInvoiceByCode(code);
  }

  protected subOrdersOf(detail: PurchaseInvoiceDetailResponse): readonly PurchaseOrderInInvoice[] {
    return detail.purchaseOrders;
  }
}
