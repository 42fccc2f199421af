import { act, cleanup } from '@testing-library/react';
import type { ReactNode } from 'react';
import { afterEach, beforeEach, vi } from 'vitest';
import type { NavigatorState } from '../../common/navigation/navigator_state';
import { pageRoute } from '../../common/navigation/route';
import { renderInApp } from '../../testing/widget_harness';

/**
 * happy-dom lays nothing out: a tall viewport and rows of a height let the virtualised lists of the
 * administration draw every row of a test. Registers the mocks around each test of the file.
 */
export function mockListLayout(viewportHeight = 4000): void {
  beforeEach(() => {
    vi.spyOn(HTMLElement.prototype, 'clientHeight', 'get').mockReturnValue(viewportHeight);
    vi.spyOn(HTMLElement.prototype, 'offsetHeight', 'get').mockReturnValue(60);
  });
  afterEach(() => {
    cleanup();
    vi.restoreAllMocks();
  });
}

/** The app's frame with a home screen, and the administration screen pushed over it. */
export function openAdminScreen(build: () => ReactNode): NavigatorState {
  const { nav } = renderInApp(<div>Trang chủ</div>);
  act(() => void nav.push(pageRoute({ build })));
  return nav;
}
