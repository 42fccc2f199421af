import { BRANCH_IDS } from '../../../../server/seed/seed_ids';
import { describe, expect, it } from 'vitest';
import { seedEpc } from '../../../../server/seed/rfid_seed';
import { displayAudit } from '../../../../server/store/display_audit/display_audit_state';
import { BroadcastStreamController } from '../../../common/utils/broadcast_stream';
import type { DisplayAuditSavedResult } from '../../../data/models/display_audit/display_audit_saved_result';
import { ApiResponse } from '../../../data/models/response/api_response';
import { BranchResponse } from '../../../data/models/response/branch_response';
import { ReaderInfo } from '../../../data/models/rfid/reader_info';
import { RfidTag } from '../../../data/models/rfid/rfid_tag';
import { RfidChipService } from '../../../data/services/chip/rfid_chip_service';
import { DisplayAuditService } from '../../../data/services/display_audit/display_audit_service';
import { MemoryAppLifecycle } from '../../../platform/app_lifecycle/memory_app_lifecycle';
import type { TimerHandle, Timers } from '../../../platform/clock/clock';
import { signInAs, useStandIn } from '../../../testing/stand_in_fixture';
import { DisplayAuditSweep, readerStatusText, type AuditSweepDeps } from './display_audit_sweep';

const standIn = useStandIn();
/**
 * One turn of the event loop, enough for promise callbacks already queued to run.
 */
const settle = () => new Promise((r) => setTimeout(r, 0));
/**
 * For work the test holds no promise of, such as what a lifecycle event sets off.
 */
const until = (check: () => boolean) => expect.poll(check).toBe(true);

/** Timers the test fires by hand. */
function manualTimers() {
  const pending = new Map<number, { fn: () => void; ms: number }>();
  let next = 1;
  const timers: Timers = {
    setTimeout: (fn, ms) => {
      pending.set(next, { fn, ms });
      // Returns the number the entry was just stored under, then moves on, so `clearTimeout` can
      // find it by its handle.
      return next++ as unknown as TimerHandle;
    },
    clearTimeout: (h) => void pending.delete(h as unknown as number),
    // Intervals are never kept, so they neither fire nor add to `count()`.
    setInterval: () => 0 as unknown as TimerHandle,
    clearInterval: () => {},
  };
  const fire = () => {
    // Copied and cleared before the callbacks run: a timer set by one of them stays pending for
    // the next `fire` instead of running in this one or being wiped.
    const due = [...pending.entries()];
    pending.clear();
    for (const [, t] of due) t.fn();
    // The delays let a test check how long the fired timers were meant to wait.
    return due.map(([, t]) => t.ms);
  };
  return { timers, fire, count: () => pending.size };
}

const q1 = () =>
  BranchResponse.fromJson({ id: BRANCH_IDS.q1, code: 'CN-Q1', name: 'Varnu Nguyễn Trãi' });

/** The reader as the sweep sees it, with streams the test publishes on. */
function fakeReader(readers: ReaderInfo[], o: { connected?: boolean; initOk?: boolean; connectOk?: boolean } = {}) {
  // Methods and getters refer back to `r`, so the test and the sweep share one object: what the
  // sweep configures shows in `triggers`, and what the test publishes reaches the sweep's streams.
  const r = {
    isConnected: o.connected ?? false,
    isInitialized: false,
    triggers: [] as string[],
    initializeReader: async () => o.initOk ?? true,
    getAvailableReaders: async () => readers,
    // Answers with the first reader whichever one was asked for; null stands for a failed
    // connection.
    connectReader: async () => ((o.connectOk ?? true) ? readers[0]! : null),
    configureHandheldTrigger: async (fn: string) => {
      r.triggers.push(fn);
      return true;
    },
    tags: new BroadcastStreamController<RfidTag>(),
    started: new BroadcastStreamController<void>(),
    stopped: new BroadcastStreamController<void>(),
    status: new BroadcastStreamController<string>(),
    get tagStream() {
      return r.tags.stream;
    },
    get inventoryStartedStream() {
      return r.started.stream;
    },
    get inventoryStoppedStream() {
      return r.stopped.stream;
    },
    get statusStream() {
      return r.status.stream;
    },
  };
  return r;
}

const C72 = new ReaderInfo('C72-0412', '00:1A:7D:DA:71:13');
const RFD = new ReaderInfo('RFD8500-2201', '00:1A:7D:DA:71:42');

