/*
 * Longer than 400 lines on purpose: the chip tools' one scan holder, from bringing the reader up
 * and taking chips to what its lookup, deletion and transfer screens do with them. The groups
 * share the fake chip service and the sim reader set up at the head of the file, and each group
 * is a table or a short story of one screen; apart, each file would repeat that set-up.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { ConfirmOptions } from '../../../common/widgets/adaptive/alert_dialogs';
import type { SnackBarOptions } from '../../../common/navigation/snack_bar_messenger';
import { ApiResponse } from '../../../data/models/response/api_response';
import { BranchResponse } from '../../../data/models/response/branch_response';
import { ChipLookupInfo } from '../../../data/models/response/chip_lookup_info';
import { ChipLookupResponse } from '../../../data/models/response/chip_lookup_response';
import { DeleteChipsResponse } from '../../../data/models/response/delete_chips_response';
import { ReactivateSoldChipsResponse } from '../../../data/models/response/reactivate_sold_chips_response';
import { TransferEpcResponse } from '../../../data/models/response/transfer_epc_response';
import { rigFor, simProfile, type ServiceRig } from '../../../data/services/rfid/rfid_service_fixtures';
import { MemoryAppLifecycle } from '../../../platform/app_lifecycle/memory_app_lifecycle';
import { RuntimePermission } from '../../../platform/permissions/runtime_permissions';
import type { RecordingRuntimePermissions } from '../../../platform/permissions/recording_runtime_permissions';
import { getPlatform } from '../../../platform/platform';
import { requestRfidPermissions } from '../../readers/readers_entry';
import { buildProductGroups, productKeyOf } from './chip_groups';
import { ChipDeleteController } from './chip_delete_controller';
import { ChipLookupController } from './chip_lookup_controller';
import type { ChipScanDeps } from './chip_scan_controller';
import { ChipTransferController, type ChipTransferDeps } from './chip_transfer_controller';

/**
 * A 24-digit hex chip code: a fixed 16-digit head, then n as eight padded upper-case digits.
 * epc(1) ends in 00000001 and epc(10) in 0000000A, so different small numbers give different
 * codes.
 */
const epc = (n: number) => `E28011700000020F${n.toString(16).toUpperCase().padStart(8, '0')}`;
/**
 * The step by which tests advance the fake clock to let the sim reader report the tags placed on
 * it.
 */
const ROUND_MS = 250;

/**
 * Builds a lookup entry from the named fields and leaves the rest null. With no SKU, name or
 * branch given, the entry counts as blank in the grouping.
 */
const info = (code: string, o: Partial<{ sku: string; name: string; branch: string; status: string; business: string }> = {}) =>
  new ChipLookupInfo(code, o.sku ?? null, o.name ?? null, o.branch ?? null, o.status ?? null, null, o.business ?? null, null);
const found = (...entries: ChipLookupInfo[]) => ApiResponse.success(new ChipLookupResponse(entries, ''));
const branch = (id: string, name: string) => new BranchResponse(id, id, name, null, null, false, null, 'Active', 0, 0, 0);

/**
 * A reply may be immediate or a promise; tests use the promise form to hold a lookup open and
 * release it at a chosen moment.
 */
type Lookup = (codes: readonly string[]) => Promise<ApiResponse<ChipLookupResponse>> | ApiResponse<ChipLookupResponse>;

/**
 * Stands in for the chip service. Answers are plain fields read at call time, so a test can swap
 * one halfway through, and the calls are recorded for the assertions.
 */
