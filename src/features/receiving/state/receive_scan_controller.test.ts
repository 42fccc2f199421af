import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ReceiveScanSession } from '../../../data/models/receive_scan/receive_scan_session';
import { ApiResponse } from '../../../data/models/response/api_response';
import type { ReceiveScanService } from '../../../data/services/receive_scan/receive_scan_service';
import { rigFor, simProfile, type ServiceRig } from '../../../data/services/rfid/rfid_service_fixtures';
import { RuntimePermission } from '../../../platform/permissions/runtime_permissions';
import type { RecordingRuntimePermissions } from '../../../platform/permissions/recording_runtime_permissions';
import { getPlatform } from '../../../platform/platform';
import { deferred } from '../../../testing/deferred';
import { requestRfidPermissions } from '../../readers/readers_entry';
import { ReceiveScanController } from './receive_scan_controller';
import { UnsentReceiptEpcs } from './unsent_receipt_epcs';

const RECEIPT = 'a9e1d3c5-4b6f-4a2e-8333-000000000083';
const E1 = 'E28011700000030F00000001';
const E2 = 'E28011700000030F00000002';
const E3 = 'E28011700000030F00000003';
const E4 = 'E28011700000030F00000004';
/** The sim reports every tag in its field once per round of 250 ms. */
const ROUND_MS = 250;

type Reply = ApiResponse<ReceiveScanSession>;
const session = (j: Record<string, unknown> = {}) => ReceiveScanSession.fromJson({ status: 'scanning', ...j });
const ok = (j: Record<string, unknown> = {}): Reply => ApiResponse.success(session(j), 200);

/** The session service, answering each batch when the test says so. */
class ScriptedSessions implements Pick<ReceiveScanService, 'getSession' | 'scanBatch'> {
  loaded: Reply | Promise<Reply> = ok({ status: 'none' });
  batches: string[][] = [];
  /** When each batch was sent, in fake milliseconds. */
  sentAt: number[] = [];
  answers: Array<Reply | Promise<Reply>> = [];

  getSession(): Promise<Reply> {
    return Promise.resolve(this.loaded);
  }

  scanBatch(_receiptId: string, epcs: readonly string[]): Promise<Reply> {
    this.batches.push([...epcs]);
    this.sentAt.push(Date.now());
    return Promise.resolve(this.answers.shift() ?? ok({ 'scanned-epcs': epcs }));
  }
}

let rig: ServiceRig | null = null;
let messages: string[] = [];
let tags = 0;
let picker: 'connects' | 'closes' = 'connects';
let pickerOpened = 0;

beforeEach(() => {
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval', 'Date'] });
  messages = [];
  tags = 0;
  picker = 'connects';
  pickerOpened = 0;
});

afterEach(() => {
  rig?.sim.dispose();
  rig = null;
  vi.useRealTimers();
});

const flushPromises = () => vi.advanceTimersByTimeAsync(0);
const rounds = (n: number) => vi.advanceTimersByTimeAsync(n * ROUND_MS);
const permissions = () => getPlatform().permissions as RecordingRuntimePermissions;

async function scanOn(device: 'phone' | 'counter', sessions = new ScriptedSessions()) {
  rig = await rigFor(simProfile(device));
  const service = rig.service;
  await service.primeEnvironment();
  const scan = new ReceiveScanController(RECEIPT, 'TO-2026-0083', {
    service: sessions,
    reader: service,
    requestPermissions: () => requestRfidPermissions({ service }),
    pickReader: async () => {
      pickerOpened++;
      if (picker === 'closes') return false;
      await service.initializeReader();
      return (await service.connectReader()) != null;
    },
    feedback: { init: async () => {}, tag: () => void tags++ },
    messenger: { show: (m) => void messages.push(m) },
  });
  return { scan, sessions, sim: rig.sim, service };
}

