import { createProvider } from '../../../common/state/provider';
import { StateNotifier } from '../../../common/state/state_notifier';
import { DisposeBag } from '../../../common/utils/dispose';
import { PosDisplayState } from '../../../data/models/customer_display/pos_display_state';
import { CustomerDisplayChannel } from '../../../data/services/customer_display/customer_display_channel';
import type { TimerHandle, Timers } from '../../../platform/clock/clock';
import { getPlatform } from '../../../platform/platform';
import type { PosCartState } from '../records/pos_cart_state';
import type { PosNetworkState } from '../records/pos_network_state';
import { posDisplayStateFor } from '../display/pos_display_state_for';
import { posCartProvider } from './pos_cart_provider';
import { posDisplayOverrideProvider } from './pos_display_override_provider';
import { posNetworkProvider } from './pos_network_provider';

/** The display receives a document once the changes have been quiet this long. */
export const POS_DISPLAY_QUIET_MS = 150;

/**
 * Where the sender stands, in this order: `inactive` (created, sends nothing), `active` (after
 * `resume`: sends each settled change), `unavailable` (the device has no customer display; final).
 */
export type PosCustomerDisplayStatus = 'inactive' | 'active' | 'unavailable';

export interface PosCustomerDisplayDeps {
  cart: StateNotifier<PosCartState>;
  override: StateNotifier<PosDisplayState | null>;
  network: StateNotifier<PosNetworkState>;
  channel: Pick<CustomerDisplayChannel, 'setState'>;
  timers: Timers;
}

/**
 * The sender of the customer display: it follows the cart, the display override and the online
 * flag and hands the host the current document, at most one per quiet period and never the same
 * text twice in a row. Nothing reaches the cashier: a device without a display silences it for
 * good, any other failure only makes the next flush send its text again.
 */
export class PosCustomerDisplay extends StateNotifier<PosCustomerDisplayStatus> {
  private readonly bag = new DisposeBag();
  private timer: TimerHandle | null = null;
  private pending: PosDisplayState | null = null;
  private lastSent: string | null = null;

  constructor(private readonly d: PosCustomerDisplayDeps) {
    super('inactive');
    const showCurrent = () => this.show(this.currentDocument());
    let online = d.network.state.online;
    this.bag.add(d.cart.addListener(showCurrent));
    this.bag.add(d.override.addListener(showCurrent));
    this.bag.add(
      d.network.addListener((s) => {
        if (s.online === online) return;
        online = s.online;
        showCurrent();
      }),
    );
  }

  /** The override when a screen set one, else the cart's document. */
  private currentDocument(): PosDisplayState {
    return this.d.override.state ?? posDisplayStateFor(this.d.cart.state, this.d.network.state.online);
  }

  /** Queues the document; it is sent when no other arrives for `POS_DISPLAY_QUIET_MS`. Nothing before `resume`. */
  show(document: PosDisplayState): void {
    if (this.state !== 'active') return;
    this.pending = document;
    this.d.timers.clearTimeout(this.timer);
    this.timer = this.d.timers.setTimeout(() => this.flush(), POS_DISPLAY_QUIET_MS);
  }

  /** Starts or restarts sending, and sends the current document even when its text went before. */
  resume(): void {
    if (this.state === 'unavailable') return;
    this.state = 'active';
    this.lastSent = null;
    this.show(this.currentDocument());
  }

  /** Shows the idle page; the sender stays active. */
  idle(): void {
    this.show(PosDisplayState.idle);
  }

  private flush(): void {
    this.timer = null;
    const document = this.pending;
    this.pending = null;
    if (document == null || this.state !== 'active') return;
    const text = document.encode();
    if (text === this.lastSent) return;
    this.lastSent = text;
    // Not awaited: a send still waiting for the host does not hold back the next one.
    void this.send(text);
  }

  private async send(text: string): Promise<void> {
    const outcome = await this.d.channel.setState(text);
    if (outcome === 'noDisplay') {
      this.state = 'unavailable';
      this.d.timers.clearTimeout(this.timer);
      this.timer = null;
      this.pending = null;
    } else if (outcome === 'failed') {
      this.lastSent = null;
    }
  }

  protected override onDispose(): void {
    this.d.timers.clearTimeout(this.timer);
    this.timer = null;
    this.bag.dispose();
  }
}

/** App-wide: created on first read (the terminal's home) and kept while the app runs. */
export const posCustomerDisplayProvider = createProvider(
  (scope) =>
    new PosCustomerDisplay({
      cart: scope.read(posCartProvider),
      override: scope.read(posDisplayOverrideProvider),
      network: scope.read(posNetworkProvider),
      channel: new CustomerDisplayChannel(),
      timers: getPlatform().timers,
    }),
  { name: 'posCustomerDisplayProvider' },
);
