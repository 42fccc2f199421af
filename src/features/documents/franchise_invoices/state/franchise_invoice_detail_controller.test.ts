/*
 * Runs the invoice controller on in-memory services to check when the summary is fetched and what
 * receiving one order writes. The fakes record the chips and quantities they are given, and the
 * invoice fake reads that record, so a reload after a save sees a changed status. Each test gets
 * its controller from `holderUnderTest`, which waits for the load begun by the constructor. Chips
 * are fed in by hand through the fake scan dependencies.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { FranchiseInvoiceDetailResponse } from '../../../../data/models/franchise_invoice/franchise_invoice_detail_response';
import { FranchiseInvoiceSummary } from '../../../../data/models/franchise_invoice/franchise_invoice_summary';
import { FranchiseOrderDetailResponse } from '../../../../data/models/franchise_order/franchise_order_detail_response';
import { ApiResponse } from '../../../../data/models/response/api_response';
import type { OrderScanResponse } from '../../../../data/models/response/order_scan_response';
import { chipMapping, fakeScanDeps } from '../../sub_order_receiving/sub_order_scan_fixtures';
import { FranchiseInvoiceDetailController, type FranchiseInvoiceDetailDeps } from './franchise_invoice_detail_controller';

/**
 * Both orders contain product p-1, so counts that were written to the wrong order would show in
 * the record. Only the status of the first order varies.
 */
const invoiceWith = (statusOfA: string, code = 'FI-2026-0012') => FranchiseInvoiceDetailResponse.fromJson({
  id: 'fi-1',
  code,
  'franchise-orders': [
    { id: 'fo-a', invoiceCode: 'FO-A', status: statusOfA, branchId: 'b-dn', franchiseOrderDetails: [{ id: 'a-1', productId: 'p-1', quantity: 3 }, { id: 'a-2', productId: 'p-2', quantity: 6 }] },
    { id: 'fo-b', invoiceCode: 'FO-B', status: 'Submitted', branchId: 'b-dn', franchiseOrderDetails: [{ id: 'b-1', productId: 'p-1', quantity: 2 }] },
  ],
});
const summary = FranchiseInvoiceSummary.fromJson({ 'grand-total': 3_420_000 });
/**
 * A zero timeout fires after the promise callbacks already queued, which is enough because the
 * service fakes answer with resolved promises.
 */
const settle = () => new Promise((r) => setTimeout(r, 0));

/**
 * Kept outside the tests so that the controller is disposed of even when an assertion fails.
 */
let holder: FranchiseInvoiceDetailController | null = null;
afterEach(() => holder?.dispose());

/** A detail over a server that answers `summaries` in turn, the last one from then on. */
async function holderUnderTest(summaries: Array<ApiResponse<FranchiseInvoiceSummary>> = [ApiResponse.success(summary)]) {
  /** What the server holds of the scans: the chips and the quantities it took, by order. */
  const record = { chips: new Map<string, string>(), quantities: new Map<string, Array<[string, number]>>() };
  // Its `deps` go into the controller, while the test keeps the object itself to simulate chip
  // reads.
  const scan = fakeScanDeps();
  const deps: FranchiseInvoiceDetailDeps = {
    invoices: {
      // Once an order's quantities are written the server shows it done.
      getFranchiseInvoiceByCode: (code) => Promise.resolve(ApiResponse.success(invoiceWith(record.quantities.has('fo-a') ? 'Done' : 'Received', code))),
      getDetailSummary: () => Promise.resolve(summaries.length > 1 ? summaries.shift()! : summaries[0]!),
    },
    orders: { updateActualQuantities: (id, q) => (record.quantities.set(id, [...q]), Promise.resolve(ApiResponse.success(FranchiseOrderDetailResponse.placeholder(id)))) },
    chips: { getFranchiseOrderProductMapping: () => Promise.resolve(chipMapping({ E1: 'p-1', E2: 'p-1' })) },
    scans: { receiveChips: (codes, id, type) => (record.chips.set(id, `${type} ${codes.join(',')}`), Promise.resolve(ApiResponse.success<OrderScanResponse>())) },
    scan: scan.deps,
  };
  // The constructor loads the invoice by itself, so waiting is enough; a call to `load` here would
  // fetch it a second time.
  holder = new FranchiseInvoiceDetailController('FI-2026-0012', deps);
  await settle();
  return { holder, record, scan };
}

describe('the summary', () => {
  it('loads on the first switch only, and is kept by reloads and a code change', async () => {
    // A second read of the summary would show the later one.
    const later = FranchiseInvoiceSummary.fromJson({ 'grand-total': 1 });
    const { holder } = await holderUnderTest([ApiResponse.success(summary), ApiResponse.success(later)]);
    holder.summary.toggle(true);
    await settle();
    // Switching off and on again must not fetch, since the first summary is still held.
    holder.summary.toggle(false);
    holder.summary.toggle(true);
    // The summary view is on during this load, so the controller considers the summary again and
    // must keep the one it has.
    await holder.load();
    // The invoice fake echoes the code it is asked for, so the detail can read "FI-MOI" after a
    // fetch under the new code.
    await holder.renamed('FI-MOI');
    await settle();
    expect([holder.state.detail?.code, holder.summary.state.summary]).toEqual(['FI-MOI', summary]);
  });

  it('keeps a failure to itself, and an invoice load in the summary view tries again', async () => {
    // The failure carries no message of its own, so the holder's fallback text is expected below.
    const { holder } = await holderUnderTest([new ApiResponse<FranchiseInvoiceSummary>(false), ApiResponse.success(summary)]);
    holder.summary.toggle(true);
    await settle();
    expect(holder.summary.state).toMatchObject({ error: 'Không thể tải bản tổng hợp', loading: false });
    expect(holder.state.error).toBeNull();
    // The view is still on and nothing is held after the failure, so loading the invoice also
    // fetches the summary, which gets the second answer.
    await holder.load();
    expect(holder.summary.state.summary).toBe(summary);
  });
});

describe('receiving one agent order', () => {
  it('posts its chips as a franchise invoice, writes its lines only, and leaves no order active', async () => {
    const { holder, record, scan } = await holderUnderTest();
    await holder.startSubOrderScan('fo-a');
    // Asks for the second order while the first is being scanned. The records below hold "fo-a"
    // alone, so this call did not take over the scan.
    await holder.startSubOrderScan('fo-b');
    // Both chips map to p-1, so line a-1 is written as 2 of its 3. Line a-2 had no chip and is
    // written as 0, not left out.
    scan.read('E1', 'E2');
    await holder.scan.saveScan();
    await settle();
    expect([...record.chips]).toEqual([['fo-a', 'franchiseInvoice E1,E2']]);
    expect([...record.quantities]).toEqual([['fo-a', [['a-1', 2], ['a-2', 0]]]]);
    // The fake reports the order as done once its quantities are recorded, so this also shows that
    // the invoice was fetched again after the save.
    expect(holder.state.detail?.franchiseOrders[0]?.isReceivable).toBe(false);
    expect(holder.active.state).toBeNull();
  });
});
