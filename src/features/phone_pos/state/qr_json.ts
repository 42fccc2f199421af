import { formatLocalIso } from '../../../common/utils/iso_date_time';
import { isJsonMap, type JsonMap } from '../../../common/utils/json_value';
import { jDate, jInt, jStr } from '../../../data/models/pos/pos_json';
import { SelfCheckoutQrInfo } from '../../../data/models/self_checkout/self_checkout_qr_info';
import { SelfCheckoutQrSession } from '../../../data/models/self_checkout/self_checkout_qr_session';

/** The QR session as a saved sale keeps it; the QR image address is not kept (the QR is drawn from its content). */
export function phQrToJson(qr: SelfCheckoutQrSession): JsonMap {
  const info = qr.qrInfo;
  return {
    pay2s: qr.requestId,
    content: info.qrContent,
    'bank-code': info.bankCode,
    'bank-name': info.bankName,
    'account-number': info.accountNumber,
    'account-name': info.accountName,
    description: info.description,
    amount: qr.amount,
    'sub-total': qr.subTotal,
    discount: qr.discount,
    'expires-at': qr.expiresAt == null ? null : formatLocalIso(qr.expiresAt),
    'order-code': qr.orderCode,
  };
}

/** The saved QR session; none for anything but an object with a gateway request id. */
export function phQrFromJson(v: unknown): SelfCheckoutQrSession | null {
  if (!isJsonMap(v)) return null;
  const requestId = jStr(v, 'pay2s');
  if (requestId === '') return null;
  const amount = jInt(v, 'amount');
  return new SelfCheckoutQrSession({
    requestId,
    qrInfo: new SelfCheckoutQrInfo({
      bankCode: jStr(v, 'bank-code'),
      bankName: jStr(v, 'bank-name'),
      accountNumber: jStr(v, 'account-number'),
      accountName: jStr(v, 'account-name'),
      amount,
      description: jStr(v, 'description'),
      qrImageUrl: '',
      qrContent: jStr(v, 'content'),
    }),
    subTotal: jInt(v, 'sub-total'),
    discount: jInt(v, 'discount'),
    amount,
    expiresAt: jDate(v, 'expires-at'),
    orderCode: jStr(v, 'order-code'),
  });
}
