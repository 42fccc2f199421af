// @vitest-environment happy-dom
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import type { ReactNode } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ZERO_INSETS, type MediaInfo } from '../../../common/design/media_info';
import { MediaInfoScope } from '../../../common/widgets/app_scale';
import { PpStepFilterBar, type PpStepFilterBarProps } from './step_filter_bar';
import { centredScrollLeft, easeOutCubic, edgeFlags } from './step_filter_scroll';

/**
 * Must keep the workflow's own step order, because the tests turn an index in this list into a
 * chip's place and position.
 */
const STEPS = ['SampleSending', 'SampleReview', 'SupplierQuoting', 'StaffApproving', 'ReadyToOrder', 'Ordered', 'Done'];

/**
 * The flag is what matters to the bar, which derives its animation length from this object. The
 * screen size does not set the scroll geometry; layOut does that.
 */
function media(disableAnimations = false): MediaInfo {
  const size = { width: 390, height: 844 };
  return { size, devicePixelRatio: 1, padding: ZERO_INSETS, viewPadding: ZERO_INSETS, viewInsets: ZERO_INSETS, systemGestureInsets: ZERO_INSETS, disableAnimations };
}

/**
 * By default nothing is chosen and the first six steps are allowed, which leaves 'Done' as the one
 * step without a right. Overrides are spread last and win.
 */
const props = (p: Partial<PpStepFilterBarProps> = {}): PpStepFilterBarProps => ({
  selected: [], allowed: new Set(STEPS.slice(0, 6)), counts: new Map(), onToggle: () => {}, onClear: () => {}, ...p,
});

const inScope = (ui: ReactNode, reduced = false) => <MediaInfoScope media={media(reduced)}>{ui}</MediaInfoScope>;

/**
 * Includes the clear chip when there is one, which moves every step's index up by one.
 */
const chips = () => screen.getAllByRole('button');
const bar = () => screen.getByTestId('pp-step-filter-bar');

afterEach(cleanup);

describe('PpStepFilterBar chips', () => {
  it('starts with the clear chip and its count while something is chosen, else with step 1', () => {
    const onClear = vi.fn();
    // Three steps chosen out of workflow order: the clear chip counts the selection.
    const { rerender } = render(inScope(<PpStepFilterBar {...props({ selected: ['Ordered', 'Done', 'SampleReview'], onClear })} />));
    expect(chips()[0]!.textContent).toBe('Bỏ lọc (3)');
    fireEvent.click(chips()[0]!);
    expect(onClear).toHaveBeenCalledTimes(1);
    // An empty selection removes the clear chip, so the first button is step 1 again.
    rerender(inScope(<PpStepFilterBar {...props()} />));
    expect(chips().map((c) => c.textContent)).toEqual([
      '1. Báo giá gia công', '2. Chờ duyệt mẫu', '3. Báo giá thành phẩm', '4. Duyệt giá', '5. Đặt hàng', '6. Chờ giao', '7. Hoàn thành',
    ]);
  });

  it('shows counts where there are some, names each step for assistive technology and reports a tap', () => {
    const onToggle = vi.fn();
    // A count of 0 is still shown; only a step with no map entry goes without. The count's span
    // follows the label with no space, hence "4. Duyệt giá4", while the accessible name spells it
    // out.
    render(inScope(<PpStepFilterBar {...props({ selected: ['StaffApproving'], counts: new Map([['StaffApproving', 4], ['Done', 0]]), onToggle })} />));
    expect(screen.getByRole('button', { name: 'Duyệt giá, 4 phiếu' }).textContent).toBe('4. Duyệt giá4');
    expect(screen.getByRole('button', { name: 'Hoàn thành, 0 phiếu' }).textContent).toBe('7. Hoàn thành0');
    expect(screen.getByRole('button', { name: 'Chờ giao' }).textContent).toBe('6. Chờ giao');
    // The callback gets the status code, not the label.
    fireEvent.click(screen.getByRole('button', { name: 'Chờ giao' }));
    expect(onToggle).toHaveBeenCalledWith('Ordered');
  });

  // StaffApproving is the chosen step in all three cases, while the status names the chip under
  // inspection. A step without a right differs from an allowed one only in its label's grey. The
  // 0.749 is an opacity of 0.75 stored in one byte: 191 / 255.
  it.each([
    ['selected', 'StaffApproving', 'true', '#0071e3', '#ffffff', 600, 'rgba(255, 255, 255, 0.749)'],
    ['allowed', 'SampleReview', 'false', 'rgba(118, 118, 128, 0.122)', '#1d1d1f', 400, '#6e6e73'],
    ['not allowed', 'Done', 'false', 'rgba(118, 118, 128, 0.122)', '#6e6e73', 400, '#6e6e73'],
  ])('draws a %s step', (_case, status, pressed, fill, text, weight, countColor) => {
    render(inScope(<PpStepFilterBar {...props({ selected: ['StaffApproving'], counts: new Map([[status, 2]]) })} />));
    // The clear chip is at index 0, so SampleReview, index 1 in STEPS, is button 2.
    const chip = chips()[STEPS.indexOf(status) + 1]!;
    const [label, count] = [...chip.children] as HTMLElement[];
    expect([chip.getAttribute('aria-pressed'), chip.style.backgroundColor, chip.style.transition]).toEqual([pressed, fill, 'background-color 200ms']);
    expect([label!.style.color, Number(label!.style.fontWeight), count!.style.color, count!.style.fontFeatureSettings]).toEqual([text, weight, countColor, '"tnum"']);
  });
});

