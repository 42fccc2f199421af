import type { Route } from '../../../../common/navigation/route';
import { createProvider } from '../../../../common/state/provider';
import { StateNotifier } from '../../../../common/state/state_notifier';
import type { PosCheckoutResult } from '../../../../data/models/pos/pos_checkout_result';

export interface PosPayLiveState {
  /** The route of the payment screen open now: set after its first frame, null once it is gone. */
  readonly route: Route | null;
  /** The checkout result last handed to printing, compared by identity, so a result seen twice prints once. */
  readonly lastPrintedResult: PosCheckoutResult | null;
}

/** What every payment screen of this run shares; the screens that lead back to the paid panel read it. */
export class PosPayLive extends StateNotifier<PosPayLiveState> {
  constructor() {
    super({ route: null, lastPrintedResult: null });
  }

  /** The payment screen on `route` is shown. */
  show(route: Route): void {
    this.state = { ...this.state, route };
  }

  /** The payment screen on `route` is gone: the live route is cleared only while it is still that one. */
  leave(route: Route): void {
    if (this.state.route === route) this.state = { ...this.state, route: null };
  }

  /** Claims the printing of `result`: false when it was handed to printing before. */
  claimPrint(result: PosCheckoutResult): boolean {
    if (this.state.lastPrintedResult === result) return false;
    this.state = { ...this.state, lastPrintedResult: result };
    return true;
  }
}

/** App-wide: no payment screen and nothing printed at start. */
export const posPayLiveProvider = createProvider(() => new PosPayLive(), { name: 'posPayLiveProvider' });
