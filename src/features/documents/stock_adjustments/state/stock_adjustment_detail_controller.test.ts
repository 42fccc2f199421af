import { BRANCH_IDS } from '../../../../../server/seed/seed_ids';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { ChipLookupResponse } from '../../../../data/models/response/chip_lookup_response';
import { PurchaseOrderChipMapping } from '../../../../data/models/response/purchase_order_chip_mapping';
import { rigFor, simProfile, type ServiceRig } from '../../../../data/services/rfid/rfid_service_fixtures';
import { requestRfidPermissions } from '../../../readers/readers_entry';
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
import { StockAdjustmentDetailController, STOCK_EVENT_DEBOUNCE_MS, type StockAdjustmentDetailDeps } from './stock_adjustment_detail_controller';

const standIn = useStandIn();
/**
 * Gives the server's own record, not a copy, so assigning to its fields changes what the next read
 * returns. It is looked up anew at each call.
 */
const stored = (code: string) => stockAdjustments(standIn.server.store).find((a) => a.code === code)!;
const writes = () => stockAdjustmentState(standIn.server.store).writes;

/**
 * A stock hub that hands out its subscriptions for the test to drive: `live` holds those not ended,
 * each from the moment it is asked for; `hold` keeps each answer back until it is opened.
 */
function fakeStockHub() {
  const live: Array<{ branchId: string; subscriber: StockSubscriber }> = [];
  // Already resolved, so subscriptions are answered without delay until a test calls `hold`.
  let gate: Promise<void> = Promise.resolve();
  return {
    live,
    hold(): () => void {
      let open = () => {};
      // A promise runs its executor at once, so `open` is the real resolver before it is returned.
      // A test has to call `hold` before the controller subscribes, as a subscription waits on the
      // gate it finds at that moment.
      gate = new Promise((resolve) => (open = resolve));
      return open;
    },
    async subscribe(branchId: string, subscriber: StockSubscriber) {
      const entry = { branchId, subscriber };
      // Listed before the wait, so a test can see a subscription that was asked for and not yet
      // answered.
      live.push(entry);
      await gate;
      // Meant to be called once for each subscription: a second call would find index -1, and
      // `splice` would then remove the last entry, which belongs to another one.
      return () => {
        live.splice(live.indexOf(entry), 1);
      };
    },
  };
}

/**
 * `over` is spread last, so a test replaces just the dependencies it cares about. By default both
 * dialogs say yes.
 */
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
  // Resolves after the first load, so tests can read `detail` at once and spies they set later do
  // not count that load.
  await vi.waitFor(() => expect(holder.state.detail).not.toBeNull());
  return { holder, toasts, closed, lifecycle };
}

