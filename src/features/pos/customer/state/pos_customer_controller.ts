/*
 * Turns scans, key presses and server answers into one published state, and ends each route to a
 * customer in `proceed`, which frees the display, tells the cart and moves the screen on. Phone
 * edits, typed or scanned, pass through `setPhone`, which drops the running search and starts a
 * new wait. A found member starts a second timer that proceeds unless something cancels it first.
 * After each server wait the code checks `mounted` before it touches the state, and `syncDisplay`
 * is called after a publish because it reads the tab and scan flag from there.
 */
import { posToast } from '../../../../common/pos/pos_toasts';
import { LatestRequest } from '../../../../common/state/latest_request';
import type { PosCustomer } from '../../../../data/models/pos/pos_customer';
import type { TimerHandle } from '../../../../platform/clock/clock';
import { PosTextField } from '../../state/pos_text_field';
import { posNormalizePhone, posParseMemberToken, posPhoneLike } from '../pos_member_rules';
import { PosCustomerMemberQr } from './pos_customer_member_qr';
import { POS_PHONE_FULL, type PosCustomerField, type PosCustomerTab } from './pos_customer_view';

/** Wait after the last phone edit before the customers are searched. */
export const POS_PHONE_SEARCH_DEBOUNCE_MS = 300;
/** Wait after a member scan before the screen moves on by itself. */
export const POS_MEMBER_AUTO_CONTINUE_MS = 2000;
/** A phone takes no more digits than this. */
const PHONE_MAX = 11;
/** From this many characters the phone is searched. */
const PHONE_SEARCH_MIN = 4;
/**
 * Caps the list shown for a partial number, whether its entries start with the typed digits or are
 * the fallback.
 */
const MAX_OFFERS = 3;
const NAME_MAX = 120;

/**
 * Shared by the name and the ward, so both capitalise words and stop at the same length.
 */
const NAME_FIELD = { keyCase: 'words', maxLength: NAME_MAX, telex: true } as const;

/**
 * The customer identification screen's holder: member scans, the phone search with its offers,
 * the quick create of a new customer, and (standing on `PosCustomerMemberQr`) the member-QR page
 * on the customer display. Disposed when the screen closes; answers arriving afterwards are dropped.
 */
export class PosCustomerController extends PosCustomerMemberQr {
  /** The new customer's name, then the ward: typed on the letter keyboard while focused. */
  readonly nameField = new PosTextField(NAME_FIELD, { publish: (name) => this.publish({ name }) });
  readonly wardField = new PosTextField(NAME_FIELD, { publish: (ward) => this.publish({ ward }) });
  private phoneTimer: TimerHandle | null = null;
  private autoTimer: TimerHandle | null = null;
  /** Raised by every phone edit, pick and search: only the latest search's answer counts. */
  private readonly phoneSeq = new LatestRequest();

  /** Opening: the display shows the member-QR page while the scan tab waits. */
  start(): void {
    this.syncDisplay();
  }

  /** The field the letter keyboard types into: the ward while it is focused, else the name. */
  get focusedField(): PosTextField {
    return this.state.focusField === 'ward' ? this.wardField : this.nameField;
  }

  private cancelAuto(): void {
    this.deps.timers.clearTimeout(this.autoTimer);
    this.autoTimer = null;
  }

  private cancelPhone(): void {
    this.deps.timers.clearTimeout(this.phoneTimer);
    this.phoneTimer = null;
  }

  /**
   * Sets the two text fields, which publish `name` and `ward` themselves; callers therefore leave
   * both out of their own publish. Null empties them.
   */
  private fillFrom(customer: PosCustomer | null): void {
    this.nameField.setText(customer?.name ?? '');
    this.wardField.setText(customer?.ward ?? '');
  }


