import type { BroadcastStream } from '../../../common/utils/broadcast_stream';
import type { Dispose } from '../../../common/utils/dispose';
import { errorText } from '../../../common/utils/json_value';
import { roundHalfAwayFromZero } from '../../../common/utils/round_half_away_from_zero';
import { SerialQueue } from '../../../common/utils/serial_queue';
import { onResetSingletons } from '../../../common/utils/singletons';
import { delay, type TimerHandle } from '../../../platform/clock/clock';
import { debugLog } from '../../../platform/logger/logger';
import type { BatteryStatus } from '../../models/rfid/battery_status';
import type { CounterReaderConfig } from '../../models/rfid/counter_reader_config';
import type { ReaderInfo } from '../../models/rfid/reader_info';
import { RFID_FUNCTION_INFO, type RfidFunction } from '../../models/rfid/rfid_function';
import { READER_GONE_STATUSES, type RfidHostEvent } from '../../models/rfid/rfid_host_event';
import { RfidKnownDevice } from '../../models/rfid/rfid_known_device';
import type { RfidReaderCapabilities } from '../../models/rfid/rfid_reader_capabilities';
import { RfidTag } from '../../models/rfid/rfid_tag';
import type { ElfdayTag } from '../desk_reader/elfday_tag';
import type { HostFailure } from '../rfid_host_channel';
import { ConnectAnnouncer } from './connect_announcer';
import type { DeskLink } from './desk_link';
import { DESK_LINK_IDLE_CLOSE_MS } from './desk_network_link';
import type { DeskPhase } from './desk_phase';
import { DeskReaderStatus } from './desk_reader_status';
import { DeskTag } from './desk_tag';
import { NETWORK_READER_DEVICE_TYPE, networkReaderCapabilities, networkReaderInfo } from './network_desk_reader';
import { RFID_READER_KIND_LABEL, type RfidReaderKind } from './rfid_reader_kind';
import { defaultRfidServiceDeps, type RfidServiceDeps } from './rfid_service_deps';
import { RfidStreams } from './rfid_streams';
import {
  DESK_SCAN_HINT,
  NETWORK_BACK_TEXT,
  NETWORK_LOST_TEXT,
  NO_DESK_READER_TEXT,
  NO_NETWORK_HOST_TEXT,
  USB_CONNECT_FAILED_TEXT,
  networkNoAnswerText,
  switchingToText,
  usbOpenFailedText,
  usingText,
} from './rfid_texts';

/** A network loss is shown to users only when the reader is not back within this grace. */
export const NETWORK_LOSS_GRACE_MS = 3000;
/** After an unplug the host's attachment state needs this long to settle. */
export const USB_UNPLUG_SETTLE_MS = 400;
/** Start-up connects the desk reader this long after the app is shown, on desk-reader devices. */
export const DESK_WARM_UP_DELAY_MS = 2000;
const UNKNOWN_DEVICE_KEY = 'unknown-device';
const WHITE_SPACE = /\s+/g;

/**
 * The one path through which tag reads and hardware barcodes enter the app. It drives one reader
 * at a time — a Bluetooth handheld or the USB desk reader through the device host, or the network
 * desk reader through a desk link — behind one set of operations and broadcast streams.
 *
 * Reader calls to the host never fail their caller: they fall back to false, none or an empty
 * list and write a debug line. On desk-reader devices, and while a desk kind is active, reader
 * operations run one at a time in the reader queue; a queued operation calls only the inner
 * steps (`…Impl`), never a queued operation, which would wait on its own tail. The queue has no
 * time-out: a host call that never answers holds back every later queued operation.
 */
export class RfidService {
  static get instance(): RfidService {
    return RfidServiceSingleton.instance;
  }