describe('editing the counted quantities', () => {
  // Zero and positive whole numbers are the valid counts. The blank case holds two spaces, so it
  // also shows that the text is trimmed before it is judged.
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
    // The refused text is still in the field exactly as typed, ready to be corrected.
    expect([writes(), holder.edit.state.fields?.get('SAD-19-2')]).toEqual([[], text]);
  });

  it('saves trimmed whole numbers as pending; a refused save keeps edit mode and the typed values', async () => {
    await signInAs('quanly@varnu.vn', standIn.server);
    const { holder, toasts } = await open('SA-2026-0019');
    holder.startEditMode();
    holder.setField('SAD-19-1', ' 3 ');
    // While editing, the shown count comes from the typed text, so " 3 " already reads as 3 before
    // anything is saved.
    expect(holder.shownActual(holder.state.detail!.stockAdjustmentDetails[0]!)).toBe(3);
    // Approved behind the controller's back: it still shows a pending count, so the refusal has to
    // come from the server.
    stored('SA-2026-0019').status = 'Approved';
    await holder.saveEdit();
    expect([toasts, holder.edit.state.fields?.get('SAD-19-1'), holder.edit.state.busy]).toEqual([['Lỗi lưu chỉnh sửa'], ' 3 ', false]);

    // Pending again, so the second save succeeds with the values kept from the first try; nothing
    // is typed anew.
    stored('SA-2026-0019').status = 'Pending';
    await holder.saveEdit();
    expect(toasts.at(-1)).toBe('Lưu chỉnh sửa thành công');
    // Null `fields` means that edit mode has ended. The lines left alone are stored with their
    // earlier count of 0.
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
    // Changed on the server after the first load. The approval must send this 2, which it can know
    // just from its fresh read.
    stored('SA-2026-0019').lines[0]!.actualQty = 2;
    holder.startEditMode();
    // Typed and not saved, so this 7 must not turn up in the approval.
    holder.setField('SAD-19-1', '7');
    // Both calls start before either has finished, like a double press. The second must find the
    // controller busy, or there would be two approvals.
    await Promise.all([holder.approveAdjustment(), holder.approveAdjustment()]);
    // Of the three seeded lines this is the one whose stock moved during the count, so the dialog
    // is asked about it alone.
    expect(asked).toEqual(['SAD-19-2']);
    const approvals = writes().filter((w) => (w.body as { status: string }).status === 'Approved');
    // One inner list means one approval was sent, and its counts are the stored 2, 0 and 0.
    expect(approvals.map((w) => (w.body as { 'stock-adjustment-details': { 'actual-qty': number }[] })['stock-adjustment-details'].map((l) => l['actual-qty']))).toEqual([[2, 0, 0]]);
    expect([toasts, stored('SA-2026-0019').status]).toEqual([['Duyệt phiếu thành công'], 'Approved']);
  });

  it.each([
    ['the fresh read fails', 'Không thể tải lại phiếu', true],
    ['the server refuses it', 'Lỗi duyệt phiếu', false],
  ])('keeps the adjustment pending when %s', async (_case, text, readFails) => {
    // The server refuses an approval from this account. In the other case the read fails first, so
    // the refusal is not reached.
    await signInAs('thungan.q1@varnu.vn', standIn.server);
    const inventory = new InventoryService();
    const { holder, toasts } = await open('SA-2026-0019', { inventory });
    // Replaced after `open`, on the same object the controller holds, so the first load worked and
    // the read before approving is the one that fails.
    if (readFails) vi.spyOn(inventory, 'getStockAdjustmentByCode').mockResolvedValue(ApiResponse.error('x'));
    await holder.approveAdjustment();
    expect([toasts, stored('SA-2026-0019').status, holder.edit.state.busy]).toEqual([[text], 'Pending', false]);
  });
});

describe('deletion', () => {
  it('closes with true once deleted; a refusal keeps the screen', async () => {
    await signInAs('thungan.q1@varnu.vn', standIn.server);
    // This account may read the count but not delete it: one error toast, and no close call.
    const refused = await open('SA-2026-0019');
    await refused.holder.deleteAdjustment();
    expect([refused.toasts, refused.closed]).toEqual([['Lỗi khi xóa phiếu'], []]);

    await signInAs('quanly@varnu.vn', standIn.server);
    const { holder, toasts, closed } = await open('SA-2026-0019');
    // Pressed twice at once, yet one toast and one close result follow. A second close could take
    // away the screen beneath.
    await Promise.all([holder.deleteAdjustment(), holder.deleteAdjustment()]);
    expect([toasts, closed, stockAdjustments(standIn.server.store).some((a) => a.code === 'SA-2026-0019')]).toEqual([['Xóa phiếu kiểm kê thành công'], [true], false]);
  });
});

describe('coming back to the foreground', () => {
  it('reads the adjustment again quietly; a failed read changes nothing', async () => {
    await signInAs('quanly@varnu.vn', standIn.server);
    const { holder, toasts, lifecycle } = await open('SA-2026-0019');
    stored('SA-2026-0019').lines[0]!.actualQty = 4;
    // Goes to the background first, so that `resumed` is a real return to the foreground.
    lifecycle.moveTo('paused');
    lifecycle.moveTo('resumed');
    await vi.waitFor(() => expect(holder.state.detail!.stockAdjustmentDetails[0]!.actualQty).toBe(4));
    const shown = holder.state.detail;
    // Reading this count fails for the account signed in now, which makes the next refetch fail
    // without a mock.
    await signInAs('kho@varnu.vn', standIn.server);
    await holder.silentRefetch();
    // Compares by identity: the very same detail object is still shown, with no error, no loading
    // state and no toast.
    expect([holder.state.detail === shown, holder.state.error, holder.state.loading, toasts]).toEqual([true, null, false, []]);
  });
});

