/*
 * Longer than 400 lines on purpose: one receipt scan as its screen drives it, from the load and
 * the reader's preparation through the batches of reads (`ReceiveScanBatches`), a screen closed
 * and opened again, the reconciliation and the answers, to the probe and the chip assignment.
 * The groups share the scripted session service and the sim reader set up at the head of the
 * file; apart, each file would repeat that set-up.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { NextFrame } from '../../../common/ui/next_frame';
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
/**
 * Goes through `fromJson`, so tests write the server's hyphenated keys; the spread comes last, so
 * a given `status` replaces 'scanning'.
 */
const session = (j: Record<string, unknown> = {}) => ReceiveScanSession.fromJson({ status: 'scanning', ...j });
const ok = (j: Record<string, unknown> = {}): Reply => ApiResponse.success(session(j), 200);

/** The session service, answering each batch when the test says so. */
class ScriptedSessions implements Pick<ReceiveScanService, 'getSession' | 'scanBatch' | 'reconcile' | 'accept' | 'cancel'> {
  /**
   * Read afresh at each `getSession`, so a test can replace it after the first load to tell what a
   * reload brings.
   */
  loaded: Reply | Promise<Reply> = ok({ status: 'none' });
  /**
   * The `confirmShortage` flag of each reconcile call, in call order; [false, true] means a first
   * attempt and then one with the shortage confirmed.
   */
  reconciles: boolean[] = [];
  /**
   * Taken from the front, one per call; once it is empty, reconcile succeeds with an empty result.
   */
  reconciled: Reply[] = [];
  accepted: Array<ApiResponse<void>> = [];
  calls: string[] = [];
  batches: string[][] = [];
  /** When each batch was sent, in fake milliseconds. */
  sentAt: number[] = [];
  /**
   * One entry per batch, taken from the front. A pending promise keeps that batch under way until
   * the test resolves it; with the queue empty, a batch succeeds.
   */
  answers: Array<Reply | Promise<Reply>> = [];

  getSession(): Promise<Reply> {
    return Promise.resolve(this.loaded);
  }

  scanBatch(_receiptId: string, epcs: readonly string[]): Promise<Reply> {
    // Copied on arrival, so the record keeps what was sent even if the caller's list changes
    // later.
    this.batches.push([...epcs]);
    this.sentAt.push(Date.now());
    return Promise.resolve(this.answers.shift() ?? ok({ 'scanned-epcs': epcs }));
  }

  reconcile(_receiptId: string, confirmShortage: boolean): Promise<Reply> {
    this.reconciles.push(confirmShortage);
    return Promise.resolve(this.reconciled.shift() ?? ok({ status: 'reconciled', result: {} }));
  }

  accept(): Promise<ApiResponse<void>> {
    this.calls.push('accept');
    return Promise.resolve(this.accepted.shift() ?? ApiResponse.success<void>(null, 200));
  }

  cancel(): Promise<ApiResponse<void>> {
    // Recorded before the failing answer, so a test can tell a cancellation that was requested and
    // failed from one that was not requested.
    this.calls.push('cancel');
    return Promise.resolve(ApiResponse.error('Lỗi kết nối: fetch failed'));
  }
}

/** The screen's dialogs and the screens it opens, answered as the test says, and its close. */
class ScriptedNavigation {
  confirms: string[] = [];
  /**
   * Replies to the confirmation dialogs, taken from the front; an empty queue declines, so a test
   * that wants a yes has to push `true`.
   */
  answers: boolean[] = [];
  closed: boolean[] = [];
  probeAnswer: ReceiveScanSession | null = null;
  assignAnswer: ReceiveScanSession | null = null;
  opened: string[] = [];
  /**
   * Arrow functions keep `this` bound to this object, which matters because `scanOn` spreads
   * `deps` into the controller's dependencies and calls them detached from it.
   */
  readonly deps = {
    confirm: (o: { title: string; message: string }) => {
      this.confirms.push(`${o.title} | ${o.message}`);
      return Promise.resolve(this.answers.shift() ?? false);
    },
    openProbe: () => {
      this.opened.push('probe');
      return Promise.resolve(this.probeAnswer);
    },
    openAssign: () => {
      this.opened.push('assign');
      return Promise.resolve(this.assignAnswer);
    },
    close: (accepted: boolean) => void this.closed.push(accepted),
  };
}