  private readonly deps: RfidServiceDeps;
  private readonly streams = new RfidStreams();
  private readonly queue = new SerialQueue();
  private readonly announcer: ConnectAnnouncer;
  private _kind: RfidReaderKind = 'handheld';
  private _isInitialized = false;
  private _isConnected = false;
  private _isScanning = false;
  private _connectedReader: ReaderInfo | null = null;
  private _deviceKey: string | null = null;
  private _deskStatus = DeskReaderStatus.initial;
  private _deskReaderOnThisDevice = false;
  private _isSunmi = false;
  private environment: Promise<void> | null = null;
  private events: Dispose | null = null;
  private link: DeskLink | null = null;
  private lossTimer: TimerHandle | null = null;

  constructor(deps: Partial<RfidServiceDeps> = {}) {
    this.deps = { ...defaultRfidServiceDeps(), ...deps };
    this.announcer = new ConnectAnnouncer(this.deps.chime);
  }

  // --- state, read by callers, written only here ---

  get kind(): RfidReaderKind {
    return this._kind;
  }
  get isInitialized(): boolean {
    return this._isInitialized;
  }
  get isConnected(): boolean {
    return this._isConnected;
  }
  get isScanning(): boolean {
    return this._isScanning;
  }
  get connectedReader(): ReaderInfo | null {
    return this._connectedReader;
  }
  /** Key of the connected handheld or R3 (`deviceKeyOf`); none for the network reader. */
  get deviceKey(): string | null {
    return this._deviceKey;
  }
  /** The last published desk status. */
  get deskStatus(): DeskReaderStatus {
    return this._deskStatus;
  }
  get deskReaderOnThisDevice(): boolean {
    return this._deskReaderOnThisDevice;
  }
  get isSunmi(): boolean {
    return this._isSunmi;
  }

  // --- streams: late listeners get only later events ---

  get tagStream(): BroadcastStream<RfidTag> {
    return this.streams.tags.stream;
  }
  get statusStream(): BroadcastStream<string> {
    return this.streams.status.stream;
  }
  get batteryStream(): BroadcastStream<BatteryStatus> {
    return this.streams.battery.stream;
  }
  get inventoryStartedStream(): BroadcastStream<void> {
    return this.streams.inventoryStarted.stream;
  }
  get inventoryStoppedStream(): BroadcastStream<void> {
    return this.streams.inventoryStopped.stream;
  }
  get deskTagStream(): BroadcastStream<DeskTag> {
    return this.streams.deskTags.stream;
  }
  get deskStatusStream(): BroadcastStream<DeskReaderStatus> {
    return this.streams.deskStatus.stream;
  }
  get barcodeStream(): BroadcastStream<string> {
    return this.streams.barcodes.stream;
  }

  // --- small helpers ---

  get isDeskReader(): boolean {
    return this._kind !== 'handheld';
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
    const address = reader.address.trim();
    if (address !== '' && address.toLowerCase() !== 'unknown') return address.toUpperCase();
    const name = reader.name.trim();
    return name === '' || name.toLowerCase() === 'unknown' ? UNKNOWN_DEVICE_KEY : name;
  }

  // --- the device ---

  /** Learns the device once per process; later calls get the same load. It never fails. */
  primeEnvironment(): Promise<void> {
    return (this.environment ??= this.loadEnvironment());
  }

  private async loadEnvironment(): Promise<void> {
    try {
      const env = await this.deps.channel.getReaderEnvironment();
      if (env) {
        this._isSunmi = env.isSunmi;
        this._deskReaderOnThisDevice = env.isSunmi || (await this.deps.counterSettings.deskReaderOnThisDevice());
        const use = this._deskReaderOnThisDevice ? 'dùng đầu đọc để bàn' : 'dùng máy quét cầm tay';
        debugLog(`RFID — máy ${env.manufacturer} ${env.model}: ${use}${env.usbReaderAttached ? ', R3 đang cắm USB' : ''}`);
      }
    } catch (e) {
      debugLog(`RFID — không đọc được thông tin máy: ${errorText(e)}`);
    }
    // Plugging an R3 in or out is noticed from the start.
    if (this._deskReaderOnThisDevice) this.startListeningToEvents();
  }

