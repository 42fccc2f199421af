import { errorText } from '../../../common/utils/json_value';
import { CUSTOMER_DISPLAY_CHANNEL } from '../../../platform/channels/customer_display_channels';
import { MethodChannel } from '../../../platform/channels/method_channel';
import { MissingPluginException } from '../../../platform/channels/platform_exception';
import { debugLog } from '../../../platform/logger/logger';

/** How a send went: handed to the host, refused because the device has no customer display, or failed otherwise. */
export type CustomerDisplaySend = 'sent' | 'noDisplay' | 'failed';

/** The terminal's side of the customer display channel. It never throws; the host's reply is not read. */
export class CustomerDisplayChannel {
  constructor(private readonly channel = new MethodChannel(CUSTOMER_DISPLAY_CHANNEL)) {}

  /** Hands the host one document's JSON text. */
  async setState(text: string): Promise<CustomerDisplaySend> {
    try {
      await this.channel.invokeMethod('setState', text);
      return 'sent';
    } catch (e) {
      if (e instanceof MissingPluginException) {
        debugLog('Thu ngân — máy không có màn hình khách');
        return 'noDisplay';
      }
      debugLog(`Thu ngân — không gửi được màn hình khách: ${errorText(e)}`);
      return 'failed';
    }
  }
}
