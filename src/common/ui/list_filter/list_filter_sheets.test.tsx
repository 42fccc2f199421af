// @vitest-environment happy-dom
import { act, cleanup, fireEvent, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Adaptive } from '../../widgets/adaptive/adaptive';
import { DateRangeValue } from './date_range_value';
import { FilterOption } from './filter_option';
import { FILTER_SEARCH_DEBOUNCE_MS, ListFilterController } from './list_filter_controller';
import { ChoiceFilterField, DateFilterField, LookupFilterField, type ListFilterField } from './list_filter_field';
import { ListFilterHeader } from './list_filter_header';
import { documentListFields, mountPage, options } from './list_filter_fixtures';

/**
 * Set to zero by mountList, so each mounted list starts its own count.
 */
let reloads: number;

/**
 * Mounts the whole header, since the tests open the sheets by tapping its chips. The returned
 * controller shows what was stored.
 */
function mountList(fields: ListFilterField[] = documentListFields()) {
  reloads = 0;
  const controller = new ListFilterController(fields, () => reloads++);
  mountPage(<ListFilterHeader controller={controller} searchHint="Tìm phiếu" />);
  return controller;
}

/** Lets pending promises settle and React render what they started. */
const settle = () => act(async () => {});
const tap = (el: Element) => act(() => fireEvent.click(el));
/**
 * An open sheet hides the page below from role queries. Asking for hidden elements too lets a test
 * read the bar while a sheet covers it.
 */
const chip = (name: string) => within(screen.getByRole('toolbar', { hidden: true })).getByRole('button', { name, hidden: true });
/** The sheet on top; what lies under it is hidden from role queries. */
const top = () => within(screen.getAllByRole('presentation').at(-1)!);
/**
 * Looks in the topmost sheet only, so a button with the same name in a sheet below, such as "Tất
 * cả", is not matched.
 */
const button = (name: string | RegExp) => top().getByRole('button', { name });
/**
 * Lists the open sheets from bottom to top, covered ones included; an empty list means that all
 * have closed.
 */
const sheetTitles = () => screen.queryAllByRole('heading', { level: 2, hidden: true }).map((h) => h.textContent);
const pressed = (name: string) => button(name).getAttribute('aria-pressed');

afterEach(() => {
  cleanup();
  vi.useRealTimers();
});

describe('the filter sheet', () => {
  it('offers "Đặt lại" only while fields are active; it keeps the search, reloads at once and stays open', async () => {
    // The taps' debounced reloads wait on fake time, so "Đặt lại" always comes while they are pending.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    const c = mountList();
    await tap(chip('Bộ lọc'));
    expect(sheetTitles()).toEqual(['Bộ lọc']);
    expect((button('Đặt lại') as HTMLButtonElement).disabled).toBe(true);

    // The immediate search accounts for the first reload. The two taps only schedule theirs, so
    // the reset makes the second.
    act(() => c.setSearch('áo', { immediate: true }));
    await tap(button('Chờ duyệt'));
    await tap(top().getByText('Thiếu hàng'));
    await tap(button('Đặt lại (2)'));
    expect([c.activeCount, c.search, reloads, sheetTitles()]).toEqual([0, 'áo', 2, ['Bộ lọc']]);
    // Passing the debounce time shows that the reset also cancelled what the taps had scheduled.
    act(() => vi.advanceTimersByTime(FILTER_SEARCH_DEBOUNCE_MS));
    expect(reloads).toBe(2);
  });

  it('shows a choice of 8 options as chips and one of 9 as a row opening the picker', async () => {
    // One field sits exactly at the inline limit and the other is one option over it. The fixture
    // numbers the values, so A3 is v3 and B9 is v9.
    const eight = new ChoiceFilterField({ key: 'type', label: 'Loại phiếu', options: options('A1', 'A2', 'A3', 'A4', 'A5', 'A6', 'A7', 'A8') });
    const nine = new ChoiceFilterField({ key: 'sort', label: 'Sắp xếp', allLabel: 'Mới nhất', options: options('B1', 'B2', 'B3', 'B4', 'B5', 'B6', 'B7', 'B8', 'B9') });
    const c = mountList([eight, nine]);
    await tap(chip('Bộ lọc'));
    await tap(button('A3'));
    expect(c.choice('type')).toBe('v3');
    expect([pressed('A3'), pressed('Tất cả')]).toEqual(['true', 'false']);
    // B1 is missing because the nine options are behind the row, not drawn as chips.
    expect(top().queryByRole('button', { name: 'B1' })).toBeNull();

    // With nothing chosen the row shows the field's own allLabel, so that text is the button to
    // tap.
    await tap(button('Mới nhất'));
    expect(sheetTitles()).toEqual(['Bộ lọc', 'Sắp xếp']);
    await tap(button('B9'));
    // A single choice closes its picker and returns to the filter sheet, where the row now carries
    // the chosen label.
    expect([c.choice('sort'), sheetTitles()]).toEqual(['v9', ['Bộ lọc']]);
    expect(button('B9')).toBeTruthy();
  });
});

