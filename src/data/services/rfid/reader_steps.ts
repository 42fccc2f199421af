import { loadReaderBackends, loadedReaderBackends } from './reader_backends_code';
import type { RfidFunction } from '../../models/rfid/rfid_function';
import type { ReaderInfo } from '../../models/rfid/reader_info';
import type { ReaderBackend } from './reader_backend';
import type { ReaderBackends } from './reader_backends';
import type { ReaderDevice } from './reader_device';
import type { ReaderState } from './reader_state';
import type { RfidReaderKind } from './rfid_reader_kind';
import type { RfidServiceDeps } from './rfid_service_deps';

/**
 * The inner steps of the reader service: initialise, connect, inventory, teardown and power, each
 * done by the back-end of the active kind. A queued operation calls only these, never a queued
 * operation, which would wait on its own tail.
 */
export class ReaderSteps {
  private backends: ReaderBackends | null = null;

  constructor(
    private readonly state: ReaderState,
    private readonly deps: RfidServiceDeps,
    private readonly device: ReaderDevice,
    /** Told whenever a reader was made ready: the host's events are listened to from then on. */
    private readonly onReady: () => void,
  ) {}

  /**
   * Runs `run` on the back-ends, built once, on first use. Once their code is loaded, `run` runs
   * at once, so a reader call reaches the host in the same turn as before the code was split off.
   */
  withBackends<T>(run: (backends: ReaderBackends) => Promise<T>): Promise<T> {
    const code = loadedReaderBackends();
    if (code != null) return run((this.backends ??= code.createReaderBackends(this.state, this.deps)));
    return loadReaderBackends().then(() => this.withBackends(run));
  }

  /** Runs `run` on the back-end of the active kind. */
  withBackend<T>(run: (backend: ReaderBackend) => Promise<T>): Promise<T> {
    return this.withBackends((backends) => run(backends.byKind[this.state.kind]));
  }

  /** Makes `kind` the active kind; its back-end drives the reader from now on. */
  switchTo(kind: RfidReaderKind): void {
    this.state.kind = kind;
  }

  async initialize(): Promise<boolean> {
    const target = await this.device.resolveTargetKind();
    if (target !== this.state.kind) await this.teardown();
    this.switchTo(target);
    const ready = await this.withBackend((b) => b.initialize());
    // Also for the network reader: the host still reports the R3 being plugged in.
    if (ready) this.onReady();
    return ready;
  }

  connect(): Promise<ReaderInfo | null> {
    return this.withBackend((b) => b.connect());
  }

  startInventory(): Promise<boolean> {
    return this.withBackend((b) => b.startInventory());
  }

  stopInventory(): Promise<boolean> {
    return this.withBackend((b) => b.stopInventory());
  }

  /** Lets the current reader go; `kind` is left to the caller. */
  async teardown(): Promise<void> {
    const wasScanning = this.state.isScanning;
    await this.withBackend((b) => b.release());
    this.state.forgetReader();
    if (wasScanning) this.state.streams.inventoryStopped.add();
  }

  async applyProfile(fn: RfidFunction): Promise<boolean> {
    if (!this.state.isConnected) return false;
    return this.withBackend((b) => b.applyProfile(fn));
  }

  /** The counter power drives both desk readers. */
  applyDeskPower(): Promise<boolean> {
    return this.withBackend((b) => b.applyDeskPower());
  }
}
