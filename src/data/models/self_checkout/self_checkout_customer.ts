import { ImmutableRecord } from '../../../common/utils/immutable_record';
import { objectsOf, readObjects } from '../../../common/json/json_list';
import { objectOf } from '../../../common/json/json_object';
import { KIOSK_JSON, strOf } from './self_checkout_json';

export interface SelfCheckoutCustomerFields {
  id: string;
  code: string;
  name: string;
  phone: string;
}

/** A member identified at the kiosk. */
export class SelfCheckoutCustomer extends ImmutableRecord<SelfCheckoutCustomerFields>() {
  static fromJson(v: unknown): SelfCheckoutCustomer {
    const j = objectOf(v, KIOSK_JSON) ?? {};
    return new SelfCheckoutCustomer({
      id: strOf(j, ['id', 'Id']) ?? '',
      code: strOf(j, ['code', 'Code']) ?? '',
      name: strOf(j, ['name', 'Name']) ?? '',
      phone: strOf(j, ['phone-number', 'phoneNumber', 'PhoneNumber']) ?? '',
    });
  }

  /**
   * The members of a customer search reply: a plain list, or a page whose items lie under
   * "data-list"; any other reply holds none.
   */
  static listFromJson(data: unknown): SelfCheckoutCustomer[] {
    const items = Array.isArray(data)
      ? objectsOf(data, KIOSK_JSON)
      : readObjects(objectOf(data, KIOSK_JSON) ?? {}, ['data-list', 'dataList', 'DataList'], KIOSK_JSON);
    return items.map((j) => SelfCheckoutCustomer.fromJson(j));
  }

  /** The trimmed phone; from 9 characters on only its first 4 and last 3 show. */
  get maskedPhone(): string {
    const p = this.phone.trim();
    return p.length < 9 ? p : `${p.slice(0, 4)}...${p.slice(-3)}`;
  }
}
