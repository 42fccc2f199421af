/*
 * Exercises the customer controller through its public calls, with time, server, cart and display
 * all under the test's control. A test types, scans or picks, then moves the fake clock or
 * resolves a pending answer, and reads `ctl.state` together with what the cart and display
 * recorded. Server answers wait until the test gives them, which makes late and out-of-order
 * replies easy to stage. After resolving an answer, a test must await the scan or call `flush`
 * before it checks the result, because the controller resumes in a microtask.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { PosToasts } from '../../../../common/pos/pos_toasts';
import type { PosDisplayState } from '../../../../data/models/customer_display/pos_display_state';
import { PosCustomer } from '../../../../data/models/pos/pos_customer';
import { ApiResponse } from '../../../../data/models/response/api_response';
import { systemClock, systemTimers } from '../../../../platform/clock/clock';
import { deferred } from '../../../../testing/deferred';
import { PosCustomerController } from './pos_customer_controller';

/**
 * A fixed instant, so token expiries built from it are exact and do not depend on the day the
 * tests run.
 */
const NOW = new Date('2026-12-27T08:00:00Z');
/**
 * Tokens carry seconds, while a JS date counts milliseconds. NOW falls on a full second, so this
 * is a whole number; a fraction would put another dot into the token and split it differently.
 */
const NOW_S = NOW.getTime() / 1000;

/**
 * Builds a customer from server-shaped fields: id "7" gives code "TV7" and name "khách 7". The
 * small first letter lets a test see the capital in the name the controller holds.
 */
const customer = (id: string, phone: string, extra: Record<string, string> = {}) =>
  PosCustomer.fromJson({ id, code: `TV${id}`, name: `khách ${id}`, 'phone-number': phone, ward: 'Bến Nghé', ...extra });

type Answer<T> = ReturnType<typeof deferred<ApiResponse<T>>>;

/** A server whose answers the test gives: each request waits as a pending answer with what it asked for, in request order. */
class TestServer {
  readonly searches: (Answer<PosCustomer[]> & { phone: string })[] = [];
  readonly lookups: (Answer<PosCustomer> & { code: string })[] = [];
  readonly creates: Answer<PosCustomer>[] = [];
  readonly created: Readonly<Record<string, unknown>>[] = [];
  searchCustomers(phone: string) {
    // The request's argument is stored beside its promise, so a test can check what was asked and
    // settle that same request later.
    const d = { ...deferred<ApiResponse<PosCustomer[]>>(), phone };
    this.searches.push(d);
    return d.promise;
  }
  findCustomerByCode(code: string) {
    const d = { ...deferred<ApiResponse<PosCustomer>>(), code };
    this.lookups.push(d);
    return d.promise;
  }
  createCustomer(fields: Readonly<Record<string, unknown>>) {
    // The fields are kept apart from the pending answers; both lists share one order, so index 0
    // in each belongs to the same create.
    this.created.push(fields);
    const d = deferred<ApiResponse<PosCustomer>>();
    this.creates.push(d);
    return d.promise;
  }
}

let server: TestServer;
/**
 * `chosen` records both outcomes in one list, with 'guest' standing for a walk-in, so a test sees
 * the order and number of the cart's calls.
 */
let cart: { chosen: (PosCustomer | 'guest')[]; pricing: { setCustomer(c: PosCustomer): void; continueAsGuest(): void } };
/**
 * `shown` logs each call in order; a null entry means the display was given back.
 */
let display: { mounted: boolean; shown: (PosDisplayState | null)[]; set(d: PosDisplayState | null): void };
let proceeded: number;
let ctl: PosCustomerController;

/**
 * Moves time by 0 ms, which lets promise callbacks and queued microtasks run without reaching the
 * 300 ms or 2 s waits.
 */
const flush = () => vi.advanceTimersByTimeAsync(0);

