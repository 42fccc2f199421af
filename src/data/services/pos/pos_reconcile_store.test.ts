/*
 * Runs `PosReconcileStore` against a test server and real preferences storage, comparing three
 * places after each step: the entries in memory, the texts stored for the next start, and the
 * server's own list. Entries are seeded before the store loads. The store posts and refreshes in
 * the background, so tests poll for a call count or a server id before they check the result.
 * Timers and the date are faked, which lets the refresh interval and the age of entries be set
 * exactly.
 */
import { BRANCH_IDS } from '../../../../server/seed/seed_ids';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { fail } from '../../../../server/http/envelope';
import { posState, type PosReconcileEntry as ServerEntry } from '../../../../server/store/pos/pos_state';
import { posTestControls } from '../../../../server/store/pos/pos_test_controls';
import { writeJsonTexts } from '../../../common/utils/json_text_list';
import { signInAs, useStandIn } from '../../../testing/stand_in_fixture';
import { PosReconcileEntry, type PosReconcileEntryFields } from '../../models/pos/pos_reconcile_entry';
import { POS_RECONCILE_KEY, PosReconcileStore, RECONCILE_REFRESH_INTERVAL_MS } from './pos_reconcile_store';
import { PosService } from './pos_service';

/**
 * The routes under which the test server counts calls and takes canned replies.
 */
const LIST = 'GET /api/pos/reconcile';
const CREATE = 'POST /api/pos/reconcile';
const CALL = 'POST /api/pos/reconcile/:id/call';
const RESOLVE = 'POST /api/pos/reconcile/:id/resolve';
const DAY_MS = 86_400_000;
const Q1 = BRANCH_IDS.q1;

const stand = useStandIn();

const controls = () => posTestControls(stand.server.store);
const serverEntries = () => posState(stand.server.store).reconcile;
const ids = (s: PosReconcileStore) => s.entries.map((e) => e.id);

/** A local entry of an unconfirmed transfer; times are whole seconds so they survive storing. */
function entry(id: string, orderCode: string, more: Partial<PosReconcileEntryFields> = {}): PosReconcileEntry {
  // With the clock at 1700000123456 this gives 1700000063000: cut to the second, then one minute
  // back. The defaults make an open entry that the server does not know, as `serverId` is empty.
  const at = new Date(Math.floor(Date.now() / 1000) * 1000 - 60_000);
  return new PosReconcileEntry({
    id,
    orderCode,
    createdAt: at,
    cashierName: 'Lê Thị Mai',
    customerName: 'Phạm Thu Trang',
    phone: '0912345678',
    bank: 'Vietcombank',
    transferAt: at,
    amount: 459000,
    callResult: '',
    callAt: null,
    resolvedAt: null,
    serverId: '',
    station: 'Quầy 2',
    requestId: '',
    ...more,
  });
}

/** An open entry in the server's list of the branch. */
function serverEntry(id: string, orderCode: string, branchId: string = Q1): ServerEntry {
  // Made an hour ago, so it sorts as older than a local `entry`, which is one minute old.
  return {
    id,
    branchId,
    orderCode,
    pay2sRequestId: null,
    createdAt: Date.now() - 3_600_000,
    cashierName: 'Trần Văn Tuấn',
    station: 'Quầy 1',
    customerName: 'Khách lẻ',
    phone: '',
    bank: 'ACB',
    transferAt: new Date(Date.now() - 3_700_000).toISOString(),
    amount: 320000,
    callResult: null,
    callAt: null,
    resolvedAt: null,
  };
}

async function stored(...entries: PosReconcileEntry[]): Promise<void> {
  await stand.platform.preferences.setStringList(POS_RECONCILE_KEY, writeJsonTexts(entries));
}

/** The store of the branch, loaded and past its first refresh. */
async function ready(): Promise<PosReconcileStore> {
  // `load` comes first to hand over the branch, but it is not awaited yet: its own refresh would
  // then go first, and the test holds no promise for that one. The refresh made here also starts
  // the interval, so another one soon after it reads nothing.
  const s = PosReconcileStore.instance;
  const loading = s.load({ branchId: Q1 });
  // Runs the first refresh here, so the test can wait for it; the one `load` starts then does nothing.
  await s.refresh();
  await loading;
  return s;
}

