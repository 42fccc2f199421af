/*
 * Reads a branch from server JSON into an immutable record of texts.
 */
import { ImmutableRecord } from '../../../common/utils/immutable_record';
import type { JsonMap } from '../../../common/utils/json_value';
import { jStr } from './pos_json';

export interface PosBranchInfoFields {
  id: string;
  name: string;
  address: string;
  phoneNumber: string;
  code: string;
}

/** The branch details printed on receipts. */
export class PosBranchInfo extends ImmutableRecord<PosBranchInfoFields>() {
  static fromJson(j: JsonMap): PosBranchInfo {
    // A missing key gives "" rather than null, so a reader tests for the empty text. The helper
    // also finds the camelCase and PascalCase forms of 'phone-number'.
    return new PosBranchInfo({
      id: jStr(j, 'id'),
      name: jStr(j, 'name'),
      address: jStr(j, 'address'),
      phoneNumber: jStr(j, 'phone-number'),
      code: jStr(j, 'code'),
    });
  }
}
