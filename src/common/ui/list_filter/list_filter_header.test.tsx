// @vitest-environment happy-dom
import { act, cleanup, fireEvent, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { DateRangeValue } from './date_range_value';
import { ListFilterController } from './list_filter_controller';
import { ListFilterHeader } from './list_filter_header';
import { documentListFields, mountPage } from './list_filter_fixtures';

/**
 * Both counters are set back in beforeEach. They are kept apart because several notifications can
 * share one reload.
 */
let reloads: number;
let notifications: number;

/**
 * Returns the controller so that a test can edit filters directly and then check what the header
 * renders from the notification.
 */
function mountHeader(fields = documentListFields(), countText: string | null = null) {
  const controller = new ListFilterController(fields, () => reloads++);
  controller.addListener(() => notifications++);
  mountPage(<ListFilterHeader controller={controller} countText={countText} searchHint="Tìm theo mã phiếu" />);
  return controller;
}

const box = () => screen.getByLabelText('Tìm theo mã phiếu') as HTMLInputElement;
/**
 * Searches inside the bar only. A string must equal the whole accessible name, so finding a chip
 * also checks the text it shows.
 */
const chip = (name: string | RegExp) => within(screen.getByRole('toolbar')).getByRole('button', { name });

beforeEach(() => {
  // Only the timeout functions are faked, so the debounce moves when a test advances it and
  // everything else runs as usual.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
  reloads = 0;
  notifications = 0;
});
afterEach(() => {
  // Unmounting comes first, while the fake clock is still installed, so a timeout cleared during
  // unmount goes to the clock that created it.
  cleanup();
  vi.useRealTimers();
});

describe('ListFilterHeader', () => {
  it('shows no bar without fields, and a gap for a count line until a search is typed', () => {
    mountHeader([]);
    expect(screen.queryByRole('toolbar')).toBeNull();
    expect(screen.queryByText('Xóa lọc')).toBeNull();
    act(() => fireEvent.change(box(), { target: { value: 'PN-00' } }));
    expect(screen.getByText('Xóa lọc')).toBeTruthy();
    // Typing waits 400 ms before it reloads: nothing has happened at 399, and one more millisecond
    // fires it.
    act(() => vi.advanceTimersByTime(399));
    expect(reloads).toBe(0);
    act(() => vi.advanceTimersByTime(1));
    expect(reloads).toBe(1);
  });

  it('"Xóa lọc" resets everything, empties the box through the notification and reloads once', () => {
    const c = mountHeader(documentListFields(), '12 phiếu');
    expect(screen.getByText('12 phiếu')).toBeTruthy();
    // Both edits leave a debounced reload pending. The reset below has to replace them, or the
    // count would pass 1 once the clock moves on.
    act(() => {
      c.toggleChoice('status', 'v1');
      fireEvent.change(box(), { target: { value: 'áo' } });
    });
    act(() => fireEvent.click(screen.getByText('Xóa lọc')));
    // The box has its own text controller, so its empty value shows that the header's listener
    // reacted to the reset, not just that the search was cleared.
    expect([box().value, c.search, c.activeCount, reloads]).toEqual(['', '', 0, 1]);
    act(() => vi.advanceTimersByTime(1000));
    expect(reloads).toBe(1);
    expect(screen.queryByText('Xóa lọc')).toBeNull();
  });

  it('reloads at once on submit and on the clear button', () => {
    const c = mountHeader();
    act(() => fireEvent.change(box(), { target: { value: 'PN' } }));
    // Enter arrives while the typed text is still waiting, and its reload is immediate. The last
    // advance checks that the waiting one was dropped.
    act(() => fireEvent.keyDown(box(), { key: 'Enter' }));
    expect(reloads).toBe(1);
    act(() => fireEvent.click(screen.getByLabelText('Xóa nội dung tìm')));
    expect([reloads, c.search, box().value]).toEqual([2, '', '']);
    act(() => vi.advanceTimersByTime(1000));
    expect(reloads).toBe(2);
  });
});

describe('ListFilterBar', () => {
  it('counts active fields on the "Bộ lọc" chip, not the search', () => {
    const c = mountHeader();
    expect(chip('Bộ lọc').getAttribute('aria-pressed')).toBe('false');
    // The search alone leaves the chip's name unchanged and adds no badge. The two field edits
    // below do both.
    act(() => fireEvent.change(box(), { target: { value: 'áo' } }));
    expect(chip('Bộ lọc').querySelector('[data-badge]')).toBeNull();
    act(() => {
      c.toggleChoice('status', 'v2');
      c.setValue('missing', true);
    });
    const filters = chip('Bộ lọc, đang lọc 2 tiêu chí');
    expect([filters.getAttribute('aria-pressed'), filters.querySelector('[data-badge]')?.textContent]).toEqual(['true', '2']);
  });

  // No member shows the field's label, one shows that option's label, and more show the field's
  // label with the count.
  it.each([
    [[], 'Trạng thái', 'false'],
    [['v2'], 'Chờ duyệt', 'true'],
    [['v1', 'v2', 'v3'], 'Trạng thái · 3', 'true'],
  ])('shows the multi choice %j as %j', (members, text, pressed) => {
    const c = mountHeader();
    act(() => members.forEach((m) => c.toggleChoice('status', m)));
    expect(chip(text).getAttribute('aria-pressed')).toBe(pressed);
  });

  it('shows a default date unselected and a custom range selected with its label', () => {
    const c = mountHeader();
    expect(chip('Tháng này').getAttribute('aria-pressed')).toBe('false');
    // Months count from 0 in Date, so 2 is March and the range is 1 to 15 March 2025.
    act(() => c.setValue('date', DateRangeValue.custom(new Date(2025, 2, 1), new Date(2025, 2, 15))));
    expect(chip('01/03 – 15/03/2025').getAttribute('aria-pressed')).toBe('true');
  });

  it('flips a toggle at once without a sheet; two taps within 250 ms notify twice and reload once', () => {
    const c = mountHeader();
    act(() => fireEvent.click(chip('Thiếu hàng')));
    expect([c.toggle('missing'), chip('Thiếu hàng').getAttribute('aria-pressed')]).toEqual([true, 'true']);
    expect(screen.queryByRole('presentation')).toBeNull();
    // The second tap falls 100 ms into the first one's wait, so both share a reload. The toggle
    // ends where it began, yet each tap still notifies once.
    act(() => vi.advanceTimersByTime(100));
    act(() => fireEvent.click(chip('Thiếu hàng')));
    act(() => vi.advanceTimersByTime(250));
    expect([c.toggle('missing'), notifications, reloads]).toEqual([false, 2, 1]);
  });
});
