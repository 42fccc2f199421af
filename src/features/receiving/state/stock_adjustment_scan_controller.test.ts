/*
 * Longer than 400 lines on purpose: one count scan, from its start with a handheld or a desk
 * reader through placing chips and their lookup batches to saving and cancelling. The groups
 * share the count lines, the chip mapping and the sim reader set up at the head of the file;
 * apart, each file would repeat that set-up.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ApiResponse } from '../../../data/models/response/api_response';
import { ChipLookupInfo } from '../../../data/models/response/chip_lookup_info';
import { ChipLookupResponse } from '../../../data/models/response/chip_lookup_response';
import { ProductMappingInfo } from '../../../data/models/response/product_mapping_info';
import { PurchaseOrderChipMapping } from '../../../data/models/response/purchase_order_chip_mapping';
import { StockAdjustmentDetailResponse } from '../../../data/models/stock_adjustment/stock_adjustment_detail_response';
import { rigFor, simProfile, type ServiceRig } from '../../../data/services/rfid/rfid_service_fixtures';
import type { JsonMap } from '../../../common/utils/json_value';
import { RuntimePermission } from '../../../platform/permissions/runtime_permissions';
import type { RecordingRuntimePermissions } from '../../../platform/permissions/recording_runtime_permissions';
import { getPlatform } from '../../../platform/platform';
import { requestRfidPermissions } from '../../readers/readers_entry';
import type { StockAdjustmentScanHost, StockAdjustmentScanTarget } from './stock_adjustment_scan_host';
import { StockAdjustmentScanMixin } from './stock_adjustment_scan_controller';

/**
 * The fixed 16 digits and 8 padded hex digits give a 24-digit EPC: `epc(10)` ends in `0000000A`.
 * Upper case matters because the tests compare these strings exactly with the chips in the scan's
 * state.
 */
const epc = (n: number) => `E28011700000020F${n.toString(16).toUpperCase().padStart(8, '0')}`;
/** The sim reports every tag in its field once per round of 250 ms. */
const ROUND_MS = 250;

/**
 * For the product id, name and SKU, leaving the field out gives a value derived from the line id,
 * while an explicit null stays null. The stored actual quantity of 7 matches no count the tests
 * expect, so a save that sent it back in place of the scanned count would show.
 */
const line = (id: string, o: Partial<{ productId: string | null; sku: string | null; productName: string | null; systemQty: number; note: string | null }> = {}) =>
  new StockAdjustmentDetailResponse({
    id,
    productId: o.productId === undefined ? `P-${id}` : o.productId,
    systemQty: o.systemQty ?? 1,
    actualQty: 7,
    interimChange: 0,
    currentSystemQty: o.systemQty ?? 1,
    appliedDelta: null,
    unitCost: 185_000.5,
    note: o.note ?? null,
    productName: o.productName === undefined ? `Tên ${id}` : o.productName,
    sku: o.sku === undefined ? `SKU-${id}` : o.sku,
  });

/**
 * `chips` maps an EPC to a product id; `products` describes those ids by name and SKU, which
 * re-pairing needs when no line carries the id.
 */
const mapping = (chips: Record<string, string>, products: Array<[id: string, name: string, sku: string]> = []) =>
  ApiResponse.success(new PurchaseOrderChipMapping(new Map(Object.entries(chips)), new Map(products.map(([id, name, sku]) => [id, new ProductMappingInfo(id, name, sku)]))));

const info = (chipCode: string, sku: string | null, name: string | null = null) => new ChipLookupInfo(chipCode, sku, name, 'Varnu Nguyễn Trãi', 'active');
const found = (...entries: ChipLookupInfo[]) => ApiResponse.success(new ChipLookupResponse(entries, ''));

type Lookup = (batch: readonly string[]) => ApiResponse<ChipLookupResponse> | Promise<ApiResponse<ChipLookupResponse>>;

/**
 * The default lines have the product ids P-L1 to P-L3, which the fake server's chip map refers to.
 * `reloads` counts the successful saves reported back to the host.
 */
