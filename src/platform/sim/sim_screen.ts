import { SCREEN_CHANNEL } from '../channels/screen_channels';
import { MissingPluginException, PlatformException } from '../channels/platform_exception';
import type { SimNativeHost } from './sim_native_host';

/** One call the page made on the screen channel. */
export interface SimScreenCall {
  method: string;
  args: unknown;
}

/** The phone's display as the simulated host plays it: it records every call and can fail on command. */
export class SimScreen {
  readonly calls: SimScreenCall[] = [];
  /** When set, every call fails with a host error of this message. */
  failure: string | null = null;
  /** Brightness asked for last (null: the system's), and whether the screen is kept on. */
  brightness: number | null = null;
  keptOn = false;

  constructor(host: SimNativeHost) {
    host.handleMethods(SCREEN_CHANNEL, (method, args) => this.answer(method, args));
  }

  private answer(method: string, args: unknown): unknown {
    this.calls.push({ method, args });
    if (this.failure != null) throw new PlatformException('SCREEN', this.failure);
    const a = (args ?? {}) as { on?: unknown; level?: unknown };
    switch (method) {
      case 'keepOn':
        this.keptOn = a.on === true;
        return null;
      case 'setBrightness':
        this.brightness = typeof a.level === 'number' ? a.level : null;
        return null;
      default:
        throw new MissingPluginException(SCREEN_CHANNEL, method);
    }
  }
}