class FakeChips {
  /** By default every chip is a system-level shirt. */
  lookup: Lookup = (codes) => found(...codes.map((c) => info(c, { sku: 'SMLN-TRG-M', name: 'Áo sơ mi', status: 'active' })));
  /**
   * The codes of each lookup request, in order. A request is noted before it is answered, so one
   * that is still open already counts.
   */
  batches: string[][] = [];
  deleteAnswer: ApiResponse<DeleteChipsResponse> = ApiResponse.success(new DeleteChipsResponse(2, 'Đã xóa 2 chip'));
  reactivateAnswer: ApiResponse<ReactivateSoldChipsResponse> = ApiResponse.success(new ReactivateSoldChipsResponse('Đã mở bán lại 1 chip'));
  transferAnswer: ApiResponse<TransferEpcResponse> = ApiResponse.success(new TransferEpcResponse(2, [], 'Varnu Hai Bà Trưng'));
  /**
   * Calls that change something on the server, as a name and its payload. Lookups are kept out of
   * this list, so an empty one proves that nothing was sent.
   */
  sent: Array<[string, unknown]> = [];

  /**
   * Arrow functions keep `this` on the fake even though the controllers call these methods on the
   * inner object.
   */
  readonly service = {
    lookupChipInfo: async (codes: readonly string[]) => {
      // Copied, so the record cannot change if the caller reuses its array.
      this.batches.push([...codes]);
      return this.lookup(codes);
    },
    deleteChips: async (codes: readonly string[]) => {
      this.sent.push(['delete', [...codes]]);
      return this.deleteAnswer;
    },
    reactivateSoldChips: async (codes: readonly string[]) => {
      this.sent.push(['reactivate', [...codes]]);
      return this.reactivateAnswer;
    },
    transferEpcToBranch: async (branchId: string, codes: readonly string[]) => {
      // The branch id comes first and the codes follow in the same flat array, which is the shape
      // the transfer assertions expect.
      this.sent.push(['transfer', [branchId, ...codes]]);
      return this.transferAnswer;
    },
  };
}

let rig: ServiceRig | null = null;
/**
 * The closures in depsOn look these variables up at each call, so assigning a new array here or in
 * a test takes effect for a controller that is already running.
 */
let said: Array<[string, SnackBarOptions | undefined]> = [];
let asked: ConfirmOptions[] = [];
let confirmAnswer = true;
let beeps = 0;
let settingsOpened = 0;
/**
 * Created once for all tests and not reset between them. The one test that moves it ends on
 * resumed.
 */
const lifecycle = new MemoryAppLifecycle();

beforeEach(() => {
  // Installed before any test builds its rig, so the timers of the sim and the controllers run on
  // the fake clock. Promises are not among the faked parts and still settle by themselves.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval', 'Date'] });
  said = [];
  asked = [];
  confirmAnswer = true;
  beeps = 0;
  settingsOpened = 0;
});

afterEach(() => {
  // Disposed while the fake clock is still in place, so timers cleared here are looked up in the
  // clock that created them. The optional call covers a test that failed before it had a rig.
  rig?.sim.dispose();
  rig = null;
  vi.useRealTimers();
});

const permissions = () => getPlatform().permissions as RecordingRuntimePermissions;
/**
 * Runs the timers due within the span and lets promise callbacks run in between. A wait of 0
 * therefore serves to let pending asynchronous work finish without moving time on.
 */
const wait = (ms: number) => vi.advanceTimersByTimeAsync(ms);

/**
 * Builds a controller's dependencies around a sim reader. The reader service and the permission
 * request are the real ones; the chip service, the messages, the confirmation and the feedback are
 * recorded or faked.
 */
async function depsOn(device: 'phone' | 'counter' | 'one-handheld', chips = new FakeChips()) {
  // The one-handheld device is the phone profile cut down to its first handheld, which makes the
  // controller connect without showing the picker.
  const profile = device === 'one-handheld' ? { ...simProfile('phone'), handhelds: simProfile('phone').handhelds.slice(0, 1) } : simProfile(device);
  rig = await rigFor(profile);
  const service = rig.service;
  await service.primeEnvironment();
  const deps: ChipScanDeps = {
    reader: service,
    chips: chips.service,
    requestPermissions: () => requestRfidPermissions({ service }),
    openAppSettings: async () => void settingsOpened++,
    lifecycle,
    feedback: { init: async () => {}, tag: () => beeps++, success: () => {}, error: () => {} },
    messenger: { show: (m, o) => said.push([m, o]) },
    // Keeps the options for checks on the dialog's text, then answers with the value confirmAnswer
    // has at that moment.
    confirm: async (o) => {
      asked.push(o);
      return confirmAnswer;
    },
  };
  return { deps, chips, sim: rig.sim, service };
}