/** What the next start of the app reads. */
const storedTexts = () => stand.platform.preferences.getStringList(POS_RECONCILE_KEY);

beforeEach(async () => {
  // Only these are faked, so promises still settle by themselves, while the date stands still
  // until a test advances it. That is why later tests can compare times for equality.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval', 'Date'] });
  await signInAs('thungan.q1@varnu.vn', stand.server);
  // Empties the server's own array in place, so each test sees only the entries it adds.
  serverEntries().splice(0);
});

afterEach(() => {
  vi.useRealTimers();
});

describe('refresh', () => {
  // The loads fall at 0, 5 and 16 seconds. The one at 5 is within the interval and sends nothing;
  // the one at 16 is past it and makes the second call. The later loads name no branch, and the
  // store keeps the first one. The entry of the other branch must not show up.
  it.each([
    ['answered', null],
    ['refused', fail(500, 'Lỗi máy chủ')],
  ])('reads the branch list at most once in 15 s, counting a first read that was %s', async (_case, reply) => {
    serverEntries().push(serverEntry('s-1', 'DH-B'), serverEntry('s-9', 'DH-HBT', BRANCH_IDS.hbt));
    if (reply) controls().replyNext(LIST, reply);
    const s = PosReconcileStore.instance;

    await s.load({ branchId: Q1 });
    await expect.poll(() => controls().calls(LIST)).toBe(1);
    await vi.advanceTimersByTimeAsync(5_000);
    await s.load();
    await vi.advanceTimersByTimeAsync(11_000);
    await s.load();

    await expect.poll(() => controls().calls(LIST)).toBe(2);
    await expect.poll(() => ids(s)).toEqual(['srv-s-1']);
    expect(controls().calls(LIST)).toBe(2);
    expect(s.branchId).toBe(Q1);
  });

  it('puts the server list first, gives way to it, posts what it never knew and resolves what it no longer lists', async () => {
    serverEntries().push(serverEntry('s-a', 'DH-A'), serverEntry('s-b', 'DH-B'));
    const resolvedE = new Date(Math.floor(Date.now() / 1000) * 1000 - 2 * DAY_MS);
    const e = entry('loc-e', 'DH-E', { resolvedAt: resolvedE });
    // One entry for each case: `loc-a` shares its order code with a listed entry and gives way to
    // it; `loc-c` is unknown to the server and is posted; `srv-old` has a server id that is no
    // longer listed, so it is resolved; `loc-e` is already resolved and stays as it is.
    await stored(entry('loc-a', 'DH-A'), entry('loc-c', 'DH-C', { requestId: 'P2S-C' }), entry('srv-old', 'DH-D', { serverId: 'old' }), e);
    const s = PosReconcileStore.instance;
    const before = Date.now();

    await s.load({ branchId: Q1 });
    // The server id arrives with the reply to the post, which `load` does not wait for.
    await expect.poll(() => s.entries.find((x) => x.id === 'loc-c')?.serverId).not.toBe('');

    expect(ids(s)).toEqual(['srv-s-a', 'srv-s-b', 'loc-c', 'srv-old', 'loc-e']);
    expect(s.entries[0]).toMatchObject({ cashierName: 'Trần Văn Tuấn · Quầy 1', amount: 320000, serverId: 's-a' });
    expect(s.entries[3]!.resolvedAt?.getTime()).toBeGreaterThanOrEqual(before);
    expect(s.entries[4]).toEqual(e);
    // Newest first: `DH-C` is a minute old. The two server entries have the same time and keep
    // their list order.
    expect(s.pending.map((x) => x.orderCode)).toEqual(['DH-C', 'DH-A', 'DH-B']);
    expect(serverEntries().find((x) => x.orderCode === 'DH-C')).toMatchObject({
      branchId: Q1,
      pay2sRequestId: 'P2S-C',
      customerName: 'Phạm Thu Trang',
      amount: 459000,
      station: 'Quầy 2',
    });
    expect(await storedTexts()).toEqual(writeJsonTexts(s.entries));
  });

  it('leaves an entry open that the server first came to know while its list was on the way', async () => {
    // A gate for the list reply: the server is asked at once, while its list is still empty, but
    // the store gets that answer only when `answerList` is called. The store is built by hand to
    // take these calls; the other three pass straight through.
    let answerList = () => {};
    const listed = new Promise<void>((resolve) => (answerList = resolve));
    const real = PosService.instance.reconcile;
    const s = new PosReconcileStore(stand.platform.preferences, stand.platform.clock, () => ({
      reconcileList: async (branchId) => {
        const res = await real.reconcileList(branchId);
        await listed;
        return res;
      },
      createReconcile: (body) => real.createReconcile(body),
      reconcileCall: (id, result) => real.reconcileCall(id, result),
      reconcileResolve: (id) => real.reconcileResolve(id),
    }));

    const first = s.refresh();
    await expect.poll(() => controls().calls(LIST)).toBe(1);
    // Posted while the old list is held back, so the entry has a server id that this list cannot
    // contain. Taking that for a resolved transfer would close an entry that is still open.
    await s.add(entry('loc-c', 'DH-C'));
    await expect.poll(() => s.entries[0]!.serverId).not.toBe('');
    answerList();
    await first;

    expect(s.entries.map((x) => [x.id, x.isOpen])).toEqual([['loc-c', true]]);
  });
});