/** Scanning on a phone whose reader is connected, with the trigger held over the given tags. */
async function reading(epcs: string[], sessions = new ScriptedSessions()) {
  const s = await scanOn('phone', sessions);
  await s.scan.load();
  for (const epc of epcs) s.sim.placeTag(epc);
  s.sim.pressTrigger();
  await rounds(1);
  return s;
}

const unsent = (scan: ReceiveScanController) => Object.fromEntries(scan.state.unsentEpcs);

describe('loading and preparing the reader', () => {
  it('takes the session\'s EPCs as sent, prepares the reader for receiving and takes each new tag once, as first read', async () => {
    const sessions = new ScriptedSessions();
    sessions.loaded = ok({ 'scanned-epcs': [` ${E1.toLowerCase()}`] });
    const { scan, sim } = await scanOn('phone', sessions);
    await scan.load();
    expect(permissions().requests).toEqual([[RuntimePermission.bluetooth, RuntimePermission.bluetoothScan, RuntimePermission.bluetoothConnect, RuntimePermission.location]]);
    expect({ picker: pickerOpened, ready: scan.state.readerReady, phase: scan.state.phase }).toEqual({ picker: 1, ready: true, phase: 'scanning' });
    expect(sim.calls.filter((c) => c.method === 'setPowerDbm').map((c) => c.args)).toEqual([{ dbm: 30 }]);

    for (const epc of [E1, `e2801170 0000030f00000002 `, E2, E3.toLowerCase()]) sim.placeTag(epc);
    sim.pressTrigger();
    await rounds(3);
    expect(unsent(scan)).toEqual({ [E2]: 'e2801170 0000030f00000002', [E3]: E3.toLowerCase() });
    expect({ tags, localCount: scan.state.localCount, inventory: scan.state.inventoryRunning }).toEqual({ tags: 2, localCount: 3, inventory: true });
    expect(UnsentReceiptEpcs.instance.of(RECEIPT)).toEqual(scan.state.unsentEpcs);
  });

  it.each([
    ['a received receipt', ok({ 'order-received': true }), 'Phiếu đã nhận rồi, không quét nhận lại.'],
    ['a failed load', ApiResponse.error<ReceiveScanSession>('Lỗi kết nối: fetch failed'), 'Lỗi kết nối: fetch failed'],
    ['a failure without a text', new ApiResponse<ReceiveScanSession>(false), 'Không tải được phiên quét'],
  ])('shows %s as an error, scanning nothing', async (_case, loaded, error) => {
    UnsentReceiptEpcs.instance.keep(RECEIPT, new Map([[E4, E4]]));
    const sessions = new ScriptedSessions();
    sessions.loaded = loaded;
    const { scan } = await scanOn('phone', sessions);
    await scan.load();
    expect({ error: scan.state.error, picker: pickerOpened, batches: sessions.batches }).toEqual({ error, picker: 0, batches: [] });
    expect(UnsentReceiptEpcs.instance.of(RECEIPT).size).toBe(error === 'Phiếu đã nhận rồi, không quét nhận lại.' ? 0 : 1);
  });

  it('shows a reconciled session\'s result at once, without preparing the reader', async () => {
    const sessions = new ScriptedSessions();
    sessions.loaded = ok({ status: 'reconciled', result: { 'can-accept': true } });
    const { scan } = await scanOn('phone', sessions);
    await scan.load();
    expect({ phase: scan.state.phase, picker: pickerOpened, canAccept: scan.state.session?.result?.canAccept }).toEqual({ phase: 'result', picker: 0, canAccept: true });
  });

  it('asks no permission on a desk-reader device and reads at once', async () => {
    const { scan, sim, service } = await scanOn('counter');
    await service.warmUpDesk();
    sim.placeTag(E1);
    await scan.load();
    await rounds(2);
    expect({ permissions: permissions().requests, picker: pickerOpened, ready: scan.state.readerReady, unsent: unsent(scan) }).toEqual({
      permissions: [],
      picker: 0,
      ready: true,
      unsent: { [E1]: E1 },
    });
  });

  it.each([
    ['a refused permission', () => permissions().answer(RuntimePermission.bluetoothConnect, 'denied'), ['Cần cấp quyền Bluetooth và Vị trí'], 0],
    ['a picker closed without a reader', () => (picker = 'closes'), [], 1],
  ])('leaves the reader unprepared after %s, and its button tries again', async (_case, arrange, said, opened) => {
    arrange();
    const { scan } = await scanOn('phone');
    await scan.load();
    expect({ ready: scan.state.readerReady, messages, picker: pickerOpened, phase: scan.state.phase }).toEqual({ ready: false, messages: said, picker: opened, phase: 'scanning' });
    permissions().answer(RuntimePermission.bluetoothConnect, 'granted');
    picker = 'connects';
    await scan.ensureRfid();
    expect(scan.state.readerReady).toBe(true);
  });
});