class TestHost implements StockAdjustmentScanHost {
  scanDetails = [line('L1'), line('L2', { note: 'Kệ số 3', systemQty: 4 }), line('L3')];
  scanAdjustment: StockAdjustmentScanTarget | null = { id: 'SA-1', adjustmentType: 'inventory', note: 'Cuối tháng' };
  scanBranchId: string | null = 'B-Q1';
  reloads = 0;
  onScanSaveSuccess() {
    this.reloads++;
  }
}

/**
 * Plays both server interfaces the scan depends on and records each request before answering it. A
 * test changes the answers by assigning `mappingAnswer`, `lookup` or `saveAnswers`, also in the
 * middle of a scan.
 */
class FakeServer {
  mappingAnswer: ApiResponse<PurchaseOrderChipMapping> = mapping({ [epc(1)]: 'P-L1', [epc(2)]: 'P-L1', [epc(3)]: 'P-L2' });
  mappingRequests: string[][] = [];
  /** Answers each lookup by the batch; by default nothing is known. */
  lookup: Lookup = () => found();
  /**
   * `at` comes from the faked clock, so differences between batch times are exact milliseconds.
   */
  batches: Array<{ at: number; codes: readonly string[] }> = [];
  saveAnswers: ApiResponse<unknown>[] = [];
  saves: Array<{ id: string; lines: readonly JsonMap[]; status: string; type: string | null; note: string | null }> = [];

  readonly chips = {
    getStockAdjustmentProductMapping: (id: string, branchId: string) => {
      this.mappingRequests.push([id, branchId]);
      return Promise.resolve(this.mappingAnswer);
    },
    lookupChipInfo: async (codes: readonly string[]) => {
      this.batches.push({ at: Date.now(), codes: [...codes] });
      return this.lookup(codes);
    },
  };
  readonly adjustments = {
    updateDetailsWithStatus: (id: string, lines: readonly JsonMap[], status: string, type: string | null, note: string | null) => {
      this.saves.push({ id, lines, status, type, note });
      // Queued answers are used up in order; once the queue is empty a save succeeds. One queued
      // error therefore means one refused save followed by accepted ones.
      return Promise.resolve(this.saveAnswers.shift() ?? ApiResponse.success());
    },
  };
}

let rig: ServiceRig | null = null;
let messages: string[] = [];
let beeps = 0;
let lastBeepAt = 0;

beforeEach(() => {
  // Date is faked together with the timers so that recorded times move with `wait`. Promises are
  // not faked, so awaited steps still finish in the normal way.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval', 'Date'] });
  messages = [];
  beeps = 0;
});

afterEach(() => {
  // The simulator is disposed while the fake clock is still installed, so that timers it set on
  // that clock are cleared there.
  rig?.sim.dispose();
  rig = null;
  vi.useRealTimers();
});

const permissions = () => getPlatform().permissions as RecordingRuntimePermissions;
/**
 * Moves the clock by nothing, yet lets settled promises run their callbacks, so whatever follows
 * is known to have needed no delay.
 */
const flush = () => vi.advanceTimersByTimeAsync(0);
const wait = (ms: number) => vi.advanceTimersByTimeAsync(ms);

/**
 * Builds the scan without starting it, so a test can still change permissions, add listeners or
 * cancel early. The picker stands for the user choosing a reader: it connects for real through the
 * service, or returns false before touching it when `pickerConnects` is false.
 */
async function scanOn(device: 'phone' | 'counter', o: { host?: TestHost; server?: FakeServer; pickerConnects?: boolean } = {}) {
  const host = o.host ?? new TestHost();
  const server = o.server ?? new FakeServer();
  rig = await rigFor(simProfile(device));
  const service = rig.service;
  await service.primeEnvironment();
  let pickerOpened = 0;
  const scan = new StockAdjustmentScanMixin(host, {
    reader: service,
    chips: server.chips,
    adjustments: server.adjustments,
    requestPermissions: () => requestRfidPermissions({ service }),
    pickReader: async () => {
      pickerOpened++;
      if (o.pickerConnects === false) return false;
      await service.initializeReader();
      return (await service.connectReader()) != null;
    },
    feedback: {
      init: async () => {},
      tag: () => {
        beeps++;
        lastBeepAt = Date.now();
      },
    },
    messenger: { show: (m) => messages.push(m) },
  });
  // `pickers` is a function because a plain number would be copied here, before any picker has
  // opened.
  return { scan, host, server, sim: rig.sim, log: rig.log, pickers: () => pickerOpened };
}

