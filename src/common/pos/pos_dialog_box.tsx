import type { ReactNode } from 'react';
import { argbToCss } from '../design/app_palette';
import { useMediaInfo } from '../widgets/app_scale';
import { posInsetsCss } from './pos_insets';
import { PosPalette } from './pos_palette';
import { usePosPortrait } from './pos_portrait';

const PORTRAIT_MAX_WIDTH = 672;
/** Room kept free above and below a portrait dialog. */
const PORTRAIT_FREE_HEIGHT = 200;

interface PosDialogBoxProps {
  children: ReactNode;
  width: number;
  /** The landscape limit; a portrait box is limited to the canvas height less 200. */
  maxHeight: number;
  /** The dialog's name for a screen reader: its caption or question. */
  name?: string;
}

/**
 * The white dialog box, sized for the canvas it is on. Content taller than the limit scrolls
 * inside the box, so its buttons stay reachable.
 */
export function PosDialogBox({ children, width, maxHeight, name }: PosDialogBoxProps) {
  const portrait = usePosPortrait();
  const canvasHeight = useMediaInfo().size.height;
  return (
    <div
      role="dialog"
      aria-modal
      aria-label={name}
      style={{
        ...posInsetsCss(portrait ? { left: 28, top: 32, right: 28, bottom: 28 } : [44, 40]),
        boxSizing: 'border-box',
        width: `${portrait ? Math.min(width, PORTRAIT_MAX_WIDTH) : width}px`,
        maxHeight: `${portrait ? canvasHeight - PORTRAIT_FREE_HEIGHT : maxHeight}px`,
        overflowY: 'auto',
        background: argbToCss(PosPalette.white),
        border: `1px solid ${argbToCss(PosPalette.line)}`,
        borderRadius: '24px',
        boxShadow: `0 20px 60px ${argbToCss(PosPalette.dialogShadow)}`,
      }}
    >
      {children}
    </div>
  );
}