describe('sending reads', () => {
  it('sends a copy of the unsent reads and moves only those to sent; a flush meanwhile sends nothing', async () => {
    const sessions = new ScriptedSessions();
    const answer = deferred<Reply>();
    sessions.answers.push(answer.promise);
    const { scan, sim } = await reading([E1, E2], sessions);
    const first = scan.flush();
    expect(await scan.flush()).toBe(true);
    sim.placeTag(E3);
    await rounds(1);
    expect(sessions.batches).toEqual([[E1, E2]]);
    answer.resolve(ok({ 'total-scanned': 2 }));
    expect(await first).toBe(true);
    expect({ sent: [...scan.state.sentEpcs], unsent: unsent(scan), scanned: scan.state.session?.totalScanned }).toEqual({
      sent: [E1, E2],
      unsent: { [E3]: E3 },
      scanned: 2,
    });
    expect([...UnsentReceiptEpcs.instance.of(RECEIPT).keys()]).toEqual([E3]);
    expect(await scan.flush()).toBe(true);
    expect(sessions.batches).toEqual([[E1, E2], [E3]]);
    expect(await scan.flush()).toBe(true);
    expect(sessions.batches).toHaveLength(2);
  });

  it.each([
    ['the server out of reach', ApiResponse.error<ReceiveScanSession>('Lỗi kết nối: fetch failed'), []],
    ['a refusal of a received receipt', ApiResponse.error<ReceiveScanSession>('Phiếu TO-2026-0083 đã nhận hàng rồi', 400), []],
    ['another refusal with 400', ApiResponse.error<ReceiveScanSession>('Phiên quét chỉ giữ tối đa 20.000 chip', 400), ['Phiên quét chỉ giữ tối đa 20.000 chip']],
    ['"Đã nhận" written with a capital', ApiResponse.error<ReceiveScanSession>('Đã nhận đủ hàng', 400), ['Đã nhận đủ hàng']],
    ['a server error', ApiResponse.error<ReceiveScanSession>('Lỗi máy chủ nội bộ', 500), []],
  ])('keeps every read after %s and raises the connection-lost notice until a batch goes through', async (_case, failure, said) => {
    const sessions = new ScriptedSessions();
    sessions.answers.push(failure);
    const { scan } = await reading([E1], sessions);
    expect(await scan.flush()).toBe(false);
    expect({ lost: scan.state.connectionLost, unsent: unsent(scan), messages }).toEqual({ lost: true, unsent: { [E1]: E1 }, messages: said });
    expect(await scan.flush()).toBe(true);
    expect({ lost: scan.state.connectionLost, unsent: unsent(scan), batches: sessions.batches }).toEqual({ lost: false, unsent: {}, batches: [[E1], [E1]] });
  });

  it('sends every 2 seconds while scanning and at every inventory stop', async () => {
    const { scan, sessions, sim } = await reading([E1]);
    const start = Date.now();
    await vi.advanceTimersByTimeAsync(2000 - ROUND_MS - 1);
    expect(sessions.batches).toEqual([]);
    await vi.advanceTimersByTimeAsync(1);
    expect(sessions.batches).toEqual([[E1]]);
    sim.placeTag(E2);
    await rounds(1);
    sim.releaseTrigger();
    await flushPromises();
    expect({ batches: sessions.batches, running: scan.state.inventoryRunning }).toEqual({ batches: [[E1], [E2]], running: false });
    expect(sessions.sentAt[0]! - start).toBe(2000 - ROUND_MS);
  });

  it('before reconciling stops the reader, waits 200 ms, waits out the batch under way in steps of 100 ms and sends the rest', async () => {
    const sessions = new ScriptedSessions();
    const inFlight = deferred<Reply>();
    sessions.answers.push(inFlight.promise);
    const { scan, sim } = await reading([E1], sessions);
    void scan.flush();
    sim.placeTag(E2);
    await rounds(1);
    const started = Date.now();
    let finished: boolean | null = null;
    void scan.finishBatches().then((r) => (finished = r));
    await vi.advanceTimersByTimeAsync(250);
    expect({ finished, stops: sim.calls.filter((c) => c.method === 'stopInventory').length, batches: sessions.batches.length }).toEqual({ finished: null, stops: 1, batches: 1 });
    inFlight.resolve(ok());
    await vi.advanceTimersByTimeAsync(49);
    expect(sessions.batches).toHaveLength(1);
    await vi.advanceTimersByTimeAsync(1);
    expect({ finished, batches: sessions.batches, at: sessions.sentAt[1]! - started }).toEqual({ finished: true, batches: [[E1], [E2]], at: 300 });
  });
});

