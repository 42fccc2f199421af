// @vitest-environment happy-dom
import { cleanup, fireEvent, render } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { PosGarmentKind } from '../../../common/pos/pos_garment_kind';
import { PosSvgPath } from '../../../common/pos/pos_svg_path';
import { PosDisplayLine } from '../../../data/models/customer_display/pos_display_line';
import { PosDisplayState } from '../../../data/models/customer_display/pos_display_state';
import { _Logo } from './display_logo';
import { garmentBitmap, garmentPicture, type GarmentCanvas } from './display_garment_picture';
import { _Money, moneyDrop, unitSize } from './display_money';
import { _ItemRow, itemDetail } from './display_rows';
import { _Who } from './display_who';

// Tests here render into a shared document and some replace the global `Path2D`. Unmounting and
// restoring after each one keeps a recording outline or an undefined `Path2D` from reaching the
// next test.
afterEach(() => {
  cleanup();
  vi.unstubAllGlobals();
});

/**
 * Builds a line from only the fields a case cares about. The drawing cases below rely on an
 * omitted image reading as blank.
 */
const line = (fields: Record<string, unknown>) => PosDisplayLine.fromJson(fields);

describe('amounts on the display', () => {
  // Only the first size is above the floor: 0.3 × 88 = 26.4, while 0.3 × 59 = 17.7 and 0.3 × 32 =
  // 9.6 are both lifted to 18.
  it.each([
    [88, 26.4],
    [59, 18],
    [32, 18],
  ])('sets the unit of an amount of %i at %d', (size, u) => {
    expect(unitSize(size)).toBeCloseTo(u, 9);
  });

  it('pushes a tight line down so the raised unit stays inside, and leaves an open one alone', () => {
    // (1.265 − 1) × 88 / 2 = 11.66. At 1.3 the same formula turns negative and is held at 0, and
    // an undefined line height gives 0 without reaching it.
    expect(moneyDrop(88, 1)).toBeCloseTo(11.66, 9);
    expect(moneyDrop(88, 1.3)).toBe(0);
    expect(moneyDrop(88, undefined)).toBe(0);
  });

  it('writes the prefix and the grouped number, then "VND", with the sign only from the prefix', () => {
    // `_Money` does not strip a sign itself, so the caller passes the absolute amount. The whole
    // text is compared, so any text the look's style sheet left inside the amount would fail too.
    const view = render(<_Money amount={Math.abs(-300_000)} prefix="− " size={32} />);
    expect(view.container.textContent).toBe('− 300.000VND');
    // Negative zero has to be turned into plain 0 before formatting. The corner form moves the
    // unit by style alone, so the text order stays the same.
    view.rerender(<_Money amount={-0} size={32} corner />);
    expect(view.container.textContent).toBe('0VND');
  });
});

