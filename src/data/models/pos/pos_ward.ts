import { ImmutableRecord } from '../../../common/utils/immutable_record';
import type { JsonMap } from '../../../common/utils/json_value';
import { jStr } from './pos_json';

export interface PosWardFields {
  code: string;
  name: string;
}

/** A ward of a province, offered in the customer form. */
export class PosWard extends ImmutableRecord<PosWardFields>() {
  static fromJson(j: JsonMap): PosWard {
    return new PosWard({ code: jStr(j, 'code'), name: jStr(j, 'name') });
  }
}
