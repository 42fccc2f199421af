/**
 * Base of immutable value records built from one object of fields:
 * `class PosGift extends ImmutableRecord<PosGiftFields>() {}` gives `new PosGift({ ... })` with
 * every field readonly; subclasses add their readers, derived getters and `copyWith`.
 */
export function ImmutableRecord<F extends object>(): new (fields: F) => Readonly<F> {
  return class {
    constructor(fields: F) {
      Object.assign(this, fields);
    }
  } as new (fields: F) => Readonly<F>;
}