describe('closing and opening again', () => {
  it('sends what is unsent in one last batch on close, and a batch that fails leaves the reads to the next screen of the receipt', async () => {
    const sessions = new ScriptedSessions();
    sessions.answers.push(ApiResponse.error('Lỗi kết nối: fetch failed'), ApiResponse.error('Lỗi kết nối: fetch failed'));
    const { scan, sim } = await reading([E1, E2], sessions);
    await scan.flush();
    scan.dispose();
    await flushPromises();
    expect(sessions.batches).toEqual([[E1, E2], [E1, E2]]);
    sim.placeTag(E3);
    await rounds(2);
    expect(sessions.batches).toHaveLength(2);

    sim.releaseTrigger();
    const again = await scanOn('phone', sessions);
    expect(again.scan.state.localCount).toBe(2);
    await again.scan.load();
    await flushPromises();
    expect(sessions.batches.at(-1)).toEqual([E1, E2]);
    expect({ unsent: unsent(again.scan), kept: UnsentReceiptEpcs.instance.of(RECEIPT).size }).toEqual({ unsent: {}, kept: 0 });
  });

  it('forgets reads that the last batch on close delivered', async () => {
    const { scan, sessions } = await reading([E1]);
    scan.dispose();
    await flushPromises();
    expect({ batches: sessions.batches, kept: UnsentReceiptEpcs.instance.of(RECEIPT).size }).toEqual({ batches: [[E1]], kept: 0 });
  });

  it('answers a batch that ends after the close without touching the screen', async () => {
    const sessions = new ScriptedSessions();
    const answer = deferred<Reply>();
    sessions.answers.push(answer.promise, ApiResponse.error('Lỗi kết nối: fetch failed'));
    const { scan } = await reading([E1], sessions);
    const flushed = scan.flush();
    scan.dispose();
    answer.resolve(ok());
    expect(await flushed).toBe(true);
    expect({ sent: scan.state.sentEpcs.size, inFlight: scan.flushInFlight, kept: UnsentReceiptEpcs.instance.of(RECEIPT).size }).toEqual({ sent: 0, inFlight: false, kept: 0 });
    const finishing = scan.finishBatches();
    await vi.advanceTimersByTimeAsync(200);
    expect(await finishing).toBe(false);
    expect(sessions.batches).toHaveLength(2);
  });
});
