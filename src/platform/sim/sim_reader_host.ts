import type { Clock, Timers } from '../clock/clock';
import type { EventSink } from '../channels/native_host';
import { RFID_EVENT_CHANNEL, RFID_METHOD_CHANNEL, type RfidHostMethod } from '../channels/rfid_channels';
import type { SimDeviceProfile } from './sim_device_profile';
import type { SimNativeHost } from './sim_native_host';
import { SimReaderChannels } from './sim_reader_channels';
import { SimReaderLink, type SimHostError } from './sim_reader_link';

export { SIM_INVENTORY_ROUND_MS } from './sim_reader_link';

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
 * on the reader event channel as the Android host does (`SimReaderChannels`), over simulated
 * handhelds and an R3 (`SimReaderLink`), and its other public methods are the controls of the demo
 * panel and of browser tests.
 */
export class SimReaderHost {
  private readonly link: SimReaderLink;
  private readonly channels: SimReaderChannels;

  constructor(
    readonly profile: SimDeviceProfile,
    o: { timers?: Timers; clock?: Clock } = {},
  ) {
    this.link = new SimReaderLink(profile, o);
    this.channels = new SimReaderChannels(this.link, profile);
  }

  // --- the channels ---

  /** Answers one method call of the reader method channel. */
  answer(method: string, args: unknown): Promise<unknown> {
    return this.channels.answer(method, args);
  }

  /** Adds a listener of the reader event channel. */
  subscribe(sink: EventSink): () => void {
    return this.channels.subscribe(sink);
  }

  // --- controls ---

  /** What the host holds now, for the panel and for tests. */
  get state(): SimReaderHostState {
    const link = this.link;
    return {
      system: link.system,
      connectedReader: link.connected?.address ?? null,
      inventoryRunning: link.inventoryRunning,
      triggerMode: link.triggerMode,
      barcodeArmed: link.barcodeArmed,
      usbReaderAttached: link.usbAttached,
      powerDbm: link.connected?.powerDbm ?? null,
      region: link.connected?.region ?? null,
    };
  }

  /** Every method call received, in order. */
  get calls(): ReadonlyArray<{ method: string; args: unknown }> {
    return this.channels.calls;
  }

  /** The readers a tag can be placed on: "usb" for the R3, handhelds by their address. */
  get readerIds(): string[] {
    return [...this.link.readers.keys()];
  }

  /**
   * Lays a tag in a reader's field: the given reader, else the connected one, else the R3 while
   * plugged in, else the first handheld. A running inventory reports it from its next round on.
   */
  placeTag(epc: string, o: { reader?: string; rssi?: number; antenna?: number } = {}): void {
    const reader = this.link.reader(o.reader ?? this.link.defaultReaderId());
    reader.tags.set(epc, { epc, rssi: o.rssi ?? reader.defaultTagRssi, antenna: o.antenna ?? 1 });
  }

  /** Takes a tag away from the given reader, or from every reader. */
  liftTag(epc: string, o: { reader?: string } = {}): void {
    for (const r of o.reader == null ? this.link.readers.values() : [this.link.reader(o.reader)]) r.tags.delete(epc);
  }

  liftAllTags(): void {
    for (const r of this.link.readers.values()) r.tags.clear();
  }

  tagsOn(readerId: string): string[] {
    return [...this.link.reader(readerId).tags.keys()];
  }

  /** Pulls the connected handheld's trigger: in tag mode it starts reading. False without a connected handheld. */
  pressTrigger(): boolean {
    const link = this.link;
    if (link.connected?.kind !== 'handheld') return false;
    link.emit({ type: 'triggerEvent', pressed: true });
    if (link.triggerMode === 'rfid') link.startReading();
    return true;
  }

  releaseTrigger(): boolean {
    const link = this.link;
    if (link.connected?.kind !== 'handheld') return false;
    if (link.triggerMode === 'rfid') link.stopReading(true);
    link.emit({ type: 'triggerEvent', pressed: false });
    return true;
  }

  /** Reads a barcode with the connected handheld's scanner; only an armed scan reads, and one code ends it. */
  scanBarcode(code: string): boolean {
    const link = this.link;
    if (!link.barcodeArmed || link.scannerReader() == null) return false;
    link.barcodeArmed = false;
    link.emit({ type: 'barcode', data: code });
    return true;
  }

  plugUsbReader(): void {
    const link = this.link;
    if (link.usbAttached) return;
    link.usbAttached = true;
    link.emit({ type: 'usbReader', attached: true });
  }

  /** Pulls the R3's cable: its connection ends and the reader system must be readied again. */
  unplugUsbReader(): void {
    const link = this.link;
    if (!link.usbAttached) return;
    link.usbAttached = false;
    if (link.connected?.kind === 'usb') {
      link.stopReading(false);
      link.connected = null;
    }
    if (link.system === 'usb') link.system = null;
    link.emit({ type: 'usbReader', attached: false });
  }

  /** Whether the user grants the app the R3's USB permission; without it the R3 does not connect. */
  setUsbPermission(granted: boolean): void {
    this.link.usbPermission = granted;
  }

  /** Switches a handheld on or off (or walks it out of range); the connected one reports "READER_DISAPPEARED". */
  setHandheldInRange(address: string, inRange: boolean): void {
    const reader = this.link.reader(address);
    reader.inRange = inRange;
    if (!inRange && this.link.connected === reader) this.link.dropConnection('READER_DISAPPEARED');
  }

  /** The handheld `connectReader` takes while it is in range. */
  preferHandheld(address: string): void {
    this.link.preferredHandheld = this.link.reader(address).address;
  }

  /** Changes a handheld's battery (the connected one by default); the connected one reports it. */
  setBattery(level: number, charging: boolean, address?: string): void {
    const link = this.link;
    const reader = address == null ? link.connected : link.reader(address);
    if (reader?.kind !== 'handheld') return;
    reader.batteryLevel = level;
    reader.charging = charging;
    if (link.connected === reader) link.emitBattery(reader);
  }

  /** The host ends the reader session, e.g. after the handheld's own time-out. */
  terminateSession(): void {
    this.link.dropConnection('SESSION_TERMINATED');
  }

  /** Pushes a status code or message as the host would. */
  pushStatus(status: string): void {
    this.link.emit({ type: 'status', status });
  }

  /** Pushes any value on the event channel, well formed or not. */
  pushEvent(event: unknown): void {
    this.link.emit(event);
  }

  /** Pushes an error on the event channel. */
  pushStreamError(e: SimHostError): void {
    this.link.emitError(e);
  }

  /** Makes a method fail with this host error until the faults are cleared. */
  failMethod(method: RfidHostMethod, error: SimHostError): void {
    this.channels.failMethod(method, error);
  }

  /** Makes a method answer this value, of whatever type, until the faults are cleared. */
  answerMethod(method: RfidHostMethod, answer: unknown): void {
    this.channels.answerMethod(method, answer);
  }

  clearFaults(): void {
    this.channels.clearFaults();
  }

  /** Stops the inventory timer. */
  dispose(): void {
    this.link.dispose();
  }
}

/** Registers the simulated readers on the host and answers their controls. */
export function installSimReaders(host: SimNativeHost, profile: SimDeviceProfile, o: { timers?: Timers; clock?: Clock } = {}): SimReaderHost {
  const readers = new SimReaderHost(profile, o);
  host.handleMethods(RFID_METHOD_CHANNEL, (method, args) => readers.answer(method, args));
  host.handleEvents(RFID_EVENT_CHANNEL, (_args, sink) => readers.subscribe(sink));
  return readers;
}
