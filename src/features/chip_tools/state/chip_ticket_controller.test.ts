/*
 * Runs the chip ticket controller against a simulated reader on a fake clock, with scripted server
 * answers and dialogs that record what they were asked. `holderFor` wires these together, opens
 * the controller and returns it with helpers that read chips or fire the callbacks the controller
 * handed to its dialogs. Tag reads thus travel through the reader's streams into the ticket, and
 * the tests check the state, the recorded calls and the stored preferences. The rig is a module
 * variable so that the teardown can dispose of the one the last test built.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ChipTicket, ChipTicketProduct } from '../../../data/models/chip/chip_ticket';
import { SelectedProduct } from '../../../data/models/product/selected_product';
import type { ChipAssignRequest } from '../../../data/models/request/chip_assign_request';
import { ApiResponse } from '../../../data/models/response/api_response';
import { BulkAssignItemResult } from '../../../data/models/response/bulk_assign_item_result';
import { BulkAssignResult } from '../../../data/models/response/bulk_assign_result';
import { ChipTicketStorageService } from '../../../data/services/chip/chip_ticket_storage_service';
import { RfidChipCacheService } from '../../../data/services/chip/rfid_chip_cache_service';
import { rigFor, simProfile, type ServiceRig } from '../../../data/services/rfid/rfid_service_fixtures';
import { SIM_INVENTORY_ROUND_MS } from '../../../platform/sim/sim_reader_host';
import { MemoryPreferencesStore } from '../../../platform/preferences/memory_preferences_store';
import { ChipTicketController } from './chip_ticket_controller';

let rig: ServiceRig | null = null;

beforeEach(() => {
  // Promise callbacks are left out of the fakes, so awaited code proceeds by itself while timers
  // wait for the test to advance them.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval', 'Date'] });
});

afterEach(() => {
  // The simulator goes while the fake clock is still installed, so a timer it clears is one that
  // clock created. The optional call covers a test that failed before its rig existed.
  rig?.sim.dispose();
  rig = null;
  vi.useRealTimers();
});

/**
 * Advancing by zero runs what is already due and lets pending promise callbacks finish without
 * moving the clock.
 */
const settle = () => vi.advanceTimersByTimeAsync(0);

const line = (productId: string, codes: string[] = []) => new ChipTicketProduct(productId, `SKU-${productId}`, `Sản phẩm ${productId}`, null, codes);
/**
 * The fixed time matters: `holderFor` stores one ticket and gives the controller another, and
 * completion must find the stored one by the id of the second. Months count from zero, so 2 is
 * March.
 */
const ticketOf = (lines: ChipTicketProduct[], branchId = 'b-kho') => ChipTicket.create(branchId, 'Kho tổng', new Date(2025, 2, 7, 9, 5, 2).getTime()).withProducts(lines);

interface Setup {
  lines?: ChipTicketProduct[];
  branchId?: string;
  /** The server's assigned chips; null when the request fails. */
  assigned?: string[] | null;
  /**
   * Left out, the bulk request succeeds for each chip sent.
   */
  bulk?: (requests: readonly ChipAssignRequest[]) => ApiResponse<BulkAssignResult>;
  /**
   * Counts only when `answer` is absent; left out, questions are confirmed.
   */
  confirmWith?: boolean;
  /** The answer to each question, when it comes later. */
  answer?: () => Promise<boolean>;
  connected?: boolean;
}

