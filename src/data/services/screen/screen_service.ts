import { singleton } from '../../../common/utils/singletons';
import { MethodChannel } from '../../../platform/channels/method_channel';
import { SCREEN_CHANNEL } from '../../../platform/channels/screen_channels';

/**
 * Asks the host to hold the display bright and awake while a payment QR is shown. The host's
 * answer is never read and every failure (no handler, a host error) is swallowed.
 */
export class ScreenService {
  private static readonly held = singleton(() => new ScreenService());
  static get instance(): ScreenService {
    return this.held.get();
  }

  constructor(private readonly channel = new MethodChannel(SCREEN_CHANNEL)) {}

  keepOn(on: boolean): Promise<void> {
    return this.call('keepOn', { on });
  }

  /** A level from 0 to 1; null gives the brightness back to the system. */
  setBrightness(level: number | null): Promise<void> {
    return this.call('setBrightness', { level });
  }

  /** Full brightness and kept on, or both given back; the second call is made whatever the first did. */
  async qrMode(on: boolean): Promise<void> {
    await this.setBrightness(on ? 1.0 : null);
    await this.keepOn(on);
  }

  private async call(method: string, args: Record<string, unknown>): Promise<void> {
    try {
      await this.channel.invokeMethod(method, args);
    } catch {
      // The screen only looks different; nothing in the sale depends on it.
    }
  }
}