/**
 * Held outside the tests so that `afterEach` can dispose the simulator even when an assertion
 * fails halfway.
 */
let rig: ServiceRig | null = null;
let messages: string[] = [];
let tags = 0;
let successes = 0;
let picker: 'connects' | 'closes' = 'connects';
let pickerOpened = 0;

beforeEach(() => {
  // `Date` is faked together with the timers, so the times in `sentAt` can be compared exactly
  // with the intervals the tests advance.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval', 'Date'] });
  messages = [];
  tags = 0;
  successes = 0;
  picker = 'connects';
  pickerOpened = 0;
});

afterEach(() => {
  rig?.sim.dispose();
  rig = null;
  vi.useRealTimers();
});

/**
 * Moves no time: it only lets timers already due and settled promises run their callbacks.
 */
const flushPromises = () => vi.advanceTimersByTimeAsync(0);
const rounds = (n: number) => vi.advanceTimersByTimeAsync(n * ROUND_MS);
const permissions = () => getPlatform().permissions as RecordingRuntimePermissions;

/**
 * Builds the controller on the real reader service over a simulated device, but does not load it:
 * tests first adjust the session, the tags or the permissions and then call `load` themselves.
 * Leaving `frames` empty keeps the controller's own frame source.
 */
async function scanOn(device: 'phone' | 'counter', sessions = new ScriptedSessions(), nav = new ScriptedNavigation(), frames: { nextFrame?: NextFrame } = {}) {
  rig = await rigFor(simProfile(device));
  const service = rig.service;
  await service.primeEnvironment();
  const scan = new ReceiveScanController(RECEIPT, 'TO-2026-0083', {
    service: sessions,
    reader: service,
    requestPermissions: () => requestRfidPermissions({ service }),
    // Connects for real when the picker is set to 'connects', so the reader is ready only if the
    // service reports a connection; 'closes' leaves without touching the reader.
    pickReader: async () => {
      pickerOpened++;
      if (picker === 'closes') return false;
      await service.initializeReader();
      return (await service.connectReader()) != null;
    },
    feedback: { init: async () => {}, tag: () => void tags++, success: () => void successes++ },
    messenger: { show: (m) => void messages.push(m) },
    ...frames,
    ...nav.deps,
  });
  return { scan, sessions, nav, sim: rig.sim, service };
}

/** Scanning on a phone whose reader is connected, with the trigger held over the given tags. */
async function reading(epcs: string[], sessions = new ScriptedSessions(), nav = new ScriptedNavigation()) {
  // One round passes here, so the caller starts 250 ms into the 2000 ms batch interval with each
  // tag read once and nothing sent yet. Tests that check batch times have to subtract this round.
  const s = await scanOn('phone', sessions, nav);
  await s.scan.load();
  for (const epc of epcs) s.sim.placeTag(epc);
  s.sim.pressTrigger();
  await rounds(1);
  return s;
}

/**
 * Keys are the normalized EPCs and values the text as first read, so a comparison checks both the
 * duplicate rule and the wording kept for the server.
 */
const unsent = (scan: ReceiveScanController) => Object.fromEntries(scan.state.unsentEpcs);

