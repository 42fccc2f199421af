/*
 * Drives the customer step of a phone sale through its controller and reads the outcome from the
 * published state. The tests share one rig that fakes the timers but lets server answers arrive
 * over real event-loop turns, so the steps alternate: advance the fake clock to fire the search,
 * then poll until the answer is in. Races are staged by holding real answers back until the test
 * releases them, and unusual replies are queued for the next request to a route. Sign-in and start
 * come before typing in these flows.
 */
import { PosIconKind } from '../../../common/pos/pos_icon_kind';
import { describe, expect, it, vi } from 'vitest';
import { fail, ok } from '../../../../server/http/envelope';
import type { PhonePosController } from './phone_pos_controller';
import { holding, SEARCH, until, usePhoneSale, WARDS } from './phone_pos_fixtures';
import { PH_WARDS_USED_KEY } from './phone_pos_wards';

/**
 * Called at module level because it registers the beforeEach and afterEach hooks for these tests.
 * Its getters look up the current test's objects, so read `t.sim` or `t.controls` inside a test
 * instead of storing them here.
 */
const t = usePhoneSale();

/**
 * Signs in before start(), which loads the terminal session. A sale passed in may already be built
 * by then, since building it does not start it; the default one is watched after the sign-in.
 */
async function startedSale(sale?: PhonePosController): Promise<PhonePosController> {
  await t.signIn();
  const s = sale ?? t.watch();
  await s.start();
  return s;
}

/**
 * No fake time passes between the digits, and each one cancels the timer of the one before, so a
 * whole number typed here leads to a single search.
 */
function type(sale: PhonePosController, digits: string): void {
  for (const d of digits) sale.typeDigit(d);
}

/** Types the digits and lets their search answer. */
async function searched(sale: PhonePosController, digits: string): Promise<void> {
  type(sale, digits);
  // The fake clock fires the debounce, but the reply needs real event-loop turns, hence the
  // separate wait for `searching` to fall.
  await vi.advanceTimersByTimeAsync(250);
  await until(() => !sale.state.searching, 'the search');
}

const names = (sale: PhonePosController) => sale.state.suggestions.map((c) => c.name);

describe('typing the number', () => {
  // Two digits start no timer, however long the wait. The third sets `searching` at once, before a
  // request exists; the 5 typed at 249 ms restarts the 250 ms, so nothing is sent at 498 ms and
  // one request, for 0905, goes out at 499 ms.
  it('searches from the third digit, 250 ms after the last one, for the digits typed then', async () => {
    const sale = await startedSale();
    type(sale, '09');
    await vi.advanceTimersByTimeAsync(1000);
    expect([t.controls.calls(SEARCH), sale.state.searching]).toEqual([0, false]);
    type(sale, '0');
    expect(sale.state.searching).toBe(true);
    await vi.advanceTimersByTimeAsync(249);
    sale.typeDigit('5');
    await vi.advanceTimersByTimeAsync(249);
    expect(t.controls.calls(SEARCH)).toBe(0);
    await vi.advanceTimersByTimeAsync(1);
    await until(() => !sale.state.searching, 'the search');
    expect([t.controls.calls(SEARCH), names(sale)]).toEqual([1, ['Võ Thị Hồng Nhung']]);
  });

  it('drops an answer for digits no longer typed', async () => {
    const held = holding('customers', 'searchCustomers');
    const sale = await startedSale(t.withServer(held.server));
    type(sale, '0903');
    await vi.advanceTimersByTimeAsync(250);
    await until(() => held.held === 1, 'the first answer');
    // Typed while the answer for 0903 is still held, so on release the state holds 09031 and
    // search() returns without publishing. `searching` therefore stays true until the second
    // answer, and the empty list shows that the first one left nothing behind.
    sale.typeDigit('1');
    held.release();
    await vi.advanceTimersByTimeAsync(250);
    await until(() => held.held === 1, 'the second answer');
    expect([names(sale), sale.state.searching]).toEqual([[], true]);
    held.release();
    await until(() => !sale.state.searching, 'the search');
    expect(names(sale)).toEqual(['Nguyễn Thị Lan']);
  });

  it('offers those whose number begins with the digits first, then those that contain them, at most four', async () => {
    const sale = await startedSale();
    const customer = (id: string, phone: string) => ({ id, name: id, 'phone-number': phone });
    // Compared by digits alone, 0903 begins B, D and F and sits inside A (0283090311) and E; C
    // lacks it and is filtered out although the server sent it. The order is then B, D, F, A, E,
    // and the cut at four drops E.
    const found = [customer('A', '0283 0903 11'), customer('B', '0903.111.222'), customer('C', '0912 000 111'), customer('D', '0903111333'), customer('E', '84 0903 1'), customer('F', '0903 1')];
    t.controls.replyNext(SEARCH, ok({ 'data-list': found }));
    await searched(sale, '0903');
    expect(names(sale)).toEqual(['B', 'D', 'F', 'A']);
    sale.deleteDigit();
    // The first deletion leaves 090, still searchable, so the list stays and a new timer starts.
    // This second one leaves 09, which empties the list and cancels that timer.
    sale.deleteDigit();
    expect([names(sale), sale.state.searching, sale.state.digits]).toEqual([[], false, '09']);
  });

  it('keeps to ten digits', async () => {
    const sale = await startedSale();
    type(sale, '09031234567');
    expect(sale.state.digits).toBe('0903123456');
  });

  it.each([
    ['spaces', '0905246135', 'Võ Thị Hồng Nhung'],
    ['dots', '0909135246', 'Đặng Minh Khoa'],
  ])('takes a number stored with %s as an exact match and keeps the new-customer form closed', async (_case, digits, name) => {
    const sale = await startedSale();
    await searched(sale, digits);
    expect([names(sale), sale.state.newMode]).toEqual([[name], false]);
  });

  it('opens the new-customer form for ten digits that match nobody and loads the wards once', async () => {
    const sale = await startedSale();
    await searched(sale, '0988000111');
    expect([sale.state.newMode, names(sale)]).toEqual([true, []]);
    await until(() => t.controls.calls(WARDS) === 1, 'the ward list');
    sale.changeCustomer();
    await searched(sale, '0988000112');
    expect(sale.state.newMode).toBe(true);
    // The form opened twice and asked for the wards both times, yet a single request went out.
    expect(t.controls.calls(WARDS)).toBe(1);
  });

  it('keeps the form closed when the search of ten digits fails', async () => {
    // A failed search also yields no matches, so without the check on `res.success` ten digits
    // would look unknown and open the form for someone who may already be registered.
    t.controls.replyNext(SEARCH, fail(500, 'Máy chủ bận'));
    const sale = await startedSale();
    await searched(sale, '0988000111');
    expect([sale.state.newMode, names(sale), sale.state.searching]).toEqual([false, [], false]);
  });
});

