import { formatLocalIso } from '../../../common/utils/iso_date_time';
import { isJsonMap, type JsonMap } from '../../../common/utils/json_value';
import { PosCustomer } from '../../../data/models/pos/pos_customer';
import { jAny, jBool, jDate, jList, jMap, jStr } from '../../../data/models/pos/pos_json';
import { PosProduct } from '../../../data/models/pos/pos_product';
import type { SelfCheckoutQrSession } from '../../../data/models/self_checkout/self_checkout_qr_session';
import { PhChipRow } from './chip_row';
import { phQrFromJson, phQrToJson } from './qr_json';
import { phStepNamed, type PhStep } from './sale_step';
import type { PhoneState } from './phone_state';

/** Preference: the open sale of this phone, as the JSON text the server keeps too. */
export const PHONE_SESSION_KEY = 'pos_phone_session_v1';
const SESSION_VERSION = 1;
/** A transfer is named for this bank until staff pick another. */
export const PH_DEFAULT_BANK = 'Vietcombank';

const isoOrNull = (d: Date | null) => (d == null ? null : formatLocalIso(d));

/** The saved form of the sale, version 1, stamped with the time of writing. */
export function phoneSessionToJson(s: PhoneState, savedAt: Date): JsonMap {
  return {
    v: SESSION_VERSION,
    step: s.step,
    'staff-id': s.staffId,
    'session-id': s.sessionId,
    'order-code': s.orderCode,
    digits: s.digits,
    customer: s.customer?.toJson() ?? null,
    guest: s.guest,
    rows: s.rows.map((r) => ({ epc: r.epc, product: r.product.toJson() })),
    'voucher-code': s.voucher?.voucherCode ?? null,
    qr: s.qr == null ? null : phQrToJson(s.qr),
    'qr-at': isoOrNull(s.qrAt),
    bank: s.bank,
    'transfer-at': isoOrNull(s.transferAt),
    'unpaid-name': s.unpaidName,
    'unpaid-phone': s.unpaidPhone,
    'saved-at': formatLocalIso(savedAt),
  };
}

/** What a restore takes back from a saved sale; the staff id, the voucher and the version are not taken. */
export interface PhoneSessionCopy {
  /** "success" comes back as `qr`: the order is made again after the payment check. */
  step: PhStep;
  sessionId: string;
  orderCode: string;
  digits: string;
  customer: PosCustomer | null;
  guest: boolean;
  rows: PhChipRow[];
  qr: SelfCheckoutQrSession | null;
  qrAt: Date | null;
  bank: string;
  transferAt: Date | null;
  unpaidName: string;
  unpaidPhone: string;
}

/** The JSON object a text holds; none for a missing text, a text that is not JSON, or JSON that is not an object. */
export function phJsonObject(text: string | null): JsonMap | null {
  if (text == null) return null;
  try {
    const j: unknown = JSON.parse(text);
    return isJsonMap(j) ? j : null;
  } catch {
    return null;
  }
}

/** When the copy was written; none when its "saved-at" is missing or unreadable. */
export function phoneSessionSavedAt(j: JsonMap): Date | null {
  return jDate(j, 'saved-at');
}

/** Reads a saved sale leniently; none when it cannot be read at all (an amount beyond a safe integer). */
export function readPhoneSession(j: JsonMap): PhoneSessionCopy | null {
  try {
    const step = phStepNamed(jStr(j, 'step'));
    const customer = jMap(j, 'customer');
    return {
      step: step === 'success' ? 'qr' : step,
      sessionId: jStr(j, 'session-id'),
      orderCode: jStr(j, 'order-code'),
      digits: jStr(j, 'digits'),
      customer: customer == null ? null : PosCustomer.fromJson(customer),
      guest: jBool(j, 'guest'),
      rows: jList(j, 'rows').map((r) => new PhChipRow({ epc: jStr(r, 'epc'), product: PosProduct.fromStoredJson(jMap(r, 'product') ?? {}) })),
      qr: phQrFromJson(jAny(j, 'qr')),
      qrAt: jDate(j, 'qr-at'),
      bank: jStr(j, 'bank', PH_DEFAULT_BANK),
      transferAt: jDate(j, 'transfer-at'),
      unpaidName: jStr(j, 'unpaid-name'),
      unpaidPhone: jStr(j, 'unpaid-phone'),
    };
  } catch {
    return null;
  }
}

/**
 * The copy to restore: the local one, unless a server copy exists and either there is no local
 * copy or the server's "saved-at" is readable and the local one's is missing or earlier. A
 * server copy without a readable "saved-at" never replaces a local copy.
 */
export function phChooseCopy(local: JsonMap | null, server: JsonMap | null): JsonMap | null {
  if (server == null) return local;
  if (local == null) return server;
  const serverAt = phoneSessionSavedAt(server);
  if (serverAt == null) return local;
  const localAt = phoneSessionSavedAt(local);
  return localAt == null || localAt.getTime() < serverAt.getTime() ? server : local;
}