/** Lays the bar out as a browser would: a 300-pixel viewport over 7 chips of 120 pixels, 140 apart. */
function layOut(options: { scrollWidth?: number } = {}) {
  // The test DOM computes no layout, so the sizes are defined on the elements themselves. Call
  // this after the render and before the frame in which the bar reads them.
  const el = bar();
  let left = 0;
  Object.defineProperty(el, 'clientWidth', { configurable: true, value: 300 });
  Object.defineProperty(el, 'scrollWidth', { configurable: true, value: options.scrollWidth ?? 1000 });
  // Each call starts a new position at 0. Being configurable, the properties can be defined again
  // on the same element.
  Object.defineProperty(el, 'scrollLeft', { configurable: true, get: () => left, set: (v: number) => (left = v) });
  for (const chip of [...el.querySelectorAll('button')]) {
    // A prefix match, since a count may follow the label. The clear chip has no aria-label, so it
    // gets -1 and lands at 16; the first step lands at 156.
    const step = STEPS.findIndex((s) => chip.getAttribute('aria-label')?.startsWith(labelOf(s)));
    Object.defineProperty(chip, 'offsetLeft', { configurable: true, value: 16 + (step + 1) * 140 });
    Object.defineProperty(chip, 'offsetWidth', { configurable: true, value: 120 });
  }
  // A getter, so that callers read the current position and not a copy taken now.
  return { el, get left() { return left; } };
}

/**
 * Must equal the workflow's labels, or layOut cannot tell the chips apart.
 */
const LABELS: Record<string, string> = {
  SampleSending: 'Báo giá gia công', SampleReview: 'Chờ duyệt mẫu', SupplierQuoting: 'Báo giá thành phẩm', StaffApproving: 'Duyệt giá',
  ReadyToOrder: 'Đặt hàng', Ordered: 'Chờ giao', Done: 'Hoàn thành',
};
const labelOf = (status: string) => LABELS[status]!;
/** Where chip `status` is centred in the laid-out bar. */
const centreOf = (status: string) => centredScrollLeft({ childLeft: 16 + (STEPS.indexOf(status) + 1) * 140, childWidth: 120, viewportWidth: 300, maxScroll: 700 });

