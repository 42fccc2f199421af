import type { EventSink } from '../channels/native_host';
import { MissingPluginException, PlatformException } from '../channels/platform_exception';
import { RFID_METHOD_CHANNEL, RfidHostMethod } from '../channels/rfid_channels';
import type { SimDeviceProfile } from './sim_device_profile';
import type { SimHostError, SimReaderLink } from './sim_reader_link';

type Fault = { error: SimHostError } | { answer: unknown };

/** One member of a method's argument map; one of the wrong type is refused as the host refuses it. */
function argument(args: unknown, key: string, type: 'string' | 'number'): unknown {
  const v = typeof args === 'object' && args !== null ? (args as Record<string, unknown>)[key] : undefined;
  if (typeof v !== type) throw new PlatformException('INVALID_ARGUMENT', `"${key}" must be a ${type}`, { [key]: v ?? null });
  return v;
}

/**
 * The reader channels of the simulated host, as the Android host answers them: every method call
 * is logged, then answered from the readers, unless a fault set by a test answers it instead.
 */
export class SimReaderChannels {
  private readonly faults = new Map<string, Fault>();
  private readonly callLog: Array<{ method: string; args: unknown }> = [];

  constructor(
    private readonly link: SimReaderLink,
    private readonly profile: SimDeviceProfile,
  ) {}

  /** Every method call received, in order. */
  get calls(): ReadonlyArray<{ method: string; args: unknown }> {
    return this.callLog;
  }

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
    const sinks = this.link.sinks;
    sinks.add(sink);
    return () => sinks.delete(sink);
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

  private serve(method: RfidHostMethod, args: unknown): unknown {
    const link = this.link;
    switch (method) {
      case 'getReaderEnvironment':
        return { manufacturer: this.profile.manufacturer, model: this.profile.model, usbReaderAttached: link.usbAttached };
      case 'isUsbReaderAttached':
        return link.usbAttached;
      case 'initializeReader':
        return link.initialize();
      case 'getAvailableReaders':
        return link.available().map((r) => r.info());
      case 'connectReader':
        return link.connect().info();
      case 'disconnectReader':
        link.dropConnection();
        return null;
      case 'getDeviceType':
        return link.connected?.deviceType ?? null;
      case 'getReaderCapabilities':
        return link.requireConnected().capabilities();
      case 'setRegion': {
        const reader = link.requireConnected();
        return reader.applyRegion(argument(args, 'region', 'string') as string);
      }
      case 'setPowerDbm': {
        const reader = link.requireConnected();
        return reader.applyPower(argument(args, 'dbm', 'number') as number);
      }
      case 'startInventory':
        link.requireConnected();
        link.barcodeArmed = false;
        link.startReading();
        return true;
      case 'stopInventory':
        link.stopReading(true);
        return true;
      case 'beepConnected':
        return link.connected?.kind === 'usb';
      case 'configureHandheldTrigger':
        // The R3 has no trigger: there is nothing to set up, which is no failure.
        if (link.requireConnected().kind === 'handheld') link.triggerMode = 'rfid';
        return true;
      case 'ensureRfidTriggerMode':
        if (link.connected?.kind !== 'handheld') return false;
        link.triggerMode = 'rfid';
        link.barcodeArmed = false;
        return true;
      case 'prepareBarcodeScanner':
        return link.scannerReader() != null;
      case 'startBarcodeScan':
        if (link.scannerReader() == null) return false;
        link.stopReading(true);
        link.triggerMode = 'barcode';
        link.barcodeArmed = true;
        return true;
      case 'stopBarcodeScan':
        link.barcodeArmed = false;
        link.triggerMode = 'rfid';
        return link.connected?.kind === 'handheld';
    }
  }
}
