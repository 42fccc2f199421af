/*
 * Checks the two results of pathPicture: a bitmap address when there is a canvas, a context and
 * Path2D, and an SVG address when one of them is lacking. A fake canvas records the painting
 * calls, and Path2D is stubbed globally for each case and restored afterwards.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { pathPicture, type PictureCanvas } from './path_picture';

const TICK = 'm9 16.2-3.5-3.5z';

/** A canvas that records what is painted on it. */
function recordingCanvas(withContext = true) {
  const painted: unknown[] = [];
  const context = {
    fillStyle: '' as CanvasRenderingContext2D['fillStyle'],
    scale: (x: number, y: number) => void painted.push(['scale', x, y]),
    // The colour is read at the moment of filling, so setting it after the fill would show in the
    // record.
    fill: (p: unknown) => void painted.push(['fill', context.fillStyle, (p as { d: string }).d]),
  };
  const canvas: PictureCanvas = {
    width: 0,
    height: 0,
    getContext: () => (withContext ? (context as unknown as ReturnType<PictureCanvas['getContext']>) : null),
    // Puts the final size into the address: 14 CSS pixels at density 3 give 42x42.
    toDataURL: (type) => `data:${type};base64,${canvas.width}x${canvas.height}`,
  };
  return { canvas, painted };
}

afterEach(() => vi.unstubAllGlobals());

describe('pathPicture', () => {
  it('paints the path once into a bitmap at the given density, scaled from its 24-unit square, in its colour', () => {
    vi.stubGlobal('Path2D', class {
      constructor(readonly d: string) {}
    });
    const { canvas, painted } = recordingCanvas();
    expect(pathPicture(TICK, 'rgba(255, 255, 255, 0.7)', 14, () => canvas, 3)).toBe('data:image/png;base64,42x42');
    expect(painted).toEqual([
      ['scale', 42 / 24, 42 / 24],
      ['fill', 'rgba(255, 255, 255, 0.7)', TICK],
    ]);
  });

  // Each row takes away one of the three things painting needs and keeps the other two.
  it.each([
    ['no canvas', () => null, true],
    ['a canvas that paints nothing', () => recordingCanvas(false).canvas, true],
    ['no paths to fill', () => recordingCanvas().canvas, false],
  ])('with %s, is the vector picture of the path in its colour', (_, canvas, withPaths) => {
    if (withPaths) vi.stubGlobal('Path2D', class {});
    else vi.stubGlobal('Path2D', undefined);
    const picture = pathPicture(TICK, '#ffffff', 14, canvas, 2);
    expect(picture.startsWith('data:image/svg+xml,')).toBe(true);
    // The SVG is percent-encoded in the address, so it is decoded before the markup is compared.
    expect(decodeURIComponent(picture)).toContain(`<path fill='#ffffff' d='${TICK}'/>`);
  });
});
