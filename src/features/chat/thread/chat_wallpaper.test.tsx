// @vitest-environment happy-dom
import { act, cleanup, render } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { deferred } from '../../../testing/deferred';
import { ChatWallpaper, wallpaperGradient } from './chat_wallpaper';
import { markPlacements, markTiles, paintMarkPattern } from './mark_pattern';
import { MarkPictureCache, type MarkPicture } from './mark_picture';

// Follows the chat background from its arithmetic to its rendering: how many tiles cover an area,
// how a mark is drawn, how the mark's picture is loaded once, and when the component adds the
// pattern to its gradient. The component tests pass in their own picture cache, so they control
// when loading ends or fails. The last ones replace canvas, layout and object URL functions to
// count paintings. Those spies sit on shared prototypes and globals, so they are restored after
// each test.
afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
});

/**
 * A stand-alone 2:1 picture; the image can be an empty object because the drawing contexts in
 * these tests never look inside it.
 */
const picture: MarkPicture = { image: {} as CanvasImageSource, width: 26, height: 13 };

describe('the mark pattern', () => {
  // The counts are those of 240 px tiles rounded up, with 16 marks in a tile: 500 / 240 gives 3
  // columns and 300 / 240 gives 2 rows, so 96 marks. An exact 480 needs 2 columns, one pixel more
  // needs 3, and a width of 0 leaves no marks at all.
  it.each([
    [500, 300, 3, 2],
    [480, 240, 2, 1],
    [481, 1, 3, 1],
    [0, 300, 0, 2],
  ])('an area %i × %i takes %i columns and %i rows', (w, h, columns, rows) => {
    expect(markTiles(w, h)).toEqual({ columns, rows });
    expect(markPlacements(w, h)).toHaveLength(columns * rows * 16);
  });

  it('places each mark in its tile, turns it clockwise and centres a 13-high box that keeps the proportions', () => {
    // Records the calls in order, since the order matters as much as the numbers: moving to the
    // centre before turning makes a mark rotate about itself.
    const calls: string[] = [];
    const ctx = {
      save: () => calls.push('save'),
      restore: () => calls.push('restore'),
      translate: (x: number, y: number) => calls.push(`translate ${x.toFixed(2)} ${y.toFixed(2)}`),
      rotate: (a: number) => calls.push(`rotate ${a.toFixed(4)}`),
      drawImage: (_s: unknown, x: number, y: number, w: number, h: number) => calls.push(`draw ${x} ${y} ${w} ${h}`),
    } as unknown as Parameters<typeof paintMarkPattern>[0];
    paintMarkPattern(ctx, { source: picture.image, width: 26 }, 500, 300);
    // A mark takes five calls. The box starts at minus half its width and height, -13 and -6.5,
    // which centres it on the translated origin. The index further down skips five tiles of 16
    // marks and then one save, landing on the translate at 22.93 + 480 and 35.95 + 240.
    expect(calls.slice(0, 5)).toEqual(['save', 'translate 22.93 35.95', `rotate ${((154.5 * Math.PI) / 180).toFixed(4)}`, 'draw -13 -6.5 26 13', 'restore']);
    // the 16 marks of the second row's third tile start at (2 × 240, 240)
    expect(calls[(1 * 3 + 2) * 16 * 5 + 1]).toBe('translate 502.93 275.95');
    expect(calls.filter((c) => c.startsWith('draw'))).toHaveLength(96);
  });
});

describe('MarkPictureCache', () => {
  it('shares one load among concurrent first uses and answers later ones at once', async () => {
    let decodes = 0;
    const load = deferred<MarkPicture>();
    // The loader counts its call before handing out the pending promise, so decodes tells how
    // often the cache really asked for the picture.
    const cache = new MarkPictureCache(() => (decodes++, load.promise));
    const a = cache.load();
    // Called while the first load is still pending; both callers must get the result of the same
    // decode.
    const b = cache.load();
    load.resolve(picture);
    expect(await a).toBe(picture);
    expect(await b).toBe(picture);
    expect(cache.picture).toBe(picture);
    await cache.load();
    expect(decodes).toBe(1);
  });

  it('never tries a failed load again', async () => {
    let decodes = 0;
    const cache = new MarkPictureCache(() => (decodes++, Promise.reject(new Error('no asset'))));
    // A failure arrives as null and not as a rejection, so callers need no catch, and the null is
    // remembered: the second call does not run the loader again.
    expect(await cache.load()).toBeNull();
    expect(await cache.load()).toBeNull();
    expect(decodes).toBe(1);
  });
});