describe('changes', () => {
  it('posts a new entry and replaces one of the same id, moving it to the end', async () => {
    const s = await ready();
    await s.add(entry('a', 'DH-1'));
    await s.add(entry('b', 'DH-2'));
    await s.add(entry('a', 'DH-1', { phone: '0987654321' }));
    // The replacement is posted too, hence three calls for two entries.
    await expect.poll(() => controls().calls(CREATE)).toBe(3);
    await expect.poll(() => s.entries.every((x) => x.serverId !== '')).toBe(true);

    expect(s.entries.map((x) => [x.id, x.phone])).toEqual([
      ['b', '0912345678'],
      ['a', '0987654321'],
    ]);
    // The server still has two records, with `DH-1` in its first place: the third post met the
    // existing record and added none.
    expect(serverEntries().map((x) => [x.id, x.orderCode, x.branchId])).toEqual([
      [s.entries[1]!.serverId, 'DH-1', Q1],
      [s.entries[0]!.serverId, 'DH-2', Q1],
    ]);
    expect(await storedTexts()).toEqual(writeJsonTexts(s.entries));
  });

  it('keeps an entry whose post failed local-only and posts it again at the next refresh', async () => {
    const s = await ready();
    controls().replyNext(CREATE, fail(500, 'Lỗi máy chủ'));
    await s.add(entry('loc-x', 'DH-X'));
    await expect.poll(() => controls().calls(CREATE)).toBe(1);
    // Still within the interval of the refresh made by `ready`, so the list is not read again and
    // the entry stays without a server id.
    await s.refresh();
    expect([s.entries[0]!.serverId, controls().calls(LIST)]).toEqual(['', 1]);

    await vi.advanceTimersByTimeAsync(RECONCILE_REFRESH_INTERVAL_MS);
    await s.refresh();
    await expect.poll(() => s.entries[0]!.serverId).not.toBe('');
    expect(ids(s)).toEqual(['loc-x']);
    expect(serverEntries().map((x) => [x.id, x.orderCode])).toEqual([[s.entries[0]!.serverId, 'DH-X']]);
  });

  it('logs calls and resolutions, telling the server only of entries it knows', async () => {
    const s = await ready();
    // The refused post leaves `loc-local` without a server id, so its call and resolution stay
    // local.
    controls().replyNext(CREATE, fail(500, 'Lỗi máy chủ'));
    await s.add(entry('loc-local', 'DH-L'));
    await expect.poll(() => controls().calls(CREATE)).toBe(1);
    await s.add(entry('loc-known', 'DH-K'));
    await expect.poll(() => s.entries[1]!.serverId).not.toBe('');

    const t = Date.now();
    await s.logCall('loc-known', 'Khách xác nhận đã chuyển');
    await s.logCall('loc-local', 'Không nghe máy');
    await s.resolve('loc-known');
    await s.resolve('loc-local');
    // Four changes were made, but one call and one resolution reach the server, both for
    // `loc-known`.
    await expect.poll(() => [controls().calls(CALL), controls().calls(RESOLVE)]).toEqual([1, 1]);

    expect(serverEntries().find((x) => x.orderCode === 'DH-K')).toMatchObject({ callResult: 'Khách xác nhận đã chuyển', resolvedAt: expect.any(Number) });
    expect(s.entries.map((x) => [x.callResult, x.callAt?.getTime(), x.resolvedAt?.getTime()])).toEqual([
      ['Không nghe máy', t, t],
      ['Khách xác nhận đã chuyển', t, t],
    ]);
    expect([s.pendingCount, s.isPending('DH-K'), s.pending]).toEqual([0, false, []]);
  });

  it('lists open entries newest first and tells a pending order code from a resolved one', async () => {
    const t = Date.now();
    await stored(
      entry('a', 'DH-1', { createdAt: new Date(t - 3 * 60_000) }),
      entry('b', 'DH-2', { createdAt: new Date(t - 60_000) }),
      entry('c', 'DH-3', { createdAt: new Date(t - 2 * 60_000), resolvedAt: new Date(t - 30_000) }),
      entry('d', 'DH-4', { createdAt: new Date(t - 2 * 60_000) }),
    );
    // With the list refused, no server entries are merged into the stored ones.
    controls().replyNext(LIST, fail(500, 'Lỗi máy chủ'));
    const s = PosReconcileStore.instance;
    await s.load();

    // The ages are 1, 2 and 3 minutes for `b`, `d` and `a`; `c` is as old as `d` but resolved, so
    // it is left out and not counted.
    expect(s.pending.map((x) => x.id)).toEqual(['b', 'd', 'a']);
    expect([s.pendingCount, s.isPending('DH-1'), s.isPending('DH-3')]).toEqual([3, true, false]);
  });

  it.each([
    ['29 days', 29 * DAY_MS, true],
    ['exactly 30 days', 30 * DAY_MS, false],
    ['31 days', 31 * DAY_MS, false],
  ])('keeps an entry resolved %s ago only until the next save', async (_case, ago, kept) => {
    // The open entry is 40 days old and stays in each case: age counts from the resolution, not
    // from the creation. At exactly 30 days a resolved entry is already dropped.
    await stored(entry('old', 'DH-OLD', { resolvedAt: new Date(Date.now() - ago) }), entry('open', 'DH-OPEN', { createdAt: new Date(Date.now() - 40 * DAY_MS) }));
    const s = PosReconcileStore.instance;
    controls().replyNext(LIST, fail(500, 'Lỗi máy chủ'));
    await s.load();
    expect(ids(s)).toEqual(['old', 'open']);

    // No entry has this id, so nothing is resolved, but the call still saves, and saving is what
    // drops old entries; loading left both in place.
    await s.resolve('none');
    expect(ids(s)).toEqual(kept ? ['old', 'open'] : ['open']);
    expect(await storedTexts()).toEqual(writeJsonTexts(s.entries));
  });

  it('skips stored entries it cannot read, and the next save drops them', async () => {
    const good = JSON.stringify(entry('a', 'DH-1').toJson());
    // Broken JSON, a list where an object belongs, and an object whose amount is a text, followed
    // by one good entry that must survive its neighbours.
    await stand.platform.preferences.setStringList(POS_RECONCILE_KEY, ['{"id":', '[1]', JSON.stringify({ id: 'b', amount: '459000' }), good]);
    controls().replyNext(LIST, fail(500, 'Lỗi máy chủ'));
    const s = PosReconcileStore.instance;
    await s.load();
    expect(ids(s)).toEqual(['a']);

    // Any change writes the whole list from memory, so the three unreadable texts are gone from
    // storage after it.
    await s.logCall('a', 'Đã gọi');
    expect(await storedTexts()).toEqual([JSON.stringify(s.entries[0]!.toJson())]);
  });
});
