/*
 * Drives a `PhoneReader` through a simulated reader host and checks what the sale receives and
 * what the status shows. A rig joins the two: tags and link changes go in through `sim`, code
 * lists come out in `got`. Fake timers step the batching window and the reconnect delays exactly,
 * while `settle` lets the host's asynchronous answers arrive between steps. The handheld, the
 * Bluetooth permissions and the counter reader are covered in turn.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { CounterRfidReader } from '../../../data/services/counter_reader/counter_rfid_reader';
import { simProfile } from '../../../data/services/rfid/rfid_service_fixtures';
import { RfidService } from '../../../data/services/rfid/rfid_service';
import { getNativeHost } from '../../../platform/channels/native_host';
import { BrowserRuntimePermissions } from '../../../platform/permissions/browser_runtime_permissions';
import { RecordingRuntimePermissions } from '../../../platform/permissions/recording_runtime_permissions';
import { RuntimePermission, type RuntimePermissions } from '../../../platform/permissions/runtime_permissions';
import { getPlatform } from '../../../platform/platform';
import type { SimNativeHost } from '../../../platform/sim/sim_native_host';
import { installSimReaders, type SimReaderHost } from '../../../platform/sim/sim_reader_host';
import { rfidPermissions } from '../../readers/readers_entry';
import { PhoneReader } from './phone_reader';

const RH200 = 'c4:7f:51:0a:12:3b';
const RH100 = '00:1b:35:77:0e:42';

/** Lets host answers and stream deliveries through; the fake timers leave `setImmediate` real. */
async function settle(): Promise<void> {
  // One answer may set off the next host call, so a single turn is not enough; five turns let such
  // a chain run out without moving the fake clock.
  for (let i = 0; i < 5; i++) await new Promise<void>((r) => setImmediate(r));
}

interface Rig {
  sim: SimReaderHost;
  reader: PhoneReader;
  /** Every list handed to the sale. */
  got: string[][];
  handler: (codes: string[]) => void;
}

/**
 * The simulated host is installed before the service and reader are built. The reader, its
 * permission list and the counter reader share one `service`, so they all see the same connection.
 */
function rig(profile: 'phone' | 'counter', permissions: RuntimePermissions = getPlatform().permissions): Rig {
  const sim = installSimReaders(getNativeHost() as SimNativeHost, simProfile(profile));
  const service = new RfidService();
  const reader = new PhoneReader({
    service,
    permissions,
    readerPermissions: () => rfidPermissions(service),
    counterReader: (onTags, onStatus) => new CounterRfidReader('POS điện thoại', onTags, onStatus, { service }),
    timers: getPlatform().timers,
  });
  const got: string[][] = [];
  // Each delivery is pushed as its own list, so `got` shows where one batch ended and the next
  // began, not just which codes came.
  return { sim, reader, got, handler: (codes) => got.push(codes) };
}

/**
 * Picks out three fields so that `toEqual` compares exactly these.
 */
const status = (r: Rig) => {
  const { connected, scanning, message } = r.reader.status.state;
  return { connected, scanning, message };
};
/**
 * Sends the code just as written, so a test can pass spaces or lower case and see what the reader
 * makes of them.
 */
const read = (r: Rig, epc: string) => r.sim.pushEvent({ type: 'tagRead', data: { tagId: epc, rssi: -50, count: 1, antenna: 1, timestamp: Date.now() } });
const calls = (r: Rig, method: string) => r.sim.calls.filter((c) => c.method === method).length;

let current: Rig | null = null;
beforeEach(() => {
  // `Date` is faked along with the timers so that read timestamps move with the advanced time.
  // `setImmediate` is left out because `settle` depends on it.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval', 'Date'] });
});
afterEach(() => {
  current?.sim.dispose();
  current = null;
  vi.useRealTimers();
});

async function started(profile: 'phone' | 'counter' = 'phone', permissions?: RuntimePermissions): Promise<Rig> {
  // Stored in `current` before `start` is awaited, so the simulator is disposed even when starting
  // throws.
  const r = (current = rig(profile, permissions));
  await r.reader.start(r.handler);
  await settle();
  return r;
}

