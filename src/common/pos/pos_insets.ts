import type { CSSProperties } from 'react';

/**
 * Padding in design units: one number on every side, [horizontal, vertical] (the "28 × 20" of
 * the terminal's tables), or each side.
 */
export type PosInsets =
  | number
  | readonly [horizontal: number, vertical: number]
  | { readonly left: number; readonly top: number; readonly right: number; readonly bottom: number };

/** The CSS padding of `insets`, in px (one px is one design unit inside the canvas). */
export function posInsetsCss(insets: PosInsets): CSSProperties {
  if (typeof insets === 'number') return { padding: `${insets}px` };
  if (Array.isArray(insets)) return { padding: `${insets[1]}px ${insets[0]}px` };
  const { left, top, right, bottom } = insets as Exclude<PosInsets, number | readonly number[]>;
  return { padding: `${top}px ${right}px ${bottom}px ${left}px` };
}