beforeEach(() => {
  // Comes before the controller is built, so its clock reads NOW and the timers it starts can be
  // driven by the tests.
  vi.useFakeTimers({ now: NOW });
  server = new TestServer();
  const chosen: (PosCustomer | 'guest')[] = [];
  cart = {
    chosen,
    pricing: {
      setCustomer: (c) => void chosen.push(c),
      continueAsGuest: () => void chosen.push('guest'),
    },
  };
  display = {
    mounted: true,
    shown: [],
    set(d) {
      this.shown.push(d);
    },
  };
  proceeded = 0;
  ctl = new PosCustomerController({
    server,
    cart,
    display,
    appLink: 'https://member.example/app',
    clock: systemClock,
    timers: systemTimers,
    onProceed: () => proceeded++,
  });
  // Only queues the member-QR page: the display receives it a microtask later, not inside this
  // call.
  ctl.start();
});

afterEach(() => {
  // The controller goes first, while time is still faked, so it clears its timers on the same
  // clock that created them. The toast holder is shared between tests and has to be emptied too.
  ctl.dispose();
  PosToasts.instance.dismiss();
  vi.useRealTimers();
});

/**
 * Types one digit at a time, so each digit restarts the search wait just as a key press does.
 */
const typePhone = (digits: string) => [...digits].forEach((d) => ctl.typeDigit(d));

describe('scans', () => {
  it('an expired token is refused without asking the server', async () => {
    // The expiry lies 5 s before NOW. The scan ends before any request, so awaiting it needs no
    // server answer.
    await ctl.onScan(`TVM1.TV9.${NOW_S - 5}`);
    expect(ctl.state).toMatchObject({ tab: 'scan', expired: true, chosen: null, looking: false });
  });

  it('a phone-like scan opens the phone tab with the ten-digit form and searches', async () => {
    await ctl.onScan('+84901234567');
    expect(ctl.state).toMatchObject({ tab: 'phone', phone: '0901234567', looking: false });
    // The scan only fills in the phone; the search still waits its 300 ms, which is why `looking`
    // was false just before.
    await vi.advanceTimersByTimeAsync(300);
    expect(ctl.state.looking).toBe(true);
    // The stored number has a country code and spaces, yet matches because both sides are
    // normalized to "0901234567".
    server.searches[0]!.resolve(ApiResponse.success([customer('1', '+84 901 234 567')]));
    await flush();
    expect(ctl.state).toMatchObject({ looking: false, searched: true });
    expect(ctl.state.chosen?.id).toBe('1');
  });

  it('a phone written with spaces is looked up as a member code', async () => {
    // Not awaited, since no answer is given and the scan would never finish. The phone pattern
    // accepts no spaces, so the text falls through to the member lookup.
    void ctl.onScan('+84 901 234 567');
    expect(ctl.state).toMatchObject({ tab: 'scan', looking: true });
    expect(server.lookups.map((l) => l.code)).toEqual(['+84 901 234 567']);
  });

  it('a found member shows its card and moves on 2 s later', async () => {
    // The lower-case prefix is accepted, and only the middle part, "TV7", goes to the server. The
    // request is made before the scan first waits, so it can be checked straight away.
    const scan = ctl.onScan(`tvm1.TV7.${NOW_S + 60}`);
    expect(server.lookups.map((l) => l.code)).toEqual(['TV7']);
    expect(ctl.state.looking).toBe(true);
    server.lookups[0]!.resolve(ApiResponse.success(customer('7', '+84 901 234 567')));
    await scan;
    expect(ctl.state).toMatchObject({ scanned: true, phone: '0901234567', name: 'Khách 7', ward: 'Bến Nghé', looking: false });
    // Checks both sides of the limit: nothing at 1999 ms, and the move to the next screen at 2000
    // ms.
    await vi.advanceTimersByTimeAsync(1999);
    expect(proceeded).toBe(0);
    await vi.advanceTimersByTimeAsync(1);
    expect(cart.chosen.map((c) => (c === 'guest' ? c : c.id))).toEqual(['7']);
    expect(proceeded).toBe(1);
  });

  // Each action cancels the pending timer by its own path. The phone holds ten digits after the
  // scan, so the typed "1" still fits as the eleventh and counts as an edit.
  it.each([
    ['switching tab', () => ctl.selectTab('phone')],
    ['editing the phone', () => ctl.typeDigit('1')],
    ['"Bỏ gắn"', () => ctl.unlink()],
  ])('%s within the 2 s stops the auto-continue', async (_case, act) => {
    const scan = ctl.onScan('TV7');
    server.lookups[0]!.resolve(ApiResponse.success(customer('7', '0901234567')));
    await scan;
    act();
    await vi.advanceTimersByTimeAsync(3000);
    expect(proceeded).toBe(0);
  });

  it.each([
    ['no member', ApiResponse.success<PosCustomer>(null), 'Không có thành viên mã "TV**<b>"'],
    ['a failure with its text', ApiResponse.error<PosCustomer>('Mất kết nối'), 'Mất kết nối'],
    ['a failure without text', ApiResponse.error<PosCustomer>(''), 'Không tra được mã thành viên'],
  ])('%s keeps the earlier customer and says why', async (_case, answer, line) => {
    // A customer chosen beforehand shows that a failed lookup leaves `chosen` alone. The scan has
    // outer spaces, which are trimmed, while its markup characters appear unchanged in the
    // message.
    ctl.pick(customer('1', '0901111111'));
    const scan = ctl.onScan(' TV**<b> ');
    server.lookups[0]!.resolve(answer);
    await scan;
    expect(ctl.state).toMatchObject({ errorLine: line, scanned: false, tab: 'scan' });
    expect(ctl.state.chosen?.id).toBe('1');
  });

  it('a scan while creating is ignored', async () => {
    typePhone('0909999999');
    await vi.advanceTimersByTimeAsync(300);
    server.searches[0]!.resolve(ApiResponse.success([]));
    await flush();
    // Ten unmatched digits have moved the focus to the name, so this letter lands there and makes
    // the create possible. The create is then left unanswered to keep `createBusy` true.
    ctl.focusedField.type('a');
    void ctl.create();
    await ctl.onScan('TV7');
    expect(ctl.state).toMatchObject({ createBusy: true, looking: false, tab: 'scan', scanned: false });
    expect(server.lookups).toEqual([]);
  });
});

