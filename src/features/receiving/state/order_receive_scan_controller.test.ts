/*
 * Drives OrderReceiveScanController from start to save on a simulated reader and checks what the
 * user and the host see of it. scanOn builds the rig and a controller whose picker, feedback and
 * messenger write to module-level counters, while TestHost records the mapping requests, saves and
 * refreshes. A test places tags in the sim's field, presses the trigger or relies on the desk
 * reader, and moves the fake clock by whole reading rounds. Nothing is read unless the clock is
 * moved, so placing a tag has no effect by itself. The shared counters are reset before each test,
 * and the rig is disposed after it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { OrderScanItem } from '../../../data/models/order_scan/order_scan_item';
import { ApiResponse } from '../../../data/models/response/api_response';
import { PurchaseOrderChipMapping } from '../../../data/models/response/purchase_order_chip_mapping';
import { rigFor, simProfile, type ServiceRig } from '../../../data/services/rfid/rfid_service_fixtures';
import { RuntimePermission } from '../../../platform/permissions/runtime_permissions';
import type { RecordingRuntimePermissions } from '../../../platform/permissions/recording_runtime_permissions';
import { getPlatform } from '../../../platform/platform';
import { requestRfidPermissions } from '../../readers/readers_entry';
import { OrderReceiveScanController } from './order_receive_scan_controller';
import type { OrderReceiveScanHost, ReceiveSave, ShipSave } from './order_receive_scan_host';

const E1 = 'E28011700000020F00000001';
const E2 = 'E28011700000020F00000002';
const E3 = 'E28011700000020F00000003';
/**
 * Mapped to P9, a product that no line carries, while UNMAPPED has no mapping entry at all. The
 * two take different exits in onTag: the first fails the line lookup, the second already fails the
 * product lookup.
 */
const E9 = 'E28011700000020F00000009';
const UNMAPPED = 'E28011700000020F000000FF';
/** The sim reports every tag in its field once per round of 250 ms. */
const ROUND_MS = 250;
/** How long a host's save takes to answer, where the reader's events during it matter. */
const SAVE_MS = 300;

const mapping = (chips: Record<string, string>) => ApiResponse.success(new PurchaseOrderChipMapping(new Map(Object.entries(chips)), new Map()));

/** A document with two lines of P1 (L1 first), one of P2 and one without a product. */
class TestHost implements OrderReceiveScanHost {
  /**
   * P1 stands on both L1 and L3, so a P1 chip shows whether the first line wins. L4 has no product
   * and can get no chip, yet it must still appear with 0 in the line counts.
   */
  scanItems: OrderScanItem[] = [new OrderScanItem('L1', 'P1'), new OrderScanItem('L2', 'P2'), new OrderScanItem('L3', 'P1'), new OrderScanItem('L4', null)];
  scanOrderId = 'PO-1';
  scanBranchId: string | null = 'B-KHO';
  shipBranchId?: string | null;
  mappingAnswer: Promise<ApiResponse<PurchaseOrderChipMapping>> | ApiResponse<PurchaseOrderChipMapping> = mapping({ [E1]: 'P1', [E2]: 'P1', [E3]: 'P2', [E9]: 'P9' });
  mappingRequests: string[] = [];
  saves: Array<ReceiveSave | ShipSave> = [];
  /**
   * Answers for the coming saves, used up from the front; once the queue is empty a save succeeds.
   * A pending promise put here holds the controller in the saving phase until the test settles it.
   */
  saveAnswers: Array<Promise<ApiResponse<unknown>> | ApiResponse<unknown>> = [];
  refreshes = 0;

  fetchChipMapping(orderId: string) {
    this.mappingRequests.push(orderId);
    // Promise.resolve passes a promise through, so one field serves both for an answer ready at
    // once and for one the test holds back.
    return Promise.resolve(this.mappingAnswer);
  }
  onReceiveSave(save: ReceiveSave) {
    this.saves.push(save);
    return Promise.resolve(this.saveAnswers.shift() ?? ApiResponse.success());
  }
  onScanSaveSuccess() {
    this.refreshes++;
  }
}

