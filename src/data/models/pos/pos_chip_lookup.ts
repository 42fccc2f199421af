import { ImmutableRecord } from '../../../common/utils/immutable_record';
import type { PosChipInfo } from './pos_chip_info';

export interface PosChipLookupFields {
  /** What the server knows of each tag, by upper-case EPC. */
  found: ReadonlyMap<string, PosChipInfo>;
  /** Upper-case EPCs the server did not know. */
  notFound: readonly string[];
}

/** The outcome of looking tags up with their status, sold and unsellable ones included. */
export class PosChipLookup extends ImmutableRecord<PosChipLookupFields>() {}