describe('the live refresh through the stock hub', () => {
  // The tests vary just the product, which decides whether an event concerns the count on show.
  const changed = (productId: string) => new StockChangedEvent(BRANCH_IDS.q1, productId, 1, -1, 'Sale', 'HD-1', 'x');

  it('follows a pending count of its branch, and lets go while it is edited or scanned, or once it is approved', async () => {
    await signInAs('quanly@varnu.vn', standIn.server);
    const stock = fakeStockHub();
    const { holder } = await open('SA-2026-0019', { stock });
    await vi.waitFor(() => expect(stock.live.map((l) => l.branchId)).toEqual([BRANCH_IDS.q1]));
    // Kept so that a later check can tell a new subscription from this one by identity; the branch
    // id would be the same.
    const [beforeEditing] = stock.live;
    holder.startEditMode();
    holder.cancelEdit();
    // The subscription held before editing has ended, and a fresh one follows the branch again.
    await vi.waitFor(() => expect([stock.live.map((l) => l.branchId), stock.live[0] === beforeEditing]).toEqual([[BRANCH_IDS.q1], false]));
    // Asking again while already following must not open a second subscription, which would
    // deliver each event twice.
    holder.manageRealtime();
    expect(stock.live).toHaveLength(1);

    // A running scan lets the subscription go as editing does.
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
    // Held back before the screen opens, so its first subscription stays unanswered.
    const release = stock.hold();
    const { holder } = await open('SA-2026-0019', { stock });
    await vi.waitFor(() => expect(stock.live.map((l) => l.branchId)).toEqual([BRANCH_IDS.q1]));
    // The controller has no function to end the subscription yet, as the answer is still held. It
    // has to remember that it no longer wants one.
    holder.startEditMode();
    // The answer arrives now, in the middle of editing, and must be ended on the spot or it would
    // stay live unnoticed.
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
    // Set after the first load, so it counts just the reads that events cause.
    const reads = vi.spyOn(inventory, 'getStockAdjustmentByCode');
    const hub = stock.live[0]!.subscriber;
    // Fakes just the two functions that drive the delay, so time can be moved by single
    // milliseconds while promises settle as usual.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    try {
      hub.onStockChanged!(changed('not-on-show'));
      hub.onStockBatchChanged!(new StockBatchChangedEvent(BRANCH_IDS.q1, [{ productId: 'not-on-show', newAvailableQty: 0, deltaQty: 1 }], '', '', ''));
      // Twice the delay passes and no read follows, so events for products outside the count start
      // no timer at all.
      vi.advanceTimersByTime(STOCK_EVENT_DEBOUNCE_MS * 2);
      expect(reads).not.toHaveBeenCalled();

      hub.onStockChanged!(changed(CHIP_PRODUCT_IDS.linenWhiteM));
      vi.advanceTimersByTime(STOCK_EVENT_DEBOUNCE_MS - 1);
      // Comes 299 ms after the first event and starts the wait over. Another 299 ms bring the
      // clock to 598 with nothing read, and the last millisecond, at 599, is 300 after this event.
      hub.onStockBatchChanged!(new StockBatchChangedEvent(BRANCH_IDS.q1, [{ productId: CHIP_PRODUCT_IDS.basicTeeM, newAvailableQty: 0, deltaQty: 1 }], '', '', ''));
      vi.advanceTimersByTime(STOCK_EVENT_DEBOUNCE_MS - 1);
      expect(reads).not.toHaveBeenCalled();
      // Changed just before the read falls due, so the new value on the screen proves that the
      // reload fetched it.
      stored('SA-2026-0019').lines[0]!.interimChange = -2;
      vi.advanceTimersByTime(1);
      expect(reads).toHaveBeenCalledTimes(1);
    } finally {
      // Restored in `finally`, so a failed check does not leave fake timers to the tests that
      // follow.
      vi.useRealTimers();
    }
    await vi.waitFor(() => expect(holder.state.detail!.stockAdjustmentDetails[0]!.interimChange).toBe(-2));
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    try {
      hub.onStockChanged!(changed(CHIP_PRODUCT_IDS.linenWhiteM));
      // Closed while the delay is running. The pending reload must be dropped, so the number of
      // reads stays at one.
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
    // Events sent while the connection was down are lost, so a reconnect is itself a reason to
    // read again. No event follows here.
    stock.live[0]!.subscriber.onReconnected!();
    await vi.waitFor(() => expect(holder.state.detail!.stockAdjustmentDetails[0]!.actualQty).toBe(5));
  });
});

