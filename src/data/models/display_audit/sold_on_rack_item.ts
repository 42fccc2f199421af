import { ImmutableRecord } from '../../../common/utils/immutable_record';

export interface SoldOnRackItemFields {
  sku: string;
  name: string;
  /** The codes read on the rack that are recorded as sold, in the product's order. */
  chipCodes: readonly string[];
}

/** A product whose chips are recorded as sold but were read on the rack; built on the device only. */
export class SoldOnRackItem extends ImmutableRecord<SoldOnRackItemFields>() {}