let rig: ServiceRig | null = null;
let messages: string[] = [];
let tags = 0;
let feedbackInits = 0;
let pickerOpened = 0;

beforeEach(() => {
  // Only these timer functions and Date are faked. Promise callbacks still run by themselves,
  // which the awaits inside the controller depend on.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval', 'Date'] });
  messages = [];
  tags = 0;
  feedbackInits = 0;
  pickerOpened = 0;
});

afterEach(() => {
  // The sim goes while the fake timers are still installed, so a timer it cancels belongs to the
  // clock that made it.
  rig?.sim.dispose();
  rig = null;
  vi.useRealTimers();
});

const permissions = () => getPlatform().permissions as RecordingRuntimePermissions;
/**
 * Moves the clock by no time at all: work already due and waiting promise steps run, but no
 * further 250 ms round passes.
 */
const flush = () => vi.advanceTimersByTimeAsync(0);
const rounds = (n: number) => vi.advanceTimersByTimeAsync(n * ROUND_MS);

/** A scan on a simulated device; the picker connects the reader the host chooses unless told to come back empty. */
async function scanOn(device: 'phone' | 'counter', host = new TestHost(), o: { pickerConnects?: boolean } = {}) {
  // The rig is kept at module level as well as returned, so afterEach can dispose of it even when
  // a test fails halfway.
  rig = await rigFor(simProfile(device));
  const service = rig.service;
  await service.primeEnvironment();
  const scan = new OrderReceiveScanController(host, {
    reader: service,
    requestPermissions: () => requestRfidPermissions({ service }),
    pickReader: async () => {
      // Counted before the early return, so a picker closed without a reader still counts as
      // opened.
      pickerOpened++;
      if (o.pickerConnects === false) return false;
      await service.initializeReader();
      return (await service.connectReader()) != null;
    },
    feedback: { init: async () => void feedbackInits++, tag: () => tags++ },
    messenger: { show: (m) => messages.push(m) },
  });
  return { scan, host, sim: rig.sim, service };
}

/**
 * Turns the state's set and maps into plain values that toEqual can compare in one go. The chips
 * stay an array, so their counting order is checked too.
 */
const counts = (scan: OrderReceiveScanController) => ({
  chips: [...scan.state.scannedChips],
  lines: Object.fromEntries(scan.state.lineCounts),
  products: scan.state.totalMatchedProducts,
});