describe('answers and the busy flag', () => {
  // A save writes the count as pending and an approval as approved, so the status in the body
  // tells them apart.
  const saving = () => writes().filter((w) => (w.body as { status: string }).status === 'Pending');

  it('reads a quantity of several digits whole, sends one save however often it is pressed, and is not busy after it', async () => {
    await signInAs('quanly@varnu.vn', standIn.server);
    const { holder } = await open('SA-2026-0019');
    holder.startEditMode();
    holder.setField('SAD-19-3', '120');
    expect(holder.shownActual(holder.state.detail!.stockAdjustmentDetails[2]!)).toBe(120);
    await Promise.all([holder.saveEdit(), holder.saveEdit()]);
    // A list with one `expect.anything()` matches exactly one save, whatever its body holds.
    expect([saving(), holder.edit.state.busy, stored('SA-2026-0019').lines.map((l) => l.actualQty)]).toEqual([[expect.anything()], false, [0, 0, 120]]);
  });

  it('approves nothing when the approval is declined, and is free again', async () => {
    await signInAs('quanly@varnu.vn', standIn.server);
    const { holder, toasts } = await open('SA-2026-0019', {
      dialogs: { confirmApproval: () => Promise.resolve(false), confirmDeletion: () => Promise.resolve(true) },
    });
    await holder.approveAdjustment();
    // Declining is no failure: nothing is sent, no toast appears, and the busy flag is cleared so
    // that approval can be tried again.
    expect([writes(), toasts, stored('SA-2026-0019').status, holder.edit.state.busy]).toEqual([[], [], 'Pending', false]);
  });

  it('deletes nothing when the deletion is declined, and sends one deletion however often it is pressed', async () => {
    await signInAs('quanly@varnu.vn', standIn.server);
    const inventory = new InventoryService();
    const deletions = vi.spyOn(inventory, 'deleteStockAdjustment');
    // The dialog reads this variable each time it is asked, so one controller can be declined
    // first and confirmed later.
    let answer = false;
    const { holder, toasts, closed } = await open('SA-2026-0019', {
      inventory,
      dialogs: { confirmApproval: () => Promise.resolve(true), confirmDeletion: () => Promise.resolve(answer) },
    });
    await holder.deleteAdjustment();
    // The flag must be free here, or the confirmed deletion below would be ignored as a repeated
    // press.
    expect([deletions.mock.calls.length, toasts, closed, holder.edit.state.busy]).toEqual([0, [], [], false]);
    expect(stockAdjustments(standIn.server.store).some((a) => a.code === 'SA-2026-0019')).toBe(true);

    answer = true;
    await Promise.all([holder.deleteAdjustment(), holder.deleteAdjustment()]);
    expect([deletions.mock.calls.length, closed]).toEqual([1, [true]]);
  });

  it('is free again after a refused deletion', async () => {
    await signInAs('thungan.q1@varnu.vn', standIn.server);
    const { holder, toasts } = await open('SA-2026-0019');
    await holder.deleteAdjustment();
    // A refused deletion leaves the screen open, so a flag left set would block its other actions.
    expect([toasts, holder.edit.state.busy]).toEqual([['Lỗi khi xóa phiếu'], false]);
  });
});

