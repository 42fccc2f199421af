import type { Dispose } from '../../../common/utils/dispose';
import { errorText, isJsonMap, type JsonMap } from '../../../common/utils/json_value';
import { EventChannel } from '../../../platform/channels/event_channel';
import { MethodChannel } from '../../../platform/channels/method_channel';
import { MissingPluginException, PlatformException } from '../../../platform/channels/platform_exception';
import { RFID_EVENT_CHANNEL, RFID_METHOD_CHANNEL, type RfidHostMethod } from '../../../platform/channels/rfid_channels';
import { debugLog } from '../../../platform/logger/logger';
import { ReaderEnvironment } from '../../models/rfid/reader_environment';
import { ReaderInfo } from '../../models/rfid/reader_info';
import { decodeRfidHostEvent, type RfidHostEvent } from '../../models/rfid/rfid_host_event';
import { RfidReaderCapabilities } from '../../models/rfid/rfid_reader_capabilities';

/** A failure the host reported, or a host that does not serve the reader channel at all. */
export type HostFailure = PlatformException | MissingPluginException;

export function isHostFailure(e: unknown): e is HostFailure {
  return e instanceof PlatformException || e instanceof MissingPluginException;
}

export interface HostCallOptions {
  /** Told of a host failure before the call falls back, for callers whose state depends on it. */
  onHostFailure?: (e: HostFailure) => void;
}

/**
 * The reader channels of the device host, typed. A host failure never reaches the caller: the
 * call writes a debug line and falls back to false, none or an empty list. An answer of the
 * wrong type is the caller's failure and throws a TypeError, except for the calls whose answer
 * only says yes or no, where any failure reads as no.
 */
export class RfidHostChannel {
  constructor(
    private readonly methods = new MethodChannel(RFID_METHOD_CHANNEL),
    private readonly events = new EventChannel(RFID_EVENT_CHANNEL),
  ) {}

  /** What the host tells about the device; an absent answer is an empty one, none after a host failure. */
  getReaderEnvironment(): Promise<ReaderEnvironment | null> {
    return this.call('getReaderEnvironment', null, 'RFID — không đọc được thông tin máy: ', null, (v) =>
      v == null ? ReaderEnvironment.empty : ReaderEnvironment.fromMap(asMap('getReaderEnvironment', v)),
    );
  }

  isUsbReaderAttached(): Promise<boolean> {
    return this.flag('isUsbReaderAttached', 'RFID isUsbReaderAttached: ');
  }

  initializeReader(o: HostCallOptions = {}): Promise<boolean> {
    return this.call('initializeReader', null, 'Error initializing reader: ', false, (v) => asBool('initializeReader', v), o);
  }

  /** The readers on offer; an absent answer is an empty list. */
  getAvailableReaders(): Promise<ReaderInfo[]> {
    return this.call('getAvailableReaders', null, 'Error getting available readers: ', [], (v) => {
      if (v == null) return [];
      if (!Array.isArray(v)) throw wrongAnswer('getAvailableReaders', v);
      return v.map((r) => ReaderInfo.fromMap(asMap('getAvailableReaders', r)));
    });
  }

  /** Connects the reader the host chooses and answers it. */
  connectReader(o: HostCallOptions = {}): Promise<ReaderInfo | null> {
    return this.call('connectReader', null, 'Error connecting to reader: ', null, (v) => ReaderInfo.fromMap(asMap('connectReader', v)), o);
  }

  /** Its answer means nothing; a failure is only written to the log. */
  disconnectReader(): Promise<void> {
    return this.call('disconnectReader', null, 'RFID disconnectReader: ', undefined, () => undefined);
  }

  getDeviceType(): Promise<string | null> {
    return this.call('getDeviceType', null, 'Error getting device type: ', null, (v) => {
      if (v != null && typeof v !== 'string') throw wrongAnswer('getDeviceType', v);
      return v ?? null;
    });
  }

  getReaderCapabilities(): Promise<RfidReaderCapabilities | null> {
    return this.call('getReaderCapabilities', null, 'Error getting reader capabilities: ', null, (v) =>
      RfidReaderCapabilities.fromMap(asMap('getReaderCapabilities', v)),
    );
  }

  /** The region now in force, or none when the host did not change it. */
  setRegion(code: string): Promise<string | null> {
    return this.call('setRegion', { region: code }, 'Error setting region: ', null, (v) => {
      if (v != null && typeof v !== 'string') throw wrongAnswer('setRegion', v);
      return v ?? null;
    });
  }