/**
 * By default one reader is present, not yet connected, and permissions are granted. Nothing runs
 * until the test calls `checkPermissions`.
 */
function sweepUnderTest(o: { readers?: ReaderInfo[]; connected?: boolean; granted?: boolean; connectOk?: boolean; audits?: AuditSweepDeps['audits'] } = {}) {
  const reader = fakeReader(o.readers ?? [C72], { connected: o.connected, connectOk: o.connectOk });
  const timers = manualTimers();
  const lifecycle = new MemoryAppLifecycle();
  const played: string[] = [];
  const messages: [string, string, number][] = [];
  let granted = o.granted ?? true;
  const deps: AuditSweepDeps = {
    branch: q1(),
    reader: reader as unknown as AuditSweepDeps['reader'],
    audits: o.audits ?? DisplayAuditService.instance,
    chips: RfidChipService.instance,
    // Reads `granted` at the time of the call, so `grant()` changes the answer to the next request
    // on the same sweep.
    requestPermissions: async () => granted,
    lifecycle,
    timers: timers.timers,
    feedback: {
      tag: () => played.push('tag'),
      success: () => played.push('success'),
      error: () => played.push('error'),
      message: (text, tone, ms) => messages.push([text, tone, ms]),
    },
  };
  const sweep = new DisplayAuditSweep(deps);
  return { sweep, reader, timers, lifecycle, played, messages, grant: () => (granted = true) };
}

async function liveSweep(audits?: AuditSweepDeps['audits']) {
  await signInAs('quanly@varnu.vn', standIn.server);
  const t = sweepUnderTest({ audits });
  await t.sweep.checkPermissions();
  // Checked in the setup, because outside the live phase reads are dropped and later checks would
  // fail for a reason hard to trace.
  expect(t.sweep.state.phase).toBe('live');
  return t;
}

const read = async (t: ReturnType<typeof sweepUnderTest>, ...codes: string[]) => {
  // Publishes all codes back to back and settles once afterwards, so they arrive as one burst
  // within a single quiet period.
  for (const c of codes) t.reader.tags.add(new RfidTag({ tagId: c, rssi: -50, count: 1, antenna: 1 }));
  await settle();
};

describe('getting ready', () => {
  it('connects a single reader without a tap, sets the audit trigger, announces it and goes live on the snapshot', async () => {
    await signInAs('quanly@varnu.vn', standIn.server);
    const t = sweepUnderTest();
    await t.sweep.checkPermissions();
    expect(t.reader.triggers).toEqual(['displayAudit']);
    expect(t.messages).toEqual([['Đã kết nối với C72-0412', 'success', 2000]]);
    expect(t.sweep.state).toMatchObject({ phase: 'live', status: 'Nhấn trigger trên máy và rà dọc sào để quét', scannedCount: 0 });
    expect(t.sweep.state.result).not.toBeNull();
  });

  it('waits for "Kết nối" with two readers, the first chosen', async () => {
    // Needs no sign-in: the sweep stops at the choice of device, before it asks for a snapshot.
    const t = sweepUnderTest({ readers: [C72, RFD] });
    await t.sweep.checkPermissions();
    expect(t.sweep.state).toMatchObject({ phase: 'selectingDevice', status: 'Vui lòng chọn thiết bị', selected: C72 });
    t.sweep.select(RFD);
    expect(t.sweep.state.selected).toBe(RFD);
  });

  it('goes straight to the snapshot when the reader is already connected', async () => {
    await signInAs('quanly@varnu.vn', standIn.server);
    const t = sweepUnderTest({ connected: true });
    await t.sweep.checkPermissions();
    expect(t.sweep.state.phase).toBe('live');
    // With a connection already there, the connect step and its trigger setup are skipped.
    expect(t.reader.triggers).toEqual([]);
  });

  // The third case relies on the absent sign-in: the default reader connects, then the snapshot
  // request fails and its text becomes the error.
  it.each([
    ['no reader', { readers: [] }, 'Không tìm thấy thiết bị RFID nào.\n\nVui lòng kiểm tra:\n- Thiết bị đã bật Bluetooth\n- RFD8500/C72 đã được ghép đôi'],
    ['a failed connection', { connectOk: false }, 'Không thể kết nối thiết bị.\n\nVui lòng kiểm tra thiết bị và thử lại.'],
    ['a snapshot without a session', {}, 'Phiên đăng nhập hết hạn'],
  ])('ends in the error state on %s', async (_, o, text) => {
    const t = sweepUnderTest(o);
    await t.sweep.checkPermissions();
    expect(t.sweep.state).toMatchObject({ phase: 'error', error: text });
  });

  it('asks again for permissions only when the app comes back while they were refused', async () => {
    await signInAs('quanly@varnu.vn', standIn.server);
    const t = sweepUnderTest({ granted: false });
    await t.sweep.checkPermissions();
    expect(t.sweep.state).toMatchObject({ phase: 'permissionDenied', error: 'Cần cấp quyền Bluetooth và Vị trí để sử dụng tính năng này.' });
    // Granted while the app is away; the sweep finds out only by asking again on the return.
    t.grant();
    t.lifecycle.moveTo('paused');
    t.lifecycle.moveTo('resumed');
    // The return starts the permission check on its own, so the phase has to be polled.
    await until(() => t.sweep.state.phase === 'live');
    t.lifecycle.moveTo('paused');
    t.lifecycle.moveTo('resumed');
    expect(t.sweep.state.phase).toBe('live');
  });
});

