/*
 * Exercises the filter controller under a fake clock, then a small list built on it. The first
 * groups share one controller per test and two counters, one for listener notifications and one
 * for reloads, because a change notifies at once while its reload waits for the debounce.
 * Assertions therefore step the clock to just before and exactly onto a deadline. The last group
 * wires the controller to a paged load with numbered requests and answers them out of order.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { DateRangeValue } from './date_range_value';
import { FilterOption } from './filter_option';
import { LatestRequest } from '../../state/latest_request';
import { ListFilterController } from './list_filter_controller';
import { ChoiceFilterField, DateFilterField, LookupFilterField, ToggleFilterField } from './list_filter_field';

const statuses = [new FilterOption('draft', 'Nháp'), new FilterOption('done', 'Hoàn tất'), new FilterOption('void', 'Đã hủy')];
/**
 * Shared by all tests, which works because fields hold declarations, not values: each controller
 * stores its own, and a multi choice hands out a new empty set each time.
 */
const fields = [
  new ChoiceFilterField({ key: 'status', label: 'Trạng thái', options: statuses }),
  new ChoiceFilterField({ key: 'steps', label: 'Bước', options: statuses, multi: true }),
  new DateFilterField({ key: 'date', label: 'Thời gian', defaultRange: DateRangeValue.ofPreset('Tháng này') }),
  new LookupFilterField({ key: 'category', label: 'Nhóm hàng', loader: () => Promise.resolve([]) }),
  new ToggleFilterField({ key: 'missing', label: 'Thiếu hàng' }),
];

let reloads: number;
let notifications: number;
let c: ListFilterController;

beforeEach(() => {
  // Comes before the controller is built, since its constructor picks up the platform's timers.
  vi.useFakeTimers();
  reloads = 0;
  notifications = 0;
  c = new ListFilterController(fields, () => reloads++);
  c.addListener(() => notifications++);
});
afterEach(() => {
  // Disposing first cancels a pending reload while the fake clock that issued its handle is still
  // installed.
  c.dispose();
  vi.useRealTimers();
});

describe('ListFilterController reads', () => {
  it('starts neutral without reloading', () => {
    expect([c.activeCount, c.hasActive, reloads]).toEqual([0, false, 0]);
    expect(c.choice('status')).toBeNull();
    expect([...c.choices('steps')]).toEqual([]);
    expect(c.lookup('category')).toBeNull();
    expect(c.toggle('missing')).toBe(false);
    expect(c.date('date').label).toBe('Tháng này');
    // An undeclared key reads as null through `raw`, whereas `field` throws for it.
    expect(c.raw('nothing')).toBeNull();
    expect(() => c.field('nothing')).toThrow();
  });

  it('counts active fields, not the search, but the search makes the list filtered', () => {
    // Equal to the default range, so nothing is stored and the field stays neutral; the blank
    // search trims to nothing as well.
    c.setValue('date', DateRangeValue.ofPreset('Tháng này'));
    c.setSearch('  ');
    expect([c.activeCount, c.hasActive, c.searchOrNull]).toEqual([0, false, null]);
    c.setSearch('  áo ');
    expect([c.activeCount, c.hasActive, c.search]).toEqual([0, true, 'áo']);
    c.setValue('missing', true);
    c.toggleChoice('steps', 'done');
    c.setValue('category', new FilterOption('c1', 'Áo'));
    expect([c.activeCount, c.lookupValue('category')]).toEqual([3, 'c1']);
  });

  it.each([
    [[], 'Bước'],
    [['void'], 'Đã hủy'],
    [['void', 'ghost'], 'Bước · 2'],
    [['draft', 'done', 'void'], 'Bước · 3'],
  ])('summarises the multi choice %j as %j', (members, text) => {
    // "ghost" matches no option but still counts as a member, hence "Bước · 2".
    for (const m of members) c.toggleChoice('steps', m);
    expect(c.field('steps').summary(c.raw('steps'))).toBe(text);
  });

  it.each([
    ['status', null, 'Tất cả'],
    ['status', 'done', 'Hoàn tất'],
    ['status', 'unknown', 'unknown'],
    ['category', null, 'Tất cả'],
    ['category', new FilterOption('c1', 'Áo khoác'), 'Áo khoác'],
    ['date', DateRangeValue.custom(new Date(2025, 2, 1), new Date(2025, 2, 15)), '01/03 – 15/03/2025'],
  ])('summarises %s = %j as %j', (key, value, text) => {
    c.setValue(key, value);
    expect(c.field(key).summary(c.raw(key))).toBe(text);
  });
});

