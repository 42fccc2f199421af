// @vitest-environment happy-dom
import { act, cleanup, render } from '@testing-library/react';
import { useEffect } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { useMediaInfo } from '../widgets/app_scale';
import { PosCanvas } from './pos_canvas';
import { usePosCanvas, type PosCanvasInfo } from './pos_canvas_info';
import { usePosPortrait } from './pos_portrait';

/** The size the canvas's area reports, and the observers watching it. */
let area = { width: 0, height: 0 };
/**
 * Holds one report callback per mounted observer: `observe` adds it, `disconnect` removes it, and
 * `resize` calls whatever is left.
 */
const observers = new Set<(size: { width: number; height: number }) => void>();

/**
 * Keeps the component's callback until `resize` fires it. `observe` ignores the element it is
 * given, so each observer hears the same size, and the entry carries only `contentRect`, the one
 * field `useAreaSize` reads.
 */
class FakeResizeObserver {
  private readonly report: (size: { width: number; height: number }) => void;
  constructor(callback: ResizeObserverCallback) {
    this.report = (size) => callback([{ contentRect: size } as ResizeObserverEntry], this as unknown as ResizeObserver);
  }
  observe() { observers.add(this.report); }
  disconnect() { observers.delete(this.report); }
}

/**
 * Sets `area` before reporting, so the `clientWidth` and `clientHeight` getters agree with the
 * reported size. `act` flushes the state update, so assertions right after the call see the new
 * layout.
 */
function resize(width: number, height: number) {
  area = { width, height };
  act(() => observers.forEach((report) => report(area)));
}

beforeEach(() => {
  vi.stubGlobal('ResizeObserver', FakeResizeObserver);
  // `useAreaSize` takes its first size from these getters, before any observer reports. They read
  // `area` at call time, so a test sets `area` before it renders.
  vi.spyOn(HTMLElement.prototype, 'clientWidth', 'get').mockImplementation(() => area.width);
  vi.spyOn(HTMLElement.prototype, 'clientHeight', 'get').mockImplementation(() => area.height);
});

afterEach(() => {
  // Unmounting runs the effect cleanup, which disconnects the observers; clearing the set
  // afterwards leaves no callback for the next test.
  cleanup();
  observers.clear();
  vi.unstubAllGlobals();
});

let mounts = 0;

/** A screen that reports what it sees of the canvas. */
function Probe() {
  const canvas = usePosCanvas();
  const media = useMediaInfo();
  const portrait = usePosPortrait();
  useEffect(() => {
    // The empty dependency list counts mounts and not renders, so a remounted screen would raise
    // the count to 2.
    mounts++;
  }, []);
  // A function cannot pass through JSON, so only the plain fields are reported. The `!` holds
  // because `Probe` is rendered only inside a `PosCanvas`.
  const { toCanvasUnits: _, ...info } = canvas!;
  const seen = { canvas: info, size: media.size, insets: [media.padding, media.viewInsets, media.viewPadding], portrait };
  return <span data-seen={JSON.stringify(seen)}>màn hình</span>;
}

const seenIn = (container: HTMLElement) => JSON.parse((container.querySelector('[data-seen]') as HTMLElement).dataset.seen!);

const box = (container: HTMLElement) => container.querySelector('[data-pos-canvas]') as HTMLElement;
const zero = { top: 0, right: 0, bottom: 0, left: 0 };

