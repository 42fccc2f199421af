import type { SelfCheckoutDeps } from './self_checkout_deps';
import type { SelfCheckoutChanges, SelfCheckoutState } from './self_checkout_state';

/**
 * The kiosk as the holder's parts (the tray lookups, the payment) share it: one state, published by
 * copy, and the customer session it is in. After every wait a part goes on only while `live(session)`
 * holds for the session it began in, so a late answer never lands in the next customer's.
 */
export interface SelfCheckoutHandle {
  readonly deps: SelfCheckoutDeps;
  state(): SelfCheckoutState;
  publish(changes: SelfCheckoutChanges): void;
  /** False once the holder is disposed; nothing is published after that. */
  mounted(): boolean;
  /** The number of the customer session now running. */
  session(): number;
  /** Alive, and still in the customer session numbered `session`. */
  live(session: number): boolean;
}
