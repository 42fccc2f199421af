import type { LatestRequest } from '../../../common/state/latest_request';
import type { PosCartChanges, PosCartState } from '../records/pos_cart_state';

/**
 * The cart as the notifier's parts (scanning, pricing, payment, held invoices) share it: one
 * state, published by copy. After every wait a part checks `mounted` and, where an answer for a
 * replaced cart must not land in the next one, that the generation it remembered is current.
 */
export interface PosCartHandle {
  readonly state: PosCartState;
  publish(changes: PosCartChanges): void;
  /** False once the holder is disposed; nothing is published after that. */
  readonly mounted: boolean;
  /** Begun anew whenever the cart is replaced; work remembers `current` before its wait. */
  readonly cartGeneration: Pick<LatestRequest, 'current' | 'isCurrent'>;
}

/** A handle over the holder's own state, publication and life, which the holder keeps to itself. */
export function posCartHandle(holder: {
  read: () => PosCartState;
  publish: (changes: PosCartChanges) => void;
  alive: () => boolean;
  cartGeneration: PosCartHandle['cartGeneration'];
}): PosCartHandle {
  return {
    get state() {
      return holder.read();
    },
    publish: holder.publish,
    get mounted() {
      return holder.alive();
    },
    cartGeneration: holder.cartGeneration,
  };
}