describe('ListFilterController writes and the debounce', () => {
  it('ignores an equal value, by option value and by calendar day', () => {
    c.setValue('status', 'done');
    c.setValue('category', new FilterOption('c1', 'Áo'));
    c.setValue('date', DateRangeValue.custom(new Date(2025, 2, 1, 8), new Date(2025, 2, 2, 8)));
    vi.advanceTimersByTime(250);
    // Three changes at the same instant give three notifications, but each restarts the timer, so
    // one reload follows.
    expect([notifications, reloads]).toEqual([3, 1]);

    c.setValue('status', 'done');
    // Options compare by value, so a different label under "c1" is no change, and the old label
    // stays stored.
    c.setValue('category', new FilterOption('c1', 'Áo (tên khác)'));
    c.setValue('date', DateRangeValue.custom(new Date(2025, 2, 1, 20), new Date(2025, 2, 2, 1)));
    // The toggle already holds false, its neutral value, so clearing it neither notifies nor
    // schedules a reload.
    c.clear('missing');
    vi.advanceTimersByTime(1000);
    expect([notifications, reloads]).toEqual([3, 1]);
  });

  it('always takes a set as a change and keeps its own copy', () => {
    const mine = new Set(['done']);
    c.setValue('steps', mine);
    vi.advanceTimersByTime(250);
    // Same members as the stored set, yet it counts as a change: a second notification, and a
    // second reload after another full 250 ms.
    c.setValue('steps', new Set(['done']));
    vi.advanceTimersByTime(249);
    expect([notifications, reloads]).toEqual([2, 1]);
    vi.advanceTimersByTime(1);
    expect(reloads).toBe(2);

    // Changes the caller's set, not the copy the controller made when storing it.
    mine.add('void');
    expect([...c.choices('steps')]).toEqual(['done']);
    c.toggleChoice('steps', 'void');
    c.toggleChoice('steps', 'draft');
    // The second toggle of "void" removes it. The set goes from done, void, draft to done, draft,
    // keeping insertion order.
    c.toggleChoice('steps', 'void');
    expect([...c.choices('steps')]).toEqual(['done', 'draft']);
  });

  it('reloads once, 250 ms after the last change of a burst, however many notifications', () => {
    c.setValue('missing', true);
    vi.advanceTimersByTime(200);
    // Back to the initial value, but the reload still comes: the controller compares with the
    // stored value, not with the one last loaded. It fires at 450 ms, 250 after this change.
    c.setValue('missing', false);
    vi.advanceTimersByTime(249);
    expect([notifications, reloads, c.toggle('missing')]).toEqual([2, 0, false]);
    vi.advanceTimersByTime(1);
    expect(reloads).toBe(1);
  });

  it('shares one timer: a value change then typing reloads once, 400 ms after the typing', () => {
    c.setValue('status', 'done');
    vi.advanceTimersByTime(100);
    // Replaces the value change's timer, which was due at 250 ms; the single reload now falls at
    // 100 + 400 = 500 ms.
    c.setSearch('a');
    vi.advanceTimersByTime(399);
    expect(reloads).toBe(0);
    vi.advanceTimersByTime(1);
    expect(reloads).toBe(1);
    vi.advanceTimersByTime(1000);
    expect(reloads).toBe(1);
  });

  it('compares the typed text as typed and reloads at once when asked', () => {
    c.setSearch('áo');
    c.setSearch('áo');
    vi.advanceTimersByTime(400);
    expect([notifications, reloads]).toEqual([1, 1]);

    // The same text again leaves the state alone, so no listener is notified, but `immediate`
    // still reloads.
    c.setSearch('áo', { immediate: true });
    expect([notifications, reloads]).toEqual([1, 2]);

    // The trailing space makes this a new text as typed, so listeners hear it, although the
    // trimmed search is still "áo".
    c.setSearch('áo ', { immediate: true });
    expect([notifications, reloads, c.search]).toEqual([2, 3, 'áo']);
    vi.advanceTimersByTime(1000);
    expect(reloads).toBe(3);
  });

  it.each([
    [{}, ''],
    [{ clearSearch: false }, 'áo'],
  ])('reset(%j) reloads at once, exactly once, and leaves the search %j', (options, search) => {
    c.setValue('status', 'done');
    c.toggleChoice('steps', 'void');
    c.setSearch('áo');
    const before = notifications;
    c.reset(options);
    // The reset replaces the state once, hence one notification for all fields and the search
    // together. It also cancels the pending 400 ms timer, so the later advance adds no second
    // reload.
    expect([notifications - before, reloads, c.activeCount, c.search]).toEqual([1, 1, 0, search]);
    expect([...c.choices('steps')]).toEqual([]);
    vi.advanceTimersByTime(1000);
    expect(reloads).toBe(1);
  });

  it('never reloads once disposed', () => {
    c.setValue('status', 'done');
    // Cancels the reload already scheduled. The calls below would fire at once, and are stopped by
    // the `mounted` check instead.
    c.dispose();
    vi.advanceTimersByTime(1000);
    c.setSearch('x', { immediate: true });
    c.reset();
    expect(reloads).toBe(0);
  });
});

