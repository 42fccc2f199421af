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