/** A scan under way on a handheld whose trigger is held. */
async function scanning(o: Parameters<typeof scanOn>[1] = {}) {
  const s = await scanOn('phone', o);
  await s.scan.startScan();
  s.sim.pressTrigger();
  // One round passes over an empty field, so inventory is already running when the test places its
  // first tag.
  await wait(ROUND_MS);
  return s;
}

/**
 * Turns the state's collections into plain arrays and objects, so one `toEqual` compares them all.
 * Lines without chips appear with 0 once a scan has started.
 */
const counts = (scan: StockAdjustmentScanMixin) => ({
  chips: [...scan.state.scannedChips],
  lines: Object.fromEntries(scan.state.lineCounts),
  products: Object.fromEntries(scan.state.productCounts),
});

describe('a count with a handheld', () => {
  it('counts mapped chips at once, looks the others up in one batch, and saves every line', async () => {
    const server = new FakeServer();
    // Chip 4 goes to L3 by its SKU. Chip 5 has a SKU on no line and falls back to the name of L2.
    // Chip 6 comes back with neither, and chip 7 is missing from the answer, so both stay
    // uncounted.
    server.lookup = () => found(info(epc(4), 'SKU-L3'), info(epc(5), 'SKU-OTHER', 'Tên L2'), info(epc(6), null, null));
    const { scan, host, sim, pickers } = await scanOn('phone', { server });
    const hints: string[] = [];
    // Other state changes repeat the current hint, so a hint is kept just when it differs from the
    // last one recorded.
    scan.addListener((s) => hints.at(-1) !== s.hint && hints.push(s.hint));

    await scan.startScan();
    expect(permissions().requests).toEqual([[RuntimePermission.bluetooth, RuntimePermission.bluetoothScan, RuntimePermission.bluetoothConnect, RuntimePermission.location]]);
    expect({ picker: pickers(), mapping: server.mappingRequests, phase: scan.state.phase }).toEqual({ picker: 1, mapping: [['SA-1', 'B-Q1']], phase: 'scanning' });

    for (let n = 1; n <= 7; n++) sim.placeTag(epc(n));
    sim.pressTrigger();
    await wait(2 * ROUND_MS);
    // The trigger is released before the 500 ms lookup delay has run out. Chips 6 and 7 are thus
    // not read again after the answer, which would queue them for a second batch.
    sim.releaseTrigger();
    await wait(1000);

    expect(server.batches.map((b) => b.codes)).toEqual([[epc(4), epc(5), epc(6), epc(7)]]);
    // L2 gets 2 from mapped chip 3 and looked-up chip 5. Mapped chips count under their product id
    // and looked-up ones under their SKU, even a SKU that no line has, as with chip 5.
    expect(counts(scan)).toEqual({
      chips: [epc(1), epc(2), epc(3), epc(4), epc(5)],
      lines: { L1: 2, L2: 2, L3: 1 },
      products: { 'P-L1': 2, 'P-L2': 1, 'SKU-L3': 1, 'SKU-OTHER': 1 },
    });
    // One beep for each of the seven chips, including 6 and 7, which no line takes: the sound
    // follows the first read and does not wait for the lookup.
    expect(beeps).toBe(7);
    expect(hints).toEqual([
      'Đang kiểm tra quyền truy cập...',
      'Đang kết nối thiết bị RFID...',
      'Đang tải thông tin sản phẩm...',
      'Sẵn sàng. Nhấn trigger để quét.',
      'Đang quét chip...',
      'Nhấn trigger để quét tiếp',
    ]);

    // The host's lines change after the scan has started. The save below must still send the
    // system quantities 1, 4 and 1 from the start, not 99.
    host.scanDetails = host.scanDetails.map((l) => new StockAdjustmentDetailResponse({ ...l, systemQty: 99 }));
    await scan.saveScan();
    expect(server.saves).toEqual([
      {
        id: 'SA-1',
        status: 'Pending',
        type: 'inventory',
        note: 'Cuối tháng',
        lines: [
          { id: 'L1', 'system-qty': 1, 'actual-qty': 2, 'unit-cost': 185_000.5 },
          { id: 'L2', 'system-qty': 4, 'actual-qty': 2, 'unit-cost': 185_000.5, note: 'Kệ số 3' },
          { id: 'L3', 'system-qty': 1, 'actual-qty': 1, 'unit-cost': 185_000.5 },
        ],
      },
    ]);
    // `toEqual` ignores the order of keys, so the order in the request body is checked separately
    // here.
    expect(Object.keys(server.saves[0]!.lines[1]!)).toEqual(['id', 'system-qty', 'actual-qty', 'unit-cost', 'note']);
    expect({ messages, reloads: host.reloads, phase: scan.state.phase, hint: scan.state.hint, ...counts(scan) }).toEqual({
      messages: ['Lưu kết quả quét thành công'],
      reloads: 1,
      phase: 'idle',
      hint: '',
      chips: [],
      lines: {},
      products: {},
    });
    // The trigger was let go before the save, so the release and the save together must stop the
    // reader once, not twice.
    expect(sim.calls.filter((c) => c.method === 'stopInventory')).toHaveLength(1);
  });

  it('sends a line no chip reached with an actual quantity of 0', async () => {
    const host = new TestHost();
    // Five lines with chips on the second and fourth only: the saved list must keep the order of
    // the lines and fill the gaps with 0.
    host.scanDetails = [line('L1'), line('L2'), line('L3'), line('L4'), line('L5')];
    const server = new FakeServer();
    server.mappingAnswer = mapping({ [epc(1)]: 'P-L2', [epc(2)]: 'P-L4' });
    const { scan, sim } = await scanning({ host, server });
    sim.placeTag(epc(1));
    sim.placeTag(epc(2));
    await wait(2 * ROUND_MS);

    await scan.saveScan();
    expect(server.saves[0]!.lines.map((l) => l['actual-qty'])).toEqual([0, 1, 0, 1, 0]);
  });
});

