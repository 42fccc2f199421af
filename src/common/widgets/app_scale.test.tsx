// @vitest-environment happy-dom
import Dialog from '@mui/material/Dialog';
import { act, cleanup, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { AppThemeProvider } from '../theme/app_theme_provider';
import { AppScale, useMediaInfo } from './app_scale';

// `screen` searches the whole document, so a tree left over from the first test would make
// `getByTestId` find two matches and throw.
afterEach(cleanup);

/**
 * The cast is needed because the standard `Window` type does not declare the `happyDOM` object of
 * the test environment.
 */
function setViewport(width: number, height: number) {
  (window as unknown as { happyDOM: { setViewport(v: { width: number; height: number }): void } }).happyDOM.setViewport({ width, height });
}

/**
 * Prints the size that code inside `AppScale` is told, rounded to whole points, and keeps a dialog
 * open so that a test can see where it is attached.
 */
function Probe() {
  const media = useMediaInfo();
  return (
    <>
      <p data-testid="size">{`${Math.round(media.size.width)}x${Math.round(media.size.height)}`}</p>
      <Dialog open>
        <p>dialog</p>
      </Dialog>
    </>
  );
}

function mount() {
  return render(
    <AppThemeProvider>
      <AppScale>
        <Probe />
      </AppScale>
    </AppThemeProvider>,
  );
}

describe('AppScale', () => {
  it('lays a 360-point screen out at 393 points, scaled from the top-left, with dialogs inside the scaled box', () => {
    setViewport(360, 720);
    const { container } = mount();
    const box = container.querySelector('[data-app-scale]') as HTMLElement;
    expect(Number(box.dataset.appScale)).toBeCloseTo(360 / 393, 10);
    expect(box.style.width).toBe('393px');
    expect(box.style.transform).toMatch(/^scale\(0\.916/);
    expect(box.style.transformOrigin).toMatch(/^0(px)? 0(px)?/);
    // The height grows by the same factor as the width: 720 × 393 / 360 = 786.
    expect(screen.getByTestId('size').textContent).toBe('393x786');
    // Material dialogs attach to the document body by default, which would put them outside the
    // box and leave them unscaled.
    expect(box.contains(screen.getByText('dialog'))).toBe(true);
  });

  it('leaves a large screen unscaled and follows a resize', () => {
    setViewport(800, 1280);
    const { container } = mount();
    const box = container.querySelector('[data-app-scale]') as HTMLElement;
    // The factor stops at 1, so 800 points are not blown up from 393, and no transform is set at
    // all.
    expect(box.dataset.appScale).toBe('1');
    expect(box.style.transform).toBe('');
    expect(screen.getByTestId('size').textContent).toBe('800x1280');

    // `act` lets React apply the updates caused by the resize before the checks below run.
    act(() => {
      setViewport(300, 600);
      window.dispatchEvent(new Event('resize'));
    });
    // 300 / 393 is about 0.76, below the lowest factor of 0.85, so the layout becomes narrower
    // than 393: 300 / 0.85 rounds to 353 and 600 / 0.85 to 706. `box` was found before the resize,
    // so the same element has to be updated in place.
    expect(box.dataset.appScale).toBe('0.85');
    expect(screen.getByTestId('size').textContent).toBe('353x706');
  });
});
