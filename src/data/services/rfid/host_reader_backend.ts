import { errorText } from '../../../common/utils/json_value';
import { debugLog } from '../../../platform/logger/logger';
import type { ReaderInfo } from '../../models/rfid/reader_info';
import { RFID_FUNCTION_INFO, type RfidFunction } from '../../models/rfid/rfid_function';
import { RfidKnownDevice } from '../../models/rfid/rfid_known_device';
import type { RfidReaderCapabilities } from '../../models/rfid/rfid_reader_capabilities';
import type { HostFailure } from './rfid_host_channel';
import { DeskReaderStatus } from './desk_reader_status';
import { UNKNOWN_DEVICE_KEY, deviceKeyOf } from './device_key';
import type { ReaderBackend } from './reader_backend';
import type { ReaderState } from './reader_state';
import type { RfidReaderKind } from './rfid_reader_kind';
import type { RfidSettingsService } from '../settings/rfid_settings_service';
import type { RfidServiceDeps } from './rfid_service_deps';
import { USB_CONNECT_FAILED_TEXT, usbOpenFailedText } from './rfid_texts';

/** The kinds the device host drives. */
export type HostReaderKind = Exclude<RfidReaderKind, 'deskNetwork'>;

/**
 * A reader that the device host drives over the reader channels: the Bluetooth handheld, or the
 * R3 plugged into USB. The R3, being a desk reader, also publishes desk statuses, takes the
 * counter power whatever the function, and announces its connection on its own buzzer.
 */
export class HostReaderBackend implements ReaderBackend {
  constructor(
    readonly kind: HostReaderKind,
    private readonly state: ReaderState,
    private readonly deps: Pick<RfidServiceDeps, 'channel' | 'counterSettings'> & { rfidSettings: RfidSettingsService },
  ) {}

  private get isUsb(): boolean {
    return this.kind === 'deskUsb';
  }

  async initialize(): Promise<boolean> {
    let failure = null as HostFailure | null;
    const ready = await this.deps.channel.initializeReader({ onHostFailure: (e) => (failure = e) });
    if (failure) {
      if (this.isUsb) this.state.publish(new DeskReaderStatus('deskUsb', 'failed', '', usbOpenFailedText(errorText(failure))));
      return false;
    }
    this.state.isInitialized = ready;
    return ready;
  }

  connect(): Promise<ReaderInfo | null> {
    return this.isUsb ? this.connectUsb() : this.connectNative();
  }

  private async connectUsb(): Promise<ReaderInfo | null> {
    this.state.publish(new DeskReaderStatus('deskUsb', 'connecting', '', ''));
    const reader = await this.connectNative();
    if (!reader) {
      this.state.publish(new DeskReaderStatus('deskUsb', 'failed', '', USB_CONNECT_FAILED_TEXT));
      return null;
    }
    await this.applyDeskPower();
    this.state.publish(new DeskReaderStatus('deskUsb', 'connected', '', ''));
    void this.state.announcer.announce('deskUsb', () => this.deps.channel.beepConnected());
    return reader;
  }

  /** The host connects the reader it chooses; the reader is remembered as a known device. */
  private async connectNative(): Promise<ReaderInfo | null> {
    const reader = await this.deps.channel.connectReader();
    if (!reader) {
      this.state.isConnected = false;
      return null;
    }
    this.state.isConnected = true;
    this.state.connectedReader = reader;
    const key = deviceKeyOf(reader);
    this.state.deviceKey = key;
    const deviceType = (await this.deps.channel.getDeviceType()) ?? '';
    await this.deps.rfidSettings.registerDevice(new RfidKnownDevice({ key, name: reader.name, deviceType, customName: null }));
    return reader;
  }

  /** The host's `inventoryStarted` event fires the started stream. A host failure leaves `isScanning` as it was. */
  async startInventory(): Promise<boolean> {
    let failed = false;
    const started = await this.deps.channel.startInventory({ onHostFailure: () => (failed = true) });
    if (failed) return false;
    this.state.isScanning = started;
    return started;
  }

  async stopInventory(): Promise<boolean> {
    let failed = false;
    const stopped = await this.deps.channel.stopInventory({ onHostFailure: () => (failed = true) });
    if (failed) return false;
    this.state.isScanning = false;
    return stopped;
  }

  async release(): Promise<void> {
    if (!this.state.isConnected) return;
    await ignoringFailure(async () => {
      if (this.state.isScanning) await this.deps.channel.stopInventory();
    });
    await ignoringFailure(() => this.deps.channel.disconnectReader());
  }

  applyProfile(fn: RfidFunction): Promise<boolean> {
    return this.isUsb ? this.applyDeskPower() : this.applyHandheldProfile(fn);
  }

  /** The region stored for the handheld, then the power stored for it and the function. */
  private async applyHandheldProfile(fn: RfidFunction): Promise<boolean> {
    const key = this.state.deviceKey ?? UNKNOWN_DEVICE_KEY;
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

  /** The counter power drives the R3 as well as the network reader. */
  async applyDeskPower(): Promise<boolean> {
    const { powerDbm } = await this.deps.counterSettings.getReader();
    const applied = await this.setPowerDbm(powerDbm);
    debugLog(`RFID — R3 công suất ${powerDbm} dBm → ${applied}`);
    return applied != null;
  }

  availableReaders(): Promise<ReaderInfo[]> {
    return this.deps.channel.getAvailableReaders();
  }

  configureHandheldTrigger(): Promise<boolean> {
    return this.deps.channel.configureHandheldTrigger();
  }

  setPowerDbm(dbm: number): Promise<number | null> {
    return this.deps.channel.setPowerDbm(dbm);
  }

  setRegion(code: string): Promise<string | null> {
    return this.deps.channel.setRegion(code);
  }

  getReaderCapabilities(): Promise<RfidReaderCapabilities | null> {
    return this.deps.channel.getReaderCapabilities();
  }

  getDeviceType(): Promise<string | null> {
    return this.deps.channel.getDeviceType();
  }
}

/** Runs a call whose failure must not stop what follows. */
async function ignoringFailure(call: () => Promise<unknown>): Promise<void> {
  try {
    await call();
  } catch {
    // The reader is being let go; what it answers no longer matters.
  }
}
