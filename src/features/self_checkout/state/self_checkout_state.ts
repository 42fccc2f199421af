import { ImmutableRecord } from '../../../common/utils/immutable_record';
import { posSubtotal } from '../../../data/models/pos/pos_money';
import type { SelfCheckoutCartItem } from '../../../data/models/self_checkout/self_checkout_cart_item';
import type { SelfCheckoutCustomer } from '../../../data/models/self_checkout/self_checkout_customer';
import type { SelfCheckoutOrderResult } from '../../../data/models/self_checkout/self_checkout_order_result';
import type { SelfCheckoutQrSession } from '../../../data/models/self_checkout/self_checkout_qr_session';
import { ScLang } from '../logic/language';
import { ScStrings } from '../logic/strings';
import { MemberEntryMode } from './member_entry_mode';
import { PaymentPhase } from './payment_phase';
import { ScBillPrint } from './bill_print_state';
import { ScReaderState } from './reader_state';
import { SelfCheckoutStep } from './self_checkout_step';

export interface SelfCheckoutFields {
  step: SelfCheckoutStep;
  lang: ScLang;
  /** One line per tag, in the order the tags arrived. */
  cartItems: readonly SelfCheckoutCartItem[];
  /** Tags on the tray the kiosk cannot sell (unknown, out of stock, not for sale), first seen first, no repeats. */
  notFoundEpcs: readonly string[];
  /** The identified member; null for a guest. */
  customer: SelfCheckoutCustomer | null;
  showQtyConfirm: boolean;
  entryMode: MemberEntryMode;
  entryValue: string;
  isLookingUp: boolean;
  /** Why the last member lookup found nobody; shown under the entry. */
  lookupError: string;
  /** The bank-transfer QR being paid. */
  qr: SelfCheckoutQrSession | null;
  paymentPhase: PaymentPhase;
  /** The session's order: the cash order, or the transfer order made once the transfer was confirmed. */
  cashOrder: SelfCheckoutOrderResult | null;
  readerState: ScReaderState;
  billPrint: ScBillPrint;
  /** Why the last print failed. */
  billError: string;
  /** A tray lookup, a QR or a cash order is being asked for. */
  isBusy: boolean;
  errorMessage: string;
}

/** What `copyWith` may change: absent means keep; `clearCustomer` and `clearQr` win over a value given with them. */
export type SelfCheckoutChanges = Partial<SelfCheckoutFields> & {
  clearCustomer?: boolean;
  clearQr?: boolean;
};

/** The kiosk's one state, replaced by copy on every change. Money is whole đồng. */
export class SelfCheckoutState extends ImmutableRecord<SelfCheckoutFields>() {
  /** The idle kiosk in Vietnamese, with nothing in it. */
  static readonly initial = new SelfCheckoutState({
    step: SelfCheckoutStep.idle,
    lang: ScLang.vi,
    cartItems: [],
    notFoundEpcs: [],
    customer: null,
    showQtyConfirm: false,
    entryMode: MemberEntryMode.none,
    entryValue: '',
    isLookingUp: false,
    lookupError: '',
    qr: null,
    paymentPhase: PaymentPhase.none,
    cashOrder: null,
    readerState: ScReaderState.idle,
    billPrint: ScBillPrint.none,
    billError: '',
    isBusy: false,
    errorMessage: '',
  });

  copyWith(c: SelfCheckoutChanges): SelfCheckoutState {
    const { clearCustomer, clearQr, ...rest } = c;
    const next: SelfCheckoutFields = { ...this };
    // A value passed as undefined means "keep", like one left out.
    for (const [key, value] of Object.entries(rest)) if (value !== undefined) Object.assign(next, { [key]: value });
    if (clearCustomer) next.customer = null;
    if (clearQr) next.qr = null;
    return new SelfCheckoutState(next);
  }

  /** The sum of the lines' prices (every kiosk line is one unit). */
  get subTotal(): number {
    return posSubtotal(this.cartItems.map((i) => [i.unitPrice, 1] as const));
  }

  get itemCount(): number {
    return this.cartItems.length;
  }

  get isCartEmpty(): boolean {
    return this.cartItems.length === 0;
  }

  /** What the customer pays: the QR's amount, else the order's final amount, else the subtotal. */
  get payableAmount(): number {
    return this.qr?.amount ?? this.cashOrder?.finalAmount ?? this.subTotal;
  }

  /** The texts of the kiosk's language. */
  get t(): ScStrings {
    return ScStrings.of(this.lang);
  }
}
