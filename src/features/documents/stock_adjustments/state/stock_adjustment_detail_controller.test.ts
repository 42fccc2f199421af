import { describe, expect, it, vi } from 'vitest';
import { stockAdjustmentState, stockAdjustments } from '../../../../../server/store/stock_adjustments';
import { signInAs, useStandIn } from '../../../../testing/stand_in_fixture';
import { ApiResponse } from '../../../../data/models/response/api_response';
import { BranchService } from '../../../../data/services/account/branch_service';
import { InventoryService } from '../../../../data/services/stock_adjustment/inventory_service';
import { StockAdjustmentService } from '../../../../data/services/stock_adjustment/stock_adjustment_service';
import { MemoryAppLifecycle } from '../../../../platform/app_lifecycle/memory_app_lifecycle';
import type { StockSubscriber } from '../../../../data/services/realtime/stock_realtime_service';
import { StockBatchChangedEvent, StockChangedEvent } from '../../../../data/models/stock/stock_hub_events';
import { CHIP_PRODUCT_IDS } from '../../../../../server/seed/rfid_seed';
import { BRANCH_IDS } from '../../../../../server/seed/chain_seed';
import { StockAdjustmentDetailController, STOCK_EVENT_DEBOUNCE_MS, type StockAdjustmentDetailDeps } from './stock_adjustment_detail_controller';

const standIn = useStandIn();
const stored = (code: string) => stockAdjustments(standIn.server.store).find((a) => a.code === code)!;
const writes = () => stockAdjustmentState(standIn.server.store).writes;

/** A stock hub that hands out its subscriptions for the test to drive; `gate` holds each answer back until it is opened. */
function fakeStockHub() {
  const live: Array<{ branchId: string; subscriber: StockSubscriber }> = [];
  const log: string[] = [];
  let gate: Promise<void> = Promise.resolve();
  return {
    live,
    log,
    hold(): () => void {
      let open = () => {};
      gate = new Promise((resolve) => (open = resolve));
      return open;
    },
    async subscribe(branchId: string, subscriber: StockSubscriber) {
      const entry = { branchId, subscriber };
      live.push(entry);
      log.push(`subscribe ${branchId}`);
      await gate;
      return () => {
        log.push(`unsubscribe ${branchId}`);
        live.splice(live.indexOf(entry), 1);
      };
    },
  };
}

async function open(code: string, over: Partial<StockAdjustmentDetailDeps> = {}) {
  const toasts: string[] = [];
  const closed: boolean[] = [];
  const lifecycle = new MemoryAppLifecycle();
  const holder = new StockAdjustmentDetailController(code, {
    inventory: new InventoryService(),
    adjustments: StockAdjustmentService.instance,
    branches: BranchService.instance,
    lifecycle,
    dialogs: { confirmApproval: () => Promise.resolve(true), confirmDeletion: () => Promise.resolve(true) },
    toast: (m) => toasts.push(m),
    close: (r) => closed.push(r),
    stock: fakeStockHub(),
    ...over,
  });
  await vi.waitFor(() => expect(holder.state.detail).not.toBeNull());
  return { holder, toasts, closed, lifecycle };
}

describe('editing the counted quantities', () => {
  it.each([
    ['a negative number', '-1'],
    ['a decimal', '1.5'],
    ['an empty field', '  '],
  ])('refuses %s, naming the line, and sends nothing', async (_case, text) => {
    await signInAs('quanly@varnu.vn', standIn.server);
    const { holder, toasts } = await open('SA-2026-0019');
    holder.startEditMode();
    holder.setField('SAD-19-2', text);
    await holder.saveEdit();
    expect(toasts).toEqual(['Số lượng không hợp lệ tại sản phẩm: Quần tây ống đứng - Đen - 30']);
    expect([writes(), holder.edit.state.fields?.get('SAD-19-2')]).toEqual([[], text]);
  });

  it('saves trimmed whole numbers as pending; a refused save keeps edit mode and the typed values', async () => {
    await signInAs('quanly@varnu.vn', standIn.server);
    const { holder, toasts } = await open('SA-2026-0019');
    holder.startEditMode();
    holder.setField('SAD-19-1', ' 3 ');
    expect(holder.shownActual(holder.state.detail!.stockAdjustmentDetails[0]!)).toBe(3);
    stored('SA-2026-0019').status = 'Approved';
    await holder.saveEdit();
    expect([toasts, holder.edit.state.fields?.get('SAD-19-1'), holder.edit.state.busy]).toEqual([['Lỗi lưu chỉnh sửa'], ' 3 ', false]);

    stored('SA-2026-0019').status = 'Pending';
    await holder.saveEdit();
    expect(toasts.at(-1)).toBe('Lưu chỉnh sửa thành công');
    expect([holder.edit.state.fields, stored('SA-2026-0019').lines.map((l) => l.actualQty)]).toEqual([null, [3, 0, 0]]);
  });
});

