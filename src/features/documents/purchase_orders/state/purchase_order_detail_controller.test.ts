/*
 * Checks what the purchase-order controller exposes to a chip scan, and what a save sends to the
 * server and in which order. A fake server answers the loads from a list and records the chips and
 * quantities it is sent. Most saves are driven by calling the save hook directly with fixed
 * counts, so no reader is involved. The cases centre on one decision: whether the counts are sent
 * as a receipt with approval or as plain quantities, which depends on the order's status after the
 * chips were posted.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { PurchaseOrderDetailResponse } from '../../../../data/models/purchase_order/purchase_order_detail_response';
import { ApiResponse } from '../../../../data/models/response/api_response';
import type { OrderScanResponse } from '../../../../data/models/response/order_scan_response';
import { deferred } from '../../../../testing/deferred';
import { PurchaseOrderDetailController, type PurchaseOrderDetailDeps } from './purchase_order_detail_controller';

/**
 * The code can be changed so that the rename test can tell which code a load asked for.
 */
const orderJson = (status: string, code = 'PO-2026-0148') => ({
  id: 'po-1',
  invoiceCode: code,
  status,
  branchId: 'b-kho',
  purchaseOrderDetails: [
    { id: 'l-1', productId: 'p-m', quantity: 4 },
    { id: 'l-2', productId: 'p-l', quantity: 3 },
  ],
});
const order = (status: string, code?: string) => PurchaseOrderDetailResponse.fromJson(orderJson(status, code));
/**
 * Lets a load that was started but not awaited finish: the fakes' resolved promises run before a
 * zero timeout.
 */
const settle = () => new Promise((r) => setTimeout(r, 0));

/**
 * Held outside the tests so that the controller is disposed even after a failed assertion.
 */
let holder: PurchaseOrderDetailController | null = null;
afterEach(() => holder?.dispose());

/** What the order's server holds after the holder's calls: the chips recorded and the quantities written, by how. */
interface OrderRecord {
  chips: { type: string; codes: readonly string[] } | null;
  /**
   * Filled by receiveAndApprove, while the next field is filled by updateActualQuantities; the one
   * left null shows which call was not made.
   */
  received: Array<[string, number]> | null;
  quantities: Array<[string, number]> | null;
}

/** A detail holder over a server that keeps an `OrderRecord`; `details` answers the loads in turn. */
async function holderUnderTest(details: Array<ApiResponse<PurchaseOrderDetailResponse>>, overrides: Partial<PurchaseOrderDetailDeps> = {}) {
  const record: OrderRecord = { chips: null, received: null, quantities: null };
  const loads = [...details];
  const deps: PurchaseOrderDetailDeps = {
    orders: {
      // Answers are used up in order and the last one repeats, so a single entry serves any number
      // of loads.
      getPurchaseOrderByCode: () => Promise.resolve(loads.length > 1 ? loads.shift()! : loads[0]!),
      updateActualQuantities: (id, q) => ((record.quantities = [...q]), Promise.resolve(ApiResponse.success(PurchaseOrderDetailResponse.placeholder(id)))),
      receiveAndApprove: (_, q) => ((record.received = [...q]), Promise.resolve(ApiResponse.success())),
    },
    chips: { getPurchaseOrderProductMapping: () => Promise.resolve(ApiResponse.error('x')) },
    scans: { receiveChips: (codes, _, type) => ((record.chips = { type, codes }), Promise.resolve(ApiResponse.success<OrderScanResponse>())) },
    ...overrides,
  };
  holder = new PurchaseOrderDetailController('PO-2026-0148', deps);
  // The constructor has already begun the first load; the hooks would still be empty without this
  // wait.
  await settle();
  return { holder, record };
}

/**
 * Line l-2 has a count of 0, to check that lines without chips are written too and not left out.
 */
const save = { orderId: 'po-1', chipCodes: ['E1', 'E2'], lineCounts: new Map([['l-1', 2], ['l-2', 0]]) };
const counted: Array<[string, number]> = [['l-1', 2], ['l-2', 0]];

describe('the scan hooks', () => {
  it('follow the order as loaded', async () => {
    const { holder } = await holderUnderTest([ApiResponse.success(order('Submitted'))]);
    expect(holder.scanItems.map((i) => [i.lineId, i.productId])).toEqual([['l-1', 'p-m'], ['l-2', 'p-l']]);
    expect([holder.scanOrderId, holder.scanBranchId, holder.state.title]).toEqual(['po-1', 'b-kho', 'PO-2026-0148']);
  });

  it('are empty while nothing is loaded', async () => {
    const { holder } = await holderUnderTest([ApiResponse.error('Không thể tải chi tiết đơn nhập')]);
    expect([holder.scanItems, holder.scanOrderId, holder.scanBranchId]).toEqual([[], '', null]);
    // With no order loaded the title is still the code the controller was opened with.
    expect(holder.state).toMatchObject({ loading: false, error: 'Không thể tải chi tiết đơn nhập', title: 'PO-2026-0148' });
  });
});

