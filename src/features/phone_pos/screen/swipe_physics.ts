/** The remove action's width; the row opens to minus this. */
export const PH_SWIPE_ACTION = 84;
/** The row goes at most this far left (1.4 action widths). */
export const PH_SWIPE_MAX = -117.6;
/** Released beyond this the row opens. */
const OPEN_BEYOND = -42;
/** A leftward fling faster than this (px/s) opens the row. */
const FLING = -400;
export const PH_SWIPE_ANIMATION_MS = 180;

/** The offset after a drag by `dx` from `from`: leftwards only, at most 117.6. */
export function phSwipeOffset(from: number, dx: number): number {
  return Math.min(0, Math.max(PH_SWIPE_MAX, from + dx));
}

/** Where a released row settles: open (−84) past −42 or on a leftward fling, else closed. */
export function phSwipeTarget(offset: number, velocity: number): number {
  return offset < OPEN_BEYOND || velocity < FLING ? -PH_SWIPE_ACTION : 0;
}

/** The ease-out curve of the settling animation, t from 0 to 1. */
export function phEaseOut(t: number): number {
  return 1 - (1 - t) ** 3;
}