describe('loading and preparing the reader', () => {
  it('takes the session\'s EPCs as sent, prepares the reader for receiving and takes each new tag once, as first read', async () => {
    const sessions = new ScriptedSessions();
    // The leading space and the lower case check that the session's EPCs are normalized before
    // they are compared with reads: E1 must count as already sent.
    sessions.loaded = ok({ 'scanned-epcs': [` ${E1.toLowerCase()}`] });
    const { scan, sim } = await scanOn('phone', sessions);
    await scan.load();
    expect(permissions().requests).toEqual([[RuntimePermission.bluetooth, RuntimePermission.bluetoothScan, RuntimePermission.bluetoothConnect, RuntimePermission.location]]);
    expect({ picker: pickerOpened, ready: scan.state.readerReady, phase: scan.state.phase }).toEqual({ picker: 1, ready: true, phase: 'scanning' });
    expect(sim.calls.filter((c) => c.method === 'setPowerDbm').map((c) => c.args)).toEqual([{ dbm: 30 }]);

    // Four spellings of three chips: E1 was sent already, the spaced lower-case text and E2 are
    // the same chip, and E3 is new. The spaced form comes first, so its text is the one kept,
    // trimmed at the ends but with its inner space.
    for (const epc of [E1, `e2801170 0000030f00000002 `, E2, E3.toLowerCase()]) sim.placeTag(epc);
    sim.pressTrigger();
    await rounds(3);
    expect(unsent(scan)).toEqual({ [E2]: 'e2801170 0000030f00000002', [E3]: E3.toLowerCase() });
    // Three rounds repeat every tag, yet only two are new, hence two tag signals; the local count
    // of 3 is the one chip already sent plus the two unsent.
    expect({ tags, localCount: scan.state.localCount, inventory: scan.state.inventoryRunning }).toEqual({ tags: 2, localCount: 3, inventory: true });
    expect(UnsentReceiptEpcs.instance.of(RECEIPT)).toEqual(scan.state.unsentEpcs);
  });

  it.each([
    ['a received receipt', ok({ 'order-received': true }), 'Phiếu đã nhận rồi, không quét nhận lại.'],
    ['a failed load', ApiResponse.error<ReceiveScanSession>('Lỗi kết nối: fetch failed'), 'Lỗi kết nối: fetch failed'],
    ['a failure without a text', new ApiResponse<ReceiveScanSession>(false), 'Không tải được phiên quét'],
  ])('shows %s as an error, scanning nothing', async (_case, loaded, error) => {
    // A read left by an earlier screen of the receipt. It must not be sent in any of these cases,
    // although it is waiting.
    UnsentReceiptEpcs.instance.keep(RECEIPT, new Map([[E4, E4]]));
    const sessions = new ScriptedSessions();
    sessions.loaded = loaded;
    const { scan } = await scanOn('phone', sessions);
    await scan.load();
    expect({ error: scan.state.error, picker: pickerOpened, batches: sessions.batches }).toEqual({ error, picker: 0, batches: [] });
    // Only the received receipt drops the waiting read, since nothing more can be scanned for it;
    // after a failed load it stays for the next attempt.
    expect(UnsentReceiptEpcs.instance.of(RECEIPT).size).toBe(error === 'Phiếu đã nhận rồi, không quét nhận lại.' ? 0 : 1);
  });

  it('shows a reconciled session\'s result at once, without preparing the reader', async () => {
    const sessions = new ScriptedSessions();
    sessions.loaded = ok({ status: 'reconciled', result: { 'can-accept': true } });
    const { scan } = await scanOn('phone', sessions);
    await scan.load();
    // A picker count of 0 shows that the reader's preparation was skipped, not merely that it
    // succeeded.
    expect({ phase: scan.state.phase, picker: pickerOpened, canAccept: scan.state.session?.result?.canAccept }).toEqual({ phase: 'result', picker: 0, canAccept: true });
  });

  it('asks no permission on a desk-reader device and reads at once', async () => {
    const { scan, sim, service } = await scanOn('counter');
    // The desk reader is connected before the load, so the controller finds it ready. No trigger
    // is pressed in this test: the inventory has to start from the preparation itself.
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
    // A refused permission stops the preparation before the picker opens, hence 0 openings; a
    // closed picker says nothing to the user. Both leave the phase at 'scanning', so the button
    // can try again.
    expect({ ready: scan.state.readerReady, messages, picker: pickerOpened, phase: scan.state.phase }).toEqual({ ready: false, messages: said, picker: opened, phase: 'scanning' });
    // Both obstacles are lifted whichever case runs, so the same retry serves both.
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
    // Not awaited: the batch stays under way until `answer` resolves, which is what the next flush
    // runs into.
    const first = scan.flush();
    expect(await scan.flush()).toBe(true);
    // E3 is read after the batch was taken, so it must stay out of the request already sent and
    // still be unsent after the answer.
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
    // The receipt's store drops the same two EPCs as the state, so a screen opened now would not
    // send them again.
    expect([...UnsentReceiptEpcs.instance.of(RECEIPT).keys()]).toEqual([E3]);
    expect(await scan.flush()).toBe(true);
    expect(sessions.batches).toEqual([[E1, E2], [E3]]);
    // With nothing unsent, flush still answers true but makes no request, so the batch count stays
    // at 2.
    expect(await scan.flush()).toBe(true);
    expect(sessions.batches).toHaveLength(2);
  });

  // Whether the failure's text is shown depends on two things: status 400, and a text without "đã
  // nhận". The comparison is case-sensitive, so "Đã nhận đủ hàng" is shown while "… đã nhận hàng
  // rồi" is not; a 500 or an unreachable server raises only the connection-lost notice.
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
    // The queue of answers is empty now, so this retry succeeds. It carries the same E1 again and
    // clears the notice.
    expect(await scan.flush()).toBe(true);
    expect({ lost: scan.state.connectionLost, unsent: unsent(scan), batches: sessions.batches }).toEqual({ lost: false, unsent: {}, batches: [[E1], [E1]] });
  });

  it('sends every 2 seconds while scanning and at every inventory stop', async () => {
    const { scan, sessions, sim } = await reading([E1]);
    const start = Date.now();
    // `reading` already used 250 ms, so 1749 ms more reaches 1999 ms, one short of the tick; the
    // next millisecond sends the batch.
    await vi.advanceTimersByTimeAsync(2000 - ROUND_MS - 1);
    expect(sessions.batches).toEqual([]);
    await vi.advanceTimersByTimeAsync(1);
    expect(sessions.batches).toEqual([[E1]]);
    sim.placeTag(E2);
    await rounds(1);
    // The stop comes at 2250 ms, well before the tick due at 4000 ms, so the batch with E2 can
    // only come from the stop.
    sim.releaseTrigger();
    await flushPromises();
    expect({ batches: sessions.batches, running: scan.state.inventoryRunning }).toEqual({ batches: [[E1], [E2]], running: false });
    expect(sessions.sentAt[0]! - start).toBe(2000 - ROUND_MS);
  });

  it('sends the reads of a sweep that ends while a batch is under way as soon as that batch is answered', async () => {
    const sessions = new ScriptedSessions();
    const answer = deferred<Reply>();
    sessions.answers.push(answer.promise);
    const { scan, sim } = await reading([E1], sessions);
    void scan.flush();
    sim.placeTag(E2);
    await rounds(1);
    // The stop finds the first batch unanswered and may not start a second one; it only leaves
    // word that another is due, so E2 is still absent from the batches here.
    sim.releaseTrigger();
    await flushPromises();
    expect(sessions.batches).toEqual([[E1]]);
    answer.resolve(ok({ 'scanned-epcs': [E1] }));
    await flushPromises();
    expect({ batches: sessions.batches, unsent: unsent(scan) }).toEqual({ batches: [[E1], [E2]], unsent: {} });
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
    // 250 ms lies past the 200 ms settling time and inside the first 100 ms step, which ends at
    // 300 ms. The first batch is still unanswered, so nothing else may have been sent.
    await vi.advanceTimersByTimeAsync(250);
    expect({ finished, stops: sim.calls.filter((c) => c.method === 'stopInventory').length, batches: sessions.batches.length }).toEqual({ finished: null, stops: 1, batches: 1 });
    // The stop's own send goes out as soon as the batch under way is answered; the wait ends at its next step.
    inFlight.resolve(ok());
    await flushPromises();
    expect({ finished, batches: sessions.batches, at: sessions.sentAt[1]! - started }).toEqual({ finished: null, batches: [[E1], [E2]], at: 250 });
    // At 300 ms the wait sees no batch under way. The final flush finds nothing left and answers
    // true without a request, so the count stays at 2.
    await vi.advanceTimersByTimeAsync(50);
    expect({ finished, batches: sessions.batches.length }).toEqual({ finished: true, batches: 2 });
  });
});

