import { PosDisplayState } from '../../data/models/customer_display/pos_display_state';
import { CUSTOMER_DISPLAY_SCREEN_CHANNEL } from '../../platform/channels/customer_display_channels';
import { MethodChannel } from '../../platform/channels/method_channel';
import type { MethodCall } from '../../platform/channels/native_host';

/**
 * The display program's end of the screen channel: it answers the host's "state" calls and asks
 * for the latest document once at the start ("ready"). Each text that decodes becomes the
 * document shown; anything else leaves the screen as it was, without a message.
 */
export class PosDisplayReceiver {
  private stopped = false;
  /** A "state" text arrived: the reply to "ready" can be no newer, so it is not applied. */
  private stateSeen = false;
  /** The document shown last, whose unchanged parts the next one keeps. */
  private shown: PosDisplayState | null = null;

  constructor(
    private readonly onDocument: (document: PosDisplayState) => void,
    private readonly channel = new MethodChannel(CUSTOMER_DISPLAY_SCREEN_CHANNEL),
  ) {}

  /** Installs the handler of the host's calls, then asks for the latest document without waiting. */
  start(): void {
    this.channel.setMethodCallHandler((call) => this.onCall(call));
    void this._pullInitial();
  }

  /** No document is applied after this. */
  stop(): void {
    this.stopped = true;
    this.channel.setMethodCallHandler(null);
  }

  /** Every call is answered with nothing. */
  private onCall(call: MethodCall): null {
    if (call.method === 'state' && typeof call.arguments === 'string') {
      this.stateSeen = true;
      this._apply(call.arguments);
    }
    return null;
  }

  /** A handshake that fails, or is answered with nothing, leaves the idle page. */
  private async _pullInitial(): Promise<void> {
    let reply: unknown;
    try {
      reply = await this.channel.invokeMethod('ready');
    } catch {
      return;
    }
    if (typeof reply === 'string' && !this.stateSeen) this._apply(reply);
  }

  private _apply(text: string): void {
    const document = PosDisplayState.tryDecode(text, this.shown);
    if (document == null || this.stopped) return;
    this.shown = document;
    this.onDocument(document);
  }
}
