/*
 * Runs the purchase-invoice controller against in-memory services and a fake chip reader to pin
 * down how its branch orders are received one at a time. The setup helper builds the controller,
 * waits for its first load and returns a record of the service calls, which the tests compare with
 * the active order and the scan phase. The fakes are linked: the invoice they serve depends on the
 * quantities already written, so a reload after a save shows what that save did.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { PurchaseInvoiceDetailResponse } from '../../../../data/models/purchase_invoice/purchase_invoice_detail_response';
import { PurchaseOrderDetailResponse } from '../../../../data/models/purchase_order/purchase_order_detail_response';
import { ApiResponse } from '../../../../data/models/response/api_response';
import type { OrderScanResponse } from '../../../../data/models/response/order_scan_response';
import { chipMapping, fakeScanDeps } from '../../sub_order_receiving/sub_order_scan_fixtures';
import { PurchaseInvoiceDetailController, type PurchaseInvoiceDetailDeps } from './purchase_invoice_detail_controller';

/**
 * Product p-1 is in both orders, so counts taken for po-a must land on line a-1 and not on b-1.
 * The null branchId of po-b is what gets its scan refused.
 */
const invoiceWith = (statusOfA: string) =>
  PurchaseInvoiceDetailResponse.fromJson({
    id: 'pi-1',
    code: 'PI-2026-0031',
    'purchase-orders': [
      { id: 'po-a', invoiceCode: 'PO-A', status: statusOfA, branchId: 'b-kho', purchaseOrderDetails: [{ id: 'a-1', productId: 'p-1', quantity: 2 }, { id: 'a-2', productId: 'p-2', quantity: 1 }] },
      { id: 'po-b', invoiceCode: 'PO-B', status: 'Received', branchId: null, purchaseOrderDetails: [{ id: 'b-1', productId: 'p-1', quantity: 4 }] },
    ],
  });
/**
 * The fakes answer with resolved promises, whose callbacks run before a zero timeout fires, so
 * awaiting this lets a load that nobody awaits finish.
 */
const settle = () => new Promise((r) => setTimeout(r, 0));

/**
 * Kept outside the tests so that afterEach can dispose the controller even when an assertion
 * throws; inside a test the returned holder shadows it.
 */
let holder: PurchaseInvoiceDetailController | null = null;
afterEach(() => holder?.dispose());

/**
 * An override replaces a whole entry of the deps, not one method: passing orders also drops the
 * recording updateActualQuantities.
 */
async function holderUnderTest(overrides: Partial<PurchaseInvoiceDetailDeps> = {}) {
  /** What the server holds: the orders whose chip mapping was asked, the chips and the quantities it took, by order. */
  const record = { mappings: [] as string[], chips: new Map<string, string>(), quantities: new Map<string, Array<[string, number]>>() };
  const scan = fakeScanDeps();
  const deps: PurchaseInvoiceDetailDeps = {
    // Once an order's quantities are written the server shows it done.
    invoices: { getPurchaseInvoiceByCode: () => Promise.resolve(ApiResponse.success(invoiceWith(record.quantities.has('po-a') ? 'Done' : 'Submitted'))) },
    orders: {
      updateActualQuantities: (id, q) => (record.quantities.set(id, [...q]), Promise.resolve(ApiResponse.success(PurchaseOrderDetailResponse.placeholder(id)))),
    },
    chips: { getPurchaseOrderProductMapping: (id) => (record.mappings.push(id), Promise.resolve(chipMapping({ E1: 'p-1', E2: 'p-1' }))) },
    scans: { receiveChips: (codes, id, type) => (record.chips.set(id, `${type} ${codes.join(',')}`), Promise.resolve(ApiResponse.success<OrderScanResponse>())) },
    scan: scan.deps,
    ...overrides,
  };
  holder = new PurchaseInvoiceDetailController('PI-2026-0031', deps);
  // The constructor starts the load without handing out its promise, so the invoice is only there
  // after this wait.
  await settle();
  return { holder, record, scan };
}

describe('receiving one branch order', () => {
  it('scans the active order and saves its chips, then its counts, then reloads with none active', async () => {
    const { holder, record, scan } = await holderUnderTest();
    await holder.startSubOrderScan('po-a');
    expect(holder.scan.state.phase).toBe('scanning');
    // E1 is read twice but counts once: two distinct chips, both mapped to p-1, give a-1 a count
    // of 2.
    scan.read('E1', 'E2', 'E1');
    await holder.scan.saveScan();
    await settle();
    expect([...record.chips]).toEqual([['po-a', 'purchaseInvoice E1,E2']]);
    // Line a-2 had no chip and is still written, as an explicit 0.
    expect([...record.quantities]).toEqual([['po-a', [['a-1', 2], ['a-2', 0]]]]);
    // The fake server answers Done once po-a has quantities, so this holds only if the save was
    // followed by a reload.
    expect(holder.state.detail?.purchaseOrders[0]?.isReceivable).toBe(false);
    expect(holder.active.state).toBeNull();
    expect(scan.messages).toEqual(['Lưu thành công!']);
  });

  it('refuses to switch orders while a scan runs, and frees them on cancel', async () => {
    const { holder, record } = await holderUnderTest();
    await holder.startSubOrderScan('po-a');
    await holder.startSubOrderScan('po-b');
    expect([holder.active.state, holder.scanOrderId]).toEqual(['po-a', 'po-a']);
    // A single mapping request shows that the second start stopped before fetching anything for
    // po-b.
    expect(record.mappings).toEqual(['po-a']);
    holder.cancelScan();
    expect([holder.active.state, holder.scan.state.phase]).toEqual([null, 'idle']);
  });

  it('keeps the id of a refused start, which blocks nothing while idle', async () => {
    const { holder, scan } = await holderUnderTest();
    await holder.startSubOrderScan('po-b');
    expect(scan.messages).toEqual(['Không tìm thấy thông tin chi nhánh']);
    // The refused order stays active, but it is the scan phase that blocks a switch, so po-a can
    // start next.
    expect([holder.active.state, holder.scan.state.phase]).toEqual(['po-b', 'idle']);
    await holder.startSubOrderScan('po-a');
    expect(holder.scan.state.phase).toBe('scanning');
  });

  // A failure without a message, which makes the controller fall back to its own text.
  const refused = <T,>() => Promise.resolve(new ApiResponse<T>(false));
  it.each([
    ['the chips', { scans: { receiveChips: () => refused<OrderScanResponse>() } }, 'Lỗi quét nhận chip'],
    ['the quantities', { orders: { updateActualQuantities: () => refused<PurchaseOrderDetailResponse>() } }, 'Lỗi cập nhật số lượng'],
  ] as const)('keeps the order, chips and counts when %s fail', async (_, overrides, text) => {
    const { holder, scan } = await holderUnderTest(overrides as Partial<PurchaseInvoiceDetailDeps>);
    await holder.startSubOrderScan('po-a');
    scan.read('E1');
    await holder.scan.saveScan();
    expect(scan.messages.at(-1)).toBe(text);
    // The scan stays open with its one chip, so the user can try the save again without
    // rescanning.
    expect([holder.active.state, holder.scan.state.phase, holder.scan.state.totalScannedChips]).toEqual(['po-a', 'scanning', 1]);
  });
});