/** Frames drawn only when the test says. */
class HeldFrames {
  /**
   * Callbacks waiting for a draw, in the order they were requested.
   */
  private due: Array<() => void> = [];
  /**
   * The returned function cancels the request by removing that very callback; cancelling after the
   * draw does nothing, as it is gone from the list.
   */
  readonly nextFrame: NextFrame = (run) => {
    this.due.push(run);
    return () => void (this.due = this.due.filter((r) => r !== run));
  };

  get waiting(): number {
    return this.due.length;
  }

  draw(): void {
    // The list is emptied before the callbacks run, so a frame requested by one of them waits for
    // the next draw instead of running in this one.
    for (const run of this.due.splice(0)) run();
  }
}

describe('counting the reads of a frame', () => {
  it('counts the reads before a frame in one change of the state at that frame, each chip once, as first read', async () => {
    const frames = new HeldFrames();
    const { scan, sim } = await scanOn('phone', new ScriptedSessions(), new ScriptedNavigation(), frames);
    await scan.load();
    // The unsent reads after each change of them.
    const counted: string[][] = [];
    let last = scan.state.unsentEpcs;
    scan.addListener((s) => {
      // Compared by identity: changes of the state that keep the same map, such as the inventory
      // flag, are not recorded as a count.
      if (s.unsentEpcs === last) return;
      last = s.unsentEpcs;
      counted.push([...last.values()]);
    });
    for (const epc of [E1, ` ${E1.toLowerCase()}`, E2, E3.toLowerCase()]) sim.placeTag(epc);
    sim.pressTrigger();
    await rounds(2);
    // The tag signal does not wait for the frame: three new chips have signalled while the state
    // shows none of them, and all of them share one frame request.
    expect({ counted, waiting: frames.waiting, tags }).toEqual({ counted: [], waiting: 1, tags: 3 });
    frames.draw();
    // Another round reads the same chips again. They must neither change the count nor request a
    // new frame, so `waiting` ends at 0. In all 750 ms have passed, less than the batch interval,
    // so no batch interferes.
    await rounds(1);
    expect({ counted, count: scan.state.localCount, kept: [...UnsentReceiptEpcs.instance.of(RECEIPT).keys()], waiting: frames.waiting }).toEqual({
      counted: [[E1, E2, E3.toLowerCase()]],
      count: 3,
      kept: [E1, E2, E3],
      waiting: 0,
    });
  });

  // Each case sends while the reads are still waiting for their frame, so they are missing from
  // the state; a batch built from the state alone would lose them.
  it.each<[string, (s: Awaited<ReturnType<typeof scanOn>>) => Promise<unknown>]>([
    ['the batch of the timer', () => vi.advanceTimersByTimeAsync(2000)],
    ['the batch of the inventory stop', async ({ sim }) => {
      sim.releaseTrigger();
      await flushPromises();
    }],
    ['the last batch of a closing screen', async ({ scan }) => {
      scan.dispose();
      await flushPromises();
    }],
  ])('sends the reads of a frame not yet drawn with %s, once', async (_case, send) => {
    const frames = new HeldFrames();
    const s = await scanOn('phone', new ScriptedSessions(), new ScriptedNavigation(), frames);
    await s.scan.load();
    for (const epc of [E1, E2]) s.sim.placeTag(epc);
    s.sim.pressTrigger();
    await rounds(1);
    await send(s);
    // The late frame must not put reads already sent back among the unsent ones; the 2000 ms that
    // follow include a timer tick, which would send them a second time.
    frames.draw();
    await flushPromises();
    await vi.advanceTimersByTimeAsync(2000);
    expect({ batches: s.sessions.batches, kept: UnsentReceiptEpcs.instance.of(RECEIPT).size }).toEqual({ batches: [[E1, E2]], kept: 0 });
  });
});