describe('reading', () => {
  it('counts distinct codes, plays one feedback per new code and matches once per quiet period', async () => {
    const t = await liveSweep();
    const before = t.sweep.state;
    // Four reads make two codes: the padded one trims to the first, and the blank one is dropped.
    await read(t, seedEpc(5), ` ${seedEpc(5)} `, seedEpc(12), '  ');
    expect(t.played).toEqual(['tag', 'tag']);
    // Identity, not equality: reading leaves the state object untouched until the timer fires, so
    // a burst does not cause a state change per tag.
    expect(t.sweep.state).toBe(before);
    // Two new codes leave a single timer pending, not one each.
    expect(t.timers.count()).toBe(1);
    expect(t.timers.fire()).toEqual([250]);
    expect(t.sweep.state.scannedCount).toBe(2);
    expect(t.sweep.scannedCodes).toEqual([seedEpc(5), seedEpc(12)]);
  });

  it('drops reads outside the live sweep', async () => {
    const t = sweepUnderTest({ readers: [C72, RFD] });
    await t.sweep.checkPermissions();
    // The read arrives while a device is still being chosen. It is dropped without feedback, not
    // kept for when the sweep goes live.
    await read(t, seedEpc(5));
    expect(t.sweep.scannedCodes).toEqual([]);
    expect(t.played).toEqual([]);
  });

  it('shows inventory and reader status texts', async () => {
    const t = await liveSweep();
    t.reader.started.add();
    await settle();
    expect(t.sweep.state).toMatchObject({ scanning: true, status: 'Đang quét chip trên sào...' });
    t.reader.status.add('BT DISCONNECTED');
    await settle();
    // A lost reader changes only the status text here; the phase stays live, so what was read
    // remains on screen.
    expect(t.sweep.state).toMatchObject({ phase: 'live', status: 'Mất kết nối máy quét' });
    t.reader.stopped.add();
    await settle();
    expect(t.sweep.state).toMatchObject({ scanning: false, status: 'Nhấn trigger để quét tiếp' });
  });

  // A disconnect is found in either letter case and anywhere in the text. Blank and plain
  // connected statuses show nothing, and other texts pass through as they are.
  it.each([
    ['  ', null],
    ['Pin yếu', 'Pin yếu'],
    ['reader disconnect', 'Mất kết nối máy quét'],
    ['CONNECTED', null],
  ])('reader status %j shows %j', (raw, shown) => {
    expect(readerStatusText(raw)).toBe(shown);
  });
});

