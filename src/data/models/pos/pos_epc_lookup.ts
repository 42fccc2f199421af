import { ImmutableRecord } from '../../../common/utils/immutable_record';
import type { PosProduct } from './pos_product';

export interface PosEpcLookupFields {
  /** Products by upper-case EPC. */
  found: ReadonlyMap<string, PosProduct>;
  /** Upper-case EPCs the server did not know. */
  notFound: readonly string[];
}

/** The outcome of looking up a batch of tags. */
export class PosEpcLookup extends ImmutableRecord<PosEpcLookupFields>() {}
