import type { Size } from '../../../common/design/media_info';

/** The kiosk's design canvas, logical pixels: every kiosk page is laid out on it. */
export const SC_CANVAS_WIDTH = 1304;
export const SC_CANVAS_HEIGHT = 733;
export const SC_MIN_SCALE = 0.42;
export const SC_MAX_SCALE = 1.8;

/**
 * The kiosk's scale on the current screen: heights, fonts, gaps and radii are design units times
 * `scale` (the screen height over the canvas height, kept within 0.42 and 1.8); horizontal extents
 * follow the screen width through `w`, unclamped.
 */
export class ScMetrics {
  private constructor(
    readonly size: Size,
    readonly scale: number,
  ) {}

  static fromSize(size: Size): ScMetrics {
    return new ScMetrics(size, Math.min(SC_MAX_SCALE, Math.max(SC_MIN_SCALE, size.height / SC_CANVAS_HEIGHT)));
  }

  /** A design width `x` as the same share of the real screen width. */
  w(x: number): number {
    return (this.size.width * x) / SC_CANVAS_WIDTH;
  }
}