describe('closing and opening again', () => {
  it('sends what is unsent in one last batch on close, and a batch that fails leaves the reads to the next screen of the receipt', async () => {
    const sessions = new ScriptedSessions();
    // One failure for the explicit flush and one for the batch sent on close, so E1 and E2 are
    // undelivered when the second screen opens.
    sessions.answers.push(ApiResponse.error('Lỗi kết nối: fetch failed'), ApiResponse.error('Lỗi kết nối: fetch failed'));
    const { scan, sim } = await reading([E1, E2], sessions);
    await scan.flush();
    scan.dispose();
    await flushPromises();
    expect(sessions.batches).toEqual([[E1, E2], [E1, E2]]);
    // The trigger is still held, so the simulator goes on reading; a closed screen must neither
    // collect E3 nor send it.
    sim.placeTag(E3);
    await rounds(2);
    expect(sessions.batches).toHaveLength(2);

    sim.releaseTrigger();
    const again = await scanOn('phone', sessions);
    // Checked before the load: the count of 2 comes from the reads kept for the receipt, without
    // asking the server.
    expect(again.scan.state.localCount).toBe(2);
    await again.scan.load();
    // No time passes after the load, so the kept reads go out with it and do not wait for the
    // first tick.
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
    // The first answer belongs to the flush, the second to the batch sent on close. As the flush
    // is unanswered at that moment, E1 goes out in both.
    sessions.answers.push(answer.promise, ApiResponse.error('Lỗi kết nối: fetch failed'));
    const { scan } = await reading([E1], sessions);
    const flushed = scan.flush();
    scan.dispose();
    answer.resolve(ok());
    expect(await flushed).toBe(true);
    // The late success still removes E1 from the receipt's store, although the closing batch
    // failed, but the state of the closed screen stays as it was: no EPC is marked as sent.
    expect({ sent: scan.state.sentEpcs.size, inFlight: scan.flushInFlight, kept: UnsentReceiptEpcs.instance.of(RECEIPT).size }).toEqual({ sent: 0, inFlight: false, kept: 0 });
    const finishing = scan.finishBatches();
    // `finishBatches` waits its 200 ms even on a closed screen, then answers false without sending
    // a third batch.
    await vi.advanceTimersByTimeAsync(200);
    expect(await finishing).toBe(false);
    expect(sessions.batches).toHaveLength(2);
  });
});