describe('PpStepFilterBar scrolling', () => {
  beforeEach(() => {
    vi.useFakeTimers();
  });
  afterEach(() => {
    vi.useRealTimers();
  });

  // Runs the fake clock on, and with it the animation frames; act applies the state updates they
  // cause. 20 ms is enough for one frame.
  const frames = (ms: number) => act(async () => {
    await vi.advanceTimersByTimeAsync(ms);
  });

  it('centres the last chosen step after the first frame without animating, and again, animated, when the selection changes', async () => {
    const { rerender } = render(inScope(<PpStepFilterBar {...props({ selected: ['Ordered'] })} />));
    const laid = layOut();
    await frames(20);
    // Ordered starts at 16 + 6 * 140 = 856; centring gives 856 - 90 = 766, which is held at the
    // maximum of 700.
    expect(laid.left).toBe(centreOf('Ordered'));

    laid.el.scrollLeft = 0;
    // A new array with the same content. The bar compares the selection as text, so it must leave
    // the reset position alone.
    rerender(inScope(<PpStepFilterBar {...props({ selected: ['Ordered'] })} />));
    await frames(400);
    expect(laid.left).toBe(0);

    rerender(inScope(<PpStepFilterBar {...props({ selected: ['Ordered', 'StaffApproving'] })} />));
    // Laying out again replaces the property behind scrollLeft, so the old `laid` no longer
    // follows the bar; positions are read from the element from here on.
    layOut().el.scrollLeft = 0;
    const laidAgain = { get left() { return bar().scrollLeft; } };
    await frames(100);
    // Part of the way to 576 - 90 = 486, which shows that the bar moves gradually and does not
    // jump.
    const midway = laidAgain.left;
    expect(midway).toBeGreaterThan(0);
    expect(midway).toBeLessThan(centreOf('StaffApproving'));
    await frames(300);
    expect(laidAgain.left).toBeCloseTo(centreOf('StaffApproving'), 6);
  });

  it('scrolls at once under reduced motion, and nowhere when nothing is chosen', async () => {
    const { rerender } = render(inScope(<PpStepFilterBar {...props()} />, true));
    const laid = layOut();
    await frames(20);
    expect(laid.left).toBe(0);
    // The first reveal has already passed, with nothing chosen, so the jump here comes from
    // reduced motion and not from the rule for the first time.
    rerender(inScope(<PpStepFilterBar {...props({ selected: ['Done'] })} />, true));
    layOut();
    await frames(20);
    // Done is the last chip: 996 - 90 = 906, held at 1000 - 300 = 700.
    expect(bar().scrollLeft).toBe(700);
  });

  it('fades the edges beyond which more steps lie', async () => {
    render(inScope(<PpStepFilterBar {...props()} />));
    const laid = layOut();
    await frames(20);
    expect(bar().style.maskImage).toBe('linear-gradient(to right, #000 0%, #000 5%, #000 95%, transparent 100%)');
    // Half a pixel short of the end still counts as the end, so the right edge turns sharp.
    laid.el.scrollLeft = 699.5;
    // Setting the stubbed scrollLeft raises no event, and the bar updates its edges on scroll.
    fireEvent.scroll(laid.el);
    expect(bar().style.maskImage).toBe('linear-gradient(to right, transparent 0%, #000 5%, #000 95%, #000 100%)');
    laid.el.scrollLeft = 350;
    fireEvent.scroll(laid.el);
    expect(bar().style.maskImage).toBe('linear-gradient(to right, transparent 0%, #000 5%, #000 95%, transparent 100%)');
  });

  it('keeps both edges sharp when every step fits', async () => {
    render(inScope(<PpStepFilterBar {...props()} />));
    // Content as wide as the viewport leaves 0 to scroll, so the bar is at its start and its end
    // at once.
    layOut({ scrollWidth: 300 });
    await frames(20);
    expect(bar().style.maskImage).toBe('linear-gradient(to right, #000 0%, #000 5%, #000 95%, #000 100%)');
  });
});

describe('step bar arithmetic', () => {
  // The target is childLeft - (viewportWidth - childWidth) / 2, kept within 0 and maxScroll: 436 -
  // 90 = 346, while the first chip's 16 - 90 = -74 becomes 0.
  it.each([
    ['a chip in the middle', { childLeft: 436, childWidth: 120, viewportWidth: 300, maxScroll: 700 }, 346],
    ['the first chip, held at the start', { childLeft: 16, childWidth: 120, viewportWidth: 300, maxScroll: 700 }, 0],
    ['the last chip, held at the end', { childLeft: 996, childWidth: 120, viewportWidth: 300, maxScroll: 700 }, 700],
    ['a bar that does not scroll', { childLeft: 200, childWidth: 120, viewportWidth: 300, maxScroll: 0 }, 0],
  ])('centres %s', (_case, o, left) => {
    expect(centredScrollLeft(o)).toBe(left);
  });

  // An edge counts as reached within one pixel, inclusive: 1 is still the start and 699 of 700
  // already the end, but 1.5 is neither.
  it.each([
    [0, 700, true, false], [1, 700, true, false], [1.5, 700, false, false], [699, 700, false, true], [0, 0, true, true],
  ])('at %s of %s: start %s, end %s', (left, max, atStart, atEnd) => {
    expect(edgeFlags(left, max)).toEqual({ atStart, atEnd });
  });

  it('eases out along a cubic', () => {
    // Halfway through the time, 1 - 0.5³ = 0.875 of the distance is covered.
    expect([0, 0.5, 1].map(easeOutCubic)).toEqual([0, 0.875, 1]);
  });
});
