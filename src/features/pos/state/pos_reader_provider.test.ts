/*
 * Drives the terminal's reader controller with a scripted desk reader, fake time and a counter in
 * place of the tag sound. Tags pushed into the desk pass through the reader's gathering, the
 * controller's sold filter and the attached screen's callback, which records the batches. The
 * cases check what reaches that callback, when the sound plays, how statuses are published and
 * when the desk is started or stopped. The shared fixtures are rebuilt before each test, so sold
 * EPCs and reader sessions do not carry over.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { CounterReaderConfig } from '../../../data/models/rfid/counter_reader_config';
import { ScriptedDesk } from '../../../data/services/counter_reader/counter_reader_fixtures';
import { DeskReaderStatus } from '../../../data/services/rfid/desk_reader_status';
import { DeskTag } from '../../../data/services/rfid/desk_tag';
import { MemoryLogSink, setLogSink } from '../../../platform/logger/logger';
import { PosReaderController } from './pos_reader_provider';

const EPC_A = 'E28011700000020A1B2C3D4E';
const EPC_B = '300833B2DDD9014000000001';

/** A USB desk reader behind the reader service; `ready` can be held to keep a start in flight. */
function usbDesk(): ScriptedDesk {
  const d = new ScriptedDesk();
  d.kind = 'deskUsb';
  d.deskStatus = new DeskReaderStatus('deskUsb', 'connected', '', '');
  return d;
}

let desk: ScriptedDesk;
let log: MemoryLogSink;
let sounds: number;
let hook: PosReaderController;
const screen = { name: 'sale scan' };

/**
 * Moves the clock by nothing but lets queued promise callbacks and microtasks run. `attach` and
 * `detach` do not await the reader's start and pause, so assertions need this first.
 */
const settle = () => vi.advanceTimersByTimeAsync(0);

/** Two qualifying USB reads of each EPC, then the 350 ms gathering. */
async function place(...epcs: string[]) {
  for (const epc of epcs) desk.tags.add(new DeskTag(epc, -50, 'deskUsb'));
  await vi.advanceTimersByTimeAsync(200);
  for (const epc of epcs) desk.tags.add(new DeskTag(epc, -50, 'deskUsb'));
  await vi.advanceTimersByTimeAsync(350);
}

/**
 * Each delivered batch becomes one inner array. Attaching again replaces the receiver, so an array
 * returned earlier stops growing.
 */
function attachRecorder(s: object = screen, options?: { skipSold?: boolean }): string[][] {
  const batches: string[][] = [];
  hook.attach(s, (epcs) => batches.push(epcs), options);
  return batches;
}

beforeEach(() => {
  vi.useFakeTimers({ now: 1_718_000_000_000 });
  log = new MemoryLogSink();
  setLogSink(log);
  desk = usbDesk();
  sounds = 0;
  hook = new PosReaderController({
    feedback: { tag: () => sounds++ },
    reader: { service: desk, loadConfig: async () => new CounterReaderConfig({ host: null, port: 6000, powerDbm: 20, minRssi: 79 }) },
  });
});

afterEach(() => {
  hook.dispose();
  vi.useRealTimers();
});

describe('status', () => {
  it("publishes the reader's statuses a microtask later, and none once disposed", async () => {
    const seen: string[] = [];
    hook.addListener((s) => seen.push(`${s.state} ${s.source} ${s.tagCount}`));
    attachRecorder();
    // The reader has already reported "connecting" inside `start`; the holder has not yet.
    expect(hook.state.state).toBe('idle');
    await settle();
    expect(seen).toEqual(['connecting none 0', 'scanning usb 0']);

    await place(EPC_A);
    expect(hook.state.tagCount).toBe(1);
    // A status reported here is still queued as a microtask when `dispose` runs, and the mounted
    // check then drops it, so the count stays at 1.
    hook.newSession();
    hook.dispose();
    await settle();
    expect(hook.state.tagCount).toBe(1);
    expect(desk.calls.at(-1)).toBe('stopInventory');
  });
});

