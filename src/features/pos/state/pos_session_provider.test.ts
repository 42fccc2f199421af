import { BRANCH_IDS } from '../../../../server/seed/seed_ids';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { getAppScope } from '../../../common/state/provider';
import { SelfCheckoutSettings } from '../../../data/services/settings/self_checkout_settings';
import { POS_CASHIER_CODES_KEY, POS_COUNTER_NO_KEY, POS_FALLBACK_CODE_KEY } from '../records/pos_cashier_codes';
import { POS_DEVICE_ID_KEY } from '../records/pos_device';
import { PosLockState } from '../records/pos_lock_state';
import { setNativeHost } from '../../../platform/channels/native_host';
import { getPlatform } from '../../../platform/platform';
import { SIM_DEVICE_PROFILES } from '../../../platform/sim/sim_device_profile';
import { SimNativeHost } from '../../../platform/sim/sim_native_host';
import { installSimReaders } from '../../../platform/sim/sim_reader_host';
import { signInAs, useStandIn } from '../../../testing/stand_in_fixture';
import { posSessionProvider } from './pos_session_provider';

const standIn = useStandIn();

/**
 * Written out instead of imported, so a change to the session's own idle limit makes the timing
 * test fail.
 */
const IDLE_LOCK_MS = 180_000;
/**
 * A cashier code entry whose id is also the account id of the cashier login. Most lock tests sign
 * in the manager account `a-0003` instead, so cashier and account can be told apart.
 */
const MAI = { id: 'a-0002', name: 'Lê Thị Mai', code: '1111' };

function counterTablet(): void {
  const host = new SimNativeHost();
  installSimReaders(host, SIM_DEVICE_PROFILES.find((p) => p.name === 'counter')!);
  setNativeHost(host);
}

/**
 * With a null email nobody is signed in, and the session loads without a user.
 */
async function loadedAs(email: string | null) {
  if (email) await signInAs(email, standIn.server);
  const session = getAppScope().read(posSessionProvider);
  await session.load();
  return session;
}

afterEach(() => {
  vi.useRealTimers();
});

describe('PosSessionNotifier.load', () => {
  it('builds a locked session from the account, its branch, rights, counter and device', async () => {
    counterTablet();
    // Must be stored before the load, which reads the counter number once. The cases that store
    // none get counter 1 in their label.
    await getPlatform().preferences.setInt(POS_COUNTER_NO_KEY, 3);
    const s = (await loadedAs('thungan.q1@varnu.vn')).state;
    expect(s).toMatchObject({
      lock: PosLockState.locked,
      loading: false,
      cashierId: '',
      accountId: 'a-0002',
      userName: 'Lê Thị Mai',
      role: 'Staff',
      branchId: BRANCH_IDS.q1,
      branchName: 'Varnu Nguyễn Trãi',
      deviceModel: 'SUNMI T15 Counter',
      counterNo: 3,
      canUpdateProducts: true,
      canUpdateInvoices: true,
    });
    expect(s.deviceId).toMatch(/^[0-9A-F]{8}$/);
    expect(await getPlatform().preferences.getString(POS_DEVICE_ID_KEY)).toBe(s.deviceId);
    expect([s.canSell, s.counterLabel]).toEqual([true, 'Varnu Nguyễn Trãi · Quầy 3']);
  });

  // A stored kiosk name is used as it is; an empty one is looked up by id in the server's branch
  // list. An id the list lacks is still kept as the selling branch, and the label then shows the
  // counter alone.
  it.each([
    ['the kiosk’s stored name', 'Cửa hàng Hai Bà Trưng', BRANCH_IDS.hbt, 'Cửa hàng Hai Bà Trưng', 'Hai Bà Trưng · Quầy 1'],
    ['the name looked up in the branch list', '', BRANCH_IDS.hbt, 'Varnu Hai Bà Trưng', 'Varnu Hai Bà Trưng · Quầy 1'],
    ['no name for a branch the list lacks', '', 'b-unknown', '', 'Quầy 1'],
  ])('without a selected branch, sells for the kiosk’s branch with %s', async (_case, kioskName, kioskId, name, label) => {
    await SelfCheckoutSettings.instance.setBranch(kioskId, kioskName);
    const s = (await loadedAs('admin@varnu.vn')).state;
    expect([s.branchId, s.branchName, s.counterLabel]).toEqual([kioskId, name, label]);
  });

  // Administrators get both rights from the admin flag, whatever their permission codes say; other
  // accounts need the matching code for each right.
  it.each([
    ['an administrator without rights', 'admin@varnu.vn', true, true],
    ['a warehouse account without the selling right', 'kho@varnu.vn', false, false],
  ])('gives the rights of %s', async (_case, email, products, invoices) => {
    const s = (await loadedAs(email)).state;
    expect([s.canUpdateProducts, s.canUpdateInvoices]).toEqual([products, invoices]);
  });

  it('without a user or a device host: empty ids and names, no branch, no model, locked', async () => {
    const s = (await loadedAs(null)).state;
    expect(s).toMatchObject({ lock: PosLockState.locked, loading: false, accountId: '', userName: '', branchId: null, deviceModel: '' });
    expect(s.canSell).toBe(false);
  });

  it('makes the device id once and keeps it', async () => {
    const first = (await loadedAs('thungan.q1@varnu.vn')).state.deviceId;
    // Discards the notifier, so the next one can only find the same device id in the stored
    // preferences.
    getAppScope().invalidate(posSessionProvider);
    const again = getAppScope().read(posSessionProvider);
    await again.load();
    await again.load();
    expect(again.state.deviceId).toBe(first);
  });
});