describe('ChatWallpaper', () => {
  it.each([
    ['no key', null, 'blue'],
    ['an unknown key', 'ocean', 'blue'],
    ['a preset key', 'rose', 'rose'],
  ])('with %s shows the %s gradient', (_case, key, shown) => {
    // A loader that never settles keeps the pattern out, leaving the gradient and the resolved key
    // as all there is to check.
    const { container } = render(<ChatWallpaper wallpaperKey={key} marks={new MarkPictureCache(() => new Promise(() => {}))}>x</ChatWallpaper>);
    const el = container.querySelector<HTMLElement>('[data-chat-wallpaper]')!;
    expect(el.dataset.chatWallpaper).toBe(shown);
    expect(wallpaperGradient(key)).toBe(wallpaperGradient(shown));
  });

  it('draws the gradient alone until the mark is loaded, and a later background has the pattern at once', async () => {
    const load = deferred<MarkPicture>();
    const marks = new MarkPictureCache(() => load.promise);
    const first = render(<ChatWallpaper marks={marks}>a</ChatWallpaper>);
    expect(first.container.querySelector('[data-chat-mark-pattern]')).toBeNull();
    // Resolving inside act lets the promise callbacks and the state update they cause finish
    // before the next line looks for the pattern.
    await act(async () => load.resolve(picture));
    expect(first.container.querySelector('[data-chat-mark-pattern]')).not.toBeNull();
    // The cache already holds the picture, so this background must show the pattern on its first
    // render, with no act or wait.
    const second = render(<ChatWallpaper marks={marks}>b</ChatWallpaper>);
    expect(second.container.querySelector('[data-chat-mark-pattern]')).not.toBeNull();
  });

  it('holds the loaded marks back while told to, and draws them once let', async () => {
    const marks = new MarkPictureCache(() => Promise.resolve(picture));
    // Loading before the render leaves showMarks as the one reason for the pattern to be absent.
    await marks.load();
    const view = render(<ChatWallpaper marks={marks} showMarks={false}>a</ChatWallpaper>);
    expect(view.container.querySelector('[data-chat-mark-pattern]')).toBeNull();
    view.rerender(<ChatWallpaper marks={marks} showMarks>a</ChatWallpaper>);
    expect(view.container.querySelector('[data-chat-mark-pattern]')).not.toBeNull();
  });

  it('keeps the gradient alone when the mark cannot be loaded', async () => {
    const marks = new MarkPictureCache(() => Promise.reject(new Error('undecodable')));
    const { container } = render(<ChatWallpaper marks={marks}>a</ChatWallpaper>);
    // The cache's load settles even though its loader rejects, so awaiting it marks the point
    // after the failure.
    await act(async () => void (await marks.load()));
    expect(container.querySelector('[data-chat-mark-pattern]')).toBeNull();
  });

  /** Backgrounds of `width` × `height` whose canvases count their draws and whose pictures are named by size. */
  function paintedAreas(width: number, height: number) {
    // The getters below read this object at each access, so a test can change the area's size
    // between two renders.
    const size = { width, height };
    vi.spyOn(HTMLElement.prototype, 'clientWidth', 'get').mockImplementation(() => size.width);
    vi.spyOn(HTMLElement.prototype, 'clientHeight', 'get').mockImplementation(() => size.height);
    // Runs the frame's work at once, so a painting put off to the next frame starts without a real
    // frame passing.
    vi.spyOn(window, 'requestAnimationFrame').mockImplementation((run) => (run(0), 0));
    const draws = { offscreen: 0 };
    vi.spyOn(HTMLCanvasElement.prototype, 'getContext').mockImplementation(() => {
      const noop = () => {};
      return { setTransform: noop, save: noop, restore: noop, translate: noop, rotate: noop, fillRect: noop, drawImage: () => draws.offscreen++ } as never;
    });
    vi.spyOn(HTMLCanvasElement.prototype, 'toBlob').mockImplementation((done) => done(new Blob()));
    // The address carries the size at the time of painting, which lets a test tell from the style
    // alone which painting a background shows.
    const made = vi.spyOn(URL, 'createObjectURL').mockImplementation(() => `blob:marks-${size.width}x${size.height}`);
    const revoked = vi.spyOn(URL, 'revokeObjectURL').mockImplementation(() => {});
    const shown = (container: HTMLElement) => {
      const { backgroundImage, backgroundSize } = container.querySelector<HTMLElement>('[data-chat-mark-pattern]')!.style;
      return { backgroundImage, backgroundSize };
    };
    // The background size equals the area, so one picture covers it instead of being repeated tile
    // by tile.
    const whole = () => ({ backgroundImage: `url("blob:marks-${size.width}x${size.height}")`, backgroundSize: `${size.width}px ${size.height}px` });
    return { size, draws, made, revoked, shown, whole };
  }

  it('paints the marks once for backgrounds of one size, and each of them shows that painting whole', async () => {
    const area = paintedAreas(480, 240);
    // The copy is a new object, so nothing remembered for the shared picture's identity can lower
    // the count of draws.
    const marks = new MarkPictureCache(() => Promise.resolve({ ...picture }));
    await marks.load();
    const first = render(<ChatWallpaper marks={marks}>a</ChatWallpaper>);
    await vi.waitFor(() => expect(area.shown(first.container)).toEqual(area.whole()));
    // The mark tinted once, then the 2 × 16 marks of a 480 × 240 area.
    expect(area.draws.offscreen).toBe(1 + 32);
    // The first background is unmounted before the second is rendered, so the painting has to
    // outlive the component that asked for it.
    cleanup();
    const second = render(<ChatWallpaper marks={marks}>b</ChatWallpaper>);
    await vi.waitFor(() => expect(area.shown(second.container)).toEqual(area.whole()));
    expect(area.draws.offscreen).toBe(1 + 32);
    expect(area.made).toHaveBeenCalledTimes(1);
  });

  it('lets the painting of the last size go once a background of another size has its own', async () => {
    const area = paintedAreas(480, 240);
    const marks = new MarkPictureCache(() => Promise.resolve({ ...picture }));
    await marks.load();
    const first = render(<ChatWallpaper marks={marks}>a</ChatWallpaper>);
    await vi.waitFor(() => expect(area.shown(first.container)).toEqual(area.whole()));
    cleanup();
    // The next background is 720 × 240, so the painting kept for 480 × 240 no longer fits it.
    area.size.width = 720;
    const second = render(<ChatWallpaper marks={marks}>b</ChatWallpaper>);
    await vi.waitFor(() => expect(area.shown(second.container)).toEqual(area.whole()));
    // The old address is released after the new painting is on show; checking the last call pins
    // which of the two was let go.
    expect(area.revoked).toHaveBeenLastCalledWith('blob:marks-480x240');
  });
});
