import type { RouteEntry } from '../../../../common/navigation/route_entry';
import { StateNotifier } from '../../../../common/state/state_notifier';
import type { PosCartState } from '../../records/pos_cart_state';
import type { PosPayDeps } from './pos_pay_deps';
import { posPayTerms, type PosPayTerms } from './pos_pay_terms';
import { posPayInitialView, type PosPayView } from './pos_pay_view';
import { posVoucherSuggestionCache } from './pos_voucher_suggestion_cache';

/**
 * What every part of the payment screen's holder stands on: its dependencies, its own entry state
 * and flags (`PosPayView`), and the cart, network and clock read afresh whenever an action runs.
 * `active` is the screen's "still shown", checked after every wait.
 */
export class PosPayBase extends StateNotifier<PosPayView> {
  /** The screen's own route, known once attached. */
  route: RouteEntry | null = null;
  protected attached = false;

  constructor(readonly deps: PosPayDeps) {
    const cart = deps.cart.state;
    super(posPayInitialView({ digits: String(cart.cashGiven ?? cart.total), suggestions: posVoucherSuggestionCache.list ?? [] }));
  }

  /** The screen is still shown. */
  get active(): boolean {
    return this.attached && this.mounted;
  }

  protected get cart(): PosCartState {
    return this.deps.cart.state;
  }

  protected get online(): boolean {
    return this.deps.network.state.online;
  }

  protected now(): number {
    return this.deps.clock.now();
  }

  protected set(changes: Partial<PosPayView>): void {
    this.state = { ...this.state, ...changes };
  }

  /** The terms as they stand now. */
  terms(): PosPayTerms {
    return posPayTerms(this.cart, this.online, this.state, this.now());
  }
}