  /** Asks the host whether an R3 is plugged in; any failure gives false. */
  isUsbReaderAttached(): Promise<boolean> {
    return this.deps.channel.isUsbReaderAttached();
  }

  /** The R3 while plugged in (on every device), else the network reader on a desk-reader device with a host, else the handheld. */
  private async resolveTargetKind(): Promise<RfidReaderKind> {
    await this.primeEnvironment();
    if (await this.deps.channel.isUsbReaderAttached()) return 'deskUsb';
    if (this._deskReaderOnThisDevice && (await this.deps.counterSettings.getReader()).host != null) return 'deskNetwork';
    return 'handheld';
  }

  // --- the reader queue ---

  /** One at a time, in call order; a failure fails only its own caller. */
  private serial<T>(op: () => Promise<T>): Promise<T> {
    return this.queue.run(op);
  }

  /** Queued on desk-reader devices and while a desk kind is active; otherwise run at once. */
  private async guard<T>(op: () => Promise<T>): Promise<T> {
    await this.primeEnvironment();
    return this._deskReaderOnThisDevice || this._kind !== 'handheld' ? this.serial(op) : op();
  }

  // --- queued operations ---

  initializeReader(): Promise<boolean> {
    return this.guard(() => this.initializeImpl());
  }

  connectReader(): Promise<ReaderInfo | null> {
    return this.guard(() => this.connectImpl());
  }

  getAvailableReaders(): Promise<ReaderInfo[]> {
    return this.guard(async () => {
      if (this._kind !== 'deskNetwork') return this.deps.channel.getAvailableReaders();
      return [networkReaderInfo((await this.deps.counterSettings.getReader()).address)];
    });
  }

  startInventory(): Promise<boolean> {
    return this.guard(() => this.startImpl());
  }

  stopInventory(): Promise<boolean> {
    return this.guard(() => this.stopImpl());
  }

  /** Sets the connected reader up for a function; a desk reader takes the counter power whatever the function. */
  applyProfile(fn: RfidFunction): Promise<boolean> {
    return this.guard(() => this.applyProfileImpl(fn));
  }

  configureHandheldTrigger(fn: RfidFunction): Promise<boolean> {
    return this.guard(async () => {
      await this.applyProfileImpl(fn);
      if (this._kind === 'deskNetwork') return true;
      return this.deps.channel.configureHandheldTrigger();
    });
  }

  prepareBarcodeScanner(): Promise<boolean> {
    return this.guard(async () => (this.handheldConnected ? this.deps.channel.prepareBarcodeScanner() : false));
  }

  /** Arms the handheld's scanner, stopping a running inventory first; the code comes on `barcodeStream`. */
  startBarcodeScan(): Promise<boolean> {
    return this.guard(async () => {
      if (!this.handheldConnected) return false;
      if (this._isScanning) await this.stopImpl();
      return this.deps.channel.startBarcodeScan();
    });
  }

  stopBarcodeScan(): Promise<void> {
    return this.guard(async () => {
      if (this.handheldConnected) await this.deps.channel.stopBarcodeScan();
    });
  }

  // --- direct operations ---

  /** Starts reading on a desk reader; false at once on a handheld, whose trigger starts reading. */
  async startDeskScan(): Promise<boolean> {
    if (this._kind === 'handheld') return false;
    return this.startInventory();
  }

  async stopDeskScan(): Promise<void> {
    if (this._kind === 'handheld') return;
    await this.stopInventory();
  }

  /** The power now in force, or none. The network reader takes whole dBm (halves away from zero) within 0..33. */
  async setPowerDbm(dbm: number): Promise<number | null> {
    if (this._kind !== 'deskNetwork') return this.deps.channel.setPowerDbm(dbm);
    const link = this.link;
    if (!link) return null;
    await link.setPower(roundHalfAwayFromZero(dbm));
    return link.power;
  }