describe('PosSessionNotifier lock and idle timer', () => {
  async function withCodes(email: string) {
    const secure = getPlatform().secureStore;
    await secure.write(POS_CASHIER_CODES_KEY, JSON.stringify([MAI]));
    await secure.write(POS_FALLBACK_CODE_KEY, '4826');
    const session = await loadedAs(email);
    // Switched on after the load, so the sign-in and server calls run on real time and the idle
    // timer started by `unlock` runs on fake time.
    vi.useFakeTimers();
    return session;
  }

  it('unlocks with a matching code and pauses after 180 idle seconds, a touch restarting the wait', async () => {
    const session = await withCodes('quanly@varnu.vn');
    expect(await session.unlock('1111')).toBe(true);
    expect(session.state).toMatchObject({ lock: PosLockState.unlocked, cashierId: MAI.id, cashierName: MAI.name });
    vi.advanceTimersByTime(IDLE_LOCK_MS - 1);
    // The touch at 179,999 ms moves the deadline to 359,999 ms. The next step ends at 359,998 ms,
    // still unlocked, and the last millisecond pauses the terminal.
    session.touch();
    vi.advanceTimersByTime(IDLE_LOCK_MS - 1);
    expect(session.state.lock).toBe(PosLockState.unlocked);
    vi.advanceTimersByTime(1);
    expect(session.state).toMatchObject({ lock: PosLockState.paused, cashierId: MAI.id, cashierName: MAI.name });
  });

  it('signs the account itself in with the fallback code', async () => {
    const session = await withCodes('quanly@varnu.vn');
    expect(await session.unlock('4826')).toBe(true);
    expect(session.state).toMatchObject({ cashierId: 'a-0003', cashierName: 'Phạm Minh Tuấn', actorId: 'a-0003' });
  });

  it('answers no to a wrong code and changes nothing', async () => {
    const session = await withCodes('quanly@varnu.vn');
    const before = session.state;
    expect(await session.unlock('9999')).toBe(false);
    // Compares identity, not content: a failed unlock must not even publish an equal copy of the
    // state.
    expect(session.state).toBe(before);
  });

  it('starts no timer while locked or paused, and lock cancels the running one', async () => {
    const session = await withCodes('quanly@varnu.vn');
    // The session is still locked here, so `touch` returns before setting a timer.
    session.touch();
    expect(vi.getTimerCount()).toBe(0);
    await session.unlock('1111');
    expect(vi.getTimerCount()).toBe(1);
    session.lock();
    expect([session.state.lock, vi.getTimerCount()]).toEqual([PosLockState.paused, 0]);
    const paused = session.state;
    session.touch();
    session.lock();
    expect([session.state, vi.getTimerCount()]).toEqual([paused, 0]);
  });

  it('keeps the cashier through a reload of the same account only', async () => {
    const session = await withCodes('quanly@varnu.vn');
    await session.unlock('1111');
    // The reload calls the server again, so it goes back to real time first.
    vi.useRealTimers();
    await session.load();
    expect(session.state).toMatchObject({ lock: PosLockState.unlocked, cashierId: MAI.id });

    // This account's id equals the signed-in cashier's id, yet the cashier is dropped: the reload
    // compares the old and new account ids, `a-0003` and `a-0002`, and never looks at the
    // cashier's.
    await signInAs('thungan.q1@varnu.vn', standIn.server);
    await session.load();
    expect(session.state).toMatchObject({ lock: PosLockState.locked, cashierId: '', cashierName: '', accountId: 'a-0002' });
  });

  it('finds no cashier after a load that an unlock during loading preceded', async () => {
    await signInAs('quanly@varnu.vn', standIn.server);
    await getPlatform().secureStore.write(POS_CASHIER_CODES_KEY, JSON.stringify([MAI]));
    const session = getAppScope().read(posSessionProvider);
    // Not awaited, so the unlock lands on the state from before the load. The load then finds no
    // loaded session of this account to carry over, and locks the terminal although the code was
    // accepted.
    const loading = session.load();
    expect(await session.unlock('1111')).toBe(true);
    await loading;
    expect(session.state).toMatchObject({ lock: PosLockState.locked, cashierId: '' });
  });

  it('stops the idle timer when disposed', async () => {
    const session = await withCodes('quanly@varnu.vn');
    await session.unlock('1111');
    // Invalidating disposes the notifier, which cancels its timer. The code that worked before is
    // then refused, because `unlock` checks that the notifier is still mounted.
    getAppScope().invalidate(posSessionProvider);
    expect(vi.getTimerCount()).toBe(0);
    expect(await session.unlock('1111')).toBe(false);
  });
});