/**
 * A result that can be accepted unless the test overrides `can-accept`.
 */
const reconciled = (j: Record<string, unknown> = {}) => ok({ status: 'reconciled', result: { 'can-accept': true, ...j } });

describe('finishing and reconciling', () => {
  it.each([
    // The stop of the reader sends a batch of its own before the last one.
    ['a last batch that fails', (s: ScriptedSessions) => s.answers.push(ApiResponse.error('Lỗi kết nối: fetch failed'), ApiResponse.error('Lỗi kết nối: fetch failed')), 'Chưa gửi được số đã quét — kiểm tra mạng rồi bấm lại "Quét xong"', []],
    ['a refused reconciliation', (s: ScriptedSessions) => s.reconciled.push(ApiResponse.error('Chưa quét chip nào, chưa đối chiếu được', 400)), 'Chưa quét chip nào, chưa đối chiếu được', [false]],
    ['a failure without a text', (s: ScriptedSessions) => s.reconciled.push(new ApiResponse<ReceiveScanSession>(false)), 'Không đối chiếu được', [false]],
  ])('goes back to scanning after %s, keeping every read', async (_case, arrange, said, reconciles) => {
    const sessions = new ScriptedSessions();
    arrange(sessions);
    const { scan } = await reading([E1], sessions);
    // Finishing waits on faked timers, so the clock has to advance alongside it; awaiting it alone
    // would hang. 300 ms covers the 200 ms settling time and one step of 100 ms.
    await Promise.all([scan.finishScanning(), vi.advanceTimersByTimeAsync(300)]);
    // In the first case `reconciles` is empty: with the last batch failed, the server is not asked
    // to compare an incomplete scan. The other two cases got as far as one unconfirmed request.
    expect({ phase: scan.state.phase, messages, reconciles: sessions.reconciles, count: scan.state.localCount }).toEqual({ phase: 'scanning', messages: [said], reconciles, count: 1 });
  });

  it('goes back to scanning when nothing was read', async () => {
    const s = await scanOn('phone');
    await s.scan.load();
    await Promise.all([s.scan.finishScanning(), vi.advanceTimersByTimeAsync(300)]);
    // An empty last batch counts as a success, so it is the separate check for no reads that stops
    // the reconciliation here, before any request.
    expect({ phase: s.scan.state.phase, messages, reconciles: s.sessions.reconciles }).toEqual({ phase: 'scanning', messages: ['Chưa quét được chip nào'], reconciles: [] });
  });

  it('asks about a large shortage; declined, it scans on with the answered session, its timer and its subscriptions', async () => {
    const sessions = new ScriptedSessions();
    // The threshold of 12.5 is rounded for the question and appears there as 13%.
    sessions.reconciled.push(ok({ 'total-scanned': 1, result: { 'needs-confirmation': true, 'missing-count': 7, 'shortage-threshold-percent': 12.5 } }));
    const { scan, sim, nav } = await reading([E1], sessions);
    await Promise.all([scan.finishScanning(), vi.advanceTimersByTimeAsync(300)]);
    expect(nav.confirms).toEqual(['Thiếu 7 món, đã quét hết bao chưa? | Số chip quét được ít hơn phiếu quá 13%. Có thể còn sót bao chưa rà máy.']);
    // Declining takes over the answered session, hence 1 scanned, but not its phase.
    expect({ phase: scan.state.phase, scanned: scan.state.session?.totalScanned }).toEqual({ phase: 'scanning', scanned: 1 });
    sim.placeTag(E2);
    sim.pressTrigger();
    // Finishing had stopped the reader, so the trigger is pressed again. Within a full interval
    // the new read must be collected and sent, which needs both the tag subscription and the timer
    // alive.
    await vi.advanceTimersByTimeAsync(2000);
    expect(sessions.batches.at(-1)).toEqual([E2]);
  });

  it('reconciles again with the shortage confirmed, then shows the result and stops reading, still following the inventory', async () => {
    const sessions = new ScriptedSessions();
    // The first answer asks about the shortage; the second, after the yes, carries the result.
    sessions.reconciled.push(ok({ result: { 'needs-confirmation': true, 'missing-count': 7, 'shortage-threshold-percent': 10 } }), reconciled({ 'auto-fixed': [{ 'chip-code': E1 }] }));
    const nav = new ScriptedNavigation();
    nav.answers.push(true);
    const { scan, sim } = await reading([E1], sessions, nav);
    await Promise.all([scan.finishScanning(), vi.advanceTimersByTimeAsync(300)]);
    expect({ phase: scan.state.phase, reconciles: sessions.reconciles, confirms: nav.confirms.length, successes }).toEqual({ phase: 'result', reconciles: [false, true], confirms: 1, successes: 1 });
    const batches = sessions.batches.length;
    sim.placeTag(E2);
    sim.pressTrigger();
    // 4000 ms is room for two ticks: a timer left running or a tag still collected would change
    // the batch count or raise the local count to 2. The running flag is still true, as it is
    // followed in the result too.
    await vi.advanceTimersByTimeAsync(4000);
    expect({ batches: sessions.batches.length, count: scan.state.localCount, running: scan.state.inventoryRunning }).toEqual({ batches, count: 1, running: true });
  });
});

