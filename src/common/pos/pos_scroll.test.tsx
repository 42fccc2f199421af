// @vitest-environment happy-dom
import { act, cleanup, render } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { PosScroll, posThumbGeometry } from './pos_scroll';

/** The heights every element reports, the resize observers watching, and the frames waiting. */
let metrics = { client: 600, scroll: 600 };
const observers = new Set<() => void>();
/**
 * A frame's id is its index in this list, so cancelling writes null in place instead of removing
 * the entry, which would shift the ids after it.
 */
let frames: Array<FrameRequestCallback | null> = [];

class FakeResizeObserver {
  /**
   * One function is kept per observer so that `disconnect` deletes the same reference that
   * `observe` added. It passes an empty entry list, so a callback has to read the heights from the
   * elements.
   */
  private readonly report: () => void;
  constructor(callback: ResizeObserverCallback) {
    this.report = () => callback([], this as unknown as ResizeObserver);
  }
  observe() { observers.add(this.report); }
  disconnect() { observers.delete(this.report); }
}

/**
 * Changing the metrics alone notifies nobody; the observers are called by hand, inside `act` so
 * that React applies any state updates before the test goes on.
 */
function contentHeight(scroll: number) {
  metrics = { ...metrics, scroll };
  act(() => observers.forEach((report) => report()));
}

function nextFrame() {
  // The list is swapped before the callbacks run, so a frame requested by one of them waits for
  // the next call. Cancelled entries are null and skipped.
  const due = frames;
  frames = [];
  act(() => due.forEach((f) => f?.(0)));
}

beforeEach(() => {
  metrics = { client: 600, scroll: 600 };
  vi.stubGlobal('ResizeObserver', FakeResizeObserver);
  vi.stubGlobal('requestAnimationFrame', (f: FrameRequestCallback) => frames.push(f) - 1);
  vi.stubGlobal('cancelAnimationFrame', (id: number) => (frames[id] = null));
  // The getters sit on the prototype, so header, content and scroll container all report the same
  // two heights.
  vi.spyOn(HTMLElement.prototype, 'clientHeight', 'get').mockImplementation(() => metrics.client);
  vi.spyOn(HTMLElement.prototype, 'scrollHeight', 'get').mockImplementation(() => metrics.scroll);
});

afterEach(() => {
  // Unmounting comes first, while the fake frame functions are still in place for any cancelling
  // done on the way out.
  cleanup();
  observers.clear();
  frames = [];
  vi.unstubAllGlobals();
});

describe('PosScroll', () => {
  it('keeps content that fits unpadded and moves content and header 32 left of the bar once it overflows, after the frame', () => {
    const { container, getByText } = render(<PosScroll header={<span>Tiêu đề</span>} child={<span>Dòng</span>} />);
    nextFrame();
    const header = getByText('Tiêu đề').parentElement!;
    const content = getByText('Dòng').parentElement!;
    expect([header.style.paddingRight, content.style.paddingRight]).toEqual(['0px', '0px']);
    expect(container.querySelector('[data-pos-scrollbar]')).toBeNull();

    contentHeight(900);
    // The observer has reported the overflow by now, but the padding must not change until the
    // frame runs.
    expect(content.style.paddingRight).toBe('0px');
    nextFrame();
    expect([header.style.paddingRight, content.style.paddingRight]).toEqual(['32px', '32px']);
    const bar = container.querySelector('[data-pos-scrollbar]') as HTMLElement;
    expect(bar.style).toMatchObject({ top: '14px', bottom: '14px', right: '10px', width: '12px', background: '#f3ebdd' });
    expect((bar.firstElementChild as HTMLElement).style.background).toBe('#cdbda6');
  });

  it('leaves no frame waiting to set the flag once it is gone', () => {
    const { unmount } = render(<PosScroll child={<span>Dòng</span>} />);
    contentHeight(900);
    // Without a frame known to be waiting, the check after unmounting would also pass on an empty
    // list.
    expect(frames.some((f) => f !== null)).toBe(true);
    unmount();
    expect(frames.every((f) => f === null)).toBe(true);
  });
});

describe('posThumbGeometry', () => {
  // A track of 572 showing 600 of 1200 gives a thumb of 572 × 600 / 1200 = 286, leaving 286 to
  // travel over 600 of scrolling. Offset 300 is half of that, 143, and offset 900 is held at the
  // end.
  it.each([
    ['at the top', 0, { length: 286, top: 0 }],
    ['half way', 300, { length: 286, top: 143 }],
    ['at the end', 600, { length: 286, top: 286 }],
    ['past the end', 900, { length: 286, top: 286 }],
  ])('places the thumb %s', (_case, offset, geometry) => {
    expect(posThumbGeometry(572, 600, 1200, offset)).toEqual(geometry);
  });

  it('keeps the thumb at least 18 long', () => {
    // In proportion the thumb would be 572 × 600 / 100000, about 3.4, so the minimum applies.
    expect(posThumbGeometry(572, 600, 100_000, 0).length).toBe(18);
  });
});