describe('a start that cannot go on', () => {
  // Each row overrides fields of the host and may run a step just before the start. The empty
  // mapping list in the check shows that the start gave up before asking the server for the chip
  // map.
  it.each<[string, Partial<TestHost>, string, (() => void)?]>([
    ['an adjustment without lines', { scanDetails: [] }, 'Không có sản phẩm để kiểm kê'],
    ['no adjustment loaded', { scanAdjustment: null }, 'Không có sản phẩm để kiểm kê'],
    ['no branch', { scanBranchId: null }, 'Không tìm thấy thông tin chi nhánh'],
    ['an empty branch id', { scanBranchId: '' }, 'Không tìm thấy thông tin chi nhánh'],
    ['a refused location permission', {}, 'Cần cấp quyền Bluetooth và Vị trí', () => permissions().answer(RuntimePermission.location, 'denied')],
  ])('stays idle with a message for %s', async (_case, fields, message, arrange) => {
    const { scan, server } = await scanOn('phone', { host: Object.assign(new TestHost(), fields) });
    // Runs after `scanOn`, because `permissions()` reads the platform in place at the time of the
    // call.
    arrange?.();
    await scan.startScan();
    expect({ phase: scan.state.phase, messages, mapping: server.mappingRequests }).toEqual({ phase: 'idle', messages: [message], mapping: [] });
  });

  it('goes back to idle silently when the picker closes without a reader', async () => {
    const { scan, server } = await scanOn('phone', { pickerConnects: false });
    await scan.startScan();
    // Closing the picker is the user's choice and not an error, so the scan returns to idle
    // without a message.
    expect({ phase: scan.state.phase, messages, mapping: server.mappingRequests }).toEqual({ phase: 'idle', messages: [], mapping: [] });
  });
});

describe('on a desk reader', () => {
  it('asks no permission, starts reading at once and says so', async () => {
    const { scan, sim } = await scanOn('counter');
    const hints: string[] = [];
    scan.addListener((st) => hints.push(st.hint));
    await scan.startScan();
    // No trigger is pressed in this test; the chip is counted because the start itself sets the
    // desk reader going.
    sim.placeTag(epc(1));
    await wait(2 * ROUND_MS);
    expect({ requests: permissions().requests, chips: scan.state.totalScannedChips }).toEqual({ requests: [], chips: 1 });
    expect(hints).toContain('Sẵn sàng. Đặt hàng lên đầu đọc để quét.');
  });
});

