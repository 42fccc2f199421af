// @vitest-environment happy-dom
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { deferred } from '../../testing/deferred';
import { onTestPlatform } from '../../testing/widget_harness';
import { PullToRefreshArea } from './pull_to_refresh_area';

afterEach(() => cleanup());

describe('the pull-to-refresh area', () => {
  // The two distances sit on either side of PULL_TO_REFRESH_DISTANCE (64), which is compared with
  // >=, so 64 itself refreshes.
  it.each([
    [63, 0],
    [64, 1],
  ])('pulled %i points down from its top refreshes %i time(s), the indicator shown until done', async (distance, refreshes) => {
    // Stays pending until the case resolves it, which keeps the area refreshing after the finger
    // lifts.
    const done = deferred<void>();
    let calls = 0;
    render(
      onTestPlatform(
        <PullToRefreshArea
          onRefresh={() => {
            calls++;
            return done.promise;
          }}
        >
          <div>Hàng</div>
        </PullToRefreshArea>,
      ),
    );
    // The child's parent is the scrolling element that holds the pointer handlers.
    const area = screen.getByText('Hàng').parentElement!;
    fireEvent.pointerDown(area, { clientY: 100 });
    fireEvent.pointerMove(area, { clientY: 100 + distance });
    expect(screen.getByRole('progressbar', { name: 'Đang làm mới' })).toBeTruthy();
    fireEvent.pointerUp(area);
    // Lifting sets the pull back to 0, so from here only a running refresh can keep the indicator
    // on screen.
    expect([calls, screen.queryByRole('progressbar', { name: 'Đang làm mới' }) != null]).toEqual([refreshes, refreshes === 1]);
    await act(async () => done.resolve());
    expect(screen.queryByRole('progressbar', { name: 'Đang làm mới' })).toBeNull();
  });
});