describe('the handheld', () => {
  it('connects with the self-checkout power and reads while started', async () => {
    const r = await started();
    expect(status(r)).toEqual({ connected: true, scanning: true, message: '' });
    expect(r.sim.state).toMatchObject({ connectedReader: RH200, inventoryRunning: true });
    expect(calls(r, 'setPowerDbm')).toBe(1);
  });

  it('hands over the reads of the 350 ms after the first new code as one list, each code once', async () => {
    const r = await started();
    // Opens the window at 0 ms. The reads at 100 and 300 ms do not extend it: nothing has come at
    // 349 ms and the list comes at 350. The code is trimmed and upper-cased, so the later `E2801`
    // is the same code.
    read(r, ' e2801 ');
    await vi.advanceTimersByTimeAsync(100);
    read(r, 'E2801');
    read(r, 'E2802');
    await vi.advanceTimersByTimeAsync(200);
    read(r, 'E2803');
    await vi.advanceTimersByTimeAsync(49);
    expect(r.got).toEqual([]);
    await vi.advanceTimersByTimeAsync(1);
    expect(r.got).toEqual([['E2801', 'E2802', 'E2803']]);

    await vi.advanceTimersByTimeAsync(50);
    // A new code opens a second window; `E2801` was already handed over, so it is left out of that
    // list.
    read(r, 'E2804');
    read(r, 'E2801');
    await vi.advanceTimersByTimeAsync(350);
    expect(r.got).toEqual([['E2801', 'E2802', 'E2803'], ['E2804']]);
  });

  it('hands a code over again after forget, every code after resetSession, never a code sold here', async () => {
    const r = await started();
    // Round one gives `E2802` alone, as `E2801` is marked delivered and `E2809` ignored. `forget`
    // frees `E2802` for round two. `resetSession` clears the delivered marks, including the one
    // set by hand, but not the ignored codes, so round three gives `E2801` and `E2802`. Lower-case
    // arguments match upper-case reads.
    r.reader.markDelivered(['e2801']);
    r.reader.ignore(['e2809']);
    for (const epc of ['E2801', 'E2802', 'E2809']) read(r, epc);
    await vi.advanceTimersByTimeAsync(350);
    r.reader.forget(['e2802']);
    for (const epc of ['E2801', 'E2802', 'E2809']) read(r, epc);
    await vi.advanceTimersByTimeAsync(350);
    r.reader.resetSession();
    for (const epc of ['E2801', 'E2802', 'E2809']) read(r, epc);
    await vi.advanceTimersByTimeAsync(350);
    expect(r.got).toEqual([['E2802'], ['E2802'], ['E2801', 'E2802']]);
  });

  it('keeps the 2,000 newest sold codes, a repeated one in its first place', async () => {
    const r = await started();
    r.reader.ignore(['S0', 'S1']);
    // Adds `S2` to `S2000`, which makes 2,001 codes with the first two. One over the limit pushes
    // out the oldest, so `S0` is handed over while `S1` and `S2000` stay silent.
    r.reader.ignore(Array.from({ length: 1999 }, (_, i) => `S${i + 2}`));
    for (const epc of ['S0', 'S1', 'S2000']) read(r, epc);
    await vi.advanceTimersByTimeAsync(350);
    // `S1` keeps its place as the oldest, so `S2001` pushes it out and it is handed over. Had the
    // repeat moved it to the end, `S2` would have gone instead.
    r.reader.ignore(['S1', 'S2001']);
    read(r, 'S1');
    await vi.advanceTimersByTimeAsync(350);
    expect(r.got).toEqual([['S0'], ['S1']]);
  });

  it('loses reads while stopped and stays connected, not scanning', async () => {
    const r = await started();
    // This read is still waiting in its 350 ms window when `stop` comes, and it is dropped too,
    // not delivered late.
    read(r, 'E2801');
    await r.reader.stop();
    read(r, 'E2802');
    await vi.advanceTimersByTimeAsync(1000);
    expect(r.got).toEqual([]);
    expect(status(r)).toEqual({ connected: true, scanning: false, message: '' });
    expect(r.sim.state.inventoryRunning).toBe(false);
  });

  it.each([
    ['the host ends the session', (r: Rig) => r.sim.terminateSession()],
    ['the handheld leaves', (r: Rig) => r.sim.setHandheldInRange(RH200, false)],
    ['a lost-link text', (r: Rig) => r.sim.pushStatus('Mất kết nối đầu đọc LT-DS801J-600 — đang nối lại…')],
  ])('marks the reader lost when %s, then reconnects 3 s later and reads again', async (_case, lose) => {
    const r = await started();
    lose(r);
    await settle();
    expect(status(r)).toEqual({ connected: false, scanning: false, message: 'Đầu đọc RFID mất kết nối' });
    // Nobody calls `start` again: the reader remembers that it was reading, so the reconnect
    // brings scanning back as well.
    await vi.advanceTimersByTimeAsync(3000);
    await settle();
    expect(status(r)).toEqual({ connected: true, scanning: true, message: '' });
    read(r, 'E2801');
    await vi.advanceTimersByTimeAsync(350);
    expect(r.got).toEqual([['E2801']]);
  });

  it('takes "Đã nối lại…" and "Đang dùng…" as connected, and tells watchers only of real changes', async () => {
    const r = await started();
    // The loss comes before the listener is added, so `seen` starts with the return. Of the three
    // texts that mean connected, just the first changes anything. The clock stands still, so no
    // timed reconnect can be the cause.
    r.sim.pushStatus('READER_DISAPPEARED');
    await settle();
    const seen: string[] = [];
    r.reader.status.addListener((s) => seen.push(`${s.connected} ${s.message}`));
    r.sim.pushStatus('Đã nối lại đầu đọc LT-DS801J-600');
    r.sim.pushStatus('Đang dùng RH-200 Kho');
    r.sim.pushStatus('CONNECTED');
    await settle();
    expect(seen).toEqual(['true ']);
  });

  it('retries 3 s apart ten times after a failure, then every 15 s; resume counts from zero', async () => {
    const r = (current = rig('phone'));
    // Both handhelds leave before the first attempt, which is why this test builds its rig without
    // `started`.
    r.sim.setHandheldInRange(RH200, false);
    r.sim.setHandheldInRange(RH100, false);
    await r.reader.warmUp();
    expect(status(r)).toEqual({ connected: false, scanning: false, message: 'Không kết nối được đầu đọc RFID' });
    await vi.advanceTimersByTimeAsync(30_000);
    // One attempt from `warmUp` plus ten retries at 3 s make 11 calls after 30 s. The twelfth
    // comes 15 s later, not 3.
    expect(calls(r, 'connectReader')).toBe(11);
    await vi.advanceTimersByTimeAsync(14_999);
    expect(calls(r, 'connectReader')).toBe(11);
    await vi.advanceTimersByTimeAsync(1);
    expect(calls(r, 'connectReader')).toBe(12);

    // `resume` tries at once, call 13, and the next retry is 3 s away again instead of 15.
    await r.reader.resume();
    expect(calls(r, 'connectReader')).toBe(13);
    await vi.advanceTimersByTimeAsync(3000);
    expect(calls(r, 'connectReader')).toBe(14);

    r.sim.setHandheldInRange(RH100, true);
    await vi.advanceTimersByTimeAsync(3000);
    // Connected but not scanning, because `warmUp` alone never asks for reading. The minute that
    // follows brings no further call: a connection ends the retries.
    expect(status(r)).toEqual({ connected: true, scanning: false, message: '' });
    await vi.advanceTimersByTimeAsync(60_000);
    expect(calls(r, 'connectReader')).toBe(15);
  });
});

