/*
 * Checks the values a session derives from its fields: the counter label, the right to sell, the
 * acting person and the shift. Each case overrides a few fields of a loaded placeholder, so
 * whatever it leaves out is empty, null or false unless the placeholder says otherwise.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { PosLockState } from './pos_lock_state';
import { PosSessionState, type PosSessionFields } from './pos_session_state';

/**
 * The placeholder is still loading, which alone would make `canSell` false, so loading is switched
 * off first. The overrides are spread last so that a case can switch it on again.
 */
const session = (f: Partial<PosSessionFields> = {}) => new PosSessionState({ ...PosSessionState.placeholder, loading: false, ...f });

describe('PosSessionState', () => {
  afterEach(() => {
    // Runs even after a failed assertion, so the frozen clock cannot leak into the next case.
    vi.useRealTimers();
  });

  it.each([
    ['Chi nhánh Hà Đông', 2, 'Hà Đông · Quầy 2'],
    ['', 2, 'Quầy 2'],
    ['Cửa hàng CN', 1, 'CN · Quầy 1'],
  ])('counterLabel of %j at counter %i is %j', (branchName, counterNo, label) => {
    // "Cửa hàng CN" is first cut to "CN", which then stays because no space follows it.
    expect(session({ branchName, counterNo }).counterLabel).toBe(label);
  });

  it.each<[string, Partial<PosSessionFields>, boolean]>([
    ['a loaded session with the right and a branch', { canUpdateProducts: true, branchId: 'b1' }, true],
    ['while loading', { canUpdateProducts: true, branchId: 'b1', loading: true }, false],
    ['without the selling right', { branchId: 'b1', lock: PosLockState.unlocked }, false],
    ['without a branch', { canUpdateProducts: true, branchId: null, lock: PosLockState.unlocked }, false],
  ])('canSell: %s', (_case, f, expected) => {
    expect(session(f).canSell).toBe(expected);
  });

  it('names the cashier, else the account, as the actor and in the initials', () => {
    const account = session({ accountId: 'a-3', userName: 'Phạm Minh Tuấn' });
    expect([account.actorId, account.initials]).toEqual(['a-3', 'MT']);
    const cashier = account.copyWith({ lock: PosLockState.unlocked, cashierId: 'a-2', cashierName: 'Lê Thị Mai' });
    expect([cashier.actorId, cashier.initials]).toEqual(['a-2', 'TM']);
  });

  it('copyWith changes the lock and, when given, the cashier only', () => {
    const before = session({ accountId: 'a-3', branchId: 'b1', counterNo: 4, cashierId: 'a-2', cashierName: 'Mai' });
    const paused = before.copyWith({ lock: PosLockState.paused });
    // Spreading both sides compares the fields alone; the class is checked separately.
    expect({ ...paused }).toEqual({ ...before, lock: PosLockState.paused });
    expect(paused).toBeInstanceOf(PosSessionState);
  });

  it('tells the shift from the terminal clock', () => {
    vi.useFakeTimers({ now: new Date(2026, 2, 7, 15, 59, 59) });
    const s = session();
    expect(s.shift).toBe('morning');
    // One second takes 15:59:59 to 16:00:00. The same session object then answers differently,
    // because the getter reads the clock on each call.
    vi.advanceTimersByTime(1000);
    expect(s.shift).toBe('afternoon');
  });

  it('starts as the placeholder: unlocked and loading, with no rights and no branch', () => {
    const p = PosSessionState.placeholder;
    expect([p.lock, p.loading, p.counterNo, p.branchId, p.canSell]).toEqual([PosLockState.unlocked, true, 1, null, false]);
  });
});