describe('a list screen built on the controller', () => {
  /** A list that loads page 1 the documented way, answering out of order on demand. */
  function makeList() {
    const latest = new LatestRequest();
    const queries: Array<Record<string, string>> = [];
    const answers: Array<(rows: string[]) => void> = [];
    let shown: string[] = [];
    const controller = new ListFilterController(fields, () => void load());
    async function load() {
      // Taken before the wait, so each load keeps its own number while later loads move `current`
      // on.
      const n = latest.begin();
      const q = new URLSearchParams();
      if (controller.searchOrNull != null) q.set('search', controller.searchOrNull);
      const status = controller.choice<string>('status');
      if (status != null) q.set('status', status);
      const category = controller.lookupValue<string>('category');
      if (category != null) q.set('categoryId', category);
      if (controller.toggle('missing')) q.set('missing', 'true');
      for (const [k, v] of Object.entries(controller.date('date').toPresetQuery())) q.set(k, v);
      queries.push(Object.fromEntries(q));
      // Parks the load until the test calls the matching entry of `answers`, which has the same
      // index as its query.
      const rows = await new Promise<string[]>((resolve) => answers.push(resolve));
      if (n === latest.current) shown = rows;
    }
    // Building a controller does not reload, so the first page is requested here.
    void load();
    return { controller, queries, answers, shown: () => shown };
  }

  it('builds the query from the controller and applies only the newest answer', async () => {
    const list = makeList();
    list.controller.setValue('date', DateRangeValue.custom(new Date(2025, 2, 5), new Date(2025, 2, 5)));
    list.controller.setValue('category', new FilterOption('c1', 'Áo'));
    list.controller.setValue('missing', true);
    vi.advanceTimersByTime(250);
    // The three value changes above shared one load at 250 ms; this one starts a third without
    // waiting, giving three queries in all.
    list.controller.setSearch('áo & quần', { immediate: true });

    expect(list.queries).toEqual([
      { datePreset: 'Tháng này' },
      { fromDate: '2025-03-05', toDate: '2025-03-05', categoryId: 'c1', missing: 'true' },
      { search: 'áo & quần', fromDate: '2025-03-05', toDate: '2025-03-05', categoryId: 'c1', missing: 'true' },
    ]);
    // Request 2 answers while request 3 is still out: dropped all the same.
    list.answers[1]!(['second']);
    // Moves no time: the async form lets the resolved promise's continuation run before `shown` is
    // read.
    await vi.advanceTimersByTimeAsync(0);
    expect(list.shown()).toEqual([]);
    list.answers[2]!(['third']);
    // The oldest answer arrives last. Its number is 1 while `current` is 3, so it cannot overwrite
    // the newest rows.
    list.answers[0]!(['first']);
    await vi.advanceTimersByTimeAsync(0);
    expect(list.shown()).toEqual(['third']);
    list.controller.dispose();
  });
});
