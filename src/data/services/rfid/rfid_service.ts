import type { BroadcastStream } from '../../../common/utils/broadcast_stream';
import { errorText } from '../../../common/utils/json_value';
import { SerialQueue } from '../../../common/utils/serial_queue';
import { singleton } from '../../../common/utils/singletons';
import { debugLog } from '../../../platform/logger/logger';
import type { BatteryStatus } from '../../models/rfid/battery_status';
import type { ReaderInfo } from '../../models/rfid/reader_info';
import type { RfidFunction } from '../../models/rfid/rfid_function';
import type { RfidReaderCapabilities } from '../../models/rfid/rfid_reader_capabilities';
import type { RfidTag } from '../../models/rfid/rfid_tag';
import { DeskReaderStatus } from './desk_reader_status';
import type { DeskTag } from './desk_tag';
import { deviceKeyOf } from './device_key';
import { ReaderDevice } from './reader_device';
import { ReaderState } from './reader_state';
import { ReaderSteps } from './reader_steps';
import type { RfidReaderKind } from './rfid_reader_kind';
import { defaultRfidServiceDeps, type RfidServiceDeps } from './rfid_service_deps';
import { DESK_SCAN_HINT, NO_DESK_READER_TEXT } from './rfid_texts';
import { UsbReaderEvents } from './usb_reader_events';

const WHITE_SPACE = /\s+/g;

/**
 * The one path through which tag reads and hardware barcodes enter the app. It drives one reader
 * at a time — a Bluetooth handheld or the USB desk reader through the device host, or the network
 * desk reader through a desk link — behind one set of operations and broadcast streams. What
 * differs by kind is done by the kind's back-end (`HostReaderBackend` for the handheld and the R3,
 * `NetworkDeskBackend`), the one of the active kind, through the inner steps (`ReaderSteps`);
 * the service keeps the reader queue and the choice of kind, and `UsbReaderEvents` the host
 * events. The back-ends' code is loaded on the first operation that needs a back-end
 * (`reader_backends_code.ts`), so learning the device at start-up does not wait for it.
 *
 * Reader calls to the host never fail their caller: they fall back to false, none or an empty
 * list and write a debug line. On desk-reader devices, and while a desk kind is active, reader
 * operations run one at a time in the reader queue; a queued operation calls only the inner
 * steps, never a queued operation, which would wait on its own tail. The queue has no
 * time-out: a host call that never answers holds back every later queued operation.
 */
export class RfidService {
  static get instance(): RfidService {
    return RfidServiceSingleton.instance;
  }

  private readonly deps: RfidServiceDeps;
  private readonly state: ReaderState;
  private readonly queue = new SerialQueue();
  private readonly device: ReaderDevice;
  private readonly steps: ReaderSteps;
  private readonly hostEvents: UsbReaderEvents;

  constructor(deps: Partial<RfidServiceDeps> = {}) {
    this.deps = { ...defaultRfidServiceDeps(), ...deps };
    this.state = new ReaderState(this.deps.chime);
    // Plugging an R3 in or out is noticed from the start.
    this.device = new ReaderDevice(this.deps, () => this.hostEvents.listen());
    this.steps = new ReaderSteps(this.state, this.deps, this.device, () => this.hostEvents.listen());
    this.hostEvents = new UsbReaderEvents(this.deps, this.state, this.device, this.steps, this.queue);
  }

  get kind(): RfidReaderKind {
    return this.state.kind;
  }
  get isInitialized(): boolean {
    return this.state.isInitialized;
  }
  get isConnected(): boolean {
    return this.state.isConnected;
  }
  get isScanning(): boolean {
    return this.state.isScanning;
  }
  get connectedReader(): ReaderInfo | null {
    return this.state.connectedReader;
  }
  /** Key of the connected handheld or R3 (`deviceKeyOf`); none for the network reader. */
  get deviceKey(): string | null {
    return this.state.deviceKey;
  }
  /** The last published desk status. */
  get deskStatus(): DeskReaderStatus {
    return this.state.deskStatus;
  }
  get deskReaderOnThisDevice(): boolean {
    return this.device.deskReaderOnThisDevice;
  }
  get isSunmi(): boolean {
    return this.device.isSunmi;
  }

