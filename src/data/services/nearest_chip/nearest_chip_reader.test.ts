/*
 * Runs NearestChipReader against a scripted reader service on a fake clock, so the 900 ms burst
 * and the 120 ms settling time pass without real waiting. The scripted service logs its calls in
 * order and publishes the prepared tags once inventory starts at the nearest-read profile. The
 * tests check both the answer and that log, since the order of stopping, switching profile,
 * starting and restoring is part of what the reader promises. Each test gets a new service and
 * reader, so neither the log nor the reader's busy flag carries over.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { BroadcastStreamController } from '../../../common/utils/broadcast_stream';
import type { RfidFunction } from '../../models/rfid/rfid_function';
import { RfidTag } from '../../models/rfid/rfid_tag';
import type { RfidReaderKind } from '../rfid/rfid_reader_kind';
import { NearestChipReader, type NearestChipService } from './nearest_chip_reader';

const EPC_A = 'E28011700000020A1B2C3D4E';
const EPC_B = '300833B2DDD9014000000001';
const EPC_C = 'E2003412012F0A00061E4C4B';

/** A reader service whose tags the test lays into the burst; it records every call in order. */
class ScriptedReader implements NearestChipService {
  kind: RfidReaderKind = 'handheld';
  /**
   * With these defaults, a handheld that is not scanning, a read ends by restoring the profile and
   * does not start inventory again.
   */
  isScanning = false;
  readonly calls: string[] = [];
  readonly tags = new BroadcastStreamController<RfidTag>();
  /** Tags read during the burst, published when inventory starts at the nearest-read profile. */
  burst: Array<[string, number]> = [];
  /**
   * Follows the last profile asked for, so the inventory restarted after a read, under the
   * caller's own profile, publishes no burst.
   */
  private atNearestProfile = false;
  failOn: string | null = null;
  get tagStream() {
    return this.tags.stream;
  }
  private call(name: string): Promise<boolean> {
    // Logged before the failure check, so a call that rejects still shows up in the expected
    // order.
    this.calls.push(name);
    if (this.failOn === name) return Promise.reject(new Error(`${name} hỏng`));
    return Promise.resolve(true);
  }
  async startInventory() {
    const ok = await this.call('startInventory');
    if (this.atNearestProfile) {
      for (const [epc, rssi] of this.burst) this.tags.add(new RfidTag({ tagId: epc, rssi, count: 1, antenna: 1 }));
    }
    return ok;
  }
  stopInventory() {
    return this.call('stopInventory');
  }
  applyProfile(fn: RfidFunction) {
    // Set before the call settles, so it changes even when failOn makes this call reject.
    this.atNearestProfile = fn === 'receiveNearest';
    return this.call(`applyProfile ${fn}`);
  }
}

let service: ScriptedReader;
let reader: NearestChipReader;

beforeEach(() => {
  vi.useFakeTimers();
  service = new ScriptedReader();
  reader = new NearestChipReader({ service });
});

afterEach(() => vi.useRealTimers());

async function read(fn: RfidFunction = 'orderReceive') {
  const result = reader.read(fn);
  // 1020 is the 900 ms burst plus the 120 ms settling time. The async form also lets promises run
  // between timers, which is needed because the second delay is only set after the awaited
  // stopInventory.
  await vi.advanceTimersByTimeAsync(1020);
  return result;
}

