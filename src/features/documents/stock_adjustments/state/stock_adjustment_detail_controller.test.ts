import { describe, expect, it, vi } from 'vitest';
import { stockAdjustmentState, stockAdjustments } from '../../../../../server/store/stock_adjustments';
import { signInAs, useStandIn } from '../../../../testing/stand_in_fixture';
import { ApiResponse } from '../../../../data/models/response/api_response';
import { BranchService } from '../../../../data/services/account/branch_service';
import { InventoryService } from '../../../../data/services/stock_adjustment/inventory_service';
import { StockAdjustmentService } from '../../../../data/services/stock_adjustment/stock_adjustment_service';
import { MemoryAppLifecycle } from '../../../../platform/app_lifecycle/memory_app_lifecycle';
import { StockAdjustmentDetailController, type StockAdjustmentDetailDeps } from './stock_adjustment_detail_controller';

const standIn = useStandIn();
const stored = (code: string) => stockAdjustments(standIn.server.store).find((a) => a.code === code)!;
const writes = () => stockAdjustmentState(standIn.server.store).writes;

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
