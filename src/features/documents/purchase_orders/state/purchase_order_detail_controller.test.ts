import { afterEach, describe, expect, it } from 'vitest';
import { PurchaseOrderDetailResponse } from '../../../../data/models/purchase_order/purchase_order_detail_response';
import { ApiResponse } from '../../../../data/models/response/api_response';
import type { OrderScanResponse } from '../../../../data/models/response/order_scan_response';
import { deferred } from '../../../../testing/deferred';
import { PurchaseOrderDetailController, type PurchaseOrderDetailDeps } from './purchase_order_detail_controller';

const orderJson = (status: string) => ({
  id: 'po-1',
  invoiceCode: 'PO-2026-0148',
  status,
  branchId: 'b-kho',
  purchaseOrderDetails: [
    { id: 'l-1', productId: 'p-m', quantity: 4 },
    { id: 'l-2', productId: 'p-l', quantity: 3 },
  ],
});
const order = (status: string) => PurchaseOrderDetailResponse.fromJson(orderJson(status));
const settle = () => new Promise((r) => setTimeout(r, 0));

let holder: PurchaseOrderDetailController | null = null;
afterEach(() => holder?.dispose());

/** A detail holder over recorded fakes; `details` answers the loads in turn. */
async function holderUnderTest(details: Array<ApiResponse<PurchaseOrderDetailResponse>>, overrides: Partial<PurchaseOrderDetailDeps> = {}) {
  const calls: string[] = [];
  const loads = [...details];
  const deps: PurchaseOrderDetailDeps = {
    orders: {
      getPurchaseOrderByCode: (code) => (calls.push(`load ${code}`), Promise.resolve(loads.length > 1 ? loads.shift()! : loads[0]!)),
      updateActualQuantities: (id, q) => (calls.push(`update ${id} ${JSON.stringify([...q])}`), Promise.resolve(ApiResponse.success(PurchaseOrderDetailResponse.placeholder(id)))),
      receiveAndApprove: (id, q) => (calls.push(`receive ${id} ${JSON.stringify([...q])}`), Promise.resolve(ApiResponse.success())),
    },
    chips: { getPurchaseOrderProductMapping: () => Promise.resolve(ApiResponse.error('x')) },
    scans: { receiveChips: (codes, id, type) => (calls.push(`chips ${id} ${type} ${codes.join(',')}`), Promise.resolve(ApiResponse.success<OrderScanResponse>())) },
    ...overrides,
  };
  holder = new PurchaseOrderDetailController('PO-2026-0148', deps);
  await settle();
  return { holder, calls };
}

const save = { orderId: 'po-1', chipCodes: ['E1', 'E2'], lineCounts: new Map([['l-1', 2], ['l-2', 0]]) };

describe('the scan hooks', () => {
  it('follow the order as loaded', async () => {
    const { holder } = await holderUnderTest([ApiResponse.success(order('Submitted'))]);
    expect(holder.scanItems.map((i) => [i.lineId, i.productId])).toEqual([['l-1', 'p-m'], ['l-2', 'p-l']]);
    expect([holder.scanOrderId, holder.scanBranchId, holder.state.title]).toEqual(['po-1', 'b-kho', 'PO-2026-0148']);
  });

  it('are empty while nothing is loaded', async () => {
    const { holder } = await holderUnderTest([ApiResponse.error('Không thể tải chi tiết đơn nhập')]);
    expect([holder.scanItems, holder.scanOrderId, holder.scanBranchId]).toEqual([[], '', null]);
    expect(holder.state).toMatchObject({ loading: false, error: 'Không thể tải chi tiết đơn nhập', title: 'PO-2026-0148' });
  });
});

describe('saving a receive scan', () => {
  it.each([
    ['Received', 'receive'],
    ['Done', 'update'],
    ['Cancelled', 'update'],
  ])('posts the chips, then for a %s order writes by %s', async (status, write) => {
    const { holder, calls } = await holderUnderTest([ApiResponse.success(order(status))]);
    expect((await holder.onReceiveSave(save)).success).toBe(true);
    expect(calls.slice(1)).toEqual(['chips po-1 purchaseOrder E1,E2', `${write} po-1 [["l-1",2],["l-2",0]]`]);
  });

  it('reads the status as it is once the chips were posted', async () => {
    const chips = deferred<ApiResponse<OrderScanResponse>>();
    const { holder, calls } = await holderUnderTest([ApiResponse.success(order('Submitted')), ApiResponse.success(order('Done'))], {
      scans: { receiveChips: () => chips.promise },
    });
    const saving = holder.onReceiveSave(save);
    await holder.load();
    chips.resolve(ApiResponse.success());
    await saving;
    expect(calls.at(-1)).toMatch(/^update /);
  });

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
    const { holder, calls } = await holderUnderTest([ApiResponse.success(order('Submitted'))]);
    await holder.renamed('PO-MOI');
    holder.onScanSaveSuccess();
    await settle();
    expect(calls).toEqual(['load PO-2026-0148', 'load PO-MOI', 'load PO-MOI']);
    expect(holder.state.currentCode).toBe('PO-MOI');
  });
});