describe('a receive scan with a handheld', () => {
  it('connects through the picker, counts each mapped chip once on the first line of its product, and saves every line', async () => {
    const { scan, host, sim } = await scanOn('phone');
    const hints: string[] = [];
    // Keeps a hint only when it differs from the last one kept. State changes that leave the hint
    // alone, such as a counted chip, add no entry.
    scan.addListener((s) => hints.at(-1) !== s.hint && hints.push(s.hint));

    await scan.startReceiveScan();
    expect(permissions().requests).toEqual([[RuntimePermission.bluetooth, RuntimePermission.bluetoothScan, RuntimePermission.bluetoothConnect, RuntimePermission.location]]);
    expect({ picker: pickerOpened, mapping: host.mappingRequests, phase: scan.state.phase }).toEqual({ picker: 1, mapping: ['PO-1'], phase: 'scanning' });

    // Six placements, three countable chips: E9 has no line, UNMAPPED has no product, and the
    // lower-case E1 must not count as a second chip.
    for (const epc of [E1, E2, E3, E9, UNMAPPED, E1.toLowerCase()]) sim.placeTag(epc);
    sim.pressTrigger();
    // Three rounds report the same tags again and again, so the totals below also prove that a
    // repeated read neither counts nor beeps.
    await rounds(3);
    expect(scan.state.inventoryRunning).toBe(true);
    sim.releaseTrigger();
    await flush();

    // E1 and E2 are both P1 and land on L1, giving 2; E3 is P2 and gives L2 its 1. L3 also carries
    // P1 but stays at 0, because only the first line of a product is counted on. Two distinct
    // products matched.
    expect(counts(scan)).toEqual({ chips: [E1, E2, E3], lines: { L1: 2, L2: 1, L3: 0, L4: 0 }, products: 2 });
    expect({ tags, feedbackInits }).toEqual({ tags: 3, feedbackInits: 1 });
    expect(hints).toEqual([
      'Đang kiểm tra quyền truy cập...',
      'Đang kết nối thiết bị RFID...',
      'Đang tải thông tin sản phẩm...',
      'Sẵn sàng. Nhấn trigger để quét nhận.',
      'Đang quét chip...',
      'Nhấn trigger để quét tiếp',
    ]);

    await scan.saveScan();
    // The lines with 0 are part of the save, since the start seeds every scan line with 0 before
    // any chip is counted.
    expect(host.saves).toEqual([{ orderId: 'PO-1', chipCodes: [E1, E2, E3], lineCounts: new Map([['L1', 2], ['L2', 1], ['L3', 0], ['L4', 0]]) }]);
    expect(messages).toEqual(['Lưu thành công!']);
    expect(host.refreshes).toBe(1);
    // After a save the line counts are empty, not a row of zeros: the zeros exist only from a
    // start until the counts are dropped.
    expect({ ...counts(scan), phase: scan.state.phase, hint: scan.state.hint }).toEqual({ chips: [], lines: {}, products: 0, phase: 'idle', hint: '' });
    expect(sim.calls.filter((c) => c.method === 'stopInventory')).toHaveLength(1);
  });

  // With a reader already connected, the preparation skips the picker. A tag lies in the field for
  // four rounds, yet a handheld starts no inventory until its trigger is pressed.
  it('asks for no reader when one is connected, and counts nothing without the trigger', async () => {
    const { scan, sim, service } = await scanOn('phone');
    await service.initializeReader();
    await service.connectReader();
    sim.placeTag(E1);

    await scan.startReceiveScan();
    await rounds(4);

    expect({ picker: pickerOpened, chips: scan.state.totalScannedChips, started: sim.calls.some((c) => c.method === 'startInventory') }).toEqual({
      picker: 0,
      chips: 0,
      started: false,
    });
  });
});

describe('a start that cannot go on', () => {
  // A function rather than a direct call, because the answer has to be set after scanOn has built
  // the rig and before the scan starts.
  const refusedLocation = () => permissions().answer(RuntimePermission.location, 'denied');
  // The cases follow the order of the checks in a start: lines, branch, permission, mapping.
  // Answers without an error text or without data fall back to the controller's own message. In
  // the last case the missing ship hook throws, and fetchMapping turns that into the same message.
  it.each<[string, Partial<TestHost>, 'receive' | 'ship', string, (() => void)?]>([
    ['a document without lines', { scanItems: [] }, 'receive', 'Không có sản phẩm để quét'],
    ['a receive without a branch', { scanBranchId: null }, 'receive', 'Không tìm thấy thông tin chi nhánh'],
    ['a ship without a source branch', {}, 'ship', 'Không tìm thấy thông tin chi nhánh'],
    ['a refused location permission', {}, 'receive', 'Cần cấp quyền Bluetooth và Vị trí', refusedLocation],
    ['a mapping refused by the server', { mappingAnswer: ApiResponse.error('Không tìm thấy đơn mua hàng', 404) }, 'receive', 'Không tìm thấy đơn mua hàng'],
    ['a mapping refused without a text', { mappingAnswer: new ApiResponse<PurchaseOrderChipMapping>(false) }, 'receive', 'Không thể tải thông tin sản phẩm'],
    ['a mapping answered without data', { mappingAnswer: ApiResponse.success() }, 'receive', 'Không thể tải thông tin sản phẩm'],
    ['a ship host without a ship mapping', { shipBranchId: 'B-KHO' }, 'ship', 'Không thể tải thông tin sản phẩm'],
  ])('stays idle with a message after %s', async (_case, fields, mode, message, arrange) => {
    const { scan, sim } = await scanOn('phone', Object.assign(new TestHost(), fields));
    arrange?.();
    await (mode === 'ship' ? scan.startShipScan() : scan.startReceiveScan());
    // A tag and a trigger press after the refused start show that the controller does not count
    // reads once it has gone back to idle.
    sim.placeTag(E1);
    sim.pressTrigger();
    await rounds(2);

    expect({ phase: scan.state.phase, chips: scan.state.totalScannedChips, messages }).toEqual({ phase: 'idle', chips: 0, messages: [message] });
  });

  // Closing the picker is the user's own choice, so no message is shown, and the empty request
  // list shows that the start ended before the mapping was asked for.
  it('goes back to idle silently when the picker closes without a reader', async () => {
    const { scan, host } = await scanOn('phone', new TestHost(), { pickerConnects: false });
    await scan.startReceiveScan();
    expect({ phase: scan.state.phase, messages, mapping: host.mappingRequests }).toEqual({ phase: 'idle', messages: [], mapping: [] });
  });

  it('goes no further when the host is torn down while the mapping loads', async () => {
    const host = new TestHost();
    let answer!: (r: ApiResponse<PurchaseOrderChipMapping>) => void;
    host.mappingAnswer = new Promise((r) => (answer = r));
    const { scan, sim, service } = await scanOn('phone', host);
    await service.initializeReader();
    await service.connectReader();

    const started = scan.startReceiveScan();
    // Lets the start run through its permission step up to the pending mapping, so the teardown
    // falls into that wait and not into an earlier one.
    await flush();
    scan.disposeScan();
    answer(mapping({ [E1]: 'P1' }));
    await started;
    sim.placeTag(E1);
    sim.pressTrigger();
    await rounds(2);

    // The phase stays at connecting because a disposed start returns without touching the state.
    // The late mapping answer brings no message and no subscription.
    expect({ phase: scan.state.phase, chips: scan.state.totalScannedChips, messages, tags }).toEqual({ phase: 'connecting', chips: 0, messages: [], tags: 0 });
  });
});

