import { systemClock, systemTimers, type Clock, type TimerHandle, type Timers } from '../clock/clock';
import type { EventSink } from '../channels/native_host';
import { MissingPluginException, PlatformException } from '../channels/platform_exception';
import { RFID_EVENT_CHANNEL, RFID_METHOD_CHANNEL, RfidHostMethod } from '../channels/rfid_channels';
import type { SimDeviceProfile } from './sim_device_profile';
import type { SimNativeHost } from './sim_native_host';
import { SIM_USB_READER_ID, SimReader } from './sim_reader';

/** A running inventory reports every tag in the field once per round. */
export const SIM_INVENTORY_ROUND_MS = 250;

export interface SimHostError {
  code: string;
  message?: string | null;
  details?: unknown;
}

type Fault = { error: SimHostError } | { answer: unknown };

export interface SimReaderHostState {
  /** The reader system `initializeReader` readied, none before. */
  system: 'handheld' | 'usb' | null;
  /** Address of the connected reader. */
  connectedReader: string | null;
  inventoryRunning: boolean;
  triggerMode: 'rfid' | 'barcode';
  barcodeArmed: boolean;
  usbReaderAttached: boolean;
  powerDbm: number | null;
  region: string | null;
}

/**
 * The reader side of the simulated device host. It answers the reader method channel and pushes
 * on the reader event channel as the Android host does, over simulated handhelds and an R3, and
 * its public methods are the controls of the demo panel and of browser tests.
 */
export class SimReaderHost {
  private readonly readers = new Map<string, SimReader>();
  private readonly sinks = new Set<EventSink>();
  private readonly faults = new Map<string, Fault>();
  private readonly callLog: Array<{ method: string; args: unknown }> = [];
  private usbAttached: boolean;
  private usbPermission = true;
  private system: 'handheld' | 'usb' | null = null;
  private connected: SimReader | null = null;
  private preferredHandheld: string | null = null;
  private inventoryTimer: TimerHandle | null = null;
  private triggerMode: 'rfid' | 'barcode' = 'rfid';
  private barcodeArmed = false;

  private readonly timers: Timers;
  private readonly clock: Clock;

  constructor(
    readonly profile: SimDeviceProfile,
    o: { timers?: Timers; clock?: Clock } = {},
  ) {
    this.timers = o.timers ?? systemTimers;
    this.clock = o.clock ?? systemClock;
    for (const h of profile.handhelds) this.readers.set(h.address, SimReader.handheld(h));
    this.readers.set(SIM_USB_READER_ID, SimReader.usbDesk());
    this.usbAttached = profile.usbReaderPlugged;
  }

  // --- the channels ---

  /** Answers one method call of the reader method channel. */
  async answer(method: string, args: unknown): Promise<unknown> {
    this.callLog.push({ method, args });
    if (!(RfidHostMethod as readonly string[]).includes(method)) throw new MissingPluginException(RFID_METHOD_CHANNEL, method);
    const fault = this.faults.get(method);
    if (fault) {
      if ('answer' in fault) return fault.answer;
      throw new PlatformException(fault.error.code, fault.error.message ?? null, fault.error.details ?? null);
    }
    return this.serve(method as RfidHostMethod, args);
  }

  /** Adds a listener of the reader event channel. */
  subscribe(sink: EventSink): () => void {
    this.sinks.add(sink);
    return () => this.sinks.delete(sink);
  }