  /** The power now in force, or none. */
  setPowerDbm(dbm: number): Promise<number | null> {
    return this.call('setPowerDbm', { dbm }, 'Error setting power dBm: ', null, (v) => {
      if (v != null && typeof v !== 'number') throw wrongAnswer('setPowerDbm', v);
      return v ?? null;
    });
  }

  startInventory(o: HostCallOptions = {}): Promise<boolean> {
    return this.call('startInventory', null, 'Error starting inventory: ', false, (v) => asBool('startInventory', v), o);
  }

  stopInventory(o: HostCallOptions = {}): Promise<boolean> {
    return this.call('stopInventory', null, 'Error stopping inventory: ', false, (v) => asBool('stopInventory', v), o);
  }

  /** Whether the R3 beeped on its own buzzer. */
  beepConnected(): Promise<boolean> {
    return this.flag('beepConnected', 'RFID — còi đầu đọc không kêu: ');
  }

  configureHandheldTrigger(): Promise<boolean> {
    return this.call('configureHandheldTrigger', null, 'Error configuring handheld trigger: ', false, (v) =>
      asBool('configureHandheldTrigger', v),
    );
  }

  ensureRfidTriggerMode(): Promise<boolean> {
    return this.flag('ensureRfidTriggerMode', 'RFID ensureRfidTriggerMode: ');
  }

  prepareBarcodeScanner(): Promise<boolean> {
    return this.flag('prepareBarcodeScanner', 'RFID prepareBarcodeScanner: ');
  }

  /** Arms the handheld's scanner; the code comes as a "barcode" event. */
  startBarcodeScan(): Promise<boolean> {
    return this.flag('startBarcodeScan', 'RFID startBarcodeScan: ');
  }

  stopBarcodeScan(): Promise<boolean> {
    return this.flag('stopBarcodeScan', 'RFID stopBarcodeScan: ');
  }

  /**
   * Subscribes to the host's reader events. Values that are not maps are ignored; an event with
   * a member of the wrong type is dropped with a debug line; an error on the stream is written to
   * the log; and a listener that throws is logged. In every case later events still arrive.
   */
  listen(onEvent: (event: RfidHostEvent) => void): Dispose {
    return this.events.receiveBroadcastStream().listen({
      onData: (raw) => {
        let event: RfidHostEvent | null;
        try {
          event = decodeRfidHostEvent(raw);
        } catch (e) {
          debugLog(`RFID — bỏ sự kiện đầu đọc không đọc được: ${errorText(e)}`);
          return;
        }
        if (event == null) return;
        try {
          onEvent(event);
        } catch (e) {
          debugLog(`RFID — xử lý sự kiện ${event.type} hỏng: ${errorText(e)}`);
        }
      },
      onError: (e) => debugLog(`Error in event stream: ${errorText(e)}`),
    });
  }

  /** A yes-or-no call: an absent answer, a wrong type or a host failure all read as false. */
  private async flag(method: RfidHostMethod, logPrefix: string): Promise<boolean> {
    try {
      return asBool(method, (await this.methods.invokeMethod(method)) ?? false);
    } catch (e) {
      debugLog(logPrefix + errorText(e));
      return false;
    }
  }

  private async call<T>(
    method: RfidHostMethod,
    args: JsonMap | null,
    logPrefix: string,
    fallback: T,
    read: (answer: unknown) => T,
    o: HostCallOptions = {},
  ): Promise<T> {
    let answer: unknown;
    try {
      answer = await this.methods.invokeMethod(method, args ?? undefined);
    } catch (e) {
      if (!isHostFailure(e)) throw e;
      debugLog(logPrefix + errorText(e));
      o.onHostFailure?.(e);
      return fallback;
    }
    return read(answer);
  }
}

function wrongAnswer(method: RfidHostMethod, v: unknown): TypeError {
  return new TypeError(`${method} answered ${JSON.stringify(v)}`);
}

function asBool(method: RfidHostMethod, v: unknown): boolean {
  if (typeof v !== 'boolean') throw wrongAnswer(method, v);
  return v;
}

function asMap(method: RfidHostMethod, v: unknown): JsonMap {
  if (!isJsonMap(v)) throw wrongAnswer(method, v);
  return v;
}