describe('approval', () => {
  it('reads the adjustment again, asks about the lines whose stock moved, and sends the stored counts once however often it is pressed', async () => {
    await signInAs('quanly@varnu.vn', standIn.server);
    let asked: string[] = [];
    const { holder, toasts } = await open('SA-2026-0019', {
      dialogs: { confirmApproval: (moved) => ((asked = moved.map((l) => l.id)), Promise.resolve(true)), confirmDeletion: () => Promise.resolve(false) },
    });
    stored('SA-2026-0019').lines[0]!.actualQty = 2;
    holder.startEditMode();
    holder.setField('SAD-19-1', '7');
    await Promise.all([holder.approveAdjustment(), holder.approveAdjustment()]);
    expect(asked).toEqual(['SAD-19-2']);
    const approvals = writes().filter((w) => (w.body as { status: string }).status === 'Approved');
    expect(approvals.map((w) => (w.body as { 'stock-adjustment-details': { 'actual-qty': number }[] })['stock-adjustment-details'].map((l) => l['actual-qty']))).toEqual([[2, 0, 0]]);
    expect([toasts, stored('SA-2026-0019').status]).toEqual([['Duyệt phiếu thành công'], 'Approved']);
  });

  it.each([
    ['the fresh read fails', 'Không thể tải lại phiếu', true],
    ['the server refuses it', 'Lỗi duyệt phiếu', false],
  ])('keeps the adjustment pending when %s', async (_case, text, readFails) => {
    await signInAs('thungan.q1@varnu.vn', standIn.server);
    const inventory = new InventoryService();
    const { holder, toasts } = await open('SA-2026-0019', { inventory });
    if (readFails) vi.spyOn(inventory, 'getStockAdjustmentByCode').mockResolvedValue(ApiResponse.error('x'));
    await holder.approveAdjustment();
    expect([toasts, stored('SA-2026-0019').status, holder.edit.state.busy]).toEqual([[text], 'Pending', false]);
  });
});

describe('deletion', () => {
  it('closes with true once deleted; a refusal keeps the screen', async () => {
    await signInAs('thungan.q1@varnu.vn', standIn.server);
    const refused = await open('SA-2026-0019');
    await refused.holder.deleteAdjustment();
    expect([refused.toasts, refused.closed]).toEqual([['Lỗi khi xóa phiếu'], []]);

    await signInAs('quanly@varnu.vn', standIn.server);
    const { holder, toasts, closed } = await open('SA-2026-0019');
    await Promise.all([holder.deleteAdjustment(), holder.deleteAdjustment()]);
    expect([toasts, closed, stockAdjustments(standIn.server.store).some((a) => a.code === 'SA-2026-0019')]).toEqual([['Xóa phiếu kiểm kê thành công'], [true], false]);
  });
});

describe('coming back to the foreground', () => {
  it('reads the adjustment again quietly; a failed read changes nothing', async () => {
    await signInAs('quanly@varnu.vn', standIn.server);
    const { holder, toasts, lifecycle } = await open('SA-2026-0019');
    stored('SA-2026-0019').lines[0]!.actualQty = 4;
    lifecycle.moveTo('paused');
    lifecycle.moveTo('resumed');
    await vi.waitFor(() => expect(holder.state.detail!.stockAdjustmentDetails[0]!.actualQty).toBe(4));
    const shown = holder.state.detail;
    await signInAs('kho@varnu.vn', standIn.server);
    await holder.silentRefetch();
    expect([holder.state.detail === shown, holder.state.error, holder.state.loading, toasts]).toEqual([true, null, false, []]);
  });
});

