/*
 * Holds the bank details of a transfer together with the image link and payload of its QR code.
 * They are read from untyped JSON with '' or 0 for what is missing, so a partial reply still gives
 * a full record.
 */
import { ImmutableRecord } from '../../../common/utils/immutable_record';
import { objectOf } from '../../../common/json/json_object';
import { intOf, KIOSK_JSON, strOf } from './self_checkout_json';

export interface SelfCheckoutQrInfoFields {
  bankCode: string;
  bankName: string;
  accountNumber: string;
  accountName: string;
  /** Đồng to transfer. */
  amount: number;
  /** The transfer description. */
  description: string;
  /**
   * '' and not null when the reply has none, so a reader must compare with the empty text.
   */
  qrImageUrl: string;
  /** The QR payload. */
  qrContent: string;
}

/** The transfer details shown as a QR code. */
export class SelfCheckoutQrInfo extends ImmutableRecord<SelfCheckoutQrInfoFields>() {
  /**
   * A session without QR details shares this instance. Its values must stay equal to the defaults
   * in fromJson, so that both ways of having no details look the same.
   */
  static readonly empty = new SelfCheckoutQrInfo({
    bankCode: '',
    bankName: '',
    accountNumber: '',
    accountName: '',
    amount: 0,
    description: '',
    qrImageUrl: '',
    qrContent: '',
  });

  static fromJson(v: unknown): SelfCheckoutQrInfo {
    // A value that is no object reads like {}, which gives a new record with the same values as
    // `empty`.
    const j = objectOf(v, KIOSK_JSON) ?? {};
    return new SelfCheckoutQrInfo({
      bankCode: strOf(j, ['bank-code', 'bankCode', 'BankCode']) ?? '',
      bankName: strOf(j, ['bank-name', 'bankName', 'BankName']) ?? '',
      accountNumber: strOf(j, ['account-number', 'accountNumber', 'AccountNumber']) ?? '',
      accountName: strOf(j, ['account-name', 'accountName', 'AccountName']) ?? '',
      amount: intOf(j, ['amount', 'Amount']),
      description: strOf(j, ['description', 'Description']) ?? '',
      qrImageUrl: strOf(j, ['qr-image-url', 'qrImageUrl', 'QrImageUrl']) ?? '',
      qrContent: strOf(j, ['qr-content', 'qrContent', 'QrContent']) ?? '',
    });
  }
}