describe('the choice picker', () => {
  it('stays open for a multi choice; its first row empties the set', async () => {
    const c = mountList();
    await tap(chip('Trạng thái'));
    await tap(button('Nháp'));
    await tap(button('Hoàn tất'));
    // Two taps have gone through and the picker is still open. The set lists its values in the
    // order they were added.
    expect([[...c.choices('status')], sheetTitles()]).toEqual([['v1', 'v3'], ['Trạng thái']]);
    // The chip under the open sheet has already changed, so edits reach the bar before the picker
    // closes.
    expect(chip('Trạng thái · 2')).toBeTruthy();
    await tap(button('Tất cả'));
    expect([c.choices('status').size, pressed('Tất cả'), sheetTitles()]).toEqual([0, 'true', ['Trạng thái']]);
  });
});

describe('the lookup picker', () => {
  // The rows cover different ways to match: c1 at the start of its label, c2 in the middle of a
  // word, c3 only through its subtitle, and c4 and c5 by Đ and D. The null subtitles check that a
  // missing one is tolerated.
  const categories = [
    new FilterOption('c1', 'Áo khoác', 'AO-KH'),
    new FilterOption('c2', 'Giao hàng', null),
    new FilterOption('c3', 'Phụ kiện', 'Áo choàng'),
    new FilterOption('c4', 'Đầm', 'DV'),
    new FilterOption('c5', 'Dép', null),
    new FilterOption('c6', 'Quần', 'QU'),
  ];
  // Filtering on the unpressed state leaves out buttons that have none, such as a retry button.
  // The text is the label and subtitle run together.
  const rows = () => top().queryAllByRole('button', { pressed: false }).map((b) => b.textContent);

  it('loads once, searches folded labels and subtitles, hides "Tất cả" while searching, and stores the choice', async () => {
    // The loader's promise stays open until the test calls answer, which is assigned only when the
    // picker runs the loader. The chip must therefore be tapped first.
    let answer!: (list: FilterOption<string>[]) => void;
    const loader = vi.fn(() => new Promise<FilterOption<string>[]>((resolve) => (answer = resolve)));
    const c = mountList(documentListFields(loader));
    await tap(chip('Nhóm hàng'));
    expect(top().getByRole('progressbar')).toBeTruthy();
    answer(categories);
    await settle();
    expect(screen.queryByRole('progressbar')).toBeNull();
    expect(button('Tất cả').getAttribute('aria-pressed')).toBe('true');

    const search = screen.getByLabelText('Tìm nhóm hàng');
    // The spaces are trimmed and the accents folded, so "ao" finds "Áo khoác", "Giao hàng" and the
    // subtitle "Áo choàng", in loaded order. "Tất cả" is gone from the rows.
    act(() => fireEvent.change(search, { target: { value: ' ao ' } }));
    expect(rows()).toEqual(['Áo khoácAO-KH', 'Giao hàng', 'Phụ kiệnÁo choàng']);
    // Đ folds to the same letter as D, so "Đầm" and "Dép" both match.
    act(() => fireEvent.change(search, { target: { value: 'Đ' } }));
    expect(rows()).toEqual(['ĐầmDV', 'Dép']);
    act(() => fireEvent.change(search, { target: { value: '' } }));
    expect(button('Tất cả')).toBeTruthy();

    // The name is a pattern because the row's accessible name also includes the subtitle.
    await tap(button(/^Quần/));
    // One loader call after three searches shows that typing filters the loaded list and never
    // fetches again.
    expect([c.lookupValue('category'), sheetTitles(), loader.mock.calls.length]).toEqual(['c6', [], 1]);
    expect(chip('Quần').getAttribute('aria-pressed')).toBe('true');
  });

  it('shows the load problem, retries, and tells an empty list apart', async () => {
    // Each attempt takes the next answer in turn: a failure, an empty list, then the categories.
    const loader = vi
      .fn<() => Promise<FilterOption<string>[]>>()
      .mockRejectedValueOnce(new Error('Phiên đăng nhập hết hạn'))
      .mockResolvedValueOnce([])
      .mockResolvedValueOnce(categories);
    mountList(documentListFields(loader));
    await tap(chip('Nhóm hàng'));
    await settle();
    // The text is built from the field's label, and the message of the rejected error is not what
    // the user sees.
    expect(screen.getByText('Không tải được danh sách nhóm hàng.')).toBeTruthy();
    await tap(button('Thử lại'));
    await settle();
    // An empty result is worded differently from a failure but offers the same retry.
    expect(screen.getByText('Chưa có dữ liệu hoặc tài khoản chưa được cấp quyền xem nhóm hàng.')).toBeTruthy();
    await tap(button('Thử lại'));
    await settle();
    expect(button(/^Áo khoác/)).toBeTruthy();
    expect(loader).toHaveBeenCalledTimes(3);
  });
});

