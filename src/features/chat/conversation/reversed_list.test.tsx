// @vitest-environment happy-dom
import { act, cleanup, render } from '@testing-library/react';
import { afterEach, beforeEach, expect, it, vi } from 'vitest';
import { ScrollController } from '../../../common/ui/scroll_controller';
import { ReversedList } from './reversed_list';

let frameQueue: FrameRequestCallback[] = [];

/** Runs the frame callbacks asked for so far, as the browser does before it paints a frame. */
function nextFrame() {
  const due = frameQueue;
  frameQueue = [];
  act(() => due.forEach((run) => run(performance.now())));
}

beforeEach(() => {
  // Ten rows of 64 px fill the viewport.
  vi.spyOn(HTMLElement.prototype, 'clientHeight', 'get').mockReturnValue(640);
  vi.spyOn(HTMLElement.prototype, 'offsetHeight', 'get').mockReturnValue(64);
  vi.spyOn(window, 'requestAnimationFrame').mockImplementation((run) => frameQueue.push(run));
});

afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
  frameQueue = [];
});

it('draws about a screenful at first, newest at the bottom, and the whole overscan once that frame is painted', () => {
  const { container } = render(
    <ReversedList count={500} estimatedRowPx={64} keyOf={(row) => row} render={(row) => <div>row {row}</div>} scroll={new ScrollController()} handle={{ current: null }} />,
  );
  const drawn = () => container.querySelectorAll('[data-index]').length;
  expect(container.textContent).toContain('row 499');
  const first = drawn();
  expect(first).toBeGreaterThanOrEqual(10);
  expect(first).toBeLessThanOrEqual(14);
  // The first frame's callbacks run before that frame is painted: still a screenful.
  nextFrame();
  expect(drawn()).toBe(first);
  nextFrame();
  // The screenful and 24 rows beyond its older end (nothing lies beyond the newest).
  expect(drawn()).toBeGreaterThanOrEqual(10 + 24);
});

/** A resize observer whose reports the test hands over, as the browser does after laying out a frame. */
class ReportedResizes {
  static all: ReportedResizes[] = [];
  readonly targets = new Set<Element>();
  constructor(private readonly report: ResizeObserverCallback) {
    ReportedResizes.all.push(this);
  }
  observe(target: Element) {
    this.targets.add(target);
  }
  unobserve(target: Element) {
    this.targets.delete(target);
  }
  disconnect() {
    this.targets.clear();
  }
  /** Every observed element laid out `height` px high. */
  static layOut(height: number) {
    act(() => {
      for (const o of ReportedResizes.all) {
        const entries = [...o.targets].map((target) => ({ target, borderBoxSize: [{ blockSize: height, inlineSize: 300 }] }) as unknown as ResizeObserverEntry);
        o.report(entries, o as unknown as ResizeObserver);
      }
    });
  }
}

it('takes the sizes of its first laid-out rows in the next frame, drawn once with the rest of the overscan', () => {
  const real = window.ResizeObserver;
  window.ResizeObserver = ReportedResizes as unknown as typeof ResizeObserver;
  try {
    const { container } = render(
      <ReversedList count={500} estimatedRowPx={64} keyOf={(row) => row} render={(row) => <div>row {row}</div>} scroll={new ScrollController()} handle={{ current: null }} />,
    );
    const drawn = () => container.querySelectorAll('[data-index]').length;
    const first = drawn();
    // The first frame: its callbacks, then its layout finds the rows lower than estimated.
    nextFrame();
    ReportedResizes.layOut(32);
    expect(drawn()).toBe(first);
    // The next frame draws more rows, as the lower ones leave room for more, and the overscan.
    nextFrame();
    expect(drawn()).toBeGreaterThan(first + 24);
  } finally {
    window.ResizeObserver = real;
    ReportedResizes.all = [];
  }
});

it('stands its rows oldest first in one run turned back as a whole, so a new newest row goes after the others and moves none', () => {
  const list = (count: number) => (
    <ReversedList count={count} estimatedRowPx={64} keyOf={(row) => row} render={(row) => <div>row {row}</div>} scroll={new ScrollController()} handle={{ current: null }} />
  );
  const { container, rerender } = render(list(3));
  const rows = () => [...container.querySelectorAll<HTMLElement>('[data-index]')];
  const before = rows();
  rerender(list(4));
  expect(rows().map((r) => [r.textContent, r.style.transform])).toEqual([
    ['row 0', ''],
    ['row 1', ''],
    ['row 2', ''],
    ['row 3', ''],
  ]);
  expect(rows().slice(0, 3)).toEqual(before);
  expect(rows()[0]!.parentElement!.style.transform).toContain('scaleY(-1)');
});