describe('PosCanvas', () => {
  beforeEach(() => {
    mounts = 0;
  });

  it('shows 1920 × 1080 units letterboxed, as the screen its child sees, with zero insets and the kit text', () => {
    area = { width: 1280, height: 800 };
    const { container } = render(<PosCanvas child={<Probe />} background={0xfffbf7f0} safeArea allowPortrait />);
    const canvas = box(container);
    // The scale is min(1280 / 1920, 800 / 1080) = 2/3, so the canvas is drawn 720 high and (800 -
    // 720) / 2 = 40 remains above it.
    expect(canvas.style).toMatchObject({ width: '1920px', height: '1080px', top: '40px', left: '0px', fontSize: '27px', fontWeight: '400' });
    expect(canvas.style.transform).toBe(`scale(${2 / 3})`);
    expect((container.firstElementChild as HTMLElement).style.background).toBe('#fbf7f0');
    expect(seenIn(container)).toEqual({
      canvas: { width: 1920, height: 1080, portrait: false, scale: 2 / 3, touchSlop: 24 },
      size: { width: 1920, height: 1080 },
      insets: [zero, zero, zero],
      portrait: false,
    });
  });

  it('switches to the 720-wide portrait canvas in its own colour without remounting the screen', () => {
    area = { width: 1920, height: 1200 };
    const { container } = render(<PosCanvas child={<Probe />} background={0xfffbf7f0} portraitBackground={0xffffffff} safeArea allowPortrait />);
    resize(1080, 2400);
    expect(box(container).dataset.posCanvas).toBe('portrait');
    // The scale is 1080 / 720 = 1.5 and the height 2400 × 720 / 1080 = 1600, which fills the area
    // without bars.
    expect(box(container).style).toMatchObject({ width: '720px', height: '1600px', transform: 'scale(1.5)' });
    expect((container.firstElementChild as HTMLElement).style.background).toBe('#ffffff');
    expect(seenIn(container)).toMatchObject({ size: { width: 720, height: 1600 }, portrait: true });
    resize(1920, 1200);
    expect(box(container).dataset.posCanvas).toBe('landscape');
    // Still one mount after two orientation changes: the same `CanvasBox` stays in place and only
    // its layout changes, so the screen's state survives.
    expect(mounts).toBe(1);
  });

  it('keeps the landscape canvas on a portrait area when portrait is not allowed', () => {
    area = { width: 1080, height: 2400 };
    const { container } = render(<PosCanvas child={<Probe />} background={0xfffbf7f0} portraitBackground={0xffffffff} safeArea={false} allowPortrait={false} />);
    // The width limits the scale to 1080 / 1920 = 0.5625; the canvas is drawn 607.5 high, leaving
    // (2400 - 607.5) / 2 = 896.25 above.
    expect(box(container).style).toMatchObject({ width: '1920px', height: '1080px', top: '896.25px' });
    expect((container.firstElementChild as HTMLElement).style.background).toBe('#fbf7f0');
  });

  it('turns pointer distances into design units by the drawn size of the canvas', () => {
    area = { width: 1280, height: 800 };
    let canvas: PosCanvasInfo | null = null;
    function Gesture() {
      const info = usePosCanvas();
      // Without a dependency list this runs after each render, handing the latest info out of the
      // tree to the test.
      useEffect(() => {
        canvas = info;
      });
      return null;
    }
    render(<PosCanvas child={<Gesture />} background={0xfffbf7f0} safeArea allowPortrait />);
    // Drawn at 2/3, then at 0.85 of that by a scale outside the canvas.
    vi.spyOn(HTMLElement.prototype, 'getBoundingClientRect').mockReturnValue({ width: 1280 * 0.85 } as DOMRect);
    // The distance is 20.4 client pixels on a canvas drawn 1088 wide: 20.4 × 1920 / 1088 = 36.
    // Dividing by the layout scale alone would give 30.6. Mocking the rectangle after the render
    // works because it is measured on each call.
    expect(canvas!.toCanvasUnits(24 * 0.85)).toBeCloseTo(36, 9);
  });

  it('draws nothing in a portrait area without width', () => {
    // Zero width under a height of 800 counts as portrait, where the layout is null, so the child
    // is never mounted.
    area = { width: 0, height: 800 };
    const { container } = render(<PosCanvas child={<Probe />} background={0x00000000} safeArea allowPortrait />);
    expect(box(container)).toBeNull();
    expect(mounts).toBe(0);
  });
});