/** A ticket screen's holder on a phone whose handheld is connected (unless told), with recording dialogs. */
async function holderFor(o: Setup = {}) {
  rig = await rigFor(simProfile('phone'));
  const reader = rig.service;
  if (o.connected !== false) {
    await reader.initializeReader();
    await reader.connectReader();
  }
  const prefs = new MemoryPreferencesStore();
  // The stored ticket has no lines, since the controller works on the ticket it is given; storage
  // only shows whether completion removed the entry.
  await prefs.setString('chip_tickets', JSON.stringify([ticketOf([]).toJson()]));
  const cache = new RfidChipCacheService();
  const sent: Array<{ branchId: string | null; requests: readonly ChipAssignRequest[] }> = [];
  const seen = { feedback: [] as string[], snacks: [] as Array<[string, number | undefined]>, confirms: [] as string[], alerts: [] as string[], sheets: 0, closed: 0 };
  let onConnected: (() => void) | null = null;
  let onPicked: ((p: readonly SelectedProduct[]) => void) | null = null;
  const holder = new ChipTicketController(
    {
      reader,
      chips: {
        // Only an explicit null makes the request fail; an omitted list means that the server has
        // no assigned chips.
        getAllChipCodes: async () => (o.assigned === null ? ApiResponse.error('Lỗi mạng') : ApiResponse.success(o.assigned ?? [])),
        assignChipsBulk: async (branchId, requests) => {
          sent.push({ branchId, requests });
          return o.bulk ? o.bulk(requests) : ApiResponse.success(new BulkAssignResult(requests.length, 0, requests.map((r) => new BulkAssignItemResult(r.chipCode, true))));
        },
      },
      cache,
      storage: new ChipTicketStorageService(prefs),
      feedback: {
        init: async () => void seen.feedback.push('init'),
        tag: () => void seen.feedback.push('tag'),
        success: () => void seen.feedback.push('success'),
        error: () => void seen.feedback.push('error'),
      },
      messenger: { show: (m, options) => void seen.snacks.push([m, options?.durationMs]) },
      confirm: async (c) => {
        seen.confirms.push(`${c.title}: ${c.message}`);
        return o.answer ? o.answer() : (o.confirmWith ?? true);
      },
      alert: async (a) => void seen.alerts.push(`${a.title}: ${a.message}`),
      // The callback is kept and the promise settles at once, so a test decides when the
      // connection succeeds by calling `connect` later.
      showConnectionSheet: async (cb) => {
        seen.sheets++;
        onConnected = cb;
      },
      pickProducts: async (_excluded, cb) => {
        onPicked = cb;
      },
      close: () => void seen.closed++,
    },
    ticketOf(o.lines ?? [], o.branchId),
  );
  holder.open();
  // Lets the load of assigned chips finish, so tests start with the cache filled.
  await settle();
  // One trigger pull over the given chips, held for one inventory round. Lifting the tags
  // afterwards keeps them out of the next read, which then sees just its own codes.
  const read = async (...codes: string[]) => {
    for (const code of codes) rig!.sim.placeTag(code);
    rig!.sim.pressTrigger();
    await vi.advanceTimersByTimeAsync(SIM_INVENTORY_ROUND_MS);
    rig!.sim.releaseTrigger();
    rig!.sim.liftAllTags();
    await settle();
  };
  const codesOf = () => holder.state.ticket.products.map((p) => p.assignedChipCodes);
  // `connect` and `pick` throw unless the controller has opened the matching dialog first, because
  // the callback is still null.
  return { holder, reader, cache, prefs, sent, seen, read, codesOf, connect: () => onConnected!(), pick: (p: SelectedProduct[]) => onPicked!(p) };
}

