/*
 * Keeps the state of one franchise invoice and connects its services to the shared controller that
 * receives one order at a time. The base class is given callbacks for the scan items, the chip
 * mapping and the two writes, and reads the invoice through the overridden methods. The summary
 * lives in a separate holder, so its failure does not touch the invoice's state. Every invoice
 * load then brings in the summary if it is wanted.
 */
import type { FranchiseInvoiceDetailResponse } from '../../../../data/models/franchise_invoice/franchise_invoice_detail_response';
import type { FranchiseOrderDetailInInvoice } from '../../../../data/models/franchise_invoice/franchise_order_detail_in_invoice';
import { OrderScanItem } from '../../../../data/models/order_scan/order_scan_item';
import type { ApiResponse } from '../../../../data/models/response/api_response';
import type { RfidChipService } from '../../../../data/services/chip/rfid_chip_service';
import type { FranchiseInvoiceService } from '../../../../data/services/franchise_invoice/franchise_invoice_service';
import type { FranchiseOrderService } from '../../../../data/services/franchise_order/franchise_order_service';
import type { OrderScanService } from '../../../../data/services/order_scan/order_scan_service';
import type { OrderReceiveScanDeps } from '../../../receiving/receiving_entry';
import { SubOrderReceiveController } from '../../sub_order_receiving/sub_order_receive_controller';
import { InvoiceSummaryHolder } from './invoice_summary_holder';

/**
 * Each service is narrowed to the methods used here, so a test can pass plain objects.
 */
export interface FranchiseInvoiceDetailDeps {
  invoices: Pick<FranchiseInvoiceService, 'getFranchiseInvoiceByCode' | 'getDetailSummary'>;
  orders: Pick<FranchiseOrderService, 'updateActualQuantities'>;
  chips: Pick<RfidChipService, 'getFranchiseOrderProductMapping'>;
  scans: Pick<OrderScanService, 'receiveChips'>;
  /**
   * Replaces parts of what the scan depends on; the detail screen leaves it out.
   */
  scan?: Partial<OrderReceiveScanDeps>;
}

/**
 * One franchise invoice on show, its agent branches' orders received one at a time (chips with
 * the franchise-invoice order type, then the order's quantities through the franchise-order
 * write), and its summary view.
 */
export class FranchiseInvoiceDetailController extends SubOrderReceiveController<FranchiseInvoiceDetailResponse, FranchiseOrderDetailInInvoice> {
  readonly summary: InvoiceSummaryHolder;

  constructor(
    code: string,
    private readonly deps: FranchiseInvoiceDetailDeps,
  ) {
    // The callbacks use the `deps` parameter, because the property of that name is assigned only
    // after `super` returns.
    super(code, (d) => d.code, {
      scanItems: (sub) => sub.franchiseOrderDetails.map(OrderScanItem.fromFranchiseOrder),
      fetchChipMapping: (id) => deps.chips.getFranchiseOrderProductMapping(id),
      // The id is that of the branch's order, although the order type names the invoice.
      receiveChips: (codes, id) => deps.scans.receiveChips(codes, id, 'franchiseInvoice'),
      writeQuantities: (id, counts) => deps.orders.updateActualQuantities(id, counts),
      scan: deps.scan,
    });
    // The code is read at each fetch and not captured here, so a summary loaded after a rename
    // asks for the new code.
    this.summary = new InvoiceSummaryHolder(() => deps.invoices.getDetailSummary(this.state.currentCode));
    void this.load();
  }

  protected fetchDetail(code: string): Promise<ApiResponse<FranchiseInvoiceDetailResponse>> {
    return this.deps.invoices.getFranchiseInvoiceByCode(code);
  }

  protected subOrdersOf(detail: FranchiseInvoiceDetailResponse): readonly FranchiseOrderDetailInInvoice[] {
    return detail.franchiseOrders;
  }

  /** The invoice, then the summary when its view is on and none is held, whatever the invoice's answer. */
  override async load(): Promise<void> {
    await super.load();
    // Checked after the wait, because the page may have been closed while the invoice was loading.
    if (this.mounted && this.summary.wanted) await this.summary.load();
  }

  protected override onDispose(): void {
    super.onDispose();
    // The holder belongs to this controller and the base class does not know of it, so it is
    // disposed of here.
    this.summary.dispose();
  }
}
