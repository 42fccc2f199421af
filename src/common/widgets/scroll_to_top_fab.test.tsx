// @vitest-environment happy-dom
import { act, cleanup, fireEvent, screen, waitFor } from '@testing-library/react';
import { useState } from 'react';
import { afterEach, describe, expect, it } from 'vitest';
import { renderInApp } from '../../testing/widget_harness';
import { ScrollController } from '../ui/scroll_controller';
import { ScrollToTopFab } from './scroll_to_top_fab';

afterEach(() => cleanup());

/**
 * Stands in for a scrolling element: an accessor over `top` replaces `scrollTop`, so the position
 * is simply the last value written, with no clamping to a content height.
 */
function scrollable() {
  const el = document.createElement('div');
  let top = 0;
  Object.defineProperty(el, 'scrollTop', { get: () => top, set: (v: number) => (top = v) });
  // The position is stored before the event goes out, because a listener reading `scrollTop`
  // during the event must find the new value. `act` flushes the state change, so the test can
  // check the button right after.
  const scrollTo = (y: number) => act(() => {
    top = y;
    el.dispatchEvent(new Event('scroll'));
  });
  // A getter, so the test reads the current position and not the 0 it had when the object was
  // built.
  return { el, scrollTo, get top() { return top; } };
}

describe('scroll-to-top button', () => {
  it('shows only past the threshold, strictly, and brings the list back to the top', async () => {
    const controller = new ScrollController();
    const list = scrollable();
    controller.ref(list.el);
    const { container } = renderInApp(<ScrollToTopFab controller={controller} />);
    const button = () => container.querySelector<HTMLElement>('[aria-label="Cuộn lên đầu"]')!;
    list.scrollTo(800);
    // 800 is the default threshold and 800 > 800 is false, so the button stays hidden; 801 is the
    // first whole offset that shows it.
    expect(button().getAttribute('aria-hidden')).toBe('true');
    list.scrollTo(801);
    expect(button().getAttribute('aria-hidden')).toBe('false');
    act(() => void fireEvent.click(button()));
    // The animation runs on animation frames: wait for it to reach the top.
    await waitFor(() => expect(list.top).toBe(0));
  });

  it('moves its listener to a new controller', () => {
    const [first, second] = [new ScrollController(), new ScrollController()];
    const [a, b] = [scrollable(), scrollable()];
    first.ref(a.el);
    second.ref(b.el);
    function Switching() {
      const [controller, setController] = useState(first);
      return (
        <>
          <button onClick={() => setController(second)}>switch</button>
          <ScrollToTopFab controller={controller} />
        </>
      );
    }
    const { container } = renderInApp(<Switching />);
    const hidden = () => container.querySelector('[aria-label="Cuộn lên đầu"]')!.getAttribute('aria-hidden');
    fireEvent.click(screen.getByText('switch'));
    a.scrollTo(900);
    // 900 is past the threshold, but it was scrolled on the first list, whose listener must be
    // gone after the switch. Only the second list's 1000 may show the button.
    expect(hidden()).toBe('true');
    b.scrollTo(1000);
    expect(hidden()).toBe('false');
  });
});
