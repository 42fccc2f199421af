import { StateNotifier } from '../../../../common/state/state_notifier';
import { PosDisplayMode } from '../../../../data/models/customer_display/pos_display_mode';
import { PosDisplayState } from '../../../../data/models/customer_display/pos_display_state';
import type { PosCustomerOperations } from '../../../../data/services/pos/pos_customer_operations';
import type { Clock, Timers } from '../../../../platform/clock/clock';
import type { PosCartPricing } from '../../state/pos_cart_pricing';
import type { PosDisplayOverride } from '../../state/pos_display_override_provider';
import { PosCustomerView, type PosCustomerViewFields } from './pos_customer_view';

export interface PosCustomerDeps {
  server: Pick<PosCustomerOperations, 'searchCustomers' | 'findCustomerByCode' | 'createCustomer'>;
  cart: { pricing: Pick<PosCartPricing, 'setCustomer' | 'continueAsGuest'> };
  display: Pick<PosDisplayOverride, 'set' | 'mounted'>;
  /** The member-app link shown as a QR code and on the member-QR display page. */
  appLink: string;
  clock: Clock;
  timers: Timers;
  /** Called once the cart took the choice; the screen moves on (back in change mode, else to the scan screen). */
  onProceed: () => void;
}

/**
 * What the customer identification screen's holder stands on: its state and dependencies, and the
 * member-QR page it puts on the customer display while the scan tab waits.
 */
export class PosCustomerMemberQr extends StateNotifier<PosCustomerView> {
  /** This screen has the member-QR page on the display (as last decided). */
  private memberQrShown = false;

  constructor(protected readonly deps: PosCustomerDeps) {
    super(PosCustomerView.initial);
  }

  protected publish(c: Partial<PosCustomerViewFields>): void {
    this.state = this.state.copyWith(c);
  }

  /** Turns the member-QR page on while the scan tab waits with nothing scanned, else off; a microtask later, latest decision only. */
  syncDisplay(): void {
    if (!this.mounted) return;
    const want = this.state.tab === 'scan' && !this.state.scanned;
    if (want === this.memberQrShown) return;
    this.memberQrShown = want;
    queueMicrotask(() => {
      if (!this.mounted || !this.deps.display.mounted || this.memberQrShown !== want) return;
      this.deps.display.set(want ? this.memberQrDocument() : null);
    });
  }

  private memberQrDocument(): PosDisplayState {
    return PosDisplayState.of({ mode: PosDisplayMode.memberQr, memberQr: this.deps.appLink });
  }

  /** Gives the display back to the cart at once. */
  protected releaseDisplay(): void {
    if (!this.memberQrShown) return;
    this.memberQrShown = false;
    if (this.deps.display.mounted) this.deps.display.set(null);
  }

  protected override onDispose(): void {
    if (!this.memberQrShown) return;
    this.memberQrShown = false;
    queueMicrotask(() => {
      if (this.deps.display.mounted) this.deps.display.set(null);
    });
  }
}