  private serve(method: RfidHostMethod, args: unknown): unknown {
    switch (method) {
      case 'getReaderEnvironment':
        return { manufacturer: this.profile.manufacturer, model: this.profile.model, usbReaderAttached: this.usbAttached };
      case 'isUsbReaderAttached':
        return this.usbAttached;
      case 'initializeReader':
        return this.initialize();
      case 'getAvailableReaders':
        return this.available().map((r) => r.info());
      case 'connectReader':
        return this.connect().info();
      case 'disconnectReader':
        this.dropConnection();
        return null;
      case 'getDeviceType':
        return this.connected?.deviceType ?? null;
      case 'getReaderCapabilities':
        return this.requireConnected().capabilities();
      case 'setRegion': {
        const reader = this.requireConnected();
        return reader.applyRegion(argument(args, 'region', 'string') as string);
      }
      case 'setPowerDbm': {
        const reader = this.requireConnected();
        return reader.applyPower(argument(args, 'dbm', 'number') as number);
      }
      case 'startInventory':
        this.requireConnected();
        this.barcodeArmed = false;
        this.startReading();
        return true;
      case 'stopInventory':
        this.stopReading(true);
        return true;
      case 'beepConnected':
        return this.connected?.kind === 'usb';
      case 'configureHandheldTrigger':
        // The R3 has no trigger: there is nothing to set up, which is no failure.
        if (this.requireConnected().kind === 'handheld') this.triggerMode = 'rfid';
        return true;
      case 'ensureRfidTriggerMode':
        if (this.connected?.kind !== 'handheld') return false;
        this.triggerMode = 'rfid';
        this.barcodeArmed = false;
        return true;
      case 'prepareBarcodeScanner':
        return this.scannerReader() != null;
      case 'startBarcodeScan':
        if (this.scannerReader() == null) return false;
        this.stopReading(true);
        this.triggerMode = 'barcode';
        this.barcodeArmed = true;
        return true;
      case 'stopBarcodeScan':
        this.barcodeArmed = false;
        this.triggerMode = 'rfid';
        return this.connected?.kind === 'handheld';
    }
  }

  private initialize(): boolean {
    const next = this.usbAttached ? 'usb' : 'handheld';
    if (this.system !== next) this.dropConnection();
    this.system = next;
    return true;
  }

  private available(): SimReader[] {
    if (this.system == null) throw notInitialized();
    if (this.system === 'usb') return this.usbAttached ? [this.usb] : [];
    return [...this.readers.values()].filter((r) => r.kind === 'handheld' && r.inRange);
  }

  /** The host chooses: the R3 on a USB system, else the preferred handheld when in range, else the first one in range. */
  private connect(): SimReader {
    if (this.system == null) throw notInitialized();
    if (this.connected) return this.connected;
    let reader: SimReader | undefined;
    if (this.system === 'usb') {
      if (!this.usbAttached) throw new PlatformException('USB_READER_NOT_FOUND', 'No R3 reader on USB');
      if (!this.usbPermission) throw new PlatformException('USB_PERMISSION_DENIED', 'USB permission denied for the R3 reader');
      reader = this.usb;
    } else {
      const inRange = this.available();
      reader = inRange.find((r) => r.address === this.preferredHandheld) ?? inRange[0];
      if (!reader) throw new PlatformException('NO_READER_IN_RANGE', 'No paired reader in range');
    }
    this.connected = reader;
    this.triggerMode = 'rfid';
    this.barcodeArmed = false;
    this.emit({ type: 'status', status: 'CONNECTED' });
    if (reader.kind === 'handheld') this.emitBattery(reader);
    return reader;
  }

  private requireConnected(): SimReader {
    if (!this.connected) throw new PlatformException('NOT_CONNECTED', 'No reader connected');
    return this.connected;
  }

  private scannerReader(): SimReader | null {
    return this.connected?.kind === 'handheld' && this.connected.hasBarcodeScanner ? this.connected : null;
  }

  private get usb(): SimReader {
    return this.readers.get(SIM_USB_READER_ID)!;
  }

  /** Ends the connection; a reader that is gone stops reading without an inventory event. */
  private dropConnection(status?: string): void {
    if (!this.connected) return;
    this.stopReading(status == null);
    this.connected = null;
    this.barcodeArmed = false;
    if (status != null) this.emit({ type: 'status', status });
  }

  private startReading(): void {
    if (this.inventoryTimer != null) return;
    this.inventoryTimer = this.timers.setInterval(() => this.readRound(), SIM_INVENTORY_ROUND_MS);
    this.emit({ type: 'inventoryStarted' });
  }