describe('the Bluetooth permissions', () => {
  it('are asked once, Bluetooth connect, scan and Bluetooth in that order, and again after resume', async () => {
    const permissions = new RecordingRuntimePermissions();
    permissions.answer(RuntimePermission.bluetoothScan, 'denied');
    const r = await started('phone', permissions);
    expect(status(r)).toEqual({ connected: false, scanning: false, message: 'Cần cấp quyền Bluetooth cho app' });
    // Three retry periods pass without a second request, so the retries do not prompt again after
    // a refusal.
    await vi.advanceTimersByTimeAsync(9000);
    expect(permissions.requests).toEqual([[RuntimePermission.bluetoothConnect, RuntimePermission.bluetoothScan, RuntimePermission.bluetooth]]);

    await r.reader.resume();
    expect(permissions.requests).toHaveLength(2);
    permissions.answer(RuntimePermission.bluetoothScan, 'granted');
    // The timed retry notices the permission granted meanwhile and connects; the request count
    // stays at 2.
    await vi.advanceTimersByTimeAsync(3000);
    await settle();
    expect(status(r)).toEqual({ connected: true, scanning: true, message: '' });
    expect(permissions.requests).toHaveLength(2);
  });

  it('connect the handheld once the prompt grants them; a refused prompt leaves the message', async () => {
    const granting = new BrowserRuntimePermissions();
    expect(status(await started('phone', granting))).toMatchObject({ connected: true });
    expect(granting.prompts).toBe(1);
    // The second `started` overwrites `current`, and `afterEach` disposes only what it holds, so
    // the first simulator is disposed here.
    current?.sim.dispose();

    const refusing = new BrowserRuntimePermissions();
    refusing.answerPromptsWith('deny');
    expect(status(await started('phone', refusing))).toMatchObject({ connected: false, message: 'Cần cấp quyền Bluetooth cho app' });
  });

  it('let a second warm-up return at once while the first waits on the prompt', async () => {
    let answer = () => {};
    const slow: RuntimePermissions = {
      // `check` says denied even later on, so the connection at the end rests on the answer to the
      // request.
      check: async (ps) => new Map(ps.map((p) => [p, 'denied'] as const)),
      request: (ps) => new Promise((resolve) => (answer = () => resolve(new Map(ps.map((p) => [p, 'granted'] as const))))),
      openAppSettings: async () => {},
    };
    const r = (current = rig('phone', slow));
    const first = r.reader.warmUp();
    let secondDone = false;
    void r.reader.warmUp().then(() => (secondDone = true));
    // Also gives the first warm-up time to reach its request; until then `answer` does nothing,
    // and calling it too early would leave `first` waiting forever.
    await settle();
    expect(secondDone).toBe(true);
    answer();
    await first;
    expect(status(r).connected).toBe(true);
  });
});