  /**
   * Tries three readings in order: a member token, a phone number, then a plain member code. A
   * token that has not expired sends only its code; other text is sent whole, after trimming.
   */
  async onScan(raw: string): Promise<void> {
    const text = raw.trim();
    // A scan during a create is dropped, so it cannot replace the details being saved.
    if (text === '' || this.state.createBusy) return;
    const token = posParseMemberToken(text, new Date(this.deps.clock.now()));
    if (token?.expired) {
      this.cancelAuto();
      this.publish({ tab: 'scan', scanned: false, chosen: null, errorLine: '', expired: true });
      this.syncDisplay();
      return;
    }
    if (posPhoneLike(text)) {
      this.publish({ tab: 'phone' });
      this.setPhone(posNormalizePhone(text));
      this.syncDisplay();
      return;
    }
    // The old error and expiry flag are cleared first, because the waiting view shows them in
    // preference to the searching label.
    this.publish({ looking: true, errorLine: '', expired: false });
    const res = await this.deps.server.findCustomerByCode(token?.code ?? text);
    if (!this.mounted) return;
    // A success without data counts as "no such member", which gets a different message below from
    // a failed request.
    const customer = res.success ? res.data : null;
    if (customer != null) {
      // A second member scanned within the 2 s must get a full wait of its own, so the earlier
      // timer is stopped before a new one is set.
      this.cancelAuto();
      this.fillFrom(customer);
      this.publish({
        looking: false,
        tab: 'scan',
        scanned: true,
        chosen: customer,
        phone: posNormalizePhone(customer.phoneNumber),
        offers: [],
        searched: true,
        errorLine: '',
        expired: false,
      });
      this.syncDisplay();
      this.autoTimer = this.deps.timers.setTimeout(() => {
        this.autoTimer = null;
        // Read when the timer fires rather than captured at the scan, so the cart gets the
        // customer chosen at that moment.
        const chosen = this.state.chosen;
        if (this.mounted && this.state.scanned && chosen != null) this.proceed(chosen);
      }, POS_MEMBER_AUTO_CONTINUE_MS);
      return;
    }
    const errorLine = res.success ? `Không có thành viên mã "${text}"` : res.error || 'Không tra được mã thành viên';
    // `chosen` is left out on purpose: a failed lookup keeps a customer picked earlier.
    this.publish({ looking: false, tab: 'scan', scanned: false, errorLine });
    this.syncDisplay();
  }

  selectTab(tab: PosCustomerTab): void {
    if (tab === this.state.tab) return;
    this.cancelAuto();
    const s = this.state;
    // Going back to the scan tab clears the last error. Going to the phone tab moves the focus to
    // the phone, except for a new customer, whose name or ward keeps it.
    this.publish({
      tab,
      expired: false,
      ...(tab === 'scan' ? { errorLine: '' } : {}),
      ...(tab === 'phone' && !s.isNew ? { focusField: 'phone' as const } : {}),
    });
    this.syncDisplay();
  }

  focus(field: PosCustomerField): void {
    // The name and ward can be edited only for a new customer; the phone can be focused at any
    // time.
    if (field !== 'phone' && !this.state.isNew) return;
    if (field !== this.state.focusField) this.publish({ focusField: field });
  }

  typeDigit(digit: string): void {
    if (this.state.phone.length < PHONE_MAX) this.setPhone(this.state.phone + digit);
  }

  phoneBack(): void {
    // On an empty phone this does nothing, since `setPhone` would also clear the error line and
    // any chosen customer.
    if (this.state.phone !== '') this.setPhone(this.state.phone.slice(0, -1));
  }

  /** "Xoá" held down. */
  clearPhone(): void {
    this.setPhone('');
  }

  /**
   * Replaces the whole phone and undoes what rested on the old one: the chosen customer, the
   * search result and the pending timers. With four characters or more the old offers stay until
   * the new answer arrives; with fewer they go at once.
   */
  setPhone(text: string): void {
    this.cancelPhone();
    this.cancelAuto();
    // Outdates a search already sent. Cancelling the timer alone stops only one that has not
    // started.
    this.phoneSeq.begin();
    const hadCustomer = this.state.chosen != null;
    // Only text that came with a customer is wiped; a name typed by hand for a new customer
    // survives a correction of the phone.
    if (hadCustomer) this.fillFrom(null);
    this.publish({
      phone: text,
      focusField: 'phone',
      errorLine: '',
      expired: false,
      scanned: false,
      searched: false,
      looking: false,
      ...(hadCustomer ? { chosen: null } : {}),
      ...(text.length < PHONE_SEARCH_MIN ? { offers: [] } : {}),
    });
    if (text.length >= PHONE_SEARCH_MIN) {
      this.phoneTimer = this.deps.timers.setTimeout(() => {
        this.phoneTimer = null;
        void this.search(text);
      }, POS_PHONE_SEARCH_DEBOUNCE_MS);
    }
  }

