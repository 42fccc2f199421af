/**
 * What a domain of the store takes from a seed to fill its records, in the store's own types; the
 * seed that the store is made with fills each slot.
 */
export class SeedSlot<T> {
  /** Only ties the slot to the type of what fills it. */
  declare readonly filledWith?: T;

  constructor(readonly name: string) {}
}

/** What fills each slot of a store; asked again each time a domain fills its records anew (a reset). */
export class StoreSeeds {
  private readonly fills = new Map<SeedSlot<unknown>, () => unknown>();

  fill<T>(slot: SeedSlot<T>, make: () => T): this {
    this.fills.set(slot, make);
    return this;
  }

  take<T>(slot: SeedSlot<T>): T {
    const make = this.fills.get(slot);
    if (make === undefined) throw new Error(`The store's seed fills no ${slot.name}`);
    return make() as T;
  }
}