describe('the chosen customer', () => {
  // A voucher of 10 percent with neither amount nor cap counts as 10 × 1,000 = 10,000 and so sorts
  // below one with 20,000 off. loadWallet filters nothing itself: the refund and expired vouchers
  // are already absent from the server's answer.
  it("loads the wallet by value: amount off, else the cap, else the percent × 1,000; refund and expired vouchers left out", async () => {
    const sale = await startedSale();
    await searched(sale, '0905246135');
    sale.selectCustomer(sale.state.suggestions[0]!);
    expect([sale.state.digits, sale.state.suggestions, sale.state.guest]).toEqual(['0905246135', [], false]);
    await until(() => sale.state.wallet.length > 0, 'the wallet');
    expect(sale.state.wallet.map((v) => v.code)).toEqual(['NHUNG15', 'NHUNG100K', 'NHUNG10MAX80', 'NHUNG50K', 'NHUNG30K', 'NHUNG20K', 'NHUNG10', 'NHUNG5']);
    expect(sale.walletBest()?.code).toBe('NHUNG15');
    await vi.advanceTimersByTimeAsync(250);
    expect(await t.localCopy()).toMatchObject({ digits: '0905246135', customer: { name: 'Võ Thị Hồng Nhung', 'phone-number': '0905 246 135' } });
  });

  it('drops a wallet that answers after another customer was chosen', async () => {
    const held = holding('sale', 'customerVouchers');
    const sale = await startedSale(t.withServer(held.server));
    await searched(sale, '0905246135');
    sale.selectCustomer(sale.state.suggestions[0]!);
    await until(() => held.held === 1, 'the wallet');
    sale.changeCustomer();
    held.release();
    await vi.advanceTimersByTimeAsync(0);
    // The wallet is empty before and after, so there is no change to poll for. setImmediate is not
    // faked, and one real turn gives the released answer its chance to be wrongly published.
    await new Promise((r) => setImmediate(r));
    expect(sale.state.wallet).toEqual([]);
  });

  it('editPhone drops the customer and searches the first nine digits again', async () => {
    const sale = await startedSale();
    await searched(sale, '0903123456');
    sale.selectCustomer(sale.state.suggestions[0]!);
    sale.editPhone();
    // Ten digits lose their last one, which keeps the number from being an exact match again
    // straight away. The search is pending at once but still waits out the 250 ms.
    expect([sale.state.customer, sale.state.digits, sale.state.searching]).toEqual([null, '090312345', true]);
    await vi.advanceTimersByTimeAsync(250);
    await until(() => !sale.state.searching, 'the search');
    expect(names(sale)).toEqual(['Nguyễn Thị Lan']);
  });

  it('guest keeps the typed digits, drops the customer and moves to the order step with the reader on', async () => {
    const sale = await startedSale();
    await searched(sale, '0903123456');
    sale.selectCustomer(sale.state.suggestions[0]!);
    await sale.guest();
    expect([sale.state.customer, sale.state.guest, sale.state.digits, sale.state.step, sale.state.voucher]).toEqual([null, true, '0903123456', 'order', null]);
    expect(t.sim.state.inventoryRunning).toBe(true);
    await sale.backToCustomer();
    // Going back stops the reader but leaves `guest` set; choosing a customer or typing through to
    // a new one is what clears it.
    expect([sale.state.step, sale.state.guest, t.sim.state.inventoryRunning]).toEqual(['customer', true, false]);
  });

  it('writes nothing for typed digits alone, and goes on only with a customer', async () => {
    const sale = await startedSale();
    await until(() => sale.state.orderCode !== '', 'the reserved code');
    // Lets the start-up save pass while the digits are still empty. A save takes along whatever is
    // typed at that moment, so typing earlier could put the digits into the stored copy.
    await vi.advanceTimersByTimeAsync(250);
    await searched(sale, '0903123456');
    await vi.advanceTimersByTimeAsync(1000);
    expect((await t.localCopy())?.digits).toBe('');
    await sale.continueNext();
    expect(sale.state.step).toBe('customer');
  });
});

