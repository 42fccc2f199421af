import { BRANCH_IDS } from '../../../../server/seed/seed_ids';
import { beforeEach, describe, expect, it } from 'vitest';
import type { AsyncDerivedNotifier } from '../../../common/state/async_provider';
import { getAppScope, type Provider } from '../../../common/state/provider';
import type { JsonMap } from '../../../common/utils/json_value';
import { POS_CASHIER_CODES_KEY } from '../records/pos_cashier_codes';
import type { HttpClient, HttpRequest, HttpResponse } from '../../../platform/http/http_client';
import { getPlatform, setPlatform } from '../../../platform/platform';
import { signInAs, useStandIn } from '../../../testing/stand_in_fixture';
import { posMorningBlockProvider } from './pos_morning_block_provider';
import { posSessionProvider } from './pos_session_provider';
import { posShiftDayProvider } from './pos_shift_day_provider';

const standIn = useStandIn();

const SHIFT_DAY_PATH = '/api/shifts/close';

/** The stand-in, except that the day's shifts are answered from the test's own figures. */
class ShiftDayReplies implements HttpClient {
  /**
   * Read when a request arrives, so it must be set before the session or a watcher triggers one.
   */
  reply: { status: number; data: JsonMap | null } = { status: 200, data: null };
  /**
   * Holds shift-day requests only; what is passed on to the server is left out, so a length of 0
   * means the day was not asked for.
   */
  readonly asked: URL[] = [];
  constructor(private readonly server: HttpClient) {}
  async send(r: HttpRequest): Promise<HttpResponse> {
    const url = new URL(r.url);
    // Compares the path without its query, so the branch and date parameters do not affect the
    // match.
    if (url.pathname !== SHIFT_DAY_PATH) return this.server.send(r);
    this.asked.push(url);
    // The envelope repeats the HTTP status in its own `status-code`, so a 500 reads as a failure
    // at both levels.
    const body = { 'status-code': this.reply.status, message: this.reply.status === 200 ? 'Thành công' : 'Lỗi máy chủ', data: this.reply.data };
    return { status: this.reply.status, headers: { 'content-type': 'application/json' }, body: new TextEncoder().encode(JSON.stringify(body)) };
  }
}

/**
 * A field left out counts as zero, or as still open for `closed`, so `{}` is an open morning
 * without activity.
 */
interface Morning {
  invoices?: number;
  cashIn?: number;
  cashRefund?: number;
  closed?: boolean;
}

/**
 * Builds a day of two shifts in which only the morning varies. The afternoon has no invoices, so a
 * block in these tests can come only from `s-1`. The fixed date matches the day set on the test
 * clock.
 */
function day({ invoices = 0, cashIn = 0, cashRefund = 0, closed = false }: Morning, o: { dayLocked?: boolean; morningName?: string } = {}): JsonMap {
  return {
    date: '2026-03-07',
    shifts: [
      { id: 's-1', shift: o.morningName ?? 'Sang', money: { 'invoice-count': invoices }, 'cash-in': cashIn, 'cash-refund': cashRefund, 'is-closed': closed },
      { id: 's-2', shift: 'chieu', money: { 'invoice-count': 0 } },
    ],
    'day-close': { 'day-locked': o.dayLocked ?? false },
  };
}

let http: ShiftDayReplies;
let now: Date;

beforeEach(() => {
  http = new ShiftDayReplies(standIn.platform.http);
  // Months count from 0, so 2 is March. 16:00 is the first minute at which the morning block
  // applies.
  now = new Date(2026, 2, 7, 16, 0);
  // The clock reads `now` at each call, so a test can move the time by assigning the variable
  // without installing the platform again.
  setPlatform({ ...standIn.platform, http, clock: { now: () => now.getTime() } });
});

const MAI = { id: 'a-0002', name: 'Lê Thị Mai', code: '1111' };

/**
 * Returns a loaded session with the terminal still locked; a test that needs a cashier calls
 * `unlock` with Mai's code itself.
 */
async function loadedSession(email = 'thungan.q1@varnu.vn') {
  await signInAs(email, standIn.server);
  await getPlatform().secureStore.write(POS_CASHIER_CODES_KEY, JSON.stringify([MAI]));
  const session = getAppScope().read(posSessionProvider);
  await session.load();
  return session;
}

/**
 * Waits for loading to end and gives the value, or null when there is none. Callers watch the
 * provider beforehand, since one that nobody watches is dropped.
 */
async function settled<T>(p: Provider<AsyncDerivedNotifier<T>>): Promise<T | null> {
  const n = getAppScope().read(p);
  await expect.poll(() => n.state.isLoading).toBe(false);
  return n.state.valueOrNull;
}

