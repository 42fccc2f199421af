import { ImmutableRecord } from '../../../common/utils/immutable_record';
import { isJsonMap, type JsonMap } from '../../../common/utils/json_value';
import { dInt, dMember, dObjects, dStr } from './pos_display_json';
import { PosDisplayLine } from './pos_display_line';
import { POS_DISPLAY_MODES, PosDisplayMode } from './pos_display_mode';
import { PosDisplayMoney } from './pos_display_money';
import { PosDisplaySlide } from './pos_display_slide';

/** The document's fields in their wire order; money is whole đồng. */
export interface PosDisplayStateFields {
  mode: PosDisplayMode;
  /** The customer as shown: honorific, a space and the name; the name alone; empty for none. */
  customer: string;
  /** The cart's lines (cart and cash pages); the returned items (exchange and refund pages). */
  lines: readonly PosDisplayLine[];
  /** The items taken in exchange (exchange and refund pages). */
  newLines: readonly PosDisplayLine[];
  /** The money summary above the total (cart page). */
  rows: readonly PosDisplayMoney[];
  /** Amount to pay (cart page). */
  total: number;
  /** What the customer saves (cart page); 0 shows no saving. */
  savings: number;
  /** A hint line of the cart page; parts between pairs of "**" are bold. */
  nudge: string;
  /** Content of the payment QR code. */
  qr: string;
  /** Address of a ready-made QR image. */
  qrImage: string;
  /** Name of the receiving bank account. */
  account: string;
  /** Bank name, or the bank code when the name is empty. */
  bank: string;
  accountNo: string;
  /** Transfer description the customer must enter. */
  content: string;
  /**
   * The page's amount: to transfer, to pay (cash and offline), paid (thank-you), the extra the
   * customer pays (exchange; 0 or less is nothing more), the cash handed back (refund).
   */
  amount: number;
  /** Cash handed over by the customer (cash page). */
  given: number;
  /** Farewell sentence (thank-you page). */
  greeting: string;
  /** Reason of a refund (refund page). */
  reason: string;
  /** E-invoice request address of the paid sale; no page draws it. */
  invoiceQr: string;
  /** Idle-screen slides supplied by the terminal. */
  slides: readonly PosDisplaySlide[];
  /** Content of the member QR code (member-QR page). */
  memberQr: string;
  /** The customer's name alone. */
  customerName: string;
  /** "Anh", "Chị" or empty. */
  honorific: string;
  /** A voucher code offered on the cart page. */
  nudgeCode: string;
  /** Value of the offered voucher; the offer shows only with a code and at least 1. */
  nudgeAmount: number;
}

/** A line or money row that tells whether a JSON object writes exactly its values. */
interface WrittenRecord {
  isWrittenIn(j: JsonMap): boolean;
}

/**
 * The elements of a list read from `objects`, each one that writes exactly the element at its
 * place in `before` being that element, unread; `before` itself when every element is.
 */
function readKeeping<T extends WrittenRecord>(objects: readonly JsonMap[], before: readonly T[] | undefined, read: (j: JsonMap) => T): readonly T[] {
  if (before === undefined) return objects.map(read);
  let all = objects.length === before.length;
  const kept = objects.map((j, i) => {
    const old = before[i];
    if (old !== undefined && old.isWrittenIn(j)) return old;
    all = false;
    return read(j);
  });
  return all ? before : kept;
}

const DEFAULTS: PosDisplayStateFields = {
  mode: PosDisplayMode.idle,
  customer: '',
  lines: [],
  newLines: [],
  rows: [],
  total: 0,
  savings: 0,
  nudge: '',
  qr: '',
  qrImage: '',
  account: '',
  bank: '',
  accountNo: '',
  content: '',
  amount: 0,
  given: 0,
  greeting: '',
  reason: '',
  invoiceQr: '',
  slides: [],
  memberQr: '',
  customerName: '',
  honorific: '',
  nudgeCode: '',
  nudgeAmount: 0,
};

/**
 * The customer display document: what the customer-facing screen shows. It crosses from the sale
 * terminal to the display program as one JSON text, so every key, type and default binds both.
 */
