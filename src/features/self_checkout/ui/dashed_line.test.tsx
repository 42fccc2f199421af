// @vitest-environment happy-dom
import { cleanup, render } from '@testing-library/react';
import { afterEach, expect, it } from 'vitest';
import { ScDashedLine } from './dashed_line';

// Each render adds a container to the shared document, so it is removed after every test.
afterEach(cleanup);

it('draws dark brown dashes of 11.5 and gaps of 2.5 on a 2-pixel rule', () => {
  const { container } = render(<ScDashedLine />);
  const style = getComputedStyle(container.firstElementChild!);
  expect(style.width).toBe('2px');
  // The period is 11.5 + 2.5 = 14, so each new dash starts where a gap ends.
  expect(style.backgroundImage).toBe('repeating-linear-gradient(to bottom, #402e16 0 11.5px, transparent 11.5px 14px)');
});