  get tagStream(): BroadcastStream<RfidTag> {
    return this.state.streams.tags.stream;
  }
  get statusStream(): BroadcastStream<string> {
    return this.state.streams.status.stream;
  }
  get batteryStream(): BroadcastStream<BatteryStatus> {
    return this.state.streams.battery.stream;
  }
  get inventoryStartedStream(): BroadcastStream<void> {
    return this.state.streams.inventoryStarted.stream;
  }
  get inventoryStoppedStream(): BroadcastStream<void> {
    return this.state.streams.inventoryStopped.stream;
  }
  get deskTagStream(): BroadcastStream<DeskTag> {
    return this.state.streams.deskTags.stream;
  }
  get deskStatusStream(): BroadcastStream<DeskReaderStatus> {
    return this.state.streams.deskStatus.stream;
  }
  get barcodeStream(): BroadcastStream<string> {
    return this.state.streams.barcodes.stream;
  }

  get isDeskReader(): boolean {
    return this.state.kind !== 'handheld';
  }

  /** The hint a scanning screen shows: `desk` while a desk reader is active, else the handheld's. */
  scanHint(handheldHint: string, o: { desk?: string } = {}): string {
    return this.isDeskReader ? (o.desk ?? DESK_SCAN_HINT) : handheldHint;
  }

  /** The form in which EPCs are compared: without any white space, upper case. */
  static normalizeEpc(epc: string): string {
    return epc.replace(WHITE_SPACE, '').toUpperCase();
  }

  /** The key a reader's settings are kept under: its address upper-cased, else its name, else "unknown-device". */
  static deviceKeyOf(reader: ReaderInfo): string {
    return deviceKeyOf(reader);
  }

  /** Learns the device once per process; later calls get the same load. It never fails. */
  primeEnvironment(): Promise<void> {
    return this.device.prime();
  }

  /** Asks the host whether an R3 is plugged in; any failure gives false. */
  isUsbReaderAttached(): Promise<boolean> {
    return this.deps.channel.isUsbReaderAttached();
  }

  /** One at a time, in call order; a failure fails only its own caller. */
  private serial<T>(op: () => Promise<T>): Promise<T> {
    return this.queue.run(op);
  }

  /** Queued on desk-reader devices and while a desk kind is active; otherwise run at once. */
  private async guard<T>(op: () => Promise<T>): Promise<T> {
    await this.primeEnvironment();
    return this.device.deskReaderOnThisDevice || this.isDeskReader ? this.serial(op) : op();
  }

  initializeReader(): Promise<boolean> {
    return this.guard(() => this.steps.initialize());
  }

  connectReader(): Promise<ReaderInfo | null> {
    return this.guard(() => this.steps.connect());
  }

  getAvailableReaders(): Promise<ReaderInfo[]> {
    return this.guard(() => this.steps.withBackend((b) => b.availableReaders()));
  }

  startInventory(): Promise<boolean> {
    return this.guard(() => this.steps.startInventory());
  }

  stopInventory(): Promise<boolean> {
    return this.guard(() => this.steps.stopInventory());
  }

  /** Sets the connected reader up for a function; a desk reader takes the counter power whatever the function. */
  applyProfile(fn: RfidFunction): Promise<boolean> {
    return this.guard(() => this.steps.applyProfile(fn));
  }

  configureHandheldTrigger(fn: RfidFunction): Promise<boolean> {
    return this.guard(async () => {
      await this.steps.applyProfile(fn);
      return this.steps.withBackend((b) => b.configureHandheldTrigger());
    });
  }

  prepareBarcodeScanner(): Promise<boolean> {
    return this.guard(async () => (this.handheldConnected ? this.deps.channel.prepareBarcodeScanner() : false));
  }

  /** Arms the handheld's scanner, stopping a running inventory first; the code comes on `barcodeStream`. */
  startBarcodeScan(): Promise<boolean> {
    return this.guard(async () => {
      if (!this.handheldConnected) return false;
      if (this.state.isScanning) await this.steps.stopInventory();
      return this.deps.channel.startBarcodeScan();
    });
  }