describe('cancelling and accepting', () => {
  it('cancels only once confirmed, and closes with false although the cancellation failed', async () => {
    const nav = new ScriptedNavigation();
    const { scan, sessions } = await reading([E1], new ScriptedSessions(), nav);
    // No reply is queued, so this first question is declined, and neither the server nor the
    // screen may notice.
    await scan.cancelSession();
    expect({ calls: sessions.calls, closed: nav.closed }).toEqual({ calls: [], closed: [] });
    nav.answers.push(true);
    await scan.cancelSession();
    expect(nav.confirms[1]).toBe('Huỷ phiên quét? | Số chip đã quét của phiếu này sẽ bị bỏ, phải quét lại từ đầu. Chip đã sửa vẫn giữ.');
    // The scripted cancellation fails, yet the screen closes with false, and the reads are gone
    // from both the state and the receipt's store, so they do not return when the receipt is
    // opened again.
    expect({ calls: sessions.calls, closed: nav.closed, kept: UnsentReceiptEpcs.instance.of(RECEIPT).size, count: scan.state.localCount }).toEqual({ calls: ['cancel'], closed: [false], kept: 0, count: 0 });
  });

  it.each([
    ['without differences', [], 'Nhận theo số thực tế quét được: 5 món.'],
    ['with differences', [{ sku: 'A' }, { sku: 'B' }], 'Nhận theo số thực tế quét được: 5 món (có 2 dòng lệch so với phiếu).'],
  ])('asks before accepting a result %s', async (_case, diffs, message) => {
    const sessions = new ScriptedSessions();
    // The 5 in the question is the sum of the lines' scanned counts, 3 + 2; the number of
    // differing lines is added only when there are any.
    sessions.loaded = reconciled({ lines: [{ scanned: 3 }, { scanned: 2 }], 'real-diffs': diffs });
    const nav = new ScriptedNavigation();
    const { scan } = await scanOn('phone', sessions, nav);
    await scan.load();
    await scan.accept();
    expect({ confirms: nav.confirms, calls: sessions.calls }).toEqual({ confirms: [`Nhận phiếu TO-2026-0083? | ${message}`], calls: [] });
  });

  it('accepts nothing while the result does not allow it', async () => {
    const sessions = new ScriptedSessions();
    sessions.loaded = reconciled({ 'can-accept': false });
    const nav = new ScriptedNavigation();
    const { scan } = await scanOn('phone', sessions, nav);
    await scan.load();
    await scan.accept();
    // Not even the question is asked, so acceptance is blocked ahead of the dialog.
    expect({ confirms: nav.confirms, canAccept: scan.canAccept }).toEqual({ confirms: [], canAccept: false });
  });

  it('keeps a refused acceptance in the result with its text and reloads the verdict', async () => {
    const sessions = new ScriptedSessions();
    sessions.loaded = reconciled();
    sessions.accepted.push(ApiResponse.error('Còn chip nghi sai — dò xong mới nhận được phiếu', 400));
    const nav = new ScriptedNavigation();
    nav.answers.push(true);
    const { scan } = await scanOn('phone', sessions, nav);
    await scan.load();
    // Replaced between the load and the acceptance, so only a reload after the refusal can turn
    // `canAccept` to false.
    sessions.loaded = reconciled({ 'can-accept': false });
    await scan.accept();
    expect({ phase: scan.state.phase, messages, closed: nav.closed, canAccept: scan.canAccept, successes }).toEqual({
      phase: 'result',
      messages: ['Còn chip nghi sai — dò xong mới nhận được phiếu'],
      closed: [],
      canAccept: false,
      successes: 0,
    });
  });
});