  /** The region now in force, or none when it was not changed; the network reader has no regions. */
  async setRegion(code: string): Promise<string | null> {
    if (this._kind === 'deskNetwork') return null;
    return this.deps.channel.setRegion(code);
  }

  async getReaderCapabilities(): Promise<RfidReaderCapabilities | null> {
    if (this._kind !== 'deskNetwork') return this.deps.channel.getReaderCapabilities();
    return networkReaderCapabilities(this.link?.power ?? (await this.deps.counterSettings.getReader()).powerDbm);
  }

  async getDeviceType(): Promise<string | null> {
    if (this._kind === 'deskNetwork') return NETWORK_READER_DEVICE_TYPE;
    return this.deps.channel.getDeviceType();
  }

  // --- desk reader operations ---

  /**
   * Makes the desk reader ready and answers its kind, or none when there is none or it failed;
   * the caller then shows `deskStatus.message`.
   */
  async ensureDeskReady(): Promise<RfidReaderKind | null> {
    await this.primeEnvironment();
    return this.serial(async () => {
      const target = await this.resolveTargetKind();
      if (target === 'handheld') {
        this.publish(new DeskReaderStatus('handheld', 'failed', '', NO_DESK_READER_TEXT));
        return null;
      }
      if ((target !== this._kind || !this._isInitialized) && !(await this.initializeImpl())) return null;
      if (this._isConnected) await this.applyDeskPowerImpl();
      else if ((await this.connectImpl()) == null) return null;
      return this._kind;
    });
  }

  /** Connects the desk reader ahead of use on desk-reader devices; failures are only logged. */
  async warmUpDesk(): Promise<void> {
    await this.primeEnvironment();
    if (!this._deskReaderOnThisDevice) return;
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
    if (this._isSunmi) return;
    await this.serial(async () => {
      if (on !== this._deskReaderOnThisDevice && !on && this._kind !== 'handheld') {
        await this.teardownImpl();
        this._kind = 'handheld';
      }
      this._deskReaderOnThisDevice = on;
    });
    if (on) {
      this.startListeningToEvents();
      void this.warmUpDesk();
    }
  }

  /** After the counter reader settings were saved: the next connection uses the new address and power. */
  async reloadDeskConfig(): Promise<void> {
    await this.primeEnvironment();
    await this.serial(async () => {
      if (this._kind === 'deskNetwork') await this.teardownImpl();
    });
    if (this._deskReaderOnThisDevice) void this.warmUpDesk();
  }

  /** Frees the network reader's socket for a connection of its own (the settings' reader test). */
  releaseDeskNetwork(): Promise<void> {
    return this.serial(async () => {
      await this.link?.releaseSocket();
    });
  }

  // --- inner steps: initialise, connect, inventory, teardown ---

  private async initializeImpl(): Promise<boolean> {
    const target = await this.resolveTargetKind();
    if (target !== this._kind) await this.teardownImpl();
    this._kind = target;
    if (target === 'deskNetwork') {
      // No host call; the host still reports the R3 being plugged in.
      this._isInitialized = true;
      this.startListeningToEvents();
      return true;
    }
    let failure = null as HostFailure | null;
    const ready = await this.deps.channel.initializeReader({ onHostFailure: (e) => (failure = e) });
    if (failure) {
      if (target === 'deskUsb') this.publish(new DeskReaderStatus('deskUsb', 'failed', '', usbOpenFailedText(errorText(failure))));
      return false;
    }
    this._isInitialized = ready;
    if (ready) this.startListeningToEvents();
    return ready;
  }

  private connectImpl(): Promise<ReaderInfo | null> {
    switch (this._kind) {
      case 'deskNetwork':
        return this.connectNetwork();
      case 'deskUsb':
        return this.connectUsb();
      case 'handheld':
        return this.connectNative();
    }
  }