  private async search(text: string): Promise<void> {
    const n = this.phoneSeq.begin();
    this.publish({ looking: true });
    const res = await this.deps.server.searchCustomers(text);
    // Two checks are needed: the sequence catches later edits, picks and searches, while the text
    // comparison catches `unlink` and a found member, which change the phone without raising the
    // sequence.
    if (!this.mounted || !this.phoneSeq.isCurrent(n) || text !== this.state.phone) return;
    const norm = posNormalizePhone(text);
    const full = text.length >= POS_PHONE_FULL;
    if (!res.success) {
      this.publish({ looking: false, searched: false, offers: [], errorLine: res.error || 'Không tra được khách hàng' });
      return;
    }
    const list = res.data ?? [];
    // Both sides are normalized, so a typed "0901234567" finds a customer stored as "+84 901 234
    // 567". A partial number never selects a customer by itself.
    const match = full ? list.find((c) => posNormalizePhone(c.phoneNumber) === norm) : undefined;
    if (match != null) {
      this.fillFrom(match);
      this.publish({ looking: false, searched: true, chosen: match, offers: [] });
    } else if (full) {
      // A full number without a match leads to a new customer, so the focus moves on to the name.
      this.publish({ looking: false, searched: true, offers: [], focusField: 'name' });
    } else {
      const starting = list.filter((c) => posNormalizePhone(c.phoneNumber).startsWith(norm));
      this.publish({ looking: false, searched: true, offers: (starting.length > 0 ? starting : list).slice(0, MAX_OFFERS) });
    }
  }

  pick(customer: PosCustomer): void {
    this.cancelPhone();
    // Without this, a search still on its way could bring offers back after the pick.
    this.phoneSeq.begin();
    this.fillFrom(customer);
    this.publish({
      chosen: customer,
      phone: posNormalizePhone(customer.phoneNumber),
      offers: [],
      searched: true,
      looking: false,
      errorLine: '',
      focusField: 'phone',
    });
  }

  /** "Xong" of the number pad. */
  phoneDone(): void {
    const chosen = this.state.chosen;
    if (chosen != null) this.proceed(chosen);
    else if (this.state.isNew) this.publish({ focusField: 'name' });
  }

  /** "Xong" of the letter keyboard: name → ward → create. */
  textDone(): void {
    // On the ward, a name that is blank after trimming sends the focus back to the name instead of
    // creating.
    if (this.state.focusField === 'name') this.publish({ focusField: 'ward' });
    else if (this.state.name.trim() !== '') void this.create();
    else this.publish({ focusField: 'name' });
  }

  /** The portrait keyboard's hide key. */
  hideKeyboard(): void {
    this.publish({ focusField: 'phone' });
  }

  async create(): Promise<void> {
    const s = this.state;
    const name = s.name.trim();
    // These checks guard every caller, including the keyboard's "Xong". The busy flag is published
    // before the request, so a second press while it runs returns here.
    if (name === '' || s.phone.length < POS_PHONE_FULL || s.createBusy) return;
    this.publish({ createBusy: true, errorLine: '' });
    const res = await this.deps.server.createCustomer({ name, 'phone-number': s.phone, ward: s.ward.trim() });
    if (!this.mounted) return;
    // Cleared before `proceed`, whose callback may close the screen, and also on failure, so the
    // user can try again with the text still in place.
    this.publish({ createBusy: false });
    if (res.success && res.data != null) this.proceed(res.data);
    else posToast(res.error || 'Không tạo được khách hàng', { error: true });
  }

  /** "Bỏ gắn": forgets the scanned member. */
  unlink(): void {
    this.cancelAuto();
    this.fillFrom(null);
    this.publish({ scanned: false, chosen: null, phone: '', searched: false, offers: [] });
    this.syncDisplay();
  }

  /** "Tiếp tục". */
  continue(): void {
    const s = this.state;
    switch (s.continueAction) {
      case 'proceed':
        this.proceed(s.chosen);
        break;
      case 'create':
        void this.create();
        break;
      case 'walkIn':
        this.proceed(null);
        break;
      case null:
        break;
    }
  }

  /** "Khách lẻ". */
  walkIn(): void {
    if (!this.state.createBusy) this.proceed(null);
  }

  /**
   * Null means a walk-in guest. The display is freed first, so the member-QR page is gone before
   * the cart changes, and `onProceed` comes last because the next screen relies on the cart's
   * choice.
   */
  private proceed(customer: PosCustomer | null): void {
    this.cancelAuto();
    this.releaseDisplay();
    if (customer == null) this.deps.cart.pricing.continueAsGuest();
    else this.deps.cart.pricing.setCustomer(customer);
    this.deps.onProceed();
  }

  protected override onDispose(): void {
    // Both timers are stopped before the base class gives the display back, so neither a search
    // nor an automatic move can start after closing.
    this.cancelPhone();
    this.cancelAuto();
    super.onDispose();
  }
}
