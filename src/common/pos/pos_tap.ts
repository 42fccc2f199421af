import type { CSSProperties } from 'react';

/**
 * A `<button>` with none of the browser's looks: the kit's controls draw their own, and the
 * terminal shows no tap highlight.
 */
export const POS_TAP_RESET: CSSProperties = {
  appearance: 'none',
  border: 'none',
  background: 'transparent',
  margin: 0,
  padding: 0,
  font: 'inherit',
  color: 'inherit',
  textAlign: 'inherit',
  cursor: 'pointer',
  WebkitTapHighlightColor: 'transparent',
  boxSizing: 'border-box',
};

/**
 * Spread on the `<button>` of an on-screen key (keypads, the text keyboard): the key never takes
 * the focus, neither by a tap (the mouse-down's default action) nor by Tab, so a physical Space
 * or Enter, or a scanner's Enter, pressed afterwards cannot press it again.
 */
export const POS_KEY_FOCUSLESS = {
  tabIndex: -1,
  onMouseDown: (e: { preventDefault(): void }) => e.preventDefault(),
} as const;
