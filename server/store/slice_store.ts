import type { Clock } from '../common/clock';

/** What a domain's records need of the store: their slice, kept until the reset, and the store's clock. */
export interface SliceStore {
  slice<T>(name: string, create: () => T): T;
  readonly clock: Clock;
}
