/*
 * Reads a staff member and settles on one display name from several possible keys.
 */
import { ImmutableRecord } from '../../../common/utils/immutable_record';
import type { JsonMap } from '../../../common/utils/json_value';
import { jStr } from './pos_json';

export interface PosEmployeeFields {
  id: string;
  name: string;
}

/**
 * Order is priority: the first key with a non-blank text wins.
 */
const NAME_KEYS = ['full-name', 'name', 'user-name', 'email'] as const;

/** A staff member offered on the cashier-code screen. */
export class PosEmployee extends ImmutableRecord<PosEmployeeFields>() {
  static fromJson(j: JsonMap): PosEmployee {
    // Trimming is only for the test; the chosen name keeps its own spaces.
    const name = NAME_KEYS.map((k) => jStr(j, k)).find((s) => s.trim() !== '') ?? '';
    return new PosEmployee({ id: jStr(j, 'id'), name });
  }
}