describe('goods lines', () => {
  it.each([
    ['one piece without detail', { qty: 1 }, '', ''],
    ['three pieces with a detail', { qty: 3, detail: 'M · Đen' }, '', 'M · Đen · × 3'],
    ['a blank detail and an extra', { qty: 2, detail: '  ' }, 'Lỗi đường may', '× 2 · Lỗi đường may'],
  ])('joins the detail of %s', (_case, fields, extra, text) => {
    // A quantity of 1 writes no count, and a detail of blanks is dropped together with its
    // separator, so no stray " · " leads the line.
    expect(itemDetail(line(fields), extra)).toBe(text);
  });

  // The marker needs both a positive percent and a list price strictly above the total. Rows two
  // and three each break one condition, the last with 400.000 against 400.000.
  it.each([
    ['a markdown', { list: 500_000, total: 400_000, sale: 20 }, '−20%500.000VND400.000VND'],
    ['no markdown percent', { list: 500_000, total: 400_000, sale: 0 }, '400.000VND'],
    ['the list price equal to the total', { list: 400_000, total: 400_000, sale: 20 }, '400.000VND'],
  ])('shows the sale marker only with %s', (_case, fields, amounts) => {
    const view = render(<_ItemRow line={line({ name: 'Đầm', qty: 1, ...fields })} gap={28} />);
    // The last child of the row is its amounts column. Reading only that keeps the name and the
    // detail out of the comparison.
    const right = view.container.querySelector('[data-item] > div:last-child')!;
    expect(right.textContent).toBe(amounts);
  });

  it.each([
    ['Đầm suông cổ vuông', 'dress'],
    ['Quần tây ống đứng', 'pants'],
    ['Áo sơ mi lụa', 'blazer'],
    ['Áo thun', 'tee'],
  ])('shows "%s" without a picture as the %s drawing', (name, kind) => {
    // With no image the thumb guesses the garment from the name alone, so two names starting with
    // "Áo" can still end in different drawings.
    const view = render(<_ItemRow line={line({ name })} gap={28} />);
    expect(view.container.querySelector('[data-thumb="glyph"]')!.getAttribute('data-garment')).toBe(kind);
  });

  it.each(PosGarmentKind.values.map((kind) => [kind.name, kind] as const))('draws the %s picture from its parts, filled white where marked, in a round ink outline', (_name, kind) => {
    const svg = decodeURIComponent(garmentPicture(kind).replace(/^data:image\/svg\+xml,/, ''));
    expect(svg).toMatch(/^<svg xmlns="http:\/\/www\.w3\.org\/2000\/svg" viewBox="0 0 48 56"><g stroke="#3b2a1a" stroke-width="1\.6" stroke-linecap="round" stroke-linejoin="round">/);
    // Matches come in document order, so the comparison fixes the number and the order of the
    // parts as well as their outlines and fills.
    const paths = [...svg.matchAll(/<path d="([^"]*)" fill="([^"]*)"\/>/g)].map((m) => [m[1], m[2]]);
    expect(paths).toEqual(kind.parts.map((part) => [PosSvgPath.parse(part.path).d, part.fill ? '#ffffff' : 'none']));
  });

  /** An outline as the recording canvas keeps it: its path data, or the circles added to it. */
  class RecordedOutline {
    readonly arcs: number[][] = [];
    /**
     * An empty `d` marks an outline built by `arc` calls; `outline` below uses that to choose what
     * it records.
     */
    constructor(readonly d = '') {}
    arc(...args: number[]) {
      this.arcs.push(args);
    }
  }

  /** A canvas that records what is painted on it, with the colour and line in force at each step. */
  function recordingCanvas(withContext = true) {
    const painted: unknown[] = [];
    const outline = (o: RecordedOutline) => (o.d !== '' ? o.d : o.arcs);
    const context = {
      fillStyle: '',
      strokeStyle: '',
      lineWidth: 0,
      lineCap: '',
      lineJoin: '',
      scale: (x: number, y: number) => void painted.push(['scale', x, y]),
      // The style is read from the context when the call happens, so setting a colour after
      // painting would be recorded as the wrong colour.
      fill: (o: RecordedOutline) => void painted.push(['fill', context.fillStyle, outline(o)]),
      stroke: (o: RecordedOutline) => void painted.push(['stroke', context.strokeStyle, context.lineWidth, context.lineCap, context.lineJoin, outline(o)]),
    };
    const canvas: GarmentCanvas = {
      width: 0,
      height: 0,
      getContext: () => (withContext ? (context as unknown as ReturnType<GarmentCanvas['getContext']>) : null),
      // The fake address carries the canvas size at the time of the call, which lets a test read
      // the bitmap's dimensions from the returned string.
      toDataURL: (type) => `data:${type};base64,${canvas.width}x${canvas.height}`,
    };
    return { canvas, painted };
  }

  it.each(PosGarmentKind.values.map((kind) => [kind.name, kind] as const))('paints the %s picture once into a bitmap at the density, each part filled white where marked, then outlined round in ink', (_name, kind) => {
    vi.stubGlobal('Path2D', RecordedOutline);
    const { canvas, painted } = recordingCanvas();
    // 67 wide at density 2: 134 pixels across the 48-unit view box, 157 down its 56.
    expect(garmentBitmap(kind, 67, () => canvas, 2)).toBe('data:image/png;base64,134x157');
    const parts = kind.parts.flatMap((part) => {
      // A part with a circle is expected as one full arc from 0 to 2π; the others use the parsed
      // path data. The vector picture, by contrast, writes path data for every part.
      const outline = part.circle ? [[part.circle.cx, part.circle.cy, part.circle.r, 0, 2 * Math.PI]] : PosSvgPath.parse(part.path).d;
      const stroke = ['stroke', '#3b2a1a', 1.6, 'round', 'round', outline];
      return part.fill ? [['fill', '#ffffff', outline], stroke] : [stroke];
    });
    // The scale is 134/48 on both axes although the height, 56 × 134 / 48 = 156.33, becomes 157
    // whole pixels, so the drawing is not stretched. Each fill precedes its own stroke, which
    // keeps the outline on top.
    expect(painted).toEqual([['scale', 134 / 48, 134 / 48], ...parts]);
  });

  it.each([
    ['no canvas', () => null, true],
    ['a canvas that paints nothing', () => recordingCanvas(false).canvas, true],
    ['no outlines to paint', () => recordingCanvas().canvas, false],
  ])('with %s, gives the vector picture of the garment', (_case, canvas, withOutlines) => {
    // Each case removes one thing only: the first two keep `Path2D` and lack a usable canvas or
    // context, the third has a working canvas but no `Path2D`.
    vi.stubGlobal('Path2D', withOutlines ? RecordedOutline : undefined);
    expect(garmentBitmap(PosGarmentKind.dress, 67, canvas, 2)).toBe(garmentPicture(PosGarmentKind.dress));
  });

  it('shows a returned line by its prefix and absolute amount', () => {
    const view = render(<_ItemRow line={line({ name: 'Áo', total: -300_000 })} prefix="− " gap={28} />);
    expect(view.container.textContent).toContain('− 300.000VND');
  });
});

describe('the greeting block and the logo', () => {
  it('shows the honorific in lower case before the name, and "Quý khách" without a name', () => {
    const view = render(<_Who doc={PosDisplayState.of({ customerName: ' Lan ', honorific: 'Chị' })} subtitle="vui lòng thanh toán" />);
    // The name arrives trimmed, and the gap after the honorific is a margin, so no space appears
    // between "chị" and "Lan".
    expect(view.container.textContent).toBe('chịLanvui lòng thanh toán');
    view.rerender(<_Who doc={PosDisplayState.idle} greeting="Chào buổi sáng," />);
    expect(view.container.textContent).toBe('Chào buổi sáng,Quý khách');
  });

  it('leaves an empty box of the same size when the logo cannot be loaded', () => {
    const view = render(<_Logo height={96} />);
    // The failure is simulated by dispatching the image's error event, which sets the state that
    // swaps the picture for the empty box.
    fireEvent.error(view.container.querySelector('img')!);
    const box = view.container.querySelector<HTMLElement>('[data-logo="missing"]')!;
    // 96 × 253 / 200 = 121.44, the same width the picture had, so its neighbours keep their
    // places.
    expect([box.style.width, box.style.height]).toEqual(['121.44px', '96px']);
  });
});