/** A screen opened on a phone whose only handheld connects by itself; the trigger is held. */
async function reading<C extends { open(): void }>(make: (deps: ChipScanDeps) => C, chips = new FakeChips()) {
  const d = await depsOn('one-handheld', chips);
  const scan = make(d.deps);
  // The order matters: opening has to finish connecting before the trigger is pressed, and the
  // round after it brings the controller into scanning with no tag placed yet.
  scan.open();
  await wait(0);
  d.sim.pressTrigger();
  await wait(ROUND_MS);
  // Connecting announces itself with a message. Clearing it here means later assertions see what
  // the test itself caused and nothing else.
  said = [];
  return { ...d, scan };
}

/**
 * Runs the real grouping without a rank, so tests check the products, blank and pending counts as
 * derived from the state. The parameter type is borrowed from the function's signature.
 */
const groupsOf = (s: { scannedChips: ReadonlySet<string>; chipInfoMap: Parameters<typeof buildProductGroups>[1] }) =>
  buildProductGroups(s.scannedChips, s.chipInfoMap, productKeyOf);

describe('bringing up the reader', () => {
  it('asks the permissions, waits on the picker with two readers, and connects on "Kết nối"', async () => {
    const { deps, sim } = await depsOn('phone');
    const scan = new ChipLookupController(deps);
    scan.open();
    await wait(0);
    expect(permissions().requests).toEqual([[RuntimePermission.bluetooth, RuntimePermission.bluetoothScan, RuntimePermission.bluetoothConnect, RuntimePermission.location]]);
    // Kept from before the connection, as the expected message below takes the reader's name from
    // it. The first listed reader is already selected without a tap.
    const listed = scan.state;
    expect({ state: listed.state, message: listed.statusMessage, readers: listed.availableReaders.length, selected: listed.selectedReader?.name }).toEqual({
      state: 'selectingDevice',
      message: 'Vui lòng chọn thiết bị',
      readers: 2,
      selected: listed.availableReaders[0]!.name,
    });

    await scan.connectToSelectedReader();
    expect({ state: scan.state.state, message: scan.state.statusMessage }).toEqual({ state: 'ready', message: 'Thiết bị đã sẵn sàng. Nhấn trigger để quét.' });
    expect(said).toEqual([[`Đã kết nối với ${listed.availableReaders[0]!.name}`, { tone: 'success', durationMs: 2000 }]]);
    // Being connected is not yet reading: on a handheld the inventory waits for the trigger.
    expect(sim.calls.filter((c) => c.method === 'startInventory')).toEqual([]);
  });

  it('connects a single reader without a tap, and goes straight back to ready on "Thử lại" while it stays connected', async () => {
    const { deps } = await depsOn('one-handheld');
    const scan = new ChipDeleteController(deps);
    scan.open();
    await wait(0);
    expect(scan.state.state).toBe('ready');
    // The permission count stays at 1, which shows that a retry with a live connection skips the
    // permission request. The status then lacks the trigger hint that a new connection shows.
    await scan.retry();
    expect({ state: scan.state.state, message: scan.state.statusMessage, asked: permissions().requests.length }).toEqual({ state: 'ready', message: 'Thiết bị đã sẵn sàng', asked: 1 });
  });

  it('stops at refused permissions, opens the settings, and checks again on return to the foreground', async () => {
    const { deps } = await depsOn('one-handheld');
    // One refused permission of the requested set is enough to stop the start-up.
    permissions().answer(RuntimePermission.location, 'denied');
    const scan = new ChipLookupController(deps);
    scan.open();
    await wait(0);
    expect({ state: scan.state.state, error: scan.state.errorMessage }).toEqual({ state: 'permissionDenied', error: 'Cần cấp quyền Bluetooth và Vị trí để sử dụng tính năng này.' });
    await scan.openAppSettings();
    permissions().answer(RuntimePermission.location, 'granted');
    // The permission changes while the app is away; the return to resumed is what makes the
    // controller check again, with no call from the test.
    lifecycle.moveTo('paused');
    lifecycle.moveTo('resumed');
    await wait(0);
    expect({ state: scan.state.state, settingsOpened }).toEqual({ state: 'ready', settingsOpened: 1 });
    scan.dispose();
  });

  it('asks nothing on a desk reader, reads at once, and stops reading when the screen closes', async () => {
    const { deps, sim } = await depsOn('counter');
    const scan = new ChipLookupController(deps);
    scan.open();
    await wait(0);
    // No trigger is pressed here, so the chip can appear only if the controller started reading by
    // itself.
    sim.placeTag(epc(1));
    await wait(2 * ROUND_MS);
    expect({ requests: permissions().requests, chips: [...scan.state.scannedChips] }).toEqual({ requests: [], chips: [epc(1)] });
    scan.dispose();
    // Gives the stop command time to reach the reader before its last recorded call is checked.
    await wait(ROUND_MS);
    expect(sim.calls.at(-1)?.method).toBe('stopInventory');
  });

  // The first code is translated and Vietnamese text passes through unchanged. The third expected
  // text is the one connecting left behind, so that code does not alter the status.
  it.each([
    ['a disconnect report', 'DISCONNECTED', 'Mất kết nối máy quét'],
    ['a Vietnamese text', 'Đã kết nối', 'Đã kết nối'],
    ['another reader code', 'TRIGGER_PRESSED', 'Thiết bị đã sẵn sàng. Nhấn trigger để quét.'],
  ])('shows %s of the reader as the status', async (_case, text, shown) => {
    const { deps, sim } = await depsOn('one-handheld');
    const scan = new ChipLookupController(deps);
    scan.open();
    await wait(0);
    sim.pushStatus(text);
    await wait(0);
    expect(scan.state.statusMessage).toBe(shown);
  });
});

