import styled from '@emotion/styled';

/** How strongly the tap highlight tints a pressed surface, in its text colour. */
const HIGHLIGHT_OPACITY = 0.1;

/**
 * The touch target under every kiosk button, key and card: a plain button without the browser's
 * look, whose tap highlight (a tint of its text colour while pressed) is clipped to its shape.
 */
export const ScTapSurface = styled.button({
  appearance: 'none',
  margin: 0,
  padding: 0,
  border: 'none',
  background: 'none',
  font: 'inherit',
  color: 'inherit',
  position: 'relative',
  overflow: 'hidden',
  boxSizing: 'border-box',
  display: 'flex',
  alignItems: 'center',
  justifyContent: 'center',
  flex: '1 1 auto',
  minWidth: 0,
  cursor: 'pointer',
  userSelect: 'none',
  touchAction: 'manipulation',
  WebkitTapHighlightColor: 'transparent',
  '&::after': {
    content: '""',
    position: 'absolute',
    inset: 0,
    background: 'currentColor',
    opacity: 0,
    pointerEvents: 'none',
    borderRadius: 'inherit',
  },
  '&:active:not(:disabled)::after': { opacity: HIGHLIGHT_OPACITY },
  '&:disabled': { cursor: 'default' },
});