describe('phone search', () => {
  it('searches 300 ms after the fourth digit, restarting on each edit', async () => {
    // Three digits stay below the search minimum, so even a full second starts nothing.
    typePhone('090');
    await vi.advanceTimersByTimeAsync(1000);
    expect(ctl.state.looking).toBe(false);
    ctl.typeDigit('1');
    // The fourth digit's wait is cut off 1 ms before its end. The fifth starts a new 300 ms, so
    // only "09012" is ever sent.
    await vi.advanceTimersByTimeAsync(299);
    ctl.typeDigit('2');
    await vi.advanceTimersByTimeAsync(299);
    expect(ctl.state.looking).toBe(false);
    await vi.advanceTimersByTimeAsync(1);
    expect(ctl.state.looking).toBe(true);
    expect(server.searches.map((q) => q.phone)).toEqual(['09012']);
  });

  it('takes no twelfth digit', () => {
    typePhone('090123456789');
    expect(ctl.state.phone).toBe('09012345678');
  });

  // In the first case customers 1, 3, 4 and 5 start with "0901" and the limit of three drops 5. In
  // the second none does, so the first three of the server's list are offered instead.
  it.each([
    ['those starting with the number', ['0901000001', '0801000002', '0901000003', '0901000004', '0901000005'], ['1', '3', '4']],
    ['the first 3 when none starts so', ['0801000001', '0801000002', '0801000003', '0801000004'], ['1', '2', '3']],
  ])('offers %s', async (_case, phones, ids) => {
    typePhone('0901');
    await vi.advanceTimersByTimeAsync(300);
    server.searches[0]!.resolve(ApiResponse.success(phones.map((p, i) => customer(String(i + 1), p))));
    await flush();
    expect(ctl.state.offers.map((c) => c.id)).toEqual(ids);
  });

  it('deleting back to 3 characters clears the offers', async () => {
    typePhone('0901');
    await vi.advanceTimersByTimeAsync(300);
    server.searches[0]!.resolve(ApiResponse.success([customer('1', '0901000001')]));
    await flush();
    // "0901" becomes "090", which is too short to search, so the offers go at once without a
    // server answer.
    ctl.phoneBack();
    expect(ctl.state.offers).toEqual([]);
  });

  it('ten digits take the customer stored with the country code', async () => {
    typePhone('0901234567');
    await vi.advanceTimersByTimeAsync(300);
    // The first customer shares only the leading digits. A full number needs an exact match after
    // normalizing, so the second is taken.
    server.searches[0]!.resolve(ApiResponse.success([customer('1', '0901234999'), customer('2', '+84 901 234 567')]));
    await flush();
    expect(ctl.state.chosen?.id).toBe('2');
    expect(ctl.state.continueAction).toBe('proceed');
    ctl.continue();
    expect(cart.chosen).toEqual([ctl.state.chosen]);
  });

  it('drops an answer that is not the latest', async () => {
    typePhone('0901');
    await vi.advanceTimersByTimeAsync(300);
    ctl.typeDigit('2');
    await vi.advanceTimersByTimeAsync(300);
    // The edit to "09012" has already outdated the first request, so its answer must leave no
    // trace, even though it arrives before the second one.
    server.searches[0]!.resolve(ApiResponse.success([customer('old', '0901000000')]));
    await flush();
    expect(ctl.state.offers).toEqual([]);
    server.searches[1]!.resolve(ApiResponse.success([customer('new', '0901200000')]));
    await flush();
    expect(ctl.state.offers.map((c) => c.id)).toEqual(['new']);
  });

  it('a pick drops the answer still on its way', async () => {
    typePhone('0901');
    await vi.advanceTimersByTimeAsync(300);
    ctl.pick(customer('p', '0901000009'));
    // The pick outdates the search for "0901"; otherwise this answer would bring offers back
    // beneath a customer already chosen.
    server.searches[0]!.resolve(ApiResponse.success([customer('late', '0901000001')]));
    await flush();
    expect(ctl.state).toMatchObject({ phone: '0901000009', offers: [] });
    expect(ctl.state.chosen?.id).toBe('p');
  });

  it('a failed search shows its text and leaves "Tiếp tục" disabled', async () => {
    typePhone('0901');
    await vi.advanceTimersByTimeAsync(300);
    // The error text is empty on purpose, to bring out the controller's own fallback message.
    server.searches[0]!.resolve(ApiResponse.error(''));
    await flush();
    expect(ctl.state).toMatchObject({ errorLine: 'Không tra được khách hàng', searched: false, offers: [], continueAction: null });
  });
});

