/*
 * Holds one customer, read from server JSON or from the form that toJson writes. Both go through
 * fromJson, so a customer restored from storage lacks the fields that toJson leaves out.
 */
import { ImmutableRecord } from '../../../common/utils/immutable_record';
import type { JsonMap } from '../../../common/utils/json_value';
import { jDate, jStr } from './pos_json';

export interface PosCustomerFields {
  id: string;
  /** Member code. */
  code: string;
  name: string;
  phoneNumber: string;
  email: string;
  companyName: string;
  taxCode: string;
  address: string;
  gender: string;
  /**
   * Null when the server sent none or the text is not a readable date.
   */
  dateOfBirth: Date | null;
  note: string;
  province: string;
  ward: string;
  facebook: string;
}

/** A customer (member). */
export class PosCustomer extends ImmutableRecord<PosCustomerFields>() {
  /**
   * Absent texts become "", so a restored customer cannot be told from one whose note was empty.
   */
  static fromJson(j: JsonMap): PosCustomer {
    return new PosCustomer({
      id: jStr(j, 'id'),
      code: jStr(j, 'code'),
      name: jStr(j, 'name'),
      phoneNumber: jStr(j, 'phone-number'),
      email: jStr(j, 'email'),
      companyName: jStr(j, 'company-name'),
      taxCode: jStr(j, 'tax-code'),
      address: jStr(j, 'address'),
      gender: jStr(j, 'gender'),
      dateOfBirth: jDate(j, 'date-of-birth'),
      note: jStr(j, 'note'),
      province: jStr(j, 'province'),
      ward: jStr(j, 'ward'),
      facebook: jStr(j, 'facebook'),
    });
  }

  /** The stored form; date of birth, note and facebook are not kept. */
  toJson(): JsonMap {
    // The keys must stay spellings that fromJson looks up; a key renamed on one side alone would
    // come back as "" without an error.
    return {
      id: this.id,
      code: this.code,
      name: this.name,
      'phone-number': this.phoneNumber,
      email: this.email,
      'company-name': this.companyName,
      'tax-code': this.taxCode,
      address: this.address,
      gender: this.gender,
      province: this.province,
      ward: this.ward,
    };
  }
}
