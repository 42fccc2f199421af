import { ImmutableRecord } from '../../../../common/utils/immutable_record';
import type { PosCustomer } from '../../../../data/models/pos/pos_customer';

/** From this many characters a phone is complete: it is matched exactly, or it is a new customer. */
export const POS_PHONE_FULL = 10;

export const PosCustomerTab = ['scan', 'phone'] as const;
export type PosCustomerTab = (typeof PosCustomerTab)[number];
export const PosCustomerField = ['phone', 'name', 'ward'] as const;
export type PosCustomerField = (typeof PosCustomerField)[number];

export interface PosCustomerViewFields {
  tab: PosCustomerTab;
  focusField: PosCustomerField;
  phone: string;
  /** The name and ward fields' texts. */
  name: string;
  ward: string;
  /** The found, picked or created customer. */
  chosen: PosCustomer | null;
  /** `chosen` came from a scanned member code. */
  scanned: boolean;
  /** At most 3 customers offered under the phone field. */
  offers: readonly PosCustomer[];
  /** The last phone search succeeded (also set by a pick and a member-code hit). */
  searched: boolean;
  /** A phone search or a member-code lookup is running. */
  looking: boolean;
  createBusy: boolean;
  /** The last scanned member token had expired. */
  expired: boolean;
  errorLine: string;
}

/** What "Tiếp tục" does now. */
export type PosCustomerContinue = 'proceed' | 'create' | 'walkIn' | null;

/** The customer identification screen's state. */
export class PosCustomerView extends ImmutableRecord<PosCustomerViewFields>() {
  static readonly initial = new PosCustomerView({
    tab: 'scan',
    focusField: 'phone',
    phone: '',
    name: '',
    ward: '',
    chosen: null,
    scanned: false,
    offers: [],
    searched: false,
    looking: false,
    createBusy: false,
    expired: false,
    errorLine: '',
  });

  copyWith(c: Partial<PosCustomerViewFields>): PosCustomerView {
    return new PosCustomerView({ ...this, ...c });
  }

  /** A complete number that the last search did not find: the cashier types a new customer. */
  get isNew(): boolean {
    return this.searched && this.chosen == null && this.phone.length >= POS_PHONE_FULL;
  }

  get continueAction(): PosCustomerContinue {
    if (this.createBusy) return null;
    if (this.chosen != null) return 'proceed';
    if (this.isNew) return this.name.trim() !== '' ? 'create' : null;
    return this.phone === '' ? 'walkIn' : null;
  }

  /** The member card shows instead of the waiting view. */
  get showsMember(): boolean {
    return this.scanned && this.chosen != null;
  }
}