describe('a count scan on the detail', () => {
  // Makes distinct tag codes of 24 hex digits: a fixed start of 16, then the number padded to 8,
  // so 10 ends in 0000000A.
  const epc = (n: number) => `E28011700000020F${n.toString(16).toUpperCase().padStart(8, '0')}`;
  let rig: ServiceRig | null = null;
  afterEach(() => {
    // Optional, as a test may fail before its rig is built.
    rig?.sim.dispose();
    rig = null;
  });

  // Brings a count scan to four read chips. The order matters: the reader environment is primed
  // before the screen opens, the scan has to be running before the chips are placed, and the
  // trigger is released once all four are counted.
  async function scanning() {
    await signInAs('quanly@varnu.vn', standIn.server);
    rig = await rigFor(simProfile('phone'));
    const service = rig.service;
    await service.primeEnvironment();
    // Three chips of one product and one of another. The remaining product of the count has none,
    // which covers a line that the scan does not find.
    const chips = new Map([
      [epc(1), CHIP_PRODUCT_IDS.linenWhiteM],
      [epc(2), CHIP_PRODUCT_IDS.linenWhiteM],
      [epc(3), CHIP_PRODUCT_IDS.linenWhiteM],
      [epc(4), CHIP_PRODUCT_IDS.basicTeeM],
    ]);
    const opened = await open('SA-2026-0019', {
      scan: {
        reader: service,
        requestPermissions: () => requestRfidPermissions({ service }),
        // Takes the place of the reader picker: it connects without asking anybody and answers
        // whether a reader was connected.
        pickReader: async () => {
          await service.initializeReader();
          return (await service.connectReader()) != null;
        },
        feedback: { init: async () => {}, tag: () => {} },
        messenger: { show: () => {} },
        chips: {
          getStockAdjustmentProductMapping: () => Promise.resolve(ApiResponse.success(new PurchaseOrderChipMapping(chips, new Map()))),
          lookupChipInfo: () => Promise.resolve(ApiResponse.success(new ChipLookupResponse([], ''))),
        },
      },
    });
    // The scan is started after the branch is known; the loaded detail alone does not show that
    // yet.
    await vi.waitFor(() => expect(opened.holder.edit.state.branchId).toBe(BRANCH_IDS.q1));
    opened.holder.startApprovalScan();
    await vi.waitFor(() => expect(opened.holder.scan.state.phase).toBe('scanning'));
    for (const n of [1, 2, 3, 4]) rig.sim.placeTag(epc(n));
    rig.sim.pressTrigger();
    await vi.waitFor(() => expect(opened.holder.scan.state.totalScannedChips).toBe(4));
    rig.sim.releaseTrigger();
    return opened;
  }

  it('shows the scanned counts and the value of their differences from the system quantities', async () => {
    const { holder } = await scanning();
    const lines = holder.state.detail!.stockAdjustmentDetails;
    // Three chips belong to the first line's product, none to the second's and one to the third's.
    // A line without chips shows 0.
    expect(lines.map((l) => holder.shownActual(l))).toEqual([3, 0, 1]);
    // (3 - 5) × 285,000 + (0 - 5) × 260,000 + (1 - 6) × 95,000
    expect(holder.totalValueChange).toBe(-570_000 - 1_300_000 - 475_000);
  });

  it('asks before leaving with counted chips, keeps the scan on a no and ends it on a yes; the screen stays either way', async () => {
    const { holder } = await scanning();
    const asked: number[] = [];
    // The question receives the number of chips that would be lost. On a no, `false` keeps the
    // screen and the scan goes on.
    expect(await holder.mayLeave((chips) => (asked.push(chips), Promise.resolve(false)))).toBe(false);
    expect(holder.scan.state.phase).toBe('scanning');
    // Also `false`: a yes gives up the scan, not the screen. Leaving takes another call.
    expect(await holder.mayLeave((chips) => (asked.push(chips), Promise.resolve(true)))).toBe(false);
    expect([asked, holder.scan.state.phase, holder.scan.state.totalScannedChips]).toEqual([[4, 4], 'idle', 0]);
    // With the scan idle there is nothing to lose, so the answer is `true`. The callback rejects,
    // so the test fails if it is asked after all.
    expect(await holder.mayLeave(() => Promise.reject(new Error('not asked')))).toBe(true);
  });
});

describe('leaving while editing', () => {
  it('leaves edit mode without asking, and the screen stays', async () => {
    await signInAs('quanly@varnu.vn', standIn.server);
    const { holder } = await open('SA-2026-0019');
    holder.startEditMode();
    holder.setField('SAD-19-1', '9');
    // Going back ends edit mode first and stays on the screen. The typed 9 is dropped without a
    // question and is not sent.
    expect(await holder.mayLeave(() => Promise.reject(new Error('not asked')))).toBe(false);
    expect([holder.edit.state.fields, writes()]).toEqual([null, []]);
  });
});

describe('one stock event', () => {
  it('reads the adjustment once, however long the quiet lasts', async () => {
    await signInAs('quanly@varnu.vn', standIn.server);
    const stock = fakeStockHub();
    const inventory = new InventoryService();
    const { holder } = await open('SA-2026-0019', { stock, inventory });
    await vi.waitFor(() => expect(stock.live).toHaveLength(1));
    // Remembered to show at the end that the reload did not swap the subscription for a new one.
    const [following] = stock.live;
    const reads = vi.spyOn(inventory, 'getStockAdjustmentByCode');
    stored('SA-2026-0019').lines[2]!.interimChange = 1;
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    try {
      // Loops over a copy, as a subscription that ends during the loop would shift the entries of
      // `live`.
      for (const { subscriber } of [...stock.live]) subscriber.onStockChanged!(new StockChangedEvent(BRANCH_IDS.q1, CHIP_PRODUCT_IDS.basicTeeM, 1, -1, 'Sale', 'HD-1', 'x'));
      // Ten times the delay, so a timer that kept repeating would show up as further reads.
      vi.advanceTimersByTime(STOCK_EVENT_DEBOUNCE_MS * 10);
    } finally {
      vi.useRealTimers();
    }
    await vi.waitFor(() => expect(holder.state.detail!.stockAdjustmentDetails[2]!.interimChange).toBe(1));
    // The reload keeps the subscription it had.
    expect([reads.mock.calls.length, stock.live.length, stock.live[0] === following]).toEqual([1, 1, true]);
  });
});
