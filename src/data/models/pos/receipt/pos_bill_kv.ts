import { ImmutableRecord } from '../../../../common/utils/immutable_record';

export interface PosBillKvFields {
  /** Printed grey before the value; an empty label prints nothing. */
  label: string;
  value: string;
}

/** One labelled value of a receipt's meta row. */
export class PosBillKv extends ImmutableRecord<PosBillKvFields>() {}