describe('the probe and the chip assignment', () => {
  it('while scanning stops the reader and sends the reads before the assignment, counts its chips as sent and prepares the reader again', async () => {
    const nav = new ScriptedNavigation();
    nav.assignAnswer = session({ 'scanned-epcs': [E1, E4.toLowerCase()], 'total-scanned': 2 });
    const { scan, sessions, sim } = await reading([E1], new ScriptedSessions(), nav);
    // The preparation during the load has made reader calls of its own; counting from here leaves
    // only those of the assignment.
    const before = sim.calls.length;
    await scan.openAssign();
    const methods = sim.calls.slice(before).map((c) => c.method);
    expect(methods[0]).toBe('stopInventory');
    expect(methods).toContain('setPowerDbm');
    // E4 comes from the assignment's session in lower case and is listed as sent in its normalized
    // form; E1, in both the batch and the session, appears once.
    expect({ batches: sessions.batches, opened: nav.opened, sent: [...scan.state.sentEpcs], scanned: scan.state.session?.totalScanned }).toEqual({
      batches: [[E1]],
      opened: ['assign'],
      sent: [E1, E4],
      scanned: 2,
    });
  });

  it.each([
    ['the back gesture, which reloads the session', null, 5],
    ['a session, which is shown as it is', session({ status: 'reconciled', 'total-scanned': 9, result: {} }), 9],
  ])('takes the probe closed with %s', async (_case, answer, scanned) => {
    const sessions = new ScriptedSessions();
    sessions.loaded = reconciled();
    const nav = new ScriptedNavigation();
    nav.probeAnswer = answer;
    const { scan } = await scanOn('phone', sessions, nav);
    await scan.load();
    // Set for both cases: a reload would show 5, so the 9 of the second case can only come from
    // the session the probe answered.
    sessions.loaded = ok({ status: 'reconciled', 'total-scanned': 5, result: {} });
    await scan.openProbe();
    expect([nav.opened, scan.state.session?.totalScanned]).toEqual([['probe'], scanned]);
  });
});