describe('a new customer', () => {
  async function form(): Promise<PhonePosController> {
    const sale = await startedSale();
    await searched(sale, '0988000111');
    await until(() => t.controls.calls(WARDS) === 1, 'the ward list');
    // The call count shows that the wards were requested, not that their answer has been taken in,
    // so one more real turn is given before a ward query.
    await new Promise((r) => setImmediate(r));
    return sale;
  }

  // Marks and case are ignored, so "an" is found in Tân, Thành, Lãnh and Bàn, while An Khánh leads
  // because its name without "Phường" begins with it.
  it.each([
    ['a short name that begins with it before names that contain it', 'an', ['Phường An Khánh', 'Phường Tân Định', 'Phường Bến Thành', 'Phường Cầu Ông Lãnh', 'Phường Bàn Cờ']],
    ['numbered wards by their whole name', 'phuong 1', ['Phường 12', 'Phường 14']],
    ['marks and case folded', 'TÂN', ['Phường Tân Định']],
    ['a blank query: none', '  ', []],
  ])('finds wards: %s', async (_case, query, found) => {
    const sale = await form();
    sale.setWardQuery(query);
    expect([sale.state.wardQuery, sale.state.wardMatches.map((w) => w.name)]).toEqual([query, found]);
  });

  it('is created with the ward and the province, remembered for the ward, and goes on to the order step', async () => {
    await t.platform.preferences.setString(PH_WARDS_USED_KEY, JSON.stringify({ 'Phường Tân Định': { code: '26740', n: 2 } }));
    const sale = await form();
    expect(sale.state.canContinue).toBe(false);
    sale.setNewName('  Trần Thu Hà ');
    sale.setWardQuery('tan dinh');
    sale.selectWard(sale.state.wardMatches[0]!);
    await sale.continueNext();
    expect(sale.state.customer).toMatchObject({ name: 'Trần Thu Hà', phoneNumber: '0988000111', ward: 'Phường Tân Định', province: 'TP. Hồ Chí Minh', address: 'Phường Tân Định, TP. Hồ Chí Minh' });
    expect([sale.state.newMode, sale.state.creatingCustomer, sale.state.step]).toEqual([false, false, 'order']);
    // createCustomer starts remembering the ward without awaiting it, so the write may still be
    // under way when continueNext resolves. The seeded count of 2 then becomes 3.
    await new Promise((r) => setImmediate(r));
    expect(JSON.parse((await t.platform.preferences.getString(PH_WARDS_USED_KEY))!)).toEqual({ 'Phường Tân Định': { code: '26740', n: 3 } });
  });

  it("takes the chosen ward's name when the server gives the customer none", async () => {
    const sale = await form();
    // The reply carries no ward, and the customer is rebuilt with the chosen ward's name; a ward
    // sent by the server would be kept.
    t.controls.replyNext('POST /api/customer', ok({ id: 'c-new', name: 'Hà', 'phone-number': '0988000111' }, 'Tạo khách hàng thành công', 201));
    sale.setNewName('Hà');
    sale.selectWard(sale.state.nearWards[1]!);
    await sale.continueNext();
    expect(sale.state.customer).toMatchObject({ id: 'c-new', ward: 'Phường Tân Định' });
  });

  it('stays open with a toast when the server refuses it', async () => {
    const sale = await form();
    t.controls.replyNext('POST /api/customer', fail(409, 'Số điện thoại đã được đăng ký thành viên'));
    sale.setNewName('Hà');
    await sale.continueNext();
    // The typed name survives and `creatingCustomer` falls back to false; left true, it would make
    // createCustomer return at once on the next try.
    expect([sale.state.newMode, sale.state.creatingCustomer, sale.state.step, sale.state.newName]).toEqual([true, false, 'customer', 'Hà']);
    expect(sale.state.toast).toMatchObject({ kind: 'error', icon: PosIconKind.user, title: 'Chưa tạo được khách', message: 'Số điện thoại đã được đăng ký thành viên' });
  });
});