describe('taking chips', () => {
  it('counts a chip once, looks a burst up in one batch, and sends chips read meanwhile right after the answer', async () => {
    const chips = new FakeChips();
    // Filled in when the lookup is called, so it must not be used before a batch has gone out.
    // Calling it releases the held reply.
    let answer!: () => void;
    const slow = chips.lookup;
    chips.lookup = (codes) => new Promise((r) => (answer = () => r(slow(codes) as ApiResponse<ChipLookupResponse>)));
    const { scan, sim } = await reading((d) => new ChipLookupController(d), chips);
    sim.placeTag(epc(1));
    sim.placeTag(epc(2));
    // Three rounds of 250 ms read the same two tags repeatedly, yet two beeps and one batch are
    // expected, since a known chip is not taken again.
    await wait(3 * ROUND_MS);
    expect({ batches: chips.batches, beeps, looking: scan.state.isLookingUp }).toEqual({ batches: [[epc(1), epc(2)]], beeps: 2, looking: true });

    sim.placeTag(epc(3));
    // Even two seconds later the third chip has not been sent: a second batch does not start while
    // the first is open.
    await wait(2000);
    expect(chips.batches).toHaveLength(1);
    // Immediate replies are restored before the held one is released. The follow-up batch then
    // completes within the next wait of 0, giving three entries in total.
    chips.lookup = slow;
    answer();
    await wait(0);
    expect(chips.batches).toEqual([[epc(1), epc(2)], [epc(3)]]);
    expect({ looking: scan.state.isLookingUp, entries: scan.state.chipInfoMap.size }).toEqual({ looking: false, entries: 3 });
  });

  it('shows a chip the reply left out as blank, and keeps a failed batch pending without asking again', async () => {
    const chips = new FakeChips();
    // The reply names the first chip whatever was asked. The second is in the batch but not in the
    // answer, so it gets a code-only entry and counts as blank.
    chips.lookup = () => found(info(epc(1), { sku: 'A', name: 'Áo', status: 'active' }));
    const { scan, sim } = await reading((d) => new ChipDeleteController(d), chips);
    sim.placeTag(epc(1));
    sim.placeTag(epc(2));
    await wait(ROUND_MS + 500);
    // From here on lookups fail, so the third chip never gets an entry and stays pending. The long
    // wait after it shows that the batch count remains at 2, with no repeat.
    chips.lookup = () => ApiResponse.error('Mất kết nối');
    sim.placeTag(epc(3));
    await wait(ROUND_MS + 2000);
    const g = groupsOf(scan.state);
    expect({ products: g.products.map((p) => [p.key, p.count]), blank: g.blank, pending: g.pending, batches: chips.batches.length }).toEqual({
      products: [['A', 1]],
      blank: 1,
      pending: 1,
      batches: 2,
    });
  });

  it('shows after "Quét lại" only the chips read since, even when an older lookup answers late', async () => {
    const chips = new FakeChips();
    let answer!: () => void;
    chips.lookup = (codes) => new Promise((r) => (answer = () => r(found(...codes.map((c) => info(c, { name: 'Áo' }))))));
    const { scan, sim } = await reading((d) => new ChipLookupController(d), chips);
    sim.placeTag(epc(1));
    await wait(ROUND_MS + 500);
    // The reset comes while the lookup is still open, and the tag is lifted so that it is not
    // simply read again. The late answer must then bring back neither the chip nor a group.
    scan.resetToReady();
    sim.liftTag(epc(1));
    answer();
    await wait(0);
    expect({ chips: scan.state.scannedChips.size, groups: groupsOf(scan.state).products.length, state: scan.state.state }).toEqual({ chips: 0, groups: 0, state: 'ready' });
  });

  it('drops chips read while a deletion runs and after its result', async () => {
    const chips = new FakeChips();
    const { scan, sim } = await reading((d) => new ChipDeleteController(d), chips);
    sim.placeTag(epc(1));
    await wait(ROUND_MS + 500);
    await scan.handleDeleteChips();
    // Placed once the result is showing. The list must still hold just the first chip, the one the
    // result is about.
    sim.placeTag(epc(2));
    await wait(2 * ROUND_MS);
    expect({ state: scan.state.state, chips: [...scan.state.scannedChips] }).toEqual({ state: 'results', chips: [epc(1)] });
  });
});

