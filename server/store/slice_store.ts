import type { Clock } from '../common/clock';
import type { SeedSlot } from './seed_slot';

/** What a domain's records need of the store: their slice, kept until the reset, the store's clock and what its seed fills them with. */
export interface SliceStore {
  slice<T>(name: string, create: () => T): T;
  seed<T>(slot: SeedSlot<T>): T;
  readonly clock: Clock;
}