  stopBarcodeScan(): Promise<void> {
    return this.guard(async () => {
      if (this.handheldConnected) await this.deps.channel.stopBarcodeScan();
    });
  }

  private get handheldConnected(): boolean {
    return this.state.kind === 'handheld' && this.state.isConnected;
  }

  /** Starts reading on a desk reader; false at once on a handheld, whose trigger starts reading. */
  async startDeskScan(): Promise<boolean> {
    if (!this.isDeskReader) return false;
    return this.startInventory();
  }

  async stopDeskScan(): Promise<void> {
    if (!this.isDeskReader) return;
    await this.stopInventory();
  }

  /** The power now in force, or none. The network reader takes whole dBm (halves away from zero) within 0..33. */
  setPowerDbm(dbm: number): Promise<number | null> {
    return this.steps.withBackend((b) => b.setPowerDbm(dbm));
  }

  /** The region now in force, or none when it was not changed; the network reader has no regions. */
  setRegion(code: string): Promise<string | null> {
    return this.steps.withBackend((b) => b.setRegion(code));
  }

  getReaderCapabilities(): Promise<RfidReaderCapabilities | null> {
    return this.steps.withBackend((b) => b.getReaderCapabilities());
  }

  getDeviceType(): Promise<string | null> {
    return this.steps.withBackend((b) => b.getDeviceType());
  }

  /**
   * Makes the desk reader ready and answers its kind, or none when there is none or it failed;
   * the caller then shows `deskStatus.message`.
   */
  async ensureDeskReady(): Promise<RfidReaderKind | null> {
    await this.primeEnvironment();
    return this.serial(async () => {
      const target = await this.device.resolveTargetKind();
      if (target === 'handheld') {
        this.state.publish(new DeskReaderStatus('handheld', 'failed', '', NO_DESK_READER_TEXT));
        return null;
      }
      if ((target !== this.state.kind || !this.state.isInitialized) && !(await this.steps.initialize())) return null;
      if (this.state.isConnected) await this.steps.applyDeskPower();
      else if ((await this.steps.connect()) == null) return null;
      return this.state.kind;
    });
  }

  /** Connects the desk reader ahead of use on desk-reader devices; failures are only logged. */
  async warmUpDesk(): Promise<void> {
    await this.primeEnvironment();
    if (!this.device.deskReaderOnThisDevice) return;
    try {
      await this.ensureDeskReady();
    } catch (e) {
      debugLog(`RFID — nối sẵn đầu đọc để bàn hỏng: ${errorText(e)}`);
    }
  }

  /** Stores the switch; a SUNMI device uses a desk reader whatever it says. */
  async setDeskReaderOnThisDevice(on: boolean): Promise<void> {
    await this.primeEnvironment();
    await this.deps.counterSettings.setDeskReaderOnThisDevice(on);
    if (this.device.isSunmi) return;
    await this.serial(async () => {
      if (on !== this.device.deskReaderOnThisDevice && !on && this.isDeskReader) {
        await this.steps.teardown();
        this.steps.switchTo('handheld');
      }
      this.device.deskReaderOnThisDevice = on;
    });
    if (on) {
      this.hostEvents.listen();
      void this.warmUpDesk();
    }
  }

  /** After the counter reader settings were saved: the next connection uses the new address and power. */
  async reloadDeskConfig(): Promise<void> {
    await this.primeEnvironment();
    await this.serial(async () => {
      if (this.state.kind === 'deskNetwork') await this.steps.teardown();
    });
    if (this.device.deskReaderOnThisDevice) void this.warmUpDesk();
  }

  /** Frees the network reader's socket for a connection of its own (the settings' reader test). */
  releaseDeskNetwork(): Promise<void> {
    return this.serial(() => this.steps.withBackends((b) => b.network.releaseSocket()));
  }
}

/** Holds the one reader service of the process, built with the defaults on first use. */
export class RfidServiceSingleton {
  private static readonly held = singleton(() => new RfidService());

  static get instance(): RfidService {
    return this.held.get();
  }

  static resetInstance(): void {
    this.held.reset();
  }
}