describe('the lookup screen', () => {
  // Places one tag for each given entry and replies with those entries whatever codes are asked,
  // so on return every scanned chip has its entry.
  const lookupWith = async (entries: ChipLookupInfo[]) => {
    const chips = new FakeChips();
    chips.lookup = () => found(...entries);
    const r = await reading((d) => new ChipLookupController(d), chips);
    for (const e of entries) r.sim.placeTag(e.chipCode);
    await wait(ROUND_MS + 500);
    return r;
  };

  it('puts the sold chips back on sale after a confirmation and refreshes them', async () => {
    const { scan, chips } = await lookupWith([info(epc(1), { sku: 'A', status: 'active' }), info(epc(2), { sku: 'A', status: 'sold' })]);
    expect(scan.soldChipCodes).toEqual([epc(2)]);
    // This reply serves the refresh that follows a successful reactivation. It holds the second
    // chip alone; the first keeps its earlier entry, as a refresh replaces only what it is given.
    chips.lookup = () => found(info(epc(2), { sku: 'A', status: 'active' }));
    await scan.handleReactivateSoldChips();
    expect(asked.map((a) => [a.title, a.message, a.confirmLabel, a.destructive ?? false])).toEqual([
      ['Mở bán lại 1 chip?', 'Chip đã thanh toán sẽ được chuyển về trạng thái đang mở bán. Chỉ đổi trạng thái chip, KHÔNG cộng tồn kho.', 'Mở bán lại', false],
    ]);
    expect({ sold: scan.soldChipCodes, busy: scan.state.own.isReactivating, said }).toEqual({ sold: [], busy: false, said: [['Đã mở bán lại 1 chip', { durationMs: 3000 }]] });
  });

  it('sends nothing when the confirmation is cancelled, and reports a refusal', async () => {
    const { scan, chips } = await lookupWith([info(epc(2), { sku: 'A', status: 'sold' })]);
    // One controller goes through both attempts. The declined one sends nothing and says nothing,
    // so the single message at the end belongs to the refusal.
    confirmAnswer = false;
    await scan.handleReactivateSoldChips();
    expect(chips.sent).toEqual([]);
    confirmAnswer = true;
    chips.reactivateAnswer = ApiResponse.error('Tài khoản không có quyền với chi nhánh này', 403);
    await scan.handleReactivateSoldChips();
    // A refusal skips the refresh, so the chip is still listed as sold and can be tried again.
    expect({ sold: scan.soldChipCodes, said }).toEqual({ sold: [epc(2)], said: [['Mở bán lại thất bại: Tài khoản không có quyền với chi nhánh này', { tone: 'error', durationMs: 3000 }]] });
  });
});

