// @vitest-environment happy-dom
import { cleanup, render } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { clampScTextScale, ScTextScaleClamp } from './text_scale_clamp';

// The root element outlives each render, so a font size left on it would carry over into the next
// test.
afterEach(() => {
  cleanup();
  document.documentElement.style.fontSize = '';
});

describe('the kiosk text scale', () => {
  it.each([
    [2.0, 1.15],
    [0.8, 1.0],
    [1.1, 1.1],
    [null, 1.0],
    [Number.NaN, 1.0],
  ])('shows a system scale of %s as %s', (system, shown) => {
    expect(clampScTextScale(system)).toBe(shown);
  });

  // The size is divided by 16 and then clamped: 32 gives 2, shown as 1.15, and 12.8 gives 0.8,
  // shown as 1.
  it.each([
    ['32px', '1.15'],
    ['12.8px', '1'],
    ['17.6px', '1.1'],
  ])('follows the page text size %s with %s', (rootSize, scale) => {
    // Set before rendering, because the component reads the root size while it renders.
    document.documentElement.style.fontSize = rootSize;
    const { container } = render(<ScTextScaleClamp child={<p>BẮT ĐẦU</p>} />);
    const box = container.querySelector<HTMLElement>('[data-sc-text-scale]')!;
    expect(Number(box.style.getPropertyValue('--sc-text-scale'))).toBeCloseTo(Number(scale), 10);
    expect(box.textContent).toBe('BẮT ĐẦU');
  });
});