describe('the date picker and the custom range', () => {
  beforeEach(() => {
    // Only Date is faked, which fixes today at 20 March 2025 while timers and promises run
    // normally.
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(new Date(2025, 2, 20, 10));
  });
  const dialog = () => within(screen.getByRole('dialog'));

  it('stays open when the custom range is cancelled and closes once a range is chosen', async () => {
    const c = mountList();
    await tap(chip('Tháng này'));
    await tap(button('Tùy chỉnh…'));
    // The calendar opens on the range of the current preset, here the whole of March.
    expect(dialog().getByLabelText('01/03/2025').getAttribute('aria-pressed')).toBe('true');
    expect(dialog().getByLabelText('31/03/2025').getAttribute('aria-pressed')).toBe('true');
    await tap(dialog().getByText('Hủy'));
    // Cancelling leaves the stored value alone and returns to the date picker, which is still
    // open.
    expect([sheetTitles(), c.date('date').label]).toEqual([['Thời gian'], 'Tháng này']);

    await tap(button('Tùy chỉnh…'));
    // The first tap sets the start and the second the end. "Xong" then stores the range, and the
    // picker closes as well.
    await tap(dialog().getByLabelText('05/03/2025'));
    await tap(dialog().getByLabelText('12/03/2025'));
    await tap(dialog().getByText('Xong'));
    await settle();
    expect(sheetTitles()).toEqual([]);
    expect(chip('05/03 – 12/03/2025').getAttribute('aria-pressed')).toBe('true');
  });

  // Counted from 20 March 2025: this month runs from the 1st to the 31st, yesterday starts and
  // ends on the 19th, and all time has no range to preselect.
  it.each([
    ['Tháng này', { start: new Date(2025, 2, 1), end: new Date(2025, 2, 31) }],
    ['Hôm qua', { start: new Date(2025, 2, 19), end: new Date(2025, 2, 19) }],
    ['Toàn thời gian', null],
  ])('opens the range picker for %s on %j, within 2020 to the end of next year', async (preset, initialRange) => {
    // Resolving to null acts as a cancelled dialog, so the preset and the open sheet must both
    // survive.
    const pick = vi.spyOn(Adaptive, 'pickDateRange').mockResolvedValue(null);
    const c = mountList([new DateFilterField({ key: 'date', label: 'Thời gian', defaultRange: DateRangeValue.ofPreset(preset) })]);
    await tap(chip(preset));
    await tap(button('Tùy chỉnh…'));
    // The upper bound follows the faked year: 2025 gives 31 December 2026.
    expect(pick.mock.calls[0]![1]).toEqual({ firstDate: new Date(2020, 0, 1), initialRange, lastDate: new Date(2026, 11, 31) });
    expect([c.date('date').preset, sheetTitles()]).toEqual([preset, ['Thời gian']]);
  });

  it('stores a preset from the sheet chips and from the picker, which then closes', async () => {
    const c = mountList();
    await tap(chip('Tháng này'));
    await tap(button('Hôm qua'));
    // In the picker a preset closes the sheet. The same kind of tap in the filter sheet below
    // leaves it open.
    expect([c.date('date').preset, sheetTitles()]).toEqual(['Hôm qua', []]);
    // The chip's name counts one criterion because the stored preset now differs from the field's
    // default.
    await tap(chip('Bộ lọc, đang lọc 1 tiêu chí'));
    await tap(button('7 ngày qua'));
    expect([c.date('date').preset, pressed('7 ngày qua'), sheetTitles()]).toEqual(['7 ngày qua', 'true', ['Bộ lọc']]);
  });
});

describe('the lookup field in the filter sheet', () => {
  it('opens the picker over the sheet and shows the choice on return', async () => {
    const field = new LookupFilterField({ key: 'supplier', label: 'Nhà cung cấp', loader: () => Promise.resolve([new FilterOption('s1', 'Xưởng may Lan Hương', 'NCC-LH')]) });
    const c = mountList([field]);
    await tap(chip('Bộ lọc'));
    await tap(button('Tất cả'));
    await settle();
    expect(sheetTitles()).toEqual(['Bộ lọc', 'Nhà cung cấp']);
    await tap(button(/^Xưởng may/));
    // Choosing closes only the picker, and the filter sheet below it stays.
    expect([c.lookupValue('supplier'), sheetTitles()]).toEqual(['s1', ['Bộ lọc']]);
    // An exact name matches here because the row shows the label without the subtitle.
    expect(button('Xưởng may Lan Hương')).toBeTruthy();
  });
});