describe('the deletion screen', () => {
  it('deletes every scanned chip after a destructive confirmation, also the pending ones', async () => {
    const chips = new FakeChips();
    // A batch with the first chip gets a successful but empty answer, which makes that chip blank;
    // any other batch fails and leaves its chips pending. One chip of each kind results.
    chips.lookup = (codes) => (codes.includes(epc(1)) ? found() : ApiResponse.error('Mất kết nối'));
    const { scan, sim } = await reading((d) => new ChipDeleteController(d), chips);
    sim.placeTag(epc(1));
    await wait(ROUND_MS + 500);
    // Placed after the first batch was answered, so that it goes out in a batch of its own and
    // meets the failing reply.
    sim.placeTag(epc(2));
    await wait(ROUND_MS + 500);
    await scan.handleDeleteChips();
    expect(asked.map((a) => [a.title, a.destructive])).toEqual([['Xóa 2 chip?', true]]);
    // The codes sent show that both chips were included. The count of 2 is the fake's fixed
    // answer, not something computed from them.
    expect({ sent: chips.sent, state: scan.state.state, result: scan.state.own.deleteResult?.deletedCount, said }).toEqual({
      sent: [['delete', [epc(1), epc(2)]]],
      state: 'results',
      result: 2,
      said: [['Đã xóa 2 chip', { durationMs: 2000 }]],
    });
  });

  // With nothing scanned the method returns before any state change, so the step is still
  // scanning. A refused deletion has already passed through deleting and falls back to ready with
  // its chip kept.
  it.each([
    ['nothing scanned', false, 'scanning', 'Chưa có chip nào được quét', { durationMs: 4000 }],
    ['a refused deletion', true, 'ready', 'Lỗi: Tài khoản không có quyền quản lý chip', { tone: 'error', durationMs: 3000 }],
  ] as const)('keeps the list with a message after %s', async (_case, scanFirst, state, message, options) => {
    const chips = new FakeChips();
    chips.deleteAnswer = ApiResponse.error('Tài khoản không có quyền quản lý chip', 403);
    const { scan, sim } = await reading((d) => new ChipDeleteController(d), chips);
    if (scanFirst) sim.placeTag(epc(1));
    await wait(ROUND_MS + 500);
    await scan.handleDeleteChips();
    expect({ state: scan.state.state, said, kept: scan.state.scannedChips.size }).toEqual({ state, said: [[message, options]], kept: scanFirst ? 1 : 0 });
  });
});

