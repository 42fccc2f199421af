// @vitest-environment happy-dom
import InboxRounded from '@mui/icons-material/InboxRounded';
import { act, cleanup, fireEvent, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { renderInApp } from '../../testing/widget_harness';
import { EmptyState } from './empty_state';
import { ErrorState } from './error_state';
import { SkeletonDetail, SkeletonList } from './skeletons';

afterEach(() => cleanup());

/** A reduced-motion setting the test can flip; the scale layer listens to its changes. */
function reducedMotion(initial: boolean) {
  // Shared by every object the mock hands out, so one flip reaches them all.
  let matches = initial;
  const listeners = new Set<() => void>();
  // Must be installed before the first render, so that the component's first reading of the
  // setting already goes through the mock.
  vi.spyOn(window, 'matchMedia').mockImplementation(
    (query: string) =>
      ({
        // A getter, so that an object obtained before a flip reports the new value afterwards.
        // Queries without "reduce" in them stay unmatched whatever the setting.
        get matches() { return query.includes('reduce') && matches; },
        media: query,
        addEventListener: (_: string, l: () => void) => listeners.add(l),
        removeEventListener: (_: string, l: () => void) => listeners.delete(l),
      }) as unknown as MediaQueryList,
  );
  // The value changes before the listeners run, since a listener that reads `matches` again must
  // see the new one. `act` applies the resulting redraw before the test goes on.
  return (next: boolean) => act(() => {
    matches = next;
    for (const l of listeners) l();
  });
}

describe('empty and error views', () => {
  it('shows the action only with both a label and an action', () => {
    const onAction = vi.fn();
    renderInApp(
      <>
        <EmptyState icon={InboxRounded} title="Chưa có phiếu" message="Thử đổi bộ lọc" actionLabel="Tạo phiếu" />
        <EmptyState icon={InboxRounded} title="Trống" actionLabel="Làm mới" onAction={onAction} />
      </>,
    );
    // The first view has a label but no `onAction`, so it draws no button; the second has both.
    expect(screen.queryByRole('button', { name: 'Tạo phiếu' })).toBeNull();
    fireEvent.click(screen.getByRole('button', { name: 'Làm mới' }));
    expect(onAction).toHaveBeenCalledOnce();
  });

  it('reads "Không tải được dữ liệu" over the message and retries', () => {
    const onRetry = vi.fn();
    renderInApp(<ErrorState message="Lỗi kết nối: hết giờ" onRetry={onRetry} />);
    expect(screen.getByText('Không tải được dữ liệu')).toBeTruthy();
    expect(screen.getByText('Lỗi kết nối: hết giờ')).toBeTruthy();
    fireEvent.click(screen.getByRole('button', { name: 'Thử lại' }));
    expect(onRetry).toHaveBeenCalledOnce();
  });
});

describe('skeletons', () => {
  it('alternate the bar widths row by row and give the detail cards 4, 3 and 5 lines', () => {
    reducedMotion(false);
    const { container } = renderInApp(
      <>
        <SkeletonList count={8} leading />
        <SkeletonDetail />
      </>,
    );
    const rows = [...container.querySelectorAll('[data-skeleton-row]')];
    const widths = rows.map((r) => [...r.querySelectorAll<HTMLElement>('[data-skeleton-box]')].map((b) => b.style.width));
    expect(widths).toHaveLength(8);
    // A row lists its leading square, its two stacked bars and the short bar at the end. Row 0 has
    // bars of 180 and 120, row 1 has 140 and 160, and the pattern repeats by even and odd index.
    expect(widths.slice(0, 2)).toEqual([['44px', '180px', '120px', '44px'], ['44px', '140px', '160px', '44px']]);
    // Each line of a card holds two boxes, one at the left and one at the right, so half the box
    // count is the line count: 8, 6 and 10 boxes give 4, 3 and 5.
    const cards = [...container.querySelectorAll('[data-skeleton-card]')].map((c) => c.querySelectorAll('[data-skeleton-box]').length / 2);
    expect(cards).toEqual([4, 3, 5]);
  });

  it('stand still under reduced motion and pulse again once it is turned off', () => {
    const setReduced = reducedMotion(true);
    const { container } = renderInApp(<SkeletonList count={1} />);
    // The set collapses equal values, so a single entry shows that all the boxes agree. One row
    // without the leading square has three of them.
    const pulses = () => new Set([...container.querySelectorAll('[data-pulse]')].map((p) => p.getAttribute('data-pulse')));
    expect(pulses()).toEqual(new Set(['still']));
    setReduced(false);
    // The same mounted list has to change over: nothing is rendered anew between the two checks.
    expect(pulses()).toEqual(new Set(['running']));
  });
});
