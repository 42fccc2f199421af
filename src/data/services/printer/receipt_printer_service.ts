import { errorText } from '../../../common/utils/json_value';
import { singleton } from '../../../common/utils/singletons';
import { MethodChannel } from '../../../platform/channels/method_channel';
import { MissingPluginException, PlatformException } from '../../../platform/channels/platform_exception';
import { PRINTER_CHANNEL } from '../../../platform/channels/printer_channels';
import { PrinterStatus } from './printer_status';

/** The counter tablet's built-in printer, asked afresh on every call; it holds no state. */
export class ReceiptPrinterService {
  private static readonly held = singleton(() => new ReceiptPrinterService());
  static get instance(): ReceiptPrinterService {
    return this.held.get();
  }

  constructor(private readonly channel = new MethodChannel(PRINTER_CHANNEL)) {}

  /** Never fails: an absent or unreadable answer is −1, a host without the plugin 505. */
  async status(): Promise<PrinterStatus> {
    try {
      const code = await this.channel.invokeMethod('status');
      return new PrinterStatus(typeof code === 'number' && Number.isInteger(code) ? code : PrinterStatus.unreadable);
    } catch (e) {
      return new PrinterStatus(e instanceof MissingPluginException ? PrinterStatus.noPrinter : PrinterStatus.unreadable);
    }
  }

  /** Prints a black-and-white PNG, feeding 3 lines and cutting; null when printed, else the reason. */
  async printPng(png: Uint8Array): Promise<string | null> {
    try {
      await this.channel.invokeMethod('printImage', { png, feedLines: 3, cut: true });
      return null;
    } catch (e) {
      if (e instanceof PlatformException) return e.hostMessage ?? 'Không in được';
      if (e instanceof MissingPluginException) return 'Thiết bị này không in được';
      return `Không in được: ${errorText(e)}`;
    }
  }
}
