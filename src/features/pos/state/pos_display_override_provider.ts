import { createProvider } from '../../../common/state/provider';
import { StateNotifier } from '../../../common/state/state_notifier';
import type { PosDisplayState } from '../../../data/models/customer_display/pos_display_state';

/**
 * The document a screen shows the customer in place of the cart's (the member QR, an exchange or
 * a refund); none gives the display back to the cart.
 */
export class PosDisplayOverride extends StateNotifier<PosDisplayState | null> {
  constructor() {
    super(null);
  }

  set(document: PosDisplayState | null): void {
    this.state = document;
  }
}

/** App-wide; none at start. */
export const posDisplayOverrideProvider = createProvider(() => new PosDisplayOverride(), { name: 'posDisplayOverrideProvider' });