describe('saving', () => {
  it('keeps the saved code until a new code is read, and counts as unsaved only the codes read since', async () => {
    const t = await liveSweep();
    await read(t, seedEpc(12), seedEpc(5));
    t.timers.fire();
    expect(t.sweep.unsavedChips).toBe(2);
    await t.sweep.save(false);
    expect(t.sweep.unsavedChips).toBe(0);
    const saved = displayAudit(standIn.server.store).receipts.at(-1)!;
    // The store holds the result as raw data with the server's key names, hence the cast.
    expect((saved.result.summary as Record<string, unknown>)['total-scanned']).toBe(2);
    expect(t.sweep.state.savedCode).toBe(saved.code);
    expect(t.messages.at(-1)).toEqual([`Đã lưu phiếu ${saved.code}`, 'info', 3000]);
    expect(t.sweep.canSave).toBe(false);
    // Rereading a saved code changes nothing, so the receipt still covers the whole sweep.
    await read(t, seedEpc(5));
    expect(t.sweep.canSave).toBe(false);
    await read(t, seedEpc(13));
    // No timer was fired since the new read: the saved code is cleared by the read itself, not by
    // the match that follows.
    expect(t.sweep.state.savedCode).toBeNull();
    // Three codes are read and two were saved, which leaves one unsaved.
    expect([t.sweep.canSave, t.sweep.unsavedChips]).toEqual([true, 1]);
  });

  it('reports a failed save and keeps everything read', async () => {
    const real = DisplayAuditService.instance;
    // Only the save is replaced. The snapshot still comes from the real service, without which the
    // sweep would not go live.
    const t = await liveSweep({
      getSnapshot: (id) => real.getSnapshot(id),
      claimChipsToBranch: (id, codes) => real.claimChipsToBranch(id, codes),
      saveReceipt: async () => ApiResponse.error<DisplayAuditSavedResult>(''),
    });
    await read(t, seedEpc(12));
    t.timers.fire();
    await t.sweep.save(true);
    expect(t.played.at(-1)).toBe('error');
    expect(t.messages.at(-1)).toEqual(['Lưu phiếu thất bại: Không rõ', 'error', 3000]);
    expect(t.sweep.scannedCodes).toEqual([seedEpc(12)]);
    // Nothing is marked as saved on failure, so the chip still counts as unsaved and the save can
    // be tried again.
    expect([t.sweep.state.savedCode, t.sweep.unsavedChips]).toEqual([null, 1]);
  });

  it('"Quét lại" forgets every code and matches again at once', async () => {
    const t = await liveSweep();
    await read(t, seedEpc(12));
    t.timers.fire();
    t.sweep.reset();
    // Checked without firing a timer, which shows that the reset matches directly rather than
    // after the quiet period.
    expect(t.sweep.state.scannedCount).toBe(0);
    expect([t.sweep.canSave, t.sweep.unsavedChips]).toEqual([false, 0]);
  });
});

describe('claiming and reopening', () => {
  const HBT_CHIPS_ON_Q1_RACKS = ['E28011700000021A0000003C', 'E28011700000021A0000003D', 'E28011700000021A0000003E'];

  it('pulls the blank chips of other branches here and matches them against the new snapshot', async () => {
    const t = await liveSweep();
    await read(t, ...HBT_CHIPS_ON_Q1_RACKS);
    t.timers.fire();
    expect(t.sweep.claimCodes).toEqual(HBT_CHIPS_ON_Q1_RACKS);
    await t.sweep.claim(t.sweep.claimCodes);
    expect(t.messages.at(-1)).toEqual(['Đã kéo 3 chip về Varnu Nguyễn Trãi', 'info', 3000]);
    // The list empties without another read or timer, because the claim itself fetches a new
    // snapshot and matches the kept codes against it.
    expect(t.sweep.claimCodes).toEqual([]);
    // A call that moves no chip is reported as information, not as an error.
    await t.sweep.claim(['E2806894000050117A3C21F0']);
    expect(t.messages.at(-1)).toEqual(['Không có chip nào thuộc chi nhánh khác.', 'info', 3000]);
  });

  it('reopens the sold chips found on the rack with the server\'s message', async () => {
    const t = await liveSweep();
    // Sold chips are taken from the live snapshot, so the test follows the seed and the expected
    // count in the message is not fixed.
    const sold = t.sweep.state.snapshot!.products.flatMap((p) => p.soldChipCodes);
    await read(t, ...sold);
    t.timers.fire();
    // Listed by product name, not in the snapshot's order.
    expect([...t.sweep.reopenCodes].sort()).toEqual([...sold].sort());
    await t.sweep.reopen(t.sweep.reopenCodes);
    expect(t.messages.at(-1)).toEqual([`Đã mở bán lại ${sold.length} chip`, 'info', 3000]);
    // Once reopened, the chips no longer count as sold, so the same codes on the rack offer
    // nothing more to reopen.
    expect(t.sweep.reopenCodes).toEqual([]);
  });
});
