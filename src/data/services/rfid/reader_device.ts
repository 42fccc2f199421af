import { errorText } from '../../../common/utils/json_value';
import { debugLog } from '../../../platform/logger/logger';
import type { RfidReaderKind } from './rfid_reader_kind';
import type { RfidServiceDeps } from './rfid_service_deps';

/**
 * The device the reader service runs on: whether it is a SUNMI counter tablet, whether it uses a
 * desk reader, and which reader kind it should use now.
 */
export class ReaderDevice {
  private _isSunmi = false;
  /** Learnt once; afterwards changed only by the desk-reader switch. */
  deskReaderOnThisDevice = false;
  private environment: Promise<void> | null = null;

  constructor(
    private readonly deps: Pick<RfidServiceDeps, 'channel' | 'counterSettings'>,
    /** Told at the end of the load when the device uses a desk reader. */
    private readonly onDeskReaderDevice: () => void,
  ) {}

  get isSunmi(): boolean {
    return this._isSunmi;
  }

  /** Learns the device once per process; later calls get the same load. It never fails. */
  prime(): Promise<void> {
    return (this.environment ??= this.loadEnvironment());
  }

  private async loadEnvironment(): Promise<void> {
    try {
      const env = await this.deps.channel.getReaderEnvironment();
      if (env) {
        this._isSunmi = env.isSunmi;
        this.deskReaderOnThisDevice = env.isSunmi || (await this.deps.counterSettings.deskReaderOnThisDevice());
        const use = this.deskReaderOnThisDevice ? 'dùng đầu đọc để bàn' : 'dùng máy quét cầm tay';
        debugLog(`RFID — máy ${env.manufacturer} ${env.model}: ${use}${env.usbReaderAttached ? ', R3 đang cắm USB' : ''}`);
      }
    } catch (e) {
      debugLog(`RFID — không đọc được thông tin máy: ${errorText(e)}`);
    }
    if (this.deskReaderOnThisDevice) this.onDeskReaderDevice();
  }

  /** The R3 while plugged in (on every device), else the network reader on a desk-reader device with a host, else the handheld. */
  async resolveTargetKind(): Promise<RfidReaderKind> {
    await this.prime();
    if (await this.deps.channel.isUsbReaderAttached()) return 'deskUsb';
    if (this.deskReaderOnThisDevice && (await this.deps.counterSettings.getReader()).host != null) return 'deskNetwork';
    return 'handheld';
  }
}