describe('placing chips', () => {
  it('runs on lookups alone when the chip map fails, without a word', async () => {
    const server = new FakeServer();
    server.mappingAnswer = ApiResponse.error('Không tìm thấy phiếu kiểm kê', 404);
    server.lookup = (batch) => found(...batch.map((c) => info(c, 'SKU-L2')));
    const { scan, sim } = await scanning({ server });
    sim.placeTag(epc(1));
    // Up to 250 ms until the tag is reported, then the 500 ms without a new chip that sends the
    // batch.
    await wait(ROUND_MS + 500);
    // The failed chip map leaves even chip 1 unknown, so it takes the lookup path and counts under
    // `SKU-L2` instead of a product id.
    expect({ phase: scan.state.phase, messages, ...counts(scan) }).toEqual({ phase: 'scanning', messages: [], chips: [epc(1)], lines: { L1: 0, L2: 1, L3: 0 }, products: { 'SKU-L2': 1 } });
  });

  it('counts chips of a product on two lines on the later line', async () => {
    const host = new TestHost();
    host.scanDetails = [line('L1', { productId: 'P-X' }), line('L2', { productId: 'P-X' })];
    const server = new FakeServer();
    server.mappingAnswer = mapping({ [epc(1)]: 'P-X' });
    const { scan, sim } = await scanning({ host, server });
    sim.placeTag(epc(1));
    await wait(ROUND_MS);
    // Both lines carry P-X and the later one replaces the earlier in the product index, so the
    // single chip lands on L2.
    expect(counts(scan).lines).toEqual({ L1: 0, L2: 1 });
  });

  // In the first row NEW-M is on no line, which starts the re-pairing. By SKU it takes L1, and
  // P-L1 moves from L1 to L2. Had P-L1 kept its line by id, both chips would count on L1, giving 2
  // and 0 instead of 1 and 1.
  it.each<[string, Array<[string, string, string]>, StockAdjustmentDetailResponse[], Record<string, number>, string[]]>([
    [
      'by SKU, also moving a product already on a line by its id',
      [['NEW-M', 'Áo M', 'SKU-L2'], ['P-L1', 'Áo L', 'SKU-L1']],
      [line('L1', { productId: 'P-L1', sku: 'SKU-L2' }), line('L2', { productId: 'P-L2', sku: 'SKU-L1' })],
      { L1: 1, L2: 1 },
      [],
    ],
    ['by name when no SKU matches', [['NEW-M', 'Tên L2', '']], [line('L1'), line('L2')], { L1: 0, L2: 2 }, []],
    [
      'by position when as many products as lines are left',
      [['NEW-A', 'A', 'A'], ['NEW-B', 'B', 'B']],
      [line('L1'), line('L2')],
      { L1: 1, L2: 1 },
      ['Kiểm kho — ghép theo thứ tự: sản phẩm NEW-A (thứ 1) với dòng L1', 'Kiểm kho — ghép theo thứ tự: sản phẩm NEW-B (thứ 2) với dòng L2'],
    ],
    ['not at all when the numbers left differ', [['NEW-A', 'A', 'A']], [line('L1'), line('L2')], { L1: 0, L2: 0 }, []],
  ])('re-pairs the chip map with the lines %s', async (_case, products, lines, expected, logged) => {
    const host = new TestHost();
    host.scanDetails = lines;
    const server = new FakeServer();
    const [first, second] = products;
    // With one product in the row both chips belong to it, which is why the match by name expects
    // 2 on L2.
    server.mappingAnswer = mapping({ [epc(1)]: first![0], [epc(2)]: (second ?? first)![0] }, products);
    const { scan, sim, log } = await scanning({ host, server });
    sim.placeTag(epc(1));
    sim.placeTag(epc(2));
    // Runs past the 500 ms lookup delay as well. The fake server knows no chip here, so a chip the
    // pairing left out stays at 0 after its lookup too.
    await wait(ROUND_MS + 600);
    expect(counts(scan).lines).toEqual(expected);
    // Pairs found by SKU or name leave no log line; pairs made by position must each leave one.
    expect(log.lines.filter((l) => l.includes('ghép theo thứ tự'))).toEqual(logged);
  });

  it('prefers the line of the SKU over the line of the name', async () => {
    const server = new FakeServer();
    // The two keys point to different lines: the name alone would put the chip on L1.
    server.lookup = () => found(info(epc(9), 'SKU-L3', 'Tên L1'));
    const { scan, sim } = await scanning({ server });
    sim.placeTag(epc(9));
    await wait(ROUND_MS + 500);
    expect(counts(scan).lines).toEqual({ L1: 0, L2: 0, L3: 1 });
  });
});

