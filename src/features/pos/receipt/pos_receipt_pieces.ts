import { posNum } from '../../../common/pos/pos_money_format';
import type { PosBranchInfo } from '../../../data/models/pos/pos_branch_info';
import type { PosInvoiceInfo } from '../../../data/models/pos/pos_invoice_info';
import { PosBillItem } from '../../../data/models/pos/receipt/pos_bill_item';
import { PosBillKv } from '../../../data/models/pos/receipt/pos_bill_kv';
import { PosBillLine, type PosBillLineKind } from '../../../data/models/pos/receipt/pos_bill_line';
import { PosBillEInvoice } from '../../../data/models/pos/receipt/pos_bill_part';
import type { PosSessionState } from '../records/pos_session_state';
import { posStoreShortName } from '../records/pos_store_short_name';
import { _join, _maskPhone } from './pos_receipt_texts';

/**
 * The pieces of the receipts' meta rows and bodies that several builders share. Exported under
 * their own names for the tests.
 */

/** What the receipts read of the cashier session. */
export type PosReceiptSession = Pick<PosSessionState, 'branchName' | 'counterNo' | 'cashierName' | 'userName'>;

/** Minutes a buyer has to ask for the e-invoice when the server gives no window. */
const DEFAULT_EINVOICE_MINUTES = 90;

/** The cashier a document names: the cashier signed in by code, else the signed-in account. */
export function _cashier(session: PosReceiptSession): string {
  return session.cashierName !== '' ? session.cashierName : session.userName;
}

/** "KH" with the customer's name ("Khách lẻ" without one) and the masked phone when there is a real one. */
export function _customer(name: string, phone: string): PosBillKv {
  const who = name.trim() === '' ? 'Khách lẻ' : name.trim();
  const tel = phone.trim();
  const value = tel !== '' && !/^0+$/.test(tel) ? `${who} · ${_maskPhone(tel)}` : who;
  return new PosBillKv({ label: 'KH', value });
}

/**
 * The store and counter, without a label: the branch's short name (the session's branch name
 * without branch info) and the given station, else "Quầy " and the counter number.
 */
export function _store(session: PosReceiptSession, branch: PosBranchInfo | null, station?: string | null): PosBillKv {
  const store = posStoreShortName(branch != null ? branch.name : session.branchName);
  const counter = station != null && station.trim() !== '' ? station.trim() : `Quầy ${session.counterNo}`;
  return new PosBillKv({ label: '', value: _join([store, counter]) });
}

/** The e-invoice box, or null when there is nothing to scan: no info, or neither an address nor a picture. */
export function _einvoice(info: PosInvoiceInfo | null | undefined): PosBillEInvoice | null {
  if (info == null || (info.invoiceRequestUrl === '' && info.invoiceRequestQrImage === '')) return null;
  const url = info.invoiceRequestUrl;
  return new PosBillEInvoice({
    url,
    qrImage: url !== '' ? '' : info.invoiceRequestQrImage,
    lookup: info.invoiceRequestBaseUrl.replace(/^https?:\/\//, ''),
    minutes: info.invoiceRequestWindowMinutes < 1 ? DEFAULT_EINVOICE_MINUTES : info.invoiceRequestWindowMinutes,
  });
}

export interface PosItemOptions {
  /** The price before markdown; struck through when above the unit price. */
  list?: number;
  /** The line total; unit price × quantity when not given. */
  total?: number;
}

/** A table row of a product sold: its two details joined, amounts formatted. */
export function _item(name: string, qty: number, detail: string, unit: number, detail2: string, o: PosItemOptions = {}): PosBillItem {
  const list = o.list ?? 0;
  return new PosBillItem({
    name,
    detail: _join([detail, detail2]),
    listPrice: unit < list ? posNum(list) : '',
    unitPrice: posNum(unit),
    qty,
    total: posNum(o.total ?? unit * qty),
  });
}

/** A totals line; note, words and section lines carry no value. */
export function billLine(kind: PosBillLineKind, label: string, value = ''): PosBillLine {
  return new PosBillLine({ kind, label, value });
}
