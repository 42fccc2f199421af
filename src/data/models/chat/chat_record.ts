import { ImmutableRecord } from '../../../common/utils/immutable_record';

/**
 * Base of the chat's values: an `ImmutableRecord` that is frozen once built, together with every
 * list it holds. A list handed to a model belongs to it from then on; the store, the screens and
 * the cards share the values freely, so a change is always a copy, and changing a list in place
 * fails at once instead of showing up in another screen.
 */
export function ChatRecord<F extends object>(): new (fields: F) => Readonly<F> {
  const Base = ImmutableRecord<F>() as new (fields: F) => object;
  return class extends Base {
    constructor(fields: F) {
      super(fields);
      for (const v of Object.values(this)) if (Array.isArray(v)) Object.freeze(v);
      Object.freeze(this);
    }
  } as new (fields: F) => Readonly<F>;
}
