import type { JsonMap } from '../../../common/utils/json_value';
import { profileText } from './profile_json';

export interface BankAccountFields {
  readonly bankAccountNumber: string | null;
  readonly bankAccountName: string | null;
  readonly bankCode: string | null;
  /** The payment QR picture: a stored path or an address. */
  readonly bankQrUrl: string | null;
}

const filled = (v: string | null) => v != null && v !== '';

/** The one bank account that receives a user's payments; every field is optional. */
export class BankAccountInfo implements BankAccountFields {
  readonly bankAccountNumber: string | null;
  readonly bankAccountName: string | null;
  readonly bankCode: string | null;
  readonly bankQrUrl: string | null;

  constructor(f: BankAccountFields) {
    this.bankAccountNumber = f.bankAccountNumber;
    this.bankAccountName = f.bankAccountName;
    this.bankCode = f.bankCode;
    this.bankQrUrl = f.bankQrUrl;
  }

  /** A user without a bank account. */
  static readonly empty = new BankAccountInfo({ bankAccountNumber: null, bankAccountName: null, bankCode: null, bankQrUrl: null });

  static fromJson(j: JsonMap): BankAccountInfo {
    return new BankAccountInfo({
      bankAccountNumber: profileText(j, 'bank-account-number'),
      bankAccountName: profileText(j, 'bank-account-name'),
      bankCode: profileText(j, 'bank-code'),
      bankQrUrl: profileText(j, 'bank-qr-url'),
    });
  }

  get isEmpty(): boolean {
    return !filled(this.bankAccountNumber) && !filled(this.bankAccountName) && !filled(this.bankCode) && !filled(this.bankQrUrl);
  }

  get isNotEmpty(): boolean {
    return !this.isEmpty;
  }

  /** All four keys, an absent field as null. */
  toJson(): JsonMap {
    return {
      'bank-account-number': this.bankAccountNumber,
      'bank-account-name': this.bankAccountName,
      'bank-code': this.bankCode,
      'bank-qr-url': this.bankQrUrl,
    };
  }
}