describe('saving a receive scan', () => {
  // Only the received order goes through receipt and approval; done and cancelled ones get their
  // quantities updated. The chips are recorded in all three cases.
  it.each([
    ['Received', { received: counted, quantities: null }],
    ['Done', { received: null, quantities: counted }],
    ['Cancelled', { received: null, quantities: counted }],
  ])('records the chips, then a %s order holds the counts as %o', async (status, written) => {
    const { holder, record } = await holderUnderTest([ApiResponse.success(order(status))]);
    expect((await holder.onReceiveSave(save)).success).toBe(true);
    expect(record).toEqual({ chips: { type: 'purchaseOrder', codes: ['E1', 'E2'] }, ...written });
  });

  it('reads the status as it is once the chips were posted', async () => {
    const chips = deferred<ApiResponse<OrderScanResponse>>();
    const { holder, record } = await holderUnderTest([ApiResponse.success(order('Submitted')), ApiResponse.success(order('Done'))], {
      scans: { receiveChips: () => chips.promise },
    });
    // Not awaited on purpose. The save starts on a submitted order and waits for the chip post;
    // the reload then swaps in the done order, and only after that is the post answered. The
    // counts must therefore go out as plain quantities.
    const saving = holder.onReceiveSave(save);
    await holder.load();
    chips.resolve(ApiResponse.success());
    await saving;
    expect(record).toMatchObject({ received: null, quantities: counted });
  });

  it('writes nothing when the chips are refused', async () => {
    const { holder, record } = await holderUnderTest([ApiResponse.success(order('Submitted'))], {
      scans: { receiveChips: () => Promise.resolve(ApiResponse.error<OrderScanResponse>('Chip đã được nhận')) },
    });
    expect(await holder.onReceiveSave(save)).toMatchObject({ success: false, error: 'Chip đã được nhận' });
    // The chip post comes first and its failure ends the save, so no counts are written for chips
    // the server did not take.
    expect(record).toEqual({ chips: null, received: null, quantities: null });
  });

  // In the last two rows the write that should not be chosen rejects, so taking the wrong path
  // would throw instead of returning the expected text. Their orders entry also replaces the load,
  // so the status comes from the row and not from the list given below.
  it.each([
    ['the chips', { scans: { receiveChips: () => Promise.resolve(new ApiResponse<OrderScanResponse>(false)) } }, 'Lỗi quét nhận chip'],
    ['the receipt', { orders: { getPurchaseOrderByCode: () => Promise.resolve(ApiResponse.success(order('Draft'))), updateActualQuantities: () => Promise.reject(new Error()), receiveAndApprove: () => Promise.resolve(new ApiResponse<void>(false)) } }, 'Lỗi nhận và duyệt phiếu'],
    ['the quantities', { orders: { getPurchaseOrderByCode: () => Promise.resolve(ApiResponse.success(order('Done'))), updateActualQuantities: () => Promise.resolve(new ApiResponse<PurchaseOrderDetailResponse>(false)), receiveAndApprove: () => Promise.reject(new Error()) } }, 'Lỗi cập nhật số lượng'],
  ] as const)('fails on %s with its text when the server gives none', async (_, overrides, text) => {
    const { holder } = await holderUnderTest([ApiResponse.success(order('Submitted'))], overrides as Partial<PurchaseOrderDetailDeps>);
    expect(await holder.onReceiveSave(save)).toMatchObject({ success: false, error: text });
  });
});

describe('a new code', () => {
  it('is asked for by every later load', async () => {
    // Echoes the requested code back inside the order, so the loaded detail reveals which code was
    // asked for.
    const byCode = (code: string) => Promise.resolve(ApiResponse.success(order('Submitted', code)));
    // The empty list is fine here because the override replaces the fake that would read from it.
    const { holder } = await holderUnderTest([], {
      orders: { getPurchaseOrderByCode: byCode, updateActualQuantities: () => Promise.reject(new Error()), receiveAndApprove: () => Promise.reject(new Error()) },
    });
    await holder.renamed('PO-MOI');
    expect(holder.state.detail?.invoiceCode).toBe('PO-MOI');
    // Starts a reload without returning a promise to wait on. It must ask for PO-MOI again and not
    // for the code given to the constructor.
    holder.onScanSaveSuccess();
    await settle();
    expect(holder.state).toMatchObject({ currentCode: 'PO-MOI', title: 'PO-MOI' });
    expect(holder.state.detail?.invoiceCode).toBe('PO-MOI');
  });
});