  private async connectNetwork(): Promise<ReaderInfo | null> {
    const settings = await this.deps.counterSettings.getReader();
    if (settings.host == null) {
      this.publish(new DeskReaderStatus('deskNetwork', 'failed', '', NO_NETWORK_HOST_TEXT));
      return null;
    }
    const address = settings.address;
    if (this.link && this.link.address !== address) {
      const old = this.link;
      this.link = null;
      await old.dispose();
    }
    try {
      const link = (this.link ??= this.newNetworkLink(settings));
      await link.setPower(settings.powerDbm);
      this.publish(new DeskReaderStatus('deskNetwork', 'connecting', address, ''));
      const info = await link.open();
      this._isConnected = true;
      this._connectedReader = networkReaderInfo(address);
      this._deviceKey = null;
      debugLog(`RFID — đã nối ${this._connectedReader.name} ${address} (${info.toString()})`);
      this.publish(new DeskReaderStatus('deskNetwork', 'connected', address, ''));
      await this.announce('deskNetwork');
      return this._connectedReader;
    } catch (e) {
      this._isConnected = false;
      const message = networkNoAnswerText(address, errorText(e));
      debugLog(`RFID — ${message}`);
      this.publish(new DeskReaderStatus('deskNetwork', 'failed', address, message));
      return null;
    }
  }

  /** A link whose callbacks are dropped once it is no longer the service's link. */
  private newNetworkLink(settings: CounterReaderConfig): DeskLink {
    const link: DeskLink = this.deps.linkFactory(
      settings,
      {
        onTag: (tag) => {
          if (this.link === link) this.onNetworkTag(tag);
        },
        onLoss: () => {
          if (this.link === link) this.onNetworkLoss();
        },
        onRecovery: () => {
          if (this.link === link) this.onNetworkRecovery();
        },
      },
      { idleCloseMs: DESK_LINK_IDLE_CLOSE_MS },
    );
    return link;
  }

  private async connectUsb(): Promise<ReaderInfo | null> {
    this.publish(new DeskReaderStatus('deskUsb', 'connecting', '', ''));
    const reader = await this.connectNative();
    if (!reader) {
      this.publish(new DeskReaderStatus('deskUsb', 'failed', '', USB_CONNECT_FAILED_TEXT));
      return null;
    }
    await this.applyDeskPowerImpl();
    this.publish(new DeskReaderStatus('deskUsb', 'connected', '', ''));
    void this.announce('deskUsb');
    return reader;
  }

  /** The host connects the reader it chooses; the reader is remembered as a known device. */
  private async connectNative(): Promise<ReaderInfo | null> {
    const reader = await this.deps.channel.connectReader();
    if (!reader) {
      this._isConnected = false;
      return null;
    }
    this._isConnected = true;
    this._connectedReader = reader;
    const key = RfidService.deviceKeyOf(reader);
    this._deviceKey = key;
    const deviceType = (await this.deps.channel.getDeviceType()) ?? '';
    await this.deps.rfidSettings.registerDevice(new RfidKnownDevice({ key, name: reader.name, deviceType, customName: null }));
    return reader;
  }

  private async startImpl(): Promise<boolean> {
    if (this._kind !== 'deskNetwork') {
      let failed = false;
      const started = await this.deps.channel.startInventory({ onHostFailure: () => (failed = true) });
      if (failed) return false;
      this._isScanning = started;
      return started;
    }
    if (!this._isConnected && (await this.connectImpl()) == null) return false;
    const link = this.link;
    if (!link) return false;
    const wasScanning = this._isScanning;
    this._isScanning = true;
    const open = await link.start();
    if (!wasScanning) this.streams.inventoryStarted.add();
    if (open) void this.announce('deskNetwork');
    // Also when the reader could not be opened yet: the link keeps trying while it reads.
    return true;
  }

  private async stopImpl(): Promise<boolean> {
    if (this._kind !== 'deskNetwork') {
      let failed = false;
      const stopped = await this.deps.channel.stopInventory({ onHostFailure: () => (failed = true) });
      if (failed) return false;
      this._isScanning = false;
      return stopped;
    }
    const wasScanning = this._isScanning;
    this._isScanning = false;
    this.cancelLossTimer();
    await this.link?.stop();
    if (wasScanning) this.streams.inventoryStopped.add();
    return true;
  }