describe('saving', () => {
  // Returns after one round with the trigger still held, so the saves in these tests begin while
  // the reader is running.
  async function scanningWith(epcs: string[]) {
    const s = await scanOn('phone');
    await s.scan.startReceiveScan();
    for (const epc of epcs) s.sim.placeTag(epc);
    s.sim.pressTrigger();
    await rounds(1);
    return s;
  }

  // An empty mapping still counts as loaded, so the scan starts but can count nothing. The refusal
  // comes before the reader is stopped or the phase changes, and the scan simply goes on.
  it('refuses a save with nothing counted and sends nothing', async () => {
    const { scan, host } = await scanOn('phone', Object.assign(new TestHost(), { mappingAnswer: mapping({}) }));
    await scan.startReceiveScan();
    await scan.saveScan();
    expect({ messages, saves: host.saves, phase: scan.state.phase }).toEqual({ messages: ['Chưa có chip nào được quét'], saves: [], phase: 'scanning' });
  });

  it.each([
    ['the host text', ApiResponse.error('Lỗi cập nhật số lượng'), 'Lỗi cập nhật số lượng'],
    ['no text', new ApiResponse<unknown>(false), 'Lỗi khi lưu dữ liệu'],
  ])('keeps the counts after a failed save with %s, reads on and saves them all again', async (_case, failure, message) => {
    const { scan, host, sim } = await scanningWith([E1]);
    host.saveAnswers.push(new Promise((r) => setTimeout(() => r(failure), SAVE_MS)));
    const saved = scan.saveScan();
    // The clock has to move before the save is awaited: the answer hangs on a fake timer, and
    // awaiting first would wait forever.
    await vi.advanceTimersByTimeAsync(SAVE_MS);
    await saved;
    expect({ phase: scan.state.phase, hint: scan.state.hint, messages, chips: [...scan.state.scannedChips] }).toEqual({
      phase: 'scanning',
      hint: 'Lỗi lưu. Nhấn trigger để quét tiếp.',
      messages: [message],
      chips: [E1],
    });

    sim.placeTag(E3);
    sim.pressTrigger();
    await rounds(1);
    await scan.saveScan();
    // The second save carries E1 again together with the new E3, because the failed save kept its
    // chips. Each save gets its own array, so the first entry still reads as it was sent.
    expect(host.saves.map((s) => s.chipCodes)).toEqual([[E1], [E1, E3]]);
    expect(host.refreshes).toBe(1);
  });

  it('counts nothing and keeps "Đang lưu..." while the save runs, whatever the reader reports', async () => {
    const { scan, host, sim } = await scanningWith([E1]);
    let answer!: (r: ApiResponse<unknown>) => void;
    host.saveAnswers.push(new Promise((r) => (answer = r)));

    const saved = scan.saveScan();
    // E3 is mapped and would count in a running scan. It is left out here only because onTag
    // ignores reads outside the scanning phase.
    sim.placeTag(E3);
    sim.pressTrigger();
    await rounds(2);
    sim.releaseTrigger();
    await flush();
    expect({ phase: scan.state.phase, hint: scan.state.hint, chips: scan.state.totalScannedChips }).toEqual({ phase: 'saving', hint: 'Đang lưu...', chips: 1 });

    answer(ApiResponse.success());
    await saved;
    expect(messages).toEqual(['Lưu thành công!']);
  });
});

