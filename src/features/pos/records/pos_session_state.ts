import { ImmutableRecord } from '../../../common/utils/immutable_record';
import { PosClock } from './pos_clock';
import { posInitials } from './pos_initials';
import { PosLockState } from './pos_lock_state';
import { posShiftAt, type PosShift } from './pos_shift';
import { posStoreShortName } from './pos_store_short_name';

export interface PosSessionFields {
  lock: PosLockState;
  /** The device's counter number. */
  counterNo: number;
  /** The cashier who unlocked; empty when none. */
  cashierId: string;
  cashierName: string;
  /** The session has not been loaded yet. */
  loading: boolean;
  /** The signed-in account's id; empty when unknown. */
  accountId: string;
  userName: string;
  role: string;
  /** The selling branch; null when there is none (never empty). */
  branchId: string | null;
  /** Empty when unknown. */
  branchName: string;
  /** Eight characters. */
  deviceId: string;
  /** The device's maker and model; empty when unknown. */
  deviceModel: string;
  /** An administrator, or holds the selling right the server requires. */
  canUpdateProducts: boolean;
  /** An administrator, or holds the right to change cash-register invoices. */
  canUpdateInvoices: boolean;
}

/** Who sells at the terminal, at which branch, counter and device, and whether it is locked. */
export class PosSessionState extends ImmutableRecord<PosSessionFields>() {
  /** Before the first load. */
  static readonly placeholder = new PosSessionState({
    lock: PosLockState.unlocked,
    counterNo: 1,
    cashierId: '',
    cashierName: '',
    loading: true,
    accountId: '',
    userName: '',
    role: '',
    branchId: null,
    branchName: '',
    deviceId: '',
    deviceModel: '',
    canUpdateProducts: false,
    canUpdateInvoices: false,
  });

  /** Changes the lock state and, when given, the cashier; every other field is kept. */
  copyWith(c: { lock: PosLockState; cashierId?: string; cashierName?: string }): PosSessionState {
    return new PosSessionState({
      ...this,
      lock: c.lock,
      cashierId: c.cashierId ?? this.cashierId,
      cashierName: c.cashierName ?? this.cashierName,
    });
  }

  /** The id recorded as the seller and in audit entries: the cashier's, else the account's. */
  get actorId(): string {
    return this.cashierId !== '' ? this.cashierId : this.accountId;
  }

  get initials(): string {
    return posInitials(this.cashierName !== '' ? this.cashierName : this.userName);
  }

  get storeShort(): string {
    return posStoreShortName(this.branchName);
  }

  /** "Hà Đông · Quầy 2", or "Quầy 2" without a branch name. */
  get counterLabel(): string {
    const counter = `Quầy ${this.counterNo}`;
    return this.storeShort !== '' ? `${this.storeShort} · ${counter}` : counter;
  }

  /** The shift of the terminal clock's current time. */
  get shift(): PosShift {
    return posShiftAt(PosClock.now());
  }

  get canSell(): boolean {
    return !this.loading && this.canUpdateProducts && this.branchId != null && this.branchId !== '';
  }
}
