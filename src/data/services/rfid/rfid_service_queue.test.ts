/*
 * Records the order in which the service's operations reach the host. `slowHost` makes each host
 * call last 100 ms and notes its start with ">" and its end with "<", so a start directly after
 * another start means an overlap. The clock is fake: `settled` moves it until an operation
 * finishes, and tests with exact times advance it by hand. Devices with a desk reader run
 * operations one after another, handheld-only devices do not.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { delay, systemTimers } from '../../../platform/clock/clock';
import { getNativeHost } from '../../../platform/channels/native_host';
import { RFID_METHOD_CHANNEL } from '../../../platform/channels/rfid_channels';
import type { SimNativeHost } from '../../../platform/sim/sim_native_host';
import { rigFor, simProfile, type ServiceRig } from './rfid_service_fixtures';

/** Every host call takes this long, so that overlapping calls would show in the trace. */
const HOST_CALL_MS = 100;

let rig: ServiceRig;
let trace: string[];

/** A device whose host answers every reader call after a while, noting when each call starts and ends. */
async function slowHost(profile: 'phone' | 'counter'): Promise<ServiceRig> {
  // Without a host address the network reader is out of the choice, leaving the R3 or the
  // handheld. The slow handler is installed once the rig stands and passes the calls on to the
  // simulated reader.
  rig = await rigFor(simProfile(profile), { reader: { host: null } });
  (getNativeHost() as SimNativeHost).handleMethods(RFID_METHOD_CHANNEL, async (method, args) => {
    trace.push(`> ${method}`);
    await delay(systemTimers, HOST_CALL_MS);
    try {
      return await rig.sim.answer(method, args);
    } finally {
      // Noted in `finally`, so a call that throws also gets its end mark and cannot look like an
      // overlap.
      trace.push(`< ${method}`);
    }
  });
  return rig;
}

/** Runs the fake clock until `p` settles. */
async function settled<T>(p: Promise<T>): Promise<T> {
  let done = false;
  // Both outcomes end the loop, and handling the rejection here keeps it from being reported as
  // unhandled while the clock runs. The caller still receives it through the returned promise.
  p.then(
    () => (done = true),
    () => (done = true),
  );
  while (!done) await vi.advanceTimersByTimeAsync(HOST_CALL_MS);
  return p;
}

beforeEach(() => {
  vi.useFakeTimers();
  trace = [];
});

afterEach(() => {
  rig.sim.dispose();
  vi.useRealTimers();
});

const callsOf = (methods: string[]) => trace.filter((t) => methods.some((m) => t.endsWith(` ${m}`)));

describe('the reader queue', () => {
  it('on a desk-reader device runs operations one at a time, in call order', async () => {
    await slowHost('counter');
    expect(await settled(rig.service.ensureDeskReady())).toBe('deskUsb');
    await vi.advanceTimersByTimeAsync(HOST_CALL_MS); // the connect beep, not waited for
    trace = [];

    // All three are called without waiting in between, so only the queue can keep them apart.
    const ops = [rig.service.startInventory(), rig.service.getAvailableReaders(), rig.service.stopInventory()];
    await settled(Promise.all(ops));

    expect(trace).toEqual(['> startInventory', '< startInventory', '> getAvailableReaders', '< getAvailableReaders', '> stopInventory', '< stopInventory']);
  });

  it('keeps call order across the wait for the device, and a failure fails only its own caller', async () => {
    await slowHost('counter');
    // The text "yes" is no valid answer to this call, so the service rejects it; the operation
    // queued behind must still run.
    rig.sim.answerMethod('initializeReader', 'yes');

    const first = rig.service.initializeReader();
    const second = rig.service.getAvailableReaders();
    await expect(settled(first)).rejects.toThrow('initializeReader answered "yes"');
    expect(await settled(second)).toEqual([]);

    // Nothing has asked for the environment yet, so that question goes first, and both operations
    // keep their order while it is open.
    expect(trace.slice(0, 2)).toEqual(['> getReaderEnvironment', '< getReaderEnvironment']);
    expect(callsOf(['initializeReader', 'getAvailableReaders'])).toEqual([
      '> initializeReader',
      '< initializeReader',
      '> getAvailableReaders',
      '< getAvailableReaders',
    ]);
  });

  it('on a handheld-only device runs operations at once, so they may overlap', async () => {
    await slowHost('phone');
    // Fetches the environment beforehand, so the trace below holds only the two overlapping calls.
    await settled(rig.service.primeEnvironment());
    trace = [];

    await settled(Promise.all([rig.service.startInventory(), rig.service.stopInventory()]));

    expect(trace).toEqual(['> startInventory', '> stopInventory', '< startInventory', '< stopInventory']);
  });

  it('lets direct calls through while a queued operation waits, and holds queued ones 400 ms after an unplug', async () => {
    await slowHost('counter');
    await settled(rig.service.ensureDeskReady());
    await vi.advanceTimersByTimeAsync(HOST_CALL_MS);
    trace = [];
    rig.sim.unplugUsbReader();
    // Delivers the unplug event, so its switch of readers enters the queue ahead of the operation
    // called next.
    await vi.advanceTimersByTimeAsync(0);

    const queued = rig.service.getAvailableReaders();
    const direct = rig.service.isUsbReaderAttached();
    await vi.advanceTimersByTimeAsync(HOST_CALL_MS);
    expect(await direct).toBe(false);
    // 100 + 250 = 350 ms after the unplug, still inside the 400 ms pause: the direct call has
    // finished while the queued one has not reached the host.
    await vi.advanceTimersByTimeAsync(250);
    expect(trace).toEqual(['> isUsbReaderAttached', '< isUsbReaderAttached']);

    expect(await settled(queued)).toEqual([]);
    // Once the pause is over, the switch asks again whether the R3 is attached before the queued
    // operation gets its turn.
    expect(trace.slice(2, 4)).toEqual(['> isUsbReaderAttached', '< isUsbReaderAttached']);
    expect(rig.service.kind).toBe('handheld');
    expect(String(rig.service.deskStatus)).toBe('DeskReaderStatus(handheld, idle, , )');
  });
});

describe('warming up the desk reader', () => {
  it('writes a failure to the log and goes no further', async () => {
    await slowHost('counter');
    rig.sim.answerMethod('initializeReader', 'yes');
    await settled(rig.service.warmUpDesk());
    expect(rig.log.lines.at(-1)).toBe('RFID — nối sẵn đầu đọc để bàn hỏng: initializeReader answered "yes"');
  });

  it('does nothing on a device without a desk reader', async () => {
    await slowHost('phone');
    await settled(rig.service.warmUpDesk());
    // The environment shows that there is no desk reader, and the warm-up ends after that one
    // question.
    expect(trace).toEqual(['> getReaderEnvironment', '< getReaderEnvironment']);
  });
});