  private stopReading(announce: boolean): void {
    if (this.inventoryTimer == null) return;
    this.timers.clearInterval(this.inventoryTimer);
    this.inventoryTimer = null;
    if (announce) this.emit({ type: 'inventoryStopped' });
  }

  private readRound(): void {
    const reader = this.connected;
    if (!reader) return;
    const now = this.clock.now();
    for (const t of reader.tags.values()) {
      this.emit({ type: 'tagRead', data: { tagId: t.epc, rssi: t.rssi, count: 1, antenna: t.antenna, timestamp: now } });
    }
  }

  private emitBattery(r: SimReader): void {
    this.emit({ type: 'battery', level: r.batteryLevel, charging: r.charging });
  }

  /** Events reach listeners later, in order, as copies, like values over a real channel. */
  private emit(event: unknown): void {
    const targets = [...this.sinks];
    queueMicrotask(() => {
      for (const s of targets) s.success(structuredClone(event));
    });
  }

  // --- controls ---

  /** What the host holds now, for the panel and for tests. */
  get state(): SimReaderHostState {
    return {
      system: this.system,
      connectedReader: this.connected?.address ?? null,
      inventoryRunning: this.inventoryTimer != null,
      triggerMode: this.triggerMode,
      barcodeArmed: this.barcodeArmed,
      usbReaderAttached: this.usbAttached,
      powerDbm: this.connected?.powerDbm ?? null,
      region: this.connected?.region ?? null,
    };
  }

  /** Every method call received, in order. */
  get calls(): ReadonlyArray<{ method: string; args: unknown }> {
    return this.callLog;
  }

  /** The readers a tag can be placed on: "usb" for the R3, handhelds by their address. */
  get readerIds(): string[] {
    return [...this.readers.keys()];
  }

  /**
   * Lays a tag in a reader's field: the given reader, else the connected one, else the R3 while
   * plugged in, else the first handheld. A running inventory reports it from its next round on.
   */
  placeTag(epc: string, o: { reader?: string; rssi?: number; antenna?: number } = {}): void {
    const reader = this.reader(o.reader ?? this.defaultReaderId());
    reader.tags.set(epc, { epc, rssi: o.rssi ?? reader.defaultTagRssi, antenna: o.antenna ?? 1 });
  }

  /** Takes a tag away from the given reader, or from every reader. */
  liftTag(epc: string, o: { reader?: string } = {}): void {
    for (const r of o.reader == null ? this.readers.values() : [this.reader(o.reader)]) r.tags.delete(epc);
  }

  liftAllTags(): void {
    for (const r of this.readers.values()) r.tags.clear();
  }

  tagsOn(readerId: string): string[] {
    return [...this.reader(readerId).tags.keys()];
  }

  /** Pulls the connected handheld's trigger: in tag mode it starts reading. False without a connected handheld. */
  pressTrigger(): boolean {
    if (this.connected?.kind !== 'handheld') return false;
    this.emit({ type: 'triggerEvent', pressed: true });
    if (this.triggerMode === 'rfid') this.startReading();
    return true;
  }

  releaseTrigger(): boolean {
    if (this.connected?.kind !== 'handheld') return false;
    if (this.triggerMode === 'rfid') this.stopReading(true);
    this.emit({ type: 'triggerEvent', pressed: false });
    return true;
  }

  /** Reads a barcode with the connected handheld's scanner; only an armed scan reads, and one code ends it. */
  scanBarcode(code: string): boolean {
    if (!this.barcodeArmed || this.scannerReader() == null) return false;
    this.barcodeArmed = false;
    this.emit({ type: 'barcode', data: code });
    return true;
  }

  plugUsbReader(): void {
    if (this.usbAttached) return;
    this.usbAttached = true;
    this.emit({ type: 'usbReader', attached: true });
  }

  /** Pulls the R3's cable: its connection ends and the reader system must be readied again. */
  unplugUsbReader(): void {
    if (!this.usbAttached) return;
    this.usbAttached = false;
    if (this.connected?.kind === 'usb') {
      this.stopReading(false);
      this.connected = null;
    }
    if (this.system === 'usb') this.system = null;
    this.emit({ type: 'usbReader', attached: false });
  }