describe('NearestChipReader.read', () => {
  // A lead below 10 is ambiguous: 60 over 55 leads by 5, while -50 over -60 leads by exactly 10
  // and counts as found. Padded ids are trimmed, so the three reads of EPC_A merge into one entry
  // at -48 with no runner-up. On a tie the id read first is named.
  it.each<[string, Array<[string, number]>, object]>([
    ['no tag', [], { status: 'none', epc: null, rssi: null, secondRssi: null }],
    ['one tag read many times, with its strongest read', [[EPC_A, -61], [` ${EPC_A} `, -48], [EPC_A, -55]], { status: 'found', epc: EPC_A, rssi: -48, secondRssi: null }],
    ['a lead of 5', [[EPC_B, 55], [EPC_A, 60]], { status: 'ambiguous', epc: EPC_A, rssi: 60, secondRssi: 55 }],
    ['a lead of 15', [[EPC_A, 70], [EPC_B, 55], [EPC_C, 40]], { status: 'found', epc: EPC_A, rssi: 70, secondRssi: 55 }],
    ['a lead of exactly 10', [[EPC_C, -50], [EPC_B, -60], [EPC_A, -75]], { status: 'found', epc: EPC_C, rssi: -50, secondRssi: -60 }],
    ['two equally strong tags', [[EPC_A, 50], [EPC_B, 50]], { status: 'ambiguous', epc: EPC_A, rssi: 50, secondRssi: 50 }],
    ['empty tag ids only', [['  ', 80]], { status: 'none', epc: null, rssi: null, secondRssi: null }],
  ])('names the nearest tag: %s', async (_case, burst, expected) => {
    service.burst = burst;
    expect({ ...(await read()) }).toEqual(expected);
  });

  it('reads 900 ms at the nearest-read profile, then lets late reads in for 120 ms', async () => {
    const result = reader.read('orderReceive');
    // One millisecond before the burst ends only three calls have been made; the next millisecond
    // brings the closing stopInventory.
    await vi.advanceTimersByTimeAsync(899);
    expect(service.calls).toEqual(['stopInventory', 'applyProfile receiveNearest', 'startInventory']);
    await vi.advanceTimersByTimeAsync(1);
    expect(service.calls.at(-1)).toBe('stopInventory');
    service.tags.add(new RfidTag({ tagId: EPC_B, rssi: -40, count: 1, antenna: 1 }));
    await vi.advanceTimersByTimeAsync(120);
    // At -30 this tag would beat EPC_B's -40 by 10 and be named, so getting EPC_B shows that
    // listening ended with the settling time.
    service.tags.add(new RfidTag({ tagId: EPC_C, rssi: -30, count: 1, antenna: 1 }));
    expect((await result).epc).toBe(EPC_B);
  });

  it.each<[string, RfidReaderKind, boolean, string[]]>([
    ['a scanning desk reader scans again', 'deskNetwork', true, ['applyProfile chipLookup', 'startInventory']],
    ['a scanning handheld stays stopped', 'handheld', true, ['applyProfile chipLookup']],
    ['an idle desk reader stays stopped', 'deskUsb', false, ['applyProfile chipLookup']],
  ])('puts the caller profile back afterwards; %s', async (_case, kind, scanning, after) => {
    service.kind = kind;
    service.isScanning = scanning;
    await read('chipLookup');
    // The first four calls are the burst itself: stop, nearest profile, start, stop. What follows
    // is the restoring.
    expect(service.calls.slice(4)).toEqual(after);
  });

  it('restores the profile and the desk inventory when the burst fails, then passes the error on', async () => {
    service.kind = 'deskNetwork';
    service.isScanning = true;
    service.failOn = 'applyProfile receiveNearest';
    // No clock advance is needed, because the burst fails before its first delay is set.
    await expect(reader.read('orderReceive')).rejects.toThrow('applyProfile receiveNearest hỏng');
    expect(service.calls).toEqual(['stopInventory', 'applyProfile receiveNearest', 'applyProfile orderReceive', 'startInventory']);
    service.failOn = null;
    service.burst = [[EPC_A, -50]];
    // A busy flag left set by the failed read would make this one answer none.
    expect((await read()).status).toBe('found');
  });

  it('answers none to a second read while the first runs, leaving the first undisturbed', async () => {
    service.burst = [[EPC_A, -50]];
    const first = reader.read('orderReceive');
    // Settles without the clock moving, since a busy reader answers before it touches the service.
    const second = await reader.read('orderReceive');
    await vi.advanceTimersByTimeAsync(1020);
    expect(second.status).toBe('none');
    expect((await first).epc).toBe(EPC_A);
    // One switch and one restore in total: the refused read must not put the profile back while
    // the first burst is still running.
    expect(service.calls.filter((c) => c.startsWith('applyProfile'))).toEqual(['applyProfile receiveNearest', 'applyProfile orderReceive']);
  });
});