describe('delivery', () => {
  it.each([
    ['drops sold EPCs, kept in upper case', true, [EPC_B], 1],
    ['delivers sold EPCs to a screen that asked for them', false, [EPC_A, EPC_B], 1],
  ])('%s', async (_case, skipSold, delivered, sound) => {
    // Given in lower case on purpose: `ignore` upper-cases what it stores, while delivery compares
    // the reader's EPC as it comes.
    hook.ignore([EPC_A.toLowerCase()]);
    const batches = attachRecorder(screen, { skipSold });
    await settle();
    await place(EPC_A, EPC_B);
    expect(batches).toEqual([delivered]);
    expect(sounds).toBe(sound);
  });

  it('plays nothing for a batch of sold EPCs only; unignore lets one be reported again', async () => {
    const batches = attachRecorder();
    await settle();
    await place(EPC_A);
    hook.ignore([EPC_A]);
    // Without a new session the reader would not report the tag again, and the missing second
    // batch would prove nothing about the sold filter.
    hook.newSession();
    await place(EPC_A);
    expect(batches).toEqual([[EPC_A]]);
    expect(sounds).toBe(1);

    // `unignore` also makes the reader forget the EPC, so no new session is needed before the tag
    // is delivered a second time.
    hook.unignore([EPC_A.toLowerCase()]);
    await place(EPC_A);
    expect(batches).toEqual([[EPC_A], [EPC_A]]);
    expect(sounds).toBe(2);
  });

  it('drops tags that arrive with no screen attached, and keeps them delivered until a new session', async () => {
    let ready!: () => void;
    // Holds the start until the test calls `ready()`, which leaves time to detach while it is
    // pending.
    desk.ready = () => new Promise((resolve) => (ready = () => resolve('deskUsb')));
    attachRecorder();
    await settle();
    hook.detach(screen); // while the start is still in flight: the reader comes up with no receiver
    ready();
    await settle();
    await place(EPC_A);
    expect(log.lines).toContain('Thu ngân — 1 chip tới khi không màn nào nhận, bỏ qua');
    // The sound comes before the check for a receiver, so it plays even for a dropped batch.
    expect(sounds).toBe(1);

    const batches = attachRecorder();
    await place(EPC_A);
    expect(batches).toEqual([]);
    hook.newSession();
    await place(EPC_A);
    expect(batches).toEqual([[EPC_A]]);
  });
});

describe('screens', () => {
  it('a detach by a screen that is no longer attached leaves the reader to the one that is', async () => {
    const lookup = { name: 'invoice lookup' };
    attachRecorder(screen);
    const lookupBatches = attachRecorder(lookup, { skipSold: false });
    await settle();
    // The lookup screen took over without a detach in between, so this late detach finds another
    // owner and returns before pausing the reader.
    hook.detach(screen);
    await settle();
    expect(desk.calls).not.toContain('stopInventory');
    await place(EPC_A);
    expect(lookupBatches).toEqual([[EPC_A]]);

    hook.detach(lookup);
    await settle();
    expect(desk.calls.at(-1)).toBe('stopInventory');
    expect(hook.state.state).toBe('idle');
  });

  it.each([
    ['restarts the reader for the attached screen', true, ['stopInventory', 'ensureDeskReady', 'startInventory'], 'scanning'],
    ['leaves the reader paused with no screen attached', false, [], 'idle'],
  ])('retry %s', async (_case, attached, calls, state) => {
    attachRecorder();
    await settle();
    if (!attached) hook.detach(screen);
    await settle();
    // Empties the call log so that only the calls made by `retry` are compared. With no screen
    // attached the detach has already stopped the desk, and the second pause adds no call.
    desk.calls.length = 0;
    await hook.retry();
    await settle();
    expect(desk.calls).toEqual(calls);
    expect(hook.state.state).toBe(state);
  });
});