describe('lookup batches', () => {
  it('sends twenty chips read less than 500 ms apart in one batch 500 ms after the last', async () => {
    const { sim, server } = await scanning();
    // A new chip arrives every 250 ms, inside the 500 ms delay, so each one pushes the batch back.
    for (let n = 20; n < 40; n++) {
      sim.placeTag(epc(n));
      await wait(ROUND_MS);
    }
    const lastRead = lastBeepAt;
    await wait(1000);
    // The trigger stays held, so all twenty tags keep being reported during the wait. The batch
    // still leaves exactly 500 ms after the last new chip, which shows that repeated reads do not
    // restart the delay.
    expect(server.batches.map((b) => [b.codes.length, b.at - lastRead])).toEqual([[20, 500]]);
  });

  it('sends the chips read during a lookup right after it, and looks unplaced chips up again', async () => {
    const server = new FakeServer();
    let answer!: (r: ApiResponse<ChipLookupResponse>) => void;
    // The lookup of chip 20 stays open until the test calls `answer`, while chip 21 is answered at
    // once.
    server.lookup = (batch) => (batch[0] === epc(20) ? new Promise((r) => (answer = r)) : found(info(epc(21), 'SKU-L1')));
    const { scan, sim } = await scanning({ server });
    sim.placeTag(epc(20));
    await wait(ROUND_MS + 500);
    sim.placeTag(epc(21));
    // Four times the lookup delay, yet no second batch: while one lookup is open, new chips wait
    // in the queue.
    await wait(2000);
    expect(server.batches.map((b) => b.codes)).toEqual([[epc(20)]]);

    const answeredAt = Date.now();
    // The empty answer places nothing, so chip 20 is released and can be queued again. Its tag is
    // still in the field with the trigger held, and the next round reads it.
    answer(found());
    await flush();
    // The clock has not moved since the answer, so an offset of 0 means chip 21 was sent without
    // another 500 ms delay.
    expect(server.batches.map((b) => [b.codes, b.at - answeredAt])).toEqual([
      [[epc(20)], expect.any(Number)],
      [[epc(21)], 0],
    ]);
    await wait(ROUND_MS + 500);
    // Chip 20 goes out a second time in the third batch. That lookup is left open, so chip 21
    // remains the only one counted.
    expect({ batches: server.batches.map((b) => b.codes), chips: [...scan.state.scannedChips] }).toEqual({
      batches: [[epc(20)], [epc(21)], [epc(20)]],
      chips: [epc(21)],
    });
  });

  it.each<[string, Lookup]>([
    ['a failed lookup', () => ApiResponse.error('Mất kết nối')],
    ['a lookup that throws', () => Promise.reject(new Error('boom'))],
  ])('releases the chips of %s, which the next read queues again', async (_case, failing) => {
    const server = new FakeServer();
    server.lookup = failing;
    const { scan, sim } = await scanning({ server });
    sim.placeTag(epc(30));
    await wait(ROUND_MS + 500);
    // The tag stays in the field, so once the server recovers the next round alone has to bring
    // the chip back. Had the failure left it marked as pending, no second batch would follow.
    server.lookup = (batch) => found(...batch.map((c) => info(c, 'SKU-L1')));
    await wait(ROUND_MS + 500);
    expect({ batches: server.batches.length, lines: counts(scan).lines }).toEqual({ batches: 2, lines: { L1: 1, L2: 0, L3: 0 } });
  });
});

