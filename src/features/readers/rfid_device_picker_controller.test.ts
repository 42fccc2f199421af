/*
 * Checks that `RfidDevicePickerController` drops answers that come after a newer load has begun.
 * `GatedReaders` holds every list and connection request open, and the tests settle them in
 * whatever order they need. The final state then shows whether a late answer got through.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ReaderInfo } from '../../data/models/rfid/reader_info';
import type { RfidReaderKind } from '../../data/services/rfid/rfid_reader_kind';
import { RfidDevicePickerController, type PickerReaderService } from './rfid_device_picker_controller';

/**
 * The two ends of a held promise, kept so that a test can settle it later.
 */
type Answer<T> = { resolve: (v: T) => void; reject: (e: Error) => void };

/** A reader service whose lists and connections answer when the test says, in any order. */
class GatedReaders implements PickerReaderService {
  /**
   * Requests are kept in call order: index 0 belongs to the first load, index 1 to the second.
   */
  readonly lists: Array<Answer<ReaderInfo[]>> = [];
  readonly connections: Array<Answer<ReaderInfo | null>> = [];
  constructor(readonly kind: RfidReaderKind) {}
  /**
   * Being initialised already, the service is asked for its list synchronously within
   * `loadReaders`, so `lists` is filled as soon as the call returns.
   */
  isInitialized = true;
  deskReaderOnThisDevice = false;
  initializeReader = () => Promise.resolve(true);
  getAvailableReaders = () => new Promise<ReaderInfo[]>((resolve, reject) => this.lists.push({ resolve, reject }));
  connectReader = () => new Promise<ReaderInfo | null>((resolve, reject) => this.connections.push({ resolve, reject }));
}

/**
 * Runs the pending promise callbacks while the timers are faked.
 */
const settle = () => vi.advanceTimersByTimeAsync(0);
const readerA = new ReaderInfo('R6-A', '00:11:22:33:44:55');
const readerB = new ReaderInfo('R6-B', '66:77:88:99:AA:BB');

function picker(kind: RfidReaderKind = 'handheld') {
  const service = new GatedReaders(kind);
  let closed = 0;
  // The sheet counts as shown throughout, so only the request numbering can drop an answer here.
  const controller = new RfidDevicePickerController(service, { isShown: () => true, closeConnected: () => closed++ });
  return { service, controller, closed: () => closed };
}

describe('RfidDevicePickerController', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it.each<[string, (a: Answer<ReaderInfo[]>) => void]>([
    ['an empty list', (a) => a.resolve([])],
    ['another list', (a) => a.resolve([readerA])],
    ['a failure', (a) => a.reject(new Error('Bluetooth tắt'))],
  ])('drops %s from a load that a newer load replaced', async (_case, lateAnswer) => {
    const { service, controller } = picker();
    void controller.loadReaders();
    void controller.loadReaders();
    // The newer load is answered first. As a handheld is never connected without a tap, the state
    // then rests at `listing` for the late answer to disturb.
    service.lists[1]!.resolve([readerA, readerB]);
    await settle();
    lateAnswer(service.lists[0]!);
    await settle();
    expect(controller.state).toEqual({ phase: 'listing', readers: [readerA, readerB], error: null, connectingName: '' });
  });

  it('drops the answer of a connection once a newer load began', async () => {
    const { service, controller, closed } = picker('deskUsb');
    void controller.loadReaders();
    // One reader of a kind other than `handheld` is connected without a tap, which opens the
    // connection request.
    service.lists[0]!.resolve([readerA]);
    await settle();
    expect(controller.state.phase).toBe('connecting');
    void controller.loadReaders();
    // A null answer would normally show the connection error. The second load has taken a newer
    // number, so it is dropped, and the phase stays `loading` because that load's list is never
    // answered.
    service.connections[0]!.resolve(null);
    await settle();
    expect([controller.state.phase, controller.state.error, closed()]).toEqual(['loading', null, 0]);
  });
});