describe('cancel and restart', () => {
  it('throws the counts away, stops counting, and a new start loads the mapping again without counting twice', async () => {
    const { scan, host, sim } = await scanOn('phone');
    await scan.startReceiveScan();
    sim.placeTag(E1);
    sim.pressTrigger();
    await rounds(1);

    scan.cancelScan();
    // The trigger was never released and E1 is still in the field, so these rounds would bring the
    // count back if the cancelled scan were still listening.
    await rounds(2);
    expect({ phase: scan.state.phase, hint: scan.state.hint, ...counts(scan) }).toEqual({ phase: 'idle', hint: '', chips: [], lines: {}, products: 0 });

    await scan.startReceiveScan();
    sim.pressTrigger();
    await rounds(2);
    // E1 counts once in each scan: the line shows 1 because the new start began from zero, while
    // the beeps add up to 2 over both scans.
    expect({ mapping: host.mappingRequests.length, lines: counts(scan).lines, tags }).toEqual({ mapping: 2, lines: { L1: 1, L2: 0, L3: 0, L4: 0 }, tags: 2 });
  });
});

describe('a ship scan on a counter tablet', () => {
  it('asks no permission, reads at once from the desk reader, ships the chips, and stops the reader on teardown', async () => {
    const host = Object.assign(new TestHost(), {
      shipBranchId: 'B-Q1',
      // The prefix tells a ship request from a receive request in the shared list. The callback
      // may name host because it runs only after host has been assigned.
      fetchShipChipMapping: (orderId: string) => {
        host.mappingRequests.push(`ship ${orderId}`);
        return Promise.resolve(mapping({ [E3]: 'P2' }));
      },
      onShipSave: (save: ShipSave) => {
        host.saves.push(save);
        return Promise.resolve(ApiResponse.success());
      },
    });
    const { scan, sim } = await scanOn('counter', host);
    // Both tags lie on the reader before the start and no trigger is pressed. Only E3 is in the
    // ship mapping, so E1 is read but not counted.
    sim.placeTag(E3);
    sim.placeTag(E1);

    await scan.startShipScan();
    expect({ permissions: permissions().requests, mapping: host.mappingRequests }).toEqual({ permissions: [], mapping: ['ship PO-1'] });
    await rounds(2);
    expect({ hint: scan.state.hint, running: scan.state.inventoryRunning, lines: counts(scan).lines }).toEqual({
      hint: 'Đang quét chip...',
      running: true,
      lines: { L1: 0, L2: 1, L3: 0, L4: 0 },
    });

    await scan.saveScan();
    // A ship save carries the chips alone, without line counts, and has its own success message.
    expect({ saves: host.saves, messages }).toEqual({ saves: [{ orderId: 'PO-1', chipCodes: [E3] }], messages: ['Quét chuyển thành công!'] });

    await scan.startShipScan();
    await flush();
    expect(scan.state.hint).toBe('Đang quét chip...');
    // The save above has already stopped the reader, so the teardown is measured as one more call
    // than before rather than as a fixed total.
    const stopsBefore = sim.calls.filter((c) => c.method === 'stopInventory').length;
    scan.disposeScan();
    await rounds(2);
    expect(sim.calls.filter((c) => c.method === 'stopInventory').length).toBe(stopsBefore + 1);
    expect(scan.state.totalScannedChips).toBe(0);
  });
});
