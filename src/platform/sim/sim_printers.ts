import { BT_PRINTER_CHANNEL, PRINTER_CHANNEL } from '../channels/printer_channels';
import { MissingPluginException, PlatformException } from '../channels/platform_exception';
import type { SimBondedDevice, SimDeviceProfile } from './sim_device_profile';
import type { SimNativeHost } from './sim_native_host';

/** How many printed pictures each simulated printer keeps for a person to look at. */
export const SIM_TRAY_SIZE = 10;

/** A failure the next calls answer: a platform error with or without a message. */
export interface SimPrinterFailure {
  code: string;
  message: string | null;
}

/** Keeps the latest pictures, newest first, and tells the panel when one arrives. */
class SimTray<T> {
  private items: T[] = [];
  private readonly listeners = new Set<() => void>();

  get all(): readonly T[] {
    return this.items;
  }

  add(item: T): void {
    this.items = [item, ...this.items].slice(0, SIM_TRAY_SIZE);
    for (const l of this.listeners) l();
  }

  clear(): void {
    this.items = [];
    for (const l of this.listeners) l();
  }

  onChange(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }
}

function failWith(f: SimPrinterFailure): never {
  throw new PlatformException(f.code, f.message);
}

/** The counter tablet's built-in printer: a status code of choice and a tray of the printed PNGs. */
export class SimBuiltInPrinter {
  /** 1 ready; 4 out of paper, 5 too hot, 6 lid open, 7 cutter jammed, 3 and the rest errors, 8 ready. */
  statusCode = 1;
  /** When set, every "printImage" fails so until cleared. */
  printFailure: SimPrinterFailure | null = null;
  /** When set, the host answers every printer call as having no handler, as a build without the printer plugin does. */
  noHandler = false;
  readonly tray = new SimTray<{ png: Uint8Array; feedLines: number; cut: boolean }>();
  private readonly callLog: string[] = [];

  constructor(host: SimNativeHost) {
    host.handleMethods(PRINTER_CHANNEL, (method, args) => this.answer(method, args));
  }

  /** The methods the app called, in order, answered or not. */
  get calls(): readonly string[] {
    return this.callLog;
  }

  private answer(method: string, args: unknown): unknown {
    this.callLog.push(method);
    if (this.noHandler) throw new MissingPluginException(PRINTER_CHANNEL, method);
    if (method === 'status') return this.statusCode;
    if (method !== 'printImage') throw new MissingPluginException(PRINTER_CHANNEL, method);
    if (this.printFailure) failWith(this.printFailure);
    const a = (args ?? {}) as { png?: unknown; feedLines?: unknown; cut?: unknown };
    if (!(a.png instanceof Uint8Array)) throw new PlatformException('INVALID_ARGUMENT', 'printImage takes the PNG bytes');
    this.tray.add({ png: a.png.slice(), feedLines: Number(a.feedLines), cut: a.cut === true });
    return true;
  }
}

/** The paper sensor's answers; anything else reads as unknown to the app. */
export type SimPaperStatus = 'ok' | 'near' | 'out' | 'unknown';

/** The phone's Bluetooth side: the radio, the bonded devices, one link and the bytes each printer got. */
export class SimBtPrinters {
  enabled = true;
  bonded: SimBondedDevice[];
  paper: SimPaperStatus = 'ok';
  /** When set, "connect" fails so. */
  connectFailure: SimPrinterFailure | null = null;
  /** When set, "write" fails so. */
  writeFailure: SimPrinterFailure | null = null;
  private linked: string | null = null;
  readonly tray = new SimTray<{ address: string; bytes: Uint8Array }>();

  constructor(host: SimNativeHost, bonded: readonly SimBondedDevice[]) {
    this.bonded = bonded.map((d) => ({ ...d }));
    host.handleMethods(BT_PRINTER_CHANNEL, (method, args) => this.answer(method, args));
  }

  /** The address of the connected printer; null when none is. */
  get connected(): string | null {
    return this.linked;
  }

  private answer(method: string, args: unknown): unknown {
    const address = String((args as { address?: unknown } | null)?.address ?? '');
    switch (method) {
      case 'isEnabled':
        return this.enabled;
      case 'bondedDevices':
        return this.bonded;
      case 'connect':
        if (!this.enabled) throw new PlatformException('BT_OFF', 'Bluetooth đang tắt');
        if (!this.bonded.some((d) => d.address === address)) throw new PlatformException('NOT_BONDED', null);
        if (this.connectFailure) failWith(this.connectFailure);
        this.linked = address;
        return true;
      case 'paperStatus':
        this.requireLink(address);
        return this.paper;
      case 'write': {
        this.requireLink(address);
        if (this.writeFailure) failWith(this.writeFailure);
        const bytes = (args as { bytes?: unknown }).bytes;
        if (!(bytes instanceof Uint8Array)) throw new PlatformException('INVALID_ARGUMENT', 'write takes the bytes');
        this.tray.add({ address, bytes: bytes.slice() });
        return true;
      }
      case 'disconnect':
        this.linked = null;
        return true;
      default:
        throw new MissingPluginException(BT_PRINTER_CHANNEL, method);
    }
  }

  private requireLink(address: string): void {
    if (this.linked !== address) throw new PlatformException('NOT_CONNECTED', 'Máy in chưa kết nối');
  }
}

/** The printers of a profile; a device without one has no channel for it. */
export interface SimPrinters {
  builtIn: SimBuiltInPrinter | null;
  bluetooth: SimBtPrinters | null;
}

export function installSimPrinters(host: SimNativeHost, profile: SimDeviceProfile): SimPrinters {
  return {
    builtIn: profile.builtInPrinter ? new SimBuiltInPrinter(host) : null,
    bluetooth: profile.bondedDevices.length > 0 ? new SimBtPrinters(host, profile.bondedDevices) : null,
  };
}
