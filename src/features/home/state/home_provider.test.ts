/*
 * Checks how the home notifier treats answers that arrive late, out of order or after disposal.
 * Both loaders are replaced by gates whose promises each test settles by hand, so the order of
 * answers is exact and needs no real delay.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { UserInfo } from '../../../data/models/local/user_info';
import type { BranchResponse } from '../../../data/models/response/branch_response';
import type { HomeSetup } from '../home_setup';
import { HomeNotifier } from './home_provider';

/** Answers that the test hands out one by one, in any order. */
function gated<T>() {
  // Resolvers are kept in call order: pending[0] answers the first call, pending[1] the second.
  const pending: Array<(v: T) => void> = [];
  return { pending, call: () => new Promise<T>((resolve) => pending.push(resolve)) };
}

const user = (userName: string) => new UserInfo({ ...UserInfo.empty, userName });
/**
 * Advancing by zero lets waiting promise callbacks run under fake timers, so the state can be read
 * after an answer.
 */
const flush = () => vi.advanceTimersByTimeAsync(0);

let setups: ReturnType<typeof gated<HomeSetup>>;
let branches: ReturnType<typeof gated<BranchResponse[]>>;
let home: HomeNotifier;

// Fresh gates for each test keep the pending indexes starting at 0.
beforeEach(() => {
  vi.useFakeTimers();
  setups = gated<HomeSetup>();
  branches = gated<BranchResponse[]>();
  home = new HomeNotifier({ loadSetup: setups.call, loadTicketBranches: branches.call });
});

// Also runs after the test that disposes the notifier itself, so dispose must bear a second call.
afterEach(() => {
  home.dispose();
  vi.useRealTimers();
});

describe('HomeNotifier', () => {
  it('loads until the first set-up answers, then shows it', async () => {
    void home.initialize();
    await flush();
    // With no answer yet, the notifier shows the defaults: loading, no user and both flags off.
    expect(home.state).toEqual({ loading: true, user: null, canAccessPos: false, isSunmi: false });
    setups.pending[0]!({ user: user('Lê Thị Mai'), canAccessPos: true, isSunmi: true });
    await flush();
    expect(home.state).toMatchObject({ loading: false, canAccessPos: true, isSunmi: true, user: { userName: 'Lê Thị Mai' } });
  });

  it('drops an older set-up that answers after a newer one', async () => {
    void home.initialize();
    void home.initialize();
    // Answers the second call first. There is no flush before it, so initialize must call its
    // loader synchronously or this slot would be empty.
    setups.pending[1]!({ user: user('Sau'), canAccessPos: false, isSunmi: false });
    await flush();
    setups.pending[0]!({ user: user('Trước'), canAccessPos: true, isSunmi: true });
    await flush();
    // The late first answer must change nothing, neither the user nor the flags.
    expect(home.state).toMatchObject({ loading: false, canAccessPos: false, isSunmi: false, user: { userName: 'Sau' } });
  });

  it('keeps its state and offers no branches once the screen has gone', async () => {
    void home.initialize();
    const offered = home.ticketBranches();
    // Both requests are still open at this point, so their answers reach a disposed notifier.
    home.dispose();
    setups.pending[0]!({ user: user('Lê Thị Mai'), canAccessPos: true, isSunmi: false });
    branches.pending[0]!([]);
    await flush();
    // Loading stays true because the set-up was ignored, and the empty branch list comes back as
    // null, which the home screen takes as a signal to stop.
    expect([home.state.loading, await offered]).toEqual([true, null]);
  });
});