  /** Whether the user grants the app the R3's USB permission; without it the R3 does not connect. */
  setUsbPermission(granted: boolean): void {
    this.usbPermission = granted;
  }

  /** Switches a handheld on or off (or walks it out of range); the connected one reports "READER_DISAPPEARED". */
  setHandheldInRange(address: string, inRange: boolean): void {
    const reader = this.reader(address);
    reader.inRange = inRange;
    if (!inRange && this.connected === reader) this.dropConnection('READER_DISAPPEARED');
  }

  /** The handheld `connectReader` takes while it is in range. */
  preferHandheld(address: string): void {
    this.preferredHandheld = this.reader(address).address;
  }

  /** Changes a handheld's battery (the connected one by default); the connected one reports it. */
  setBattery(level: number, charging: boolean, address?: string): void {
    const reader = address == null ? this.connected : this.reader(address);
    if (reader?.kind !== 'handheld') return;
    reader.batteryLevel = level;
    reader.charging = charging;
    if (this.connected === reader) this.emitBattery(reader);
  }

  /** The host ends the reader session, e.g. after the handheld's own time-out. */
  terminateSession(): void {
    this.dropConnection('SESSION_TERMINATED');
  }

  /** Pushes a status code or message as the host would. */
  pushStatus(status: string): void {
    this.emit({ type: 'status', status });
  }

  /** Pushes any value on the event channel, well formed or not. */
  pushEvent(event: unknown): void {
    this.emit(event);
  }

  /** Pushes an error on the event channel. */
  pushStreamError(e: SimHostError): void {
    const targets = [...this.sinks];
    queueMicrotask(() => {
      for (const s of targets) s.error(e.code, e.message ?? null, e.details ?? null);
    });
  }

  /** Makes a method fail with this host error until the faults are cleared. */
  failMethod(method: RfidHostMethod, error: SimHostError): void {
    this.faults.set(method, { error });
  }

  /** Makes a method answer this value, of whatever type, until the faults are cleared. */
  answerMethod(method: RfidHostMethod, answer: unknown): void {
    this.faults.set(method, { answer });
  }

  clearFaults(): void {
    this.faults.clear();
  }

  /** Stops the inventory timer. */
  dispose(): void {
    this.stopReading(false);
    this.sinks.clear();
  }

  private reader(id: string): SimReader {
    const r = this.readers.get(id) ?? [...this.readers.values()].find((x) => x.address.toLowerCase() === id.toLowerCase());
    if (!r) throw new Error(`No simulated reader "${id}"`);
    return r;
  }

  private defaultReaderId(): string {
    if (this.connected) return this.connected.id;
    if (this.usbAttached) return SIM_USB_READER_ID;
    const first = [...this.readers.values()].find((r) => r.kind === 'handheld');
    return first?.id ?? SIM_USB_READER_ID;
  }
}

function notInitialized(): PlatformException {
  return new PlatformException('NOT_INITIALIZED', 'Reader not initialized');
}

/** One member of a method's argument map; one of the wrong type is refused as the host refuses it. */
function argument(args: unknown, key: string, type: 'string' | 'number'): unknown {
  const v = typeof args === 'object' && args !== null ? (args as Record<string, unknown>)[key] : undefined;
  if (typeof v !== type) throw new PlatformException('INVALID_ARGUMENT', `"${key}" must be a ${type}`, { [key]: v ?? null });
  return v;
}

/** Registers the simulated readers on the host and answers their controls. */
export function installSimReaders(host: SimNativeHost, profile: SimDeviceProfile, o: { timers?: Timers; clock?: Clock } = {}): SimReaderHost {
  const readers = new SimReaderHost(profile, o);
  host.handleMethods(RFID_METHOD_CHANNEL, (method, args) => readers.answer(method, args));
  host.handleEvents(RFID_EVENT_CHANNEL, (_args, sink) => readers.subscribe(sink));
  return readers;
}