describe('the live refresh through the stock hub', () => {
  const changed = (productId: string) => new StockChangedEvent(BRANCH_IDS.q1, productId, 1, -1, 'Sale', 'HD-1', 'x');

  it('follows a pending count of its branch, and lets go while it is edited or scanned, or once it is approved', async () => {
    await signInAs('quanly@varnu.vn', standIn.server);
    const stock = fakeStockHub();
    const { holder } = await open('SA-2026-0019', { stock });
    await vi.waitFor(() => expect(stock.live.map((l) => l.branchId)).toEqual([BRANCH_IDS.q1]));
    holder.startEditMode();
    holder.cancelEdit();
    await vi.waitFor(() => expect(stock.log).toEqual([`subscribe ${BRANCH_IDS.q1}`, `unsubscribe ${BRANCH_IDS.q1}`, `subscribe ${BRANCH_IDS.q1}`]));
    holder.manageRealtime();
    expect(stock.live).toHaveLength(1);

    holder.startApprovalScan();
    await vi.waitFor(() => expect(stock.live).toEqual([]));
    holder.scan.cancelScan();
    await holder.approveAdjustment();
    expect(holder.state.detail!.status).toBe('Approved');
    expect(stock.live).toEqual([]);
  });

  it('ends at once a subscription that arrives after editing began, and when the screen closes', async () => {
    await signInAs('quanly@varnu.vn', standIn.server);
    const stock = fakeStockHub();
    const release = stock.hold();
    const { holder } = await open('SA-2026-0019', { stock });
    await vi.waitFor(() => expect(stock.log).toEqual([`subscribe ${BRANCH_IDS.q1}`]));
    holder.startEditMode();
    release();
    await vi.waitFor(() => expect(stock.live).toEqual([]));
    holder.cancelEdit();
    await vi.waitFor(() => expect(stock.live).toHaveLength(1));
    holder.dispose();
    await vi.waitFor(() => expect(stock.live).toEqual([]));
  });

  it('gathers a burst of events for its products into one quiet reload 300 ms after the last; other products and a closed screen read nothing', async () => {
    await signInAs('quanly@varnu.vn', standIn.server);
    const stock = fakeStockHub();
    const inventory = new InventoryService();
    const { holder, toasts } = await open('SA-2026-0019', { stock, inventory });
    await vi.waitFor(() => expect(stock.live).toHaveLength(1));
    const reads = vi.spyOn(inventory, 'getStockAdjustmentByCode');
    const hub = stock.live[0]!.subscriber;
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    try {
      hub.onStockChanged!(changed('not-on-show'));
      hub.onStockBatchChanged!(new StockBatchChangedEvent(BRANCH_IDS.q1, [{ productId: 'not-on-show', newAvailableQty: 0, deltaQty: 1 }], '', '', ''));
      vi.advanceTimersByTime(STOCK_EVENT_DEBOUNCE_MS * 2);
      expect(reads).not.toHaveBeenCalled();

      hub.onStockChanged!(changed(CHIP_PRODUCT_IDS.linenWhiteM));
      vi.advanceTimersByTime(STOCK_EVENT_DEBOUNCE_MS - 1);
      hub.onStockBatchChanged!(new StockBatchChangedEvent(BRANCH_IDS.q1, [{ productId: CHIP_PRODUCT_IDS.basicTeeM, newAvailableQty: 0, deltaQty: 1 }], '', '', ''));
      vi.advanceTimersByTime(STOCK_EVENT_DEBOUNCE_MS - 1);
      expect(reads).not.toHaveBeenCalled();
      stored('SA-2026-0019').lines[0]!.interimChange = -2;
      vi.advanceTimersByTime(1);
      expect(reads).toHaveBeenCalledTimes(1);
    } finally {
      vi.useRealTimers();
    }
    await vi.waitFor(() => expect(holder.state.detail!.stockAdjustmentDetails[0]!.interimChange).toBe(-2));
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    try {
      hub.onStockChanged!(changed(CHIP_PRODUCT_IDS.linenWhiteM));
      holder.dispose();
      vi.advanceTimersByTime(STOCK_EVENT_DEBOUNCE_MS);
      expect(reads).toHaveBeenCalledTimes(1);
    } finally {
      vi.useRealTimers();
    }
    expect([toasts, holder.state.loading]).toEqual([[], false]);
  });

  it('reads quietly again after the hub reconnected', async () => {
    await signInAs('quanly@varnu.vn', standIn.server);
    const stock = fakeStockHub();
    const { holder } = await open('SA-2026-0019', { stock });
    await vi.waitFor(() => expect(stock.live).toHaveLength(1));
    stored('SA-2026-0019').lines[0]!.actualQty = 5;
    stock.live[0]!.subscriber.onReconnected!();
    await vi.waitFor(() => expect(holder.state.detail!.stockAdjustmentDetails[0]!.actualQty).toBe(5));
  });
});
