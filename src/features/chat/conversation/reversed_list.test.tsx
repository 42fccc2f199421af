// @vitest-environment happy-dom
import { act, cleanup, render } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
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

it.each([
  ['rows of 64 px', 64, 10],
  ['rows of 128 px', 128, 5],
])('draws in its first frame only the newest rows that fit the viewport, for %s', (_case, estimatedRowPx, fit) => {
  const { container } = render(
    <ReversedList count={500} estimatedRowPx={estimatedRowPx} keyOf={(row) => row} render={(row) => <div>row {row}</div>} scroll={new ScrollController()} handle={{ current: null }} />,
  );
  const drawn = [...container.querySelectorAll<HTMLElement>('[data-index]')].map((el) => Number(el.dataset.index));
  expect(drawn.toSorted((a, b) => a - b)).toEqual(Array.from({ length: fit }, (_, i) => i));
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

describe('rows added to the list', () => {
  const ids = (from: number, to: number) => Array.from({ length: to - from + 1 }, (_, i) => `m${from + i}`);
  const list = (rows: string[]) => (
    <ReversedList count={rows.length} estimatedRowPx={64} keyOf={(row) => rows[row]!} render={(row) => <div>{rows[row]}</div>} scroll={new ScrollController()} handle={{ current: null }} />
  );
  function shown(rows: string[]) {
    const view = render(list(rows));
    nextFrame();
    nextFrame();
    return {
      rerender: (next: string[]) => view.rerender(list(next)),
      drawn: () => [...view.container.querySelectorAll('[data-index]')].map((el) => el.textContent),
      /** The rows the scroll extent holds, from the height of the run's holder. */
      listed: () => (parseFloat((view.getByTestId('message-list').firstElementChild as HTMLElement).style.height) - 32) / 64,
    };
  }

  it('an older page the oldest drawn row meets joins a few rows a frame, until its rows would lie beyond the drawn ones', () => {
    const view = shown(ids(100, 119));
    expect(view.drawn()).toHaveLength(20);
    view.rerender(ids(70, 119));
    expect(view.drawn()).toHaveLength(20);
    expect(view.listed()).toBe(20);
    nextFrame();
    expect(view.listed()).toBe(28);
    expect(view.drawn()).toContain('m92');
    expect(view.drawn()).not.toContain('m91');
    nextFrame();
    // The screenful and its overscan are drawn: the rest of the page draws nothing and is listed at once.
    expect(view.listed()).toBe(50);
    expect(view.drawn()).toHaveLength(10 + 24);
    expect(frameQueue).toHaveLength(0);
  });

  it('lays out none of the rows it holds again when an older page comes, before the page joins them', () => {
    let asked = 0;
    const counted = (rows: string[]) => (
      <ReversedList
        count={rows.length}
        estimatedRowPx={64}
        keyOf={(row) => {
          asked++;
          return rows[row]!;
        }}
        render={(row) => <div>{rows[row]}</div>}
        scroll={new ScrollController()}
        handle={{ current: null }}
      />
    );
    const view = render(counted(ids(100, 129)));
    nextFrame();
    nextFrame();
    asked = 0;
    view.rerender(counted(ids(70, 129)));
    // The newest row's key, to tell an older page from another change.
    expect(asked).toBe(1);
  });

  it.each([
    ['a new message', ids(100, 119), ids(100, 120), 'm120'],
    ['an older page far from the drawn rows', ids(100, 599), ids(70, 599), null],
  ])('%s is listed at once', (_, before, after, newest) => {
    const view = shown(before);
    view.rerender(after);
    expect(view.listed()).toBe(after.length);
    if (newest != null) expect(view.drawn()).toContain(newest);
  });
});
