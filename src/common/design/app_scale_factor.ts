import type { EdgeInsets, MediaInfo, Size } from './media_info';

/** The shorter screen side the layouts are designed for. */
export const APP_SCALE_DESIGN_SIDE = 393;
/** The smallest factor; below a shorter side of 334.05 points the layout box is wider than 393. */
export const APP_SCALE_MIN_FACTOR = 0.85;

/** The factor the whole app is drawn at: 1 from a shorter side of 393 points up, else at least 0.85. */
export function appScaleFactorFor(size: Size): number {
  const s = Math.min(size.width, size.height);
  if (s <= 0 || s >= APP_SCALE_DESIGN_SIDE) return 1;
  return Math.max(APP_SCALE_MIN_FACTOR, s / APP_SCALE_DESIGN_SIDE);
}

function divideInsets(i: EdgeInsets, f: number): EdgeInsets {
  return { top: i.top / f, right: i.right / f, bottom: i.bottom / f, left: i.left / f };
}

/**
 * The media information screens see when the app is laid out at 1/f of the real size and drawn
 * scaled by f: sizes and insets grow by 1/f, a logical point covers f times the device pixels.
 */
export function scaleMediaInfo(media: MediaInfo, f: number): MediaInfo {
  if (f === 1) return media;
  return {
    size: { width: media.size.width / f, height: media.size.height / f },
    devicePixelRatio: media.devicePixelRatio * f,
    padding: divideInsets(media.padding, f),
    viewPadding: divideInsets(media.viewPadding, f),
    viewInsets: divideInsets(media.viewInsets, f),
    systemGestureInsets: divideInsets(media.systemGestureInsets, f),
    disableAnimations: media.disableAnimations,
  };
}