  /** Lets the current reader go; `kind` is left to the caller. */
  private async teardownImpl(): Promise<void> {
    const wasScanning = this._isScanning;
    this.cancelLossTimer();
    if (this._kind === 'deskNetwork') {
      const link = this.link;
      this.link = null;
      await link?.dispose();
    } else if (this._isConnected) {
      await ignoringFailure(async () => {
        if (this._isScanning) await this.deps.channel.stopInventory();
      });
      await ignoringFailure(() => this.deps.channel.disconnectReader());
    }
    this._isConnected = false;
    this._isScanning = false;
    this._isInitialized = false;
    this._connectedReader = null;
    this._deviceKey = null;
    this.announcer.forget();
    if (wasScanning) this.streams.inventoryStopped.add();
  }

  // --- power and profiles ---

  private async applyProfileImpl(fn: RfidFunction): Promise<boolean> {
    if (!this._isConnected) return false;
    if (this.isDeskReader) return this.applyDeskPowerImpl();
    const key = this._deviceKey ?? UNKNOWN_DEVICE_KEY;
    try {
      await this.setRegion(await this.deps.rfidSettings.getRegion(key));
    } catch (e) {
      debugLog(`Skip region setup: ${errorText(e)}`);
    }
    const requested = await this.deps.rfidSettings.getPowerDbm(key, fn);
    const applied = await this.setPowerDbm(requested);
    debugLog(`RFID profile ${RFID_FUNCTION_INFO[fn].key}: yêu cầu ${requested} dBm, áp dụng ${applied} dBm`);
    if (fn !== 'receiveNearest') await this.deps.channel.ensureRfidTriggerMode();
    return applied != null;
  }

  /** The counter power drives both desk readers. */
  private async applyDeskPowerImpl(): Promise<boolean> {
    const { powerDbm } = await this.deps.counterSettings.getReader();
    if (this._kind === 'deskNetwork') {
      await this.link?.setPower(powerDbm);
      return true;
    }
    const applied = await this.setPowerDbm(powerDbm);
    debugLog(`RFID — R3 công suất ${powerDbm} dBm → ${applied}`);
    return applied != null;
  }

  private get handheldConnected(): boolean {
    return this._kind === 'handheld' && this._isConnected;
  }

  // --- announcing, desk statuses ---

  private announce(kind: RfidReaderKind): Promise<void> {
    return this.announcer.announce(kind, async () => {
      if (kind === 'deskNetwork') return (await this.link?.beep()) ?? false;
      if (kind === 'deskUsb') return this.deps.channel.beepConnected();
      return false;
    });
  }

  private publish(status: DeskReaderStatus): void {
    this._deskStatus = status;
    this.streams.deskStatus.add(status);
  }

  private publishPhase(phase: DeskPhase, message: string): void {
    this.publish(this._deskStatus.copyWith({ phase, message }));
  }

  // --- the network reader's tags, losses and recoveries ---

  private onNetworkTag(tag: ElfdayTag): void {
    if (!this._isScanning || this._kind !== 'deskNetwork') return;
    this.streams.deskTags.add(new DeskTag(tag.epc, tag.rssi, 'deskNetwork'));
    this.streams.tags.add(new RfidTag({ tagId: tag.epc, rssi: tag.rssi - 128, count: 1, antenna: tag.antenna }));
  }

  /** A loss restarts the grace; only a loss outlasting it is shown, and the next recovery is announced. */
  private onNetworkLoss(): void {
    this.cancelLossTimer();
    this.lossTimer = this.deps.timers.setTimeout(() => {
      this.lossTimer = null;
      if (this._kind !== 'deskNetwork') return;
      this.announcer.forget();
      this.publishPhase('reconnecting', NETWORK_LOST_TEXT);
      this.streams.status.add(NETWORK_LOST_TEXT);
    }, NETWORK_LOSS_GRACE_MS);
  }

