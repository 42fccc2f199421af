import type { ReactNode } from 'react';
import { argbToCss } from '../../../common/design/app_palette';
import { ScPalette } from '../ui/palette';

/**
 * A black veil (0x54) over the whole step with `card` centred on it. A touch on the veil outside
 * the card does nothing: it neither closes the card nor reaches the page beneath.
 */
export function ScVeil({ card, label }: { card: ReactNode; label: string }) {
  return (
    <div
      role="dialog"
      aria-modal="true"
      aria-label={label}
      style={{ position: 'absolute', inset: 0, zIndex: 10, display: 'flex', alignItems: 'center', justifyContent: 'center', background: argbToCss(ScPalette.overlay) }}
    >
      {card}
    </div>
  );
}