describe('new customer', () => {
  // Leads to a new customer: the number is full and the search succeeds, but the one customer
  // returned has a different phone.
  const unknownNumber = async () => {
    typePhone('0909999999');
    await vi.advanceTimersByTimeAsync(300);
    server.searches[0]!.resolve(ApiResponse.success([customer('1', '0909999000')]));
    await flush();
  };

  it('ten unknown digits focus the name; "Tiếp tục" creates once a name is typed', async () => {
    await unknownNumber();
    expect(ctl.state).toMatchObject({ isNew: true, focusField: 'name', continueAction: null });
    // `focusedField` is read again for every letter, as the keyboard does, so the text follows the
    // focus from name to ward.
    [...'nguyen van a'].forEach((ch) => ctl.focusedField.type(ch));
    ctl.textDone();
    expect(ctl.state.focusField).toBe('ward');
    [...'ben nghe'].forEach((ch) => ctl.focusedField.type(ch));
    ctl.continue();
    expect(server.created).toEqual([{ name: 'Nguyen Van A', 'phone-number': '0909999999', ward: 'Ben Nghe' }]);
    // While the create is pending there is no continue action, so a second press cannot send the
    // same customer twice.
    expect(ctl.state.continueAction).toBeNull();
    server.creates[0]!.resolve(ApiResponse.success(customer('new', '0909999999')));
    await flush();
    expect(cart.chosen.map((c) => (c === 'guest' ? c : c.id))).toEqual(['new']);
    expect(proceeded).toBe(1);
  });

  it('a failed create toasts and keeps what was typed', async () => {
    await unknownNumber();
    ctl.focusedField.type('a');
    void ctl.create();
    server.creates[0]!.resolve(ApiResponse.error('Số điện thoại đã được đăng ký thành viên'));
    await flush();
    // A failed create is reported by a toast, while the typed name and phone stay in place for
    // another try.
    expect(PosToasts.instance.state).toMatchObject({ text: 'Số điện thoại đã được đăng ký thành viên', kind: 'error' });
    expect(ctl.state).toMatchObject({ createBusy: false, name: 'A', phone: '0909999999' });
    expect(proceeded).toBe(0);
  });

  it('name and ward take focus only for a new customer', () => {
    // No phone has been typed, so there is no new customer and the request for focus is ignored.
    ctl.focus('name');
    expect(ctl.state.focusField).toBe('phone');
  });
});