describe('posShiftDayProvider', () => {
  it('reads today’s shifts of the session’s branch, and again on every change of the session', async () => {
    http.reply = { status: 200, data: day({ invoices: 1 }) };
    const session = await loadedSession();
    getAppScope().watch(posShiftDayProvider);
    expect((await settled(posShiftDayProvider))?.morning?.invoiceCount).toBe(1);
    // Comparing the whole list also proves that a single request was sent, with the date taken
    // from the test clock.
    expect(http.asked.map((u) => [u.searchParams.get('branchId'), u.searchParams.get('date')])).toEqual([[BRANCH_IDS.q1, '2026-03-07']]);

    await session.unlock(MAI.code);
    session.lock();
    await settled(posShiftDayProvider);
    // Three requests: the first read, one after `unlock` and one after `lock`.
    expect(http.asked).toHaveLength(3);
  });

  it('answers none while the session loads, without a branch, and when the request fails', async () => {
    getAppScope().watch(posShiftDayProvider);
    expect(await settled(posShiftDayProvider)).toBeNull();
    await loadedSession('admin@varnu.vn');
    expect(await settled(posShiftDayProvider)).toBeNull();
    // The admin's session has no branch, so the provider returns before it reaches the service.
    expect(http.asked).toHaveLength(0);

    http.reply = { status: 500, data: null };
    // The scope now has to serve a cashier with a branch, so the session and the day derived from
    // it are both invalidated before signing in again.
    getAppScope().invalidate(posSessionProvider);
    getAppScope().invalidate(posShiftDayProvider);
    await loadedSession();
    getAppScope().watch(posShiftDayProvider);
    expect(await settled(posShiftDayProvider)).toBeNull();
    // One request shows that this null comes from the 500 reply and not from the early return
    // checked above.
    expect(http.asked).toHaveLength(1);
  });

  it('is dropped when nobody watches it', async () => {
    await loadedSession();
    const w = getAppScope().watch(posShiftDayProvider);
    await settled(posShiftDayProvider);
    w.release();
    // Yields one microtask, so that a drop scheduled by the release has run before the check.
    await Promise.resolve();
    expect(getAppScope().has(posShiftDayProvider)).toBe(false);
  });
});

describe('posMorningBlockProvider', () => {
  // Any one sign of activity is enough, and the refund counts although it is negative (-50000).
  // Closing the morning or locking the day lifts the block even with 3 invoices. The shift is
  // found by its name whatever the case, so "SANG" matches and "ca 1" does not.
  it.each<[string, Morning, { dayLocked?: boolean; morningName?: string }, boolean]>([
    ['an open morning that sold an invoice', { invoices: 1 }, {}, true],
    ['cash taken in only', { cashIn: 200000 }, {}, true],
    ['a cash refund only', { cashRefund: -50000 }, {}, true],
    ['"SANG" in capitals', { invoices: 1 }, { morningName: 'SANG' }, true],
    ['a morning without activity', {}, {}, false],
    ['a closed morning', { invoices: 3, closed: true }, {}, false],
    ['a locked day', { invoices: 3 }, { dayLocked: true }, false],
    ['a day without a morning shift', { invoices: 3 }, { morningName: 'ca 1' }, false],
  ])('from 16:00 on a locked terminal: %s', async (_case, morning, o, blocked) => {
    http.reply = { status: 200, data: day(morning, o) };
    await loadedSession();
    getAppScope().watch(posMorningBlockProvider);
    const block = await settled(posMorningBlockProvider);
    expect(block == null ? null : block.id).toBe(blocked ? 's-1' : null);
  });

  it('asks nothing before 16:00', async () => {
    // One minute before the limit, with figures that would block at 16:00. The time is checked
    // before the day is read, hence no request.
    now = new Date(2026, 2, 7, 15, 59);
    http.reply = { status: 200, data: day({ invoices: 1 }) };
    await loadedSession();
    getAppScope().watch(posMorningBlockProvider);
    expect(await settled(posMorningBlockProvider)).toBeNull();
    expect(http.asked).toHaveLength(0);
  });

  it('disappears once a cashier signs in, and stays away while paused', async () => {
    http.reply = { status: 200, data: day({ invoices: 1 }) };
    const session = await loadedSession();
    getAppScope().watch(posMorningBlockProvider);
    expect((await settled(posMorningBlockProvider))?.id).toBe('s-1');

    await session.unlock(MAI.code);
    expect(await settled(posMorningBlockProvider)).toBeNull();
    // Locking after a cashier has signed in pauses the terminal, which differs from the locked
    // state it loads in: the same open morning no longer blocks.
    session.lock();
    expect(await settled(posMorningBlockProvider)).toBeNull();
  });

  it('answers none when the day cannot be read', async () => {
    http.reply = { status: 500, data: null };
    await loadedSession();
    getAppScope().watch(posMorningBlockProvider);
    expect(await settled(posMorningBlockProvider)).toBeNull();
    expect(http.asked).toHaveLength(1);
  });
});