describe('the counter reader', () => {
  it('is used on a desk-reader device: reported codes come unbatched, a pause is no lost reader', async () => {
    const r = await started('counter');
    expect(status(r)).toEqual({ connected: true, scanning: true, message: '' });
    r.sim.placeTag('E2801');
    await vi.advanceTimersByTimeAsync(1000);
    expect(r.got).toEqual([['E2801']]);
    await r.reader.stop();
    expect(status(r)).toEqual({ connected: true, scanning: false, message: '' });

    // The tag still lies on the reader, so after the reset the same code is handed over a second
    // time.
    r.reader.resetSession();
    await r.reader.start(r.handler);
    await vi.advanceTimersByTimeAsync(1000);
    expect(r.got).toEqual([['E2801'], ['E2801']]);
  });

  it('is used on a phone with the R3 plugged in', async () => {
    const r = (current = rig('phone'));
    // Plugged in before `start`, so the first connection already goes to the USB reader although
    // the phone also has handhelds.
    r.sim.plugUsbReader();
    await r.reader.start(r.handler);
    await settle();
    expect(status(r)).toMatchObject({ connected: true, scanning: true });
    expect(r.sim.state.system).toBe('usb');
  });

  it('failing leaves it not connected with its message and a reconnect that starts reading again', async () => {
    const r = (current = rig('counter'));
    r.sim.unplugUsbReader();
    await r.reader.start(r.handler);
    await settle();
    expect(status(r)).toMatchObject({ connected: false, scanning: false });
    // The wording is left open here; what matters is that the user gets some reason.
    expect(status(r).message).not.toBe('');
    r.sim.plugUsbReader();
    await vi.advanceTimersByTimeAsync(3000);
    await settle();
    expect(status(r)).toMatchObject({ connected: true, scanning: true, message: '' });
  });
});