  private onNetworkRecovery(): void {
    this.cancelLossTimer();
    if (this._kind !== 'deskNetwork') return;
    this._isConnected = true;
    this.publishPhase('connected', '');
    if (this.announcer.announcedKind != null) return;
    this.streams.status.add(NETWORK_BACK_TEXT);
    void this.announce('deskNetwork');
  }

  private cancelLossTimer(): void {
    this.deps.timers.clearTimeout(this.lossTimer);
    this.lossTimer = null;
  }

  // --- host events ---

  /** Subscribes once, for the life of the process. */
  private startListeningToEvents(): void {
    this.events ??= this.deps.channel.listen((event) => this.onEvent(event));
  }

  private onEvent(event: RfidHostEvent): void {
    switch (event.type) {
      case 'usbReader':
        this.onUsbReaderEvent(event.attached);
        return;
      case 'barcode':
        this.streams.barcodes.add(event.code);
        return;
      case 'tagRead':
        this.streams.tags.add(event.tag);
        if (this._kind === 'deskUsb') this.streams.deskTags.add(new DeskTag(event.tag.tagId, event.tag.rssi, 'deskUsb'));
        return;
      case 'status':
        // The connection is gone without an inventory having been stopped.
        if (READER_GONE_STATUSES.includes(event.status)) {
          this._isConnected = false;
          this._isScanning = false;
        }
        this.streams.status.add(event.status);
        return;
      case 'battery':
        this.streams.battery.add(event.battery);
        return;
      case 'inventoryStarted':
        this._isScanning = true;
        this.streams.inventoryStarted.add();
        return;
      case 'inventoryStopped':
        this._isScanning = false;
        this.streams.inventoryStopped.add();
        return;
      case 'triggerEvent':
        return;
      case 'unknown':
        debugLog(`Unknown event type: ${event.rawType}`);
        return;
    }
  }

  // --- plugging the R3 in and out ---

  private onUsbReaderEvent(attached: boolean): void {
    debugLog(`RFID — R3 ${attached ? 'cắm vào' : 'rút ra'}`);
    this.serial(() => this.reselectImpl(attached)).catch((e: unknown) => {
      debugLog(`RFID — đổi đầu đọc sau khi R3 ${attached ? 'cắm vào' : 'rút ra'} hỏng: ${errorText(e)}`);
    });
  }

  private async reselectImpl(attached: boolean): Promise<void> {
    if (!attached) await delay(this.deps.timers, USB_UNPLUG_SETTLE_MS);
    const target = await this.resolveTargetKind();
    if (target === this._kind && this._isConnected) return;
    const wasScanning = this._isScanning;
    const shouldConnect = this._deskReaderOnThisDevice || this._isInitialized || this._isConnected;
    if (target !== this._kind) await this.teardownImpl();
    this._kind = target;
    if (target === 'handheld' || !shouldConnect) {
      this.publish(new DeskReaderStatus(target, 'idle', '', ''));
      return;
    }
    const label = RFID_READER_KIND_LABEL[target];
    this.streams.status.add(switchingToText(label));
    if (!(await this.initializeImpl())) return;
    if ((await this.connectImpl()) == null) return;
    this.streams.status.add(usingText(label));
    if (wasScanning) await this.startImpl();
  }
}

/** Holds the one reader service of the process, built with the defaults on first use. */
export class RfidServiceSingleton {
  private static held: RfidService | null = null;

  static get instance(): RfidService {
    return (this.held ??= new RfidService());
  }

  static resetInstance(): void {
    this.held = null;
  }
}

/** Runs a call whose failure must not stop what follows (teardown). */
async function ignoringFailure(call: () => Promise<unknown>): Promise<void> {
  try {
    await call();
  } catch {
    // The reader is being let go; what it answers no longer matters.
  }
}

onResetSingletons(() => RfidServiceSingleton.resetInstance());
