import { StateNotifier } from '../../../../../common/state/state_notifier';
import { PosReconcileEntry } from '../../../../../data/models/pos/pos_reconcile_entry';
import type { PosReconcileStore } from '../../../../../data/services/pos/pos_reconcile_store';
import type { PosCartState } from '../../../records/pos_cart_state';
import type { PosSessionState } from '../../../records/pos_session_state';
import type { PosCartPayment } from '../../../state/pos_cart_payment';
import { PosTextField } from '../../../state/pos_text_field';

/** The banks a customer may have paid from, in the order offered; the first is chosen at the start. */
export const POS_TRANSFER_BANKS = ['Vietcombank', 'MB', 'Techcombank', 'VietinBank', 'BIDV', 'ACB', 'Khác'] as const;

const PHONE_MAX = 11;
const NAME_MAX = 120;
/** A call-back number has at least this many digits. */
const PHONE_MIN_DIGITS = 10;
const WALK_IN = 'Khách lẻ';

export interface PosBankSilentFields {
  /** The phone field's text. */
  phone: string;
  /** The name field's text. */
  name: string;
  /** The name field types Telex. */
  telex: boolean;
  bank: string;
  /** The contact fields are open for editing. */
  editing: boolean;
  /** The on-screen text keyboard types the name (else the keypad types the phone). */
  nameKeyboard: boolean;
  saving: boolean;
}

/** What the form reads and calls when it saves. */
export interface PosBankSilentDeps {
  cart: { readonly state: PosCartState; payment: Pick<PosCartPayment, 'retryTransferOrder'> };
  session: () => PosSessionState;
  reconcile: Pick<PosReconcileStore, 'add'>;
  now: () => Date;
  newId: () => string;
}

/** How a save ended: saved (entry stored), failed (with the cart's error), or not started. */
export type PosBankSilentSave = { readonly saved: true } | { readonly saved: false; readonly error: string } | null;

const digitsOf = (text: string) => text.replace(/\D/g, '');

/**
 * The unseen-transfer form: who paid, their phone for the call-back and the bank. Saving closes
 * the sale as a transfer sale and records it for reconciliation.
 */
export class PosBankSilentForm extends StateNotifier<PosBankSilentFields> {
  /** The call-back phone, typed on the keypad (a full field ignores a digit). */
  readonly phoneField = new PosTextField(
    { keyCase: 'sentence', maxLength: PHONE_MAX, telex: false },
    { publish: (phone) => this.publish({ phone, nameKeyboard: false }) },
  );
  readonly nameField = new PosTextField(
    { keyCase: 'words', maxLength: NAME_MAX, telex: true },
    { publish: (name) => this.publish({ name, telex: this.nameField.telex }) },
  );
  /** When the customer transferred. */
  readonly at: Date;

  constructor(
    private readonly deps: PosBankSilentDeps,
    readonly amount: number,
    transferAt: Date | null,
  ) {
    const customer = deps.cart.state.customer;
    const phone = digitsOf(customer?.phoneNumber ?? '');
    super({ phone: '', name: '', telex: true, bank: POS_TRANSFER_BANKS[0], editing: phone.length < PHONE_MIN_DIGITS, nameKeyboard: false, saving: false });
    this.phoneField.setText(phone);
    this.nameField.setText(customer?.name ?? '');
    this.at = transferAt ?? deps.now();
  }

  /** The phone's digits only. */
  get digits(): string {
    return digitsOf(this.state.phone);
  }

  get phoneOk(): boolean {
    return this.digits.length >= PHONE_MIN_DIGITS;
  }

  /** A phone to call back and a bank: the form may be saved. */
  get valid(): boolean {
    return this.phoneOk && this.state.bank !== '';
  }

  /** The trimmed name, or the walk-in label. */
  get customerName(): string {
    const name = this.state.name.trim();
    return name === '' ? WALK_IN : name;
  }

  chooseBank(bank: string): void {
    this.publish({ bank });
  }

  /** The phone field was tapped: the keypad types. */
  usePhoneKeypad(): void {
    this.publish({ nameKeyboard: false });
  }

  /** The name field was tapped: the text keyboard types. */
  useNameKeyboard(): void {
    this.publish({ nameKeyboard: true });
  }

  /** "Xong": closes the fields when the phone is complete; false when it is not. */
  doneEditing(): boolean {
    if (!this.phoneOk) return false;
    this.publish({ editing: false, nameKeyboard: false });
    return true;
  }

  hideKeyboard(): void {
    this.publish({ nameKeyboard: false });
  }

  /** "Sửa thông tin": opens or closes the fields, whether or not the phone is complete. */
  toggleEditing(): void {
    if (this.state.saving) return;
    this.publish({ editing: !this.state.editing, nameKeyboard: false });
  }

  /**
   * Closes the sale of the cart's QR as a transfer sale and, once the cart holds its result,
   * stores the reconciliation entry. The entry is built from what the form held before the wait
   * and stored even when the screen has gone meanwhile, so the call-back number is never lost.
   */
  async save(): Promise<PosBankSilentSave> {
    if (!this.valid || this.state.saving) return null;
    this.publish({ saving: true, nameKeyboard: false });
    const requestId = this.deps.cart.state.qr?.requestId ?? '';
    const contact = { customerName: this.customerName, phone: this.digits, bank: this.state.bank };
    await this.deps.cart.payment.retryTransferOrder();
    const cart = this.deps.cart.state;
    const result = cart.result;
    if (result == null) {
      this.publish({ saving: false });
      return { saved: false, error: cart.error };
    }
    const session = this.deps.session();
    await this.deps.reconcile.add(
      new PosReconcileEntry({
        id: this.deps.newId(),
        orderCode: result.orderCodes.join(', '),
        createdAt: this.deps.now(),
        cashierName: session.cashierName !== '' ? session.cashierName : session.userName,
        ...contact,
        transferAt: this.at,
        amount: this.amount,
        callResult: '',
        callAt: null,
        resolvedAt: null,
        serverId: '',
        station: '',
        requestId,
      }),
    );
    return { saved: true };
  }

  private publish(changes: Partial<PosBankSilentFields>): void {
    this.state = { ...this.state, ...changes };
  }
}