describe('ChipTicketController', () => {
  it('takes each new chip once for the product being scanned, and drops known ones without feedback', async () => {
    const t = await holderFor({ lines: [line('A', ['E1']), line('B')], assigned: ['E9'] });
    expect(t.holder.state.isLoadingChipData).toBe(false);
    await t.read('E2');
    expect(t.codesOf()).toEqual([['E1'], []]);
    t.holder.toggleScan('B');
    // E1 is on line A already and E9 is assigned on the server, so only E3 lands on B. The next
    // read repeats E3 and adds E4, which makes two tag signals in all.
    await t.read('E1', 'E9', 'E3');
    await t.read('E3', 'E4');
    expect([t.codesOf(), t.seen.feedback.filter((f) => f === 'tag').length]).toEqual([[['E1'], ['E3', 'E4']], 2]);
    // A chip dropped while idle is still free for any product.
    expect(t.holder.state.scannedCodes.has('E2')).toBe(false);
  });

  it('shows the inventory running only while a product is being scanned', async () => {
    const t = await holderFor({ lines: [line('A')] });
    t.reader.startInventory();
    await settle();
    expect(t.holder.state.isInventoryRunning).toBe(false);
    // A fresh start is needed: the controller checks for a product at the moment the start event
    // arrives, so choosing one during a running inventory would leave the flag false.
    await t.reader.stopInventory();
    t.holder.toggleScan('A');
    await t.reader.startInventory();
    await settle();
    expect(t.holder.state.isInventoryRunning).toBe(true);
    t.holder.toggleScan('A');
    await settle();
    expect(t.holder.state.productBeingScanned).toBeNull();
  });

  it('frees the chips of a reset or removed line, so they can be read again for another product', async () => {
    const t = await holderFor({ lines: [line('A', ['E1', 'E2']), line('B', ['E3']), line('C')] });
    t.holder.resetProductChips(0);
    t.holder.toggleScan('B');
    await t.read('E1');
    await t.holder.removeProduct(1);
    // B held E3 and has just taken the freed E1, hence two chips. The doubled words come from the
    // line's own name, which already begins with "Sản phẩm".
    expect(t.seen.confirms).toEqual(['Xóa sản phẩm: Sản phẩm Sản phẩm B đã có 2 chip quét.\nXóa sẽ mất các chip đã quét cho sản phẩm này.']);
    expect([t.codesOf(), t.holder.state.productBeingScanned]).toEqual([[[], []], null]);
    t.holder.toggleScan('C');
    await t.read('E1', 'E3');
    expect(t.codesOf()).toEqual([[], ['E1', 'E3']]);
  });

  it('removes the line with the chips read while its removal was being asked', async () => {
    let answer!: (yes: boolean) => void;
    const asked = new Promise<boolean>((r) => (answer = r));
    const t = await holderFor({ lines: [line('A', ['E1'])], answer: () => asked });
    t.holder.toggleScan('A');
    // Not awaited, because the removal hangs on the open question while E2 is read. That read
    // replaces the line object, so the controller must look the line up again by product id and
    // free both E1 and E2.
    const removal = t.holder.removeProduct(0);
    await t.read('E2');
    answer(true);
    await removal;
    expect([t.holder.state.ticket.products, [...t.holder.state.scannedCodes], t.holder.state.productBeingScanned]).toEqual([[], [], null]);
  });

  it('keeps a line with chips when the removal is not confirmed, and removes an empty one without asking', async () => {
    const t = await holderFor({ lines: [line('A', ['E1']), line('B')], confirmWith: false });
    await t.holder.removeProduct(0);
    // Index 1 is still B, since the refused removal left A in place.
    await t.holder.removeProduct(1);
    expect([t.holder.state.ticket.products.map((p) => p.productId), t.seen.confirms.length]).toEqual([['A'], 1]);
  });

  it('opens the reader dialog when no reader is connected, and scans the product once it reports success', async () => {
    const t = await holderFor({ lines: [line('A')], connected: false });
    t.holder.toggleScan('A');
    expect([t.seen.sheets, t.holder.state.productBeingScanned]).toEqual([1, null]);
    // Connecting the reader alone does not change the controller's state; `connect` sets the flag
    // and starts the product that was asked for.
    await t.reader.initializeReader();
    await t.reader.connectReader();
    t.connect();
    expect([t.holder.state.isReaderConnected, t.holder.state.productBeingScanned]).toEqual([true, 'A']);
  });

  it('adds each newly picked product as a line without picture or chips', async () => {
    const t = await holderFor({ lines: [line('A')] });
    await t.holder.addProducts();
    const shirt = new SelectedProduct({ id: 'v-1', sku: 'SMLN-TRG-M', name: 'Áo sơ mi linen', colorName: 'Trắng', sizeName: 'M', cost: 0, unitPrice: 0, commissionFee: 0, stockQuantity: 0 });
    t.pick([shirt]);
    expect(t.holder.state.ticket.products[1]).toEqual(new ChipTicketProduct('v-1', 'SMLN-TRG-M', shirt.displayName, null, []));
  });

  it('sends nothing for a ticket without chips', async () => {
    const t = await holderFor({ lines: [line('A')] });
    await t.holder.complete();
    expect([t.seen.snacks, t.seen.confirms, t.sent]).toEqual([[['Chưa có chip nào được quét', 4000]], [], []]);
  });

  it('assigns every chip in line and scan order, reports a partial result, removes the stored ticket and closes', async () => {
    const t = await holderFor({
      lines: [line('A', ['E1', 'E2']), line('B'), line('C', ['E3'])],
      branchId: '',
      // The request as a whole succeeds while E2 is refused, giving two successes and one failure.
      bulk: (requests) => ApiResponse.success(new BulkAssignResult(2, 1, requests.map((r) => new BulkAssignItemResult(r.chipCode, r.chipCode !== 'E2')))),
    });
    t.holder.toggleScan('A');
    await t.holder.complete();
    expect(t.seen.confirms).toEqual(['Hoàn thành phiếu: Gán 3 chip cho 2 sản phẩm?']);
    // The empty branch id is sent as null, and B adds no request because it has no chips.
    expect(t.sent.map((s) => [s.branchId, s.requests.map((r) => `${r.productId}:${r.chipCode}`)])).toEqual([[null, ['A:E1', 'A:E2', 'C:E3']]]);
    // One failed chip is enough for the error signal, yet the screen closes because the answer
    // carried results.
    expect([t.seen.alerts, t.seen.feedback.at(-1), t.seen.closed, t.holder.state.productBeingScanned]).toEqual([['Kết quả: Đã gán 2 chip thành công\n1 chip thất bại'], 'error', 1, null]);
    // E2 stays out of the cache, so a later read could take it again.
    expect([['E1', 'E2', 'E3'].map((c) => t.cache.isChipAssigned(c)), await t.prefs.getString('chip_tickets')]).toEqual([[true, false, true], '[]']);
  });

  it('adds the assigned chips to the cache and reports full success', async () => {
    const t = await holderFor({ lines: [line('A', ['E1'])] });
    await t.holder.complete();
    expect([t.sent[0]!.branchId, t.cache.isChipAssigned('E1'), t.seen.alerts, t.seen.feedback.at(-1), t.seen.closed]).toEqual(['b-kho', true, ['Kết quả: Đã gán 1 chip thành công'], 'success', 1]);
  });

  it('keeps the ticket and the screen for another try when the request fails as a whole', async () => {
    const codes = ['E1', 'E2', 'E3', 'E4', 'E5'];
    const t = await holderFor({ lines: [line('A', codes)], bulk: () => ApiResponse.error('Máy chủ lỗi') });
    await t.holder.complete();
    // Without a result the failure count falls back to the number of requests sent, here five.
    expect([t.seen.alerts, t.seen.feedback.at(-1), t.seen.closed, t.codesOf(), t.holder.state.isCompleting]).toEqual([
      ['Kết quả: Đã gán 0 chip thành công\n5 chip thất bại'],
      'error',
      0,
      [codes],
      false,
    ]);
    expect(JSON.parse((await t.prefs.getString('chip_tickets'))!)).toHaveLength(1);
  });

  it('takes chips the server has until its list has loaded', async () => {
    const t = await holderFor({ lines: [line('A')], assigned: null });
    t.holder.toggleScan('A');
    // The failed load leaves the cache without E9, so nothing marks the chip as assigned and the
    // line takes it.
    await t.read('E9');
    expect([t.codesOf(), t.holder.state.isLoadingChipData]).toEqual([[['E9']], false]);
  });

  it('stops a running inventory when the screen closes', async () => {
    const t = await holderFor({ lines: [line('A')] });
    // Started with no product chosen: closing goes by the reader's own scanning state, not by the
    // controller's flag.
    await t.reader.startInventory();
    await settle();
    t.holder.dispose();
    // Disposal does not wait for the stop request, so it gets time to finish before the check.
    await settle();
    expect(t.reader.isScanning).toBe(false);
  });
});