describe('saving and cancelling', () => {
  it('keeps the counts after a refused save, reads on, and sends them all next time', async () => {
    const server = new FakeServer();
    // Only the first save is refused; the second one finds the queue empty and succeeds.
    server.saveAnswers = [ApiResponse.error('Không thể cập nhật phiếu kiểm kho', 409)];
    const { scan, sim, host } = await scanning({ server });
    sim.placeTag(epc(1));
    await wait(ROUND_MS);
    await scan.saveScan();
    expect({ phase: scan.state.phase, hint: scan.state.hint, messages, lines: counts(scan).lines, reloads: host.reloads }).toEqual({
      phase: 'scanning',
      hint: 'Lỗi lưu. Nhấn trigger để quét tiếp.',
      messages: ['Không thể cập nhật phiếu kiểm kho'],
      lines: { L1: 1, L2: 0, L3: 0 },
      reloads: 0,
    });

    // After a refused save the hint asks for the trigger, so the test presses it again before new
    // chips can be read.
    sim.pressTrigger();
    sim.placeTag(epc(3));
    await wait(2 * ROUND_MS);
    await scan.saveScan();
    // The second save sends full totals, not just what came after the refusal: chip 1 on L1 and
    // chip 3 on L2. Chip 1 is still in the field, and reading it again does not raise L1 to 2.
    expect(server.saves[1]!.lines.map((l) => l['actual-qty'])).toEqual([1, 1, 0]);
    expect(messages.at(-1)).toBe('Lưu kết quả quét thành công');
  });

  it('says so and sends nothing when no chip was counted', async () => {
    const { scan, server } = await scanning();
    await scan.saveScan();
    // The phase stays at scanning, so the user can go on reading after the message.
    expect({ messages, saves: server.saves.length, phase: scan.state.phase }).toEqual({ messages: ['Chưa có chip nào được quét'], saves: 0, phase: 'scanning' });
  });

  it('counts nothing during a save or after a cancel, and drops the lookup under way', async () => {
    const server = new FakeServer();
    let answer!: (r: ApiResponse<ChipLookupResponse>) => void;
    server.lookup = () => new Promise((r) => (answer = r));
    const { scan, sim } = await scanning({ server });
    sim.placeTag(epc(1));
    sim.placeTag(epc(40));
    await wait(ROUND_MS + 500);

    // Chip 1 is already counted and chip 40 is waiting for its lookup. Cancelling before the
    // answer arrives means the late result must find nothing to add to, even though it names a SKU
    // that is on a line.
    scan.cancelScan();
    answer(found(info(epc(40), 'SKU-L1')));
    sim.pressTrigger();
    // The reader itself still works after the cancel, so a fresh trigger press and a new mapped
    // chip check that its reads no longer reach the counts.
    sim.placeTag(epc(2));
    await wait(2 * ROUND_MS);
    expect({ phase: scan.state.phase, ...counts(scan) }).toEqual({ phase: 'idle', chips: [], lines: {}, products: {} });
  });

  it('cancels from connecting, and a late start goes no further', async () => {
    const server = new FakeServer();
    const { scan } = await scanOn('phone', { server });
    // Not awaited on purpose: the start is left at its first pending step so that the cancel comes
    // in between. Awaiting it afterwards lets the rest of the start run, which must neither ask
    // for the chip map nor leave idle.
    const started = scan.startScan();
    scan.cancelScan();
    await started;
    expect({ phase: scan.state.phase, mapping: server.mappingRequests }).toEqual({ phase: 'idle', mapping: [] });
  });

  it.each([
    ['while scanning', true, 1],
    ['while idle', false, 0],
  ])('stops the desk reading at teardown only %s', async (_case, start, stops) => {
    const { scan, sim } = await scanOn('counter');
    if (start) await scan.startScan();
    // Connecting and starting may already have made stop calls, so only those after this point are
    // counted against the teardown.
    const before = sim.calls.filter((c) => c.method === 'stopInventory').length;
    scan.disposeScan();
    await wait(ROUND_MS);
    expect(sim.calls.filter((c) => c.method === 'stopInventory').length - before).toBe(stops);
  });
});