describe('"Tiếp tục" and "Khách lẻ"', () => {
  it.each([
    ['nothing typed: walk-in', '', 'walkIn'],
    ['a partial number: disabled', '0901', null],
  ])('%s', (_case, digits, action) => {
    // The empty string types nothing, which leaves the controller in its opening state for the
    // walk-in case.
    typePhone(digits);
    expect(ctl.state.continueAction).toBe(action);
  });

  it('"Khách lẻ" continues as a guest', () => {
    ctl.walkIn();
    expect(cart.chosen).toEqual(['guest']);
  });
});

describe('customer display', () => {
  it('shows the member-QR page while the scan tab waits, and releases it on leaving the tab', async () => {
    await flush();
    // Exactly one entry: the page is set once, not again for each state change.
    expect(display.shown.map((d) => d?.memberQr ?? null)).toEqual(['https://member.example/app']);
    expect(display.shown[0]).toMatchObject({ mode: 'memberQr', customerName: '' });
    ctl.selectTab('phone');
    await flush();
    expect(display.shown.at(-1)).toBeNull();
  });

  it('only the latest decision reaches the display', async () => {
    ctl.dispose();
    // Starts a fresh log for the second controller. The first one's disposal may still add a null
    // here, which is why the check below looks only at entries that are not null.
    display.shown = [];
    ctl = new PosCustomerController({ server, cart, display, appLink: 'x', clock: systemClock, timers: systemTimers, onProceed: () => {} });
    ctl.start();
    // Runs before the microtask queued by `start`, which then finds its decision replaced and
    // leaves the display alone.
    ctl.selectTab('phone');
    await flush();
    expect(display.shown.filter((d) => d != null)).toEqual([]);
  });

  it('proceeding releases the page at once; closing releases it a microtask later', async () => {
    await flush();
    ctl.walkIn();
    expect(display.shown.at(-1)).toBeNull();
    // The scan tab is still waiting, so this puts the page back on the display and gives the
    // disposal something to release.
    ctl.syncDisplay();
    await flush();
    display.shown = [];
    ctl.dispose();
    expect(display.shown).toEqual([]);
    await flush();
    expect(display.shown).toEqual([null]);
  });
});