export class PosDisplayState extends ImmutableRecord<PosDisplayStateFields>() {
  /** Every field at its default: the display's first page, and the page of an empty cart. */
  static readonly idle = new PosDisplayState(DEFAULTS);

  /** A document with the given fields, the others at their defaults. */
  static of(fields: Partial<PosDisplayStateFields>): PosDisplayState {
    return new PosDisplayState({ ...DEFAULTS, ...fields });
  }

  /** Σ quantity over `lines`; the new lines are not counted. */
  get itemCount(): number {
    return this.lines.reduce((sum, l) => sum + l.qty, 0);
  }

  /** Every key, always, in the order of the fields. */
  toJson(): JsonMap {
    return {
      mode: this.mode,
      customer: this.customer,
      lines: this.lines.map((l) => l.toJson()),
      newLines: this.newLines.map((l) => l.toJson()),
      rows: this.rows.map((r) => r.toJson()),
      total: this.total,
      savings: this.savings,
      nudge: this.nudge,
      qr: this.qr,
      qrImage: this.qrImage,
      account: this.account,
      bank: this.bank,
      accountNo: this.accountNo,
      content: this.content,
      amount: this.amount,
      given: this.given,
      greeting: this.greeting,
      reason: this.reason,
      invoiceQr: this.invoiceQr,
      slides: this.slides.map((s) => s.toJson()),
      memberQr: this.memberQr,
      customerName: this.customerName,
      honorific: this.honorific,
      nudgeCode: this.nudgeCode,
      nudgeAmount: this.nudgeAmount,
    };
  }

  /** The JSON text; equal documents give the same text. */
  encode(): string {
    return JSON.stringify(this.toJson());
  }

  /**
   * Reads a document leniently: unknown keys are ignored, unreadable fields take their defaults.
   * Throws when a list field holds something other than a list, or an integer field a number
   * with no safe whole value. A line or money row written exactly as the one at its place in
   * `previous` is that one, not read again, and a list of which every element is kept is
   * `previous`'s own list, so the display tells what a new document changed by identity.
   */
  static fromJson(j: JsonMap, previous: PosDisplayState | null = null): PosDisplayState {
    return new PosDisplayState({
      mode: dMember(j, 'mode', POS_DISPLAY_MODES, PosDisplayMode.idle),
      customer: dStr(j, 'customer'),
      lines: readKeeping(dObjects(j, 'lines'), previous?.lines, PosDisplayLine.fromJson),
      newLines: readKeeping(dObjects(j, 'newLines'), previous?.newLines, PosDisplayLine.fromJson),
      rows: readKeeping(dObjects(j, 'rows'), previous?.rows, PosDisplayMoney.fromJson),
      total: dInt(j, 'total'),
      savings: dInt(j, 'savings'),
      nudge: dStr(j, 'nudge'),
      qr: dStr(j, 'qr'),
      qrImage: dStr(j, 'qrImage'),
      account: dStr(j, 'account'),
      bank: dStr(j, 'bank'),
      accountNo: dStr(j, 'accountNo'),
      content: dStr(j, 'content'),
      amount: dInt(j, 'amount'),
      given: dInt(j, 'given'),
      greeting: dStr(j, 'greeting'),
      reason: dStr(j, 'reason'),
      invoiceQr: dStr(j, 'invoiceQr'),
      slides: dObjects(j, 'slides').map(PosDisplaySlide.fromJson),
      memberQr: dStr(j, 'memberQr'),
      customerName: dStr(j, 'customerName'),
      honorific: dStr(j, 'honorific'),
      nudgeCode: dStr(j, 'nudgeCode'),
      nudgeAmount: dInt(j, 'nudgeAmount'),
    });
  }

  /**
   * The document of a JSON text from the other program, or null when it is not a readable
   * document (broken JSON, not an object, a list field that is not a list, a number with no safe
   * whole value). Never throws. Keeps what is unchanged from `previous` as `fromJson` does.
   */
  static tryDecode(text: string, previous: PosDisplayState | null = null): PosDisplayState | null {
    try {
      const v: unknown = JSON.parse(text);
      return isJsonMap(v) ? PosDisplayState.fromJson(v, previous) : null;
    } catch {
      return null;
    }
  }
}