describe('the transfer screen', () => {
  // Sets up five scanned chips, of which two can be transferred. The options choose the current
  // branch, the reply to the branch list and what the sheet returns.
  async function transferring(o: { current?: BranchResponse | null; branchAnswer?: ApiResponse<readonly BranchResponse[]>; pick?: BranchResponse | null } = {}) {
    const chips = new FakeChips();
    // Each chip tests one condition: the first has the system-wide branch name and the second no
    // branch, so both qualify. The third belongs to a shop, the fourth has no product name, and
    // the fifth, absent from this reply, becomes blank.
    chips.lookup = () =>
      found(
        info(epc(1), { sku: 'A', name: 'Áo', branch: 'TOÀN HỆ THỐNG' }),
        info(epc(2), { sku: 'B', name: 'Quần' }),
        info(epc(3), { sku: 'C', name: 'Váy', branch: 'Varnu Nguyễn Trãi' }),
        info(epc(4), { sku: 'D' }),
      );
    const offered: Array<readonly BranchResponse[]> = [];
    const r = await reading(
      (d) =>
        new ChipTransferController({
          ...d,
          branches: { currentBranch: o.current ?? null, getAllBranches: async () => o.branchAnswer ?? ApiResponse.success([branch('b-hbt', 'Varnu Hai Bà Trưng')]) },
          pickBranch: async (list) => {
            offered.push(list);
            // Leaving pick out takes the first branch offered, while an explicit null stands for a
            // dismissed sheet. A plain ?? would merge the two cases.
            return o.pick === undefined ? list[0]! : o.pick;
          },
        } satisfies ChipTransferDeps),
      chips,
    );
    for (let n = 1; n <= 5; n++) r.sim.placeTag(epc(n));
    await wait(ROUND_MS + 500);
    return { ...r, offered };
  }

  it('transfers only system chips with a product name to the branch chosen on the sheet', async () => {
    const { scan, chips, offered } = await transferring();
    expect(scan.transferableChipCodes).toEqual([epc(1), epc(2)]);
    await scan.handleTransfer();
    expect({ offered: offered.length, sent: chips.sent, state: scan.state.state, message: scan.state.statusMessage }).toEqual({
      offered: 1,
      sent: [['transfer', ['b-hbt', epc(1), epc(2)]]],
      state: 'results',
      message: 'Chuyển chip thành công',
    });
  });

  it('asks before transferring to the current branch another screen set, and sends nothing when declined', async () => {
    // With a current branch set, the controller asks for confirmation and does not open the sheet,
    // hence no offered list. The question counts the two transferable chips, not all five scanned.
    const { scan, chips, offered } = await transferring({ current: branch('b-q1', 'Varnu Nguyễn Trãi') });
    confirmAnswer = false;
    await scan.handleTransfer();
    expect({ asked: asked.map((a) => a.title), sent: chips.sent, offered: offered.length }).toEqual({ asked: ['Chuyển 2 chip về Varnu Nguyễn Trãi?'], sent: [], offered: 0 });
    confirmAnswer = true;
    // The same controller accepts a second attempt, so declining left the scanned chips and the
    // step usable.
    await scan.handleTransfer();
    expect(chips.sent).toEqual([['transfer', ['b-q1', epc(1), epc(2)]]]);
  });

  // Dismissing the sheet is the user's choice and stays silent. A failed list and an empty one end
  // in the same error message, as neither leaves a branch to choose.
  it.each([
    ['the sheet is dismissed', { pick: null }, []],
    ['the branch list fails', { branchAnswer: ApiResponse.error<readonly BranchResponse[]>('Không thể tải danh sách chi nhánh') }, [['Không thể tải danh sách chi nhánh', { tone: 'error' }]]],
    ['the branch list is empty', { branchAnswer: ApiResponse.success<readonly BranchResponse[]>([]) }, [['Không thể tải danh sách chi nhánh', { tone: 'error' }]]],
  ] as const)('sends nothing when %s', async (_case, o, messages) => {
    const { scan, chips } = await transferring(o);
    await scan.handleTransfer();
    expect({ sent: chips.sent, said, state: scan.state.state }).toEqual({ sent: [], said: messages, state: 'scanning' });
  });

  it('keeps the list when the transfer is refused', async () => {
    const { scan, chips } = await transferring();
    chips.transferAnswer = ApiResponse.error('Tài khoản không có quyền với chi nhánh này', 403);
    await scan.handleTransfer();
    // The server's text is shown as it is, without the prefix that the deletion screen adds. All
    // five chips remain, including the three that were not part of the transfer.
    expect({ state: scan.state.state, said, kept: scan.state.scannedChips.size }).toEqual({
      state: 'ready',
      said: [['Tài khoản không có quyền với chi nhánh này', { tone: 'error' }]],
      kept: 5,
    });
  });
});
