import { systemClock, systemTimers, type Clock, type TimerHandle, type Timers } from '../clock/clock';
import type { EventSink } from '../channels/native_host';
import { PlatformException } from '../channels/platform_exception';
import type { SimDeviceProfile } from './sim_device_profile';
import { SIM_USB_READER_ID, SimReader } from './sim_reader';

/** A running inventory reports every tag in the field once per round. */
export const SIM_INVENTORY_ROUND_MS = 250;

/** An error as the host reports it on a channel. */
export interface SimHostError {
  code: string;
  message?: string | null;
  details?: unknown;
}

function notInitialized(): PlatformException {
  return new PlatformException('NOT_INITIALIZED', 'Reader not initialized');
}

/**
 * What the simulated host holds of its readers: the simulated handhelds and R3, the reader system
 * readied, the connected reader, the running inventory, the trigger and the listeners of the event
 * channel. The method channel and the test controls both act through it.
 */
export class SimReaderLink {
  readonly readers = new Map<string, SimReader>();
  readonly sinks = new Set<EventSink>();
  usbAttached: boolean;
  usbPermission = true;
  system: 'handheld' | 'usb' | null = null;
  connected: SimReader | null = null;
  preferredHandheld: string | null = null;
  triggerMode: 'rfid' | 'barcode' = 'rfid';
  barcodeArmed = false;
  private inventoryTimer: TimerHandle | null = null;

  private readonly timers: Timers;
  private readonly clock: Clock;

  constructor(profile: SimDeviceProfile, o: { timers?: Timers; clock?: Clock } = {}) {
    this.timers = o.timers ?? systemTimers;
    this.clock = o.clock ?? systemClock;
    for (const h of profile.handhelds) this.readers.set(h.address, SimReader.handheld(h));
    this.readers.set(SIM_USB_READER_ID, SimReader.usbDesk());
    this.usbAttached = profile.usbReaderPlugged;
  }

  get inventoryRunning(): boolean {
    return this.inventoryTimer != null;
  }

  initialize(): boolean {
    const next = this.usbAttached ? 'usb' : 'handheld';
    if (this.system !== next) this.dropConnection();
    this.system = next;
    return true;
  }

  available(): SimReader[] {
    if (this.system == null) throw notInitialized();
    if (this.system === 'usb') return this.usbAttached ? [this.usb] : [];
    return [...this.readers.values()].filter((r) => r.kind === 'handheld' && r.inRange);
  }

  /** The host chooses: the R3 on a USB system, else the preferred handheld when in range, else the first one in range. */
  connect(): SimReader {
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

  requireConnected(): SimReader {
    if (!this.connected) throw new PlatformException('NOT_CONNECTED', 'No reader connected');
    return this.connected;
  }

  scannerReader(): SimReader | null {
    return this.connected?.kind === 'handheld' && this.connected.hasBarcodeScanner ? this.connected : null;
  }

  private get usb(): SimReader {
    return this.readers.get(SIM_USB_READER_ID)!;
  }

  /** Ends the connection; a reader that is gone stops reading without an inventory event. */
  dropConnection(status?: string): void {
    if (!this.connected) return;
    this.stopReading(status == null);
    this.connected = null;
    this.barcodeArmed = false;
    if (status != null) this.emit({ type: 'status', status });
  }

  startReading(): void {
    if (this.inventoryTimer != null) return;
    this.inventoryTimer = this.timers.setInterval(() => this.readRound(), SIM_INVENTORY_ROUND_MS);
    this.emit({ type: 'inventoryStarted' });
  }

  stopReading(announce: boolean): void {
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

  emitBattery(r: SimReader): void {
    this.emit({ type: 'battery', level: r.batteryLevel, charging: r.charging });
  }

  /** Events reach listeners later, in order, as copies, like values over a real channel. */
  emit(event: unknown): void {
    const targets = [...this.sinks];
    queueMicrotask(() => {
      for (const s of targets) s.success(structuredClone(event));
    });
  }

  /** An error on the event channel, reaching listeners later like an event. */
  emitError(e: SimHostError): void {
    const targets = [...this.sinks];
    queueMicrotask(() => {
      for (const s of targets) s.error(e.code, e.message ?? null, e.details ?? null);
    });
  }

  /** A reader by its id, or a handheld by its address in any case. */
  reader(id: string): SimReader {
    const r = this.readers.get(id) ?? [...this.readers.values()].find((x) => x.address.toLowerCase() === id.toLowerCase());
    if (!r) throw new Error(`No simulated reader "${id}"`);
    return r;
  }

  /** The connected reader, else the R3 while plugged in, else the first handheld. */
  defaultReaderId(): string {
    if (this.connected) return this.connected.id;
    if (this.usbAttached) return SIM_USB_READER_ID;
    const first = [...this.readers.values()].find((r) => r.kind === 'handheld');
    return first?.id ?? SIM_USB_READER_ID;
  }

  /** Stops the inventory timer and forgets the listeners. */
  dispose(): void {
    this.stopReading(false);
    this.sinks.clear();
  }
}
