import { argbToCss } from '../../../../common/design/app_palette';
import { PosIcon } from '../../../../common/pos/pos_glyph';
import type { PosIconKind } from '../../../../common/pos/pos_icon_kind';
import { PosPalette } from '../../../../common/pos/pos_palette';
import { POS_KEY_FOCUSLESS, POS_TAP_RESET } from '../../../../common/pos/pos_tap';

/** A faded button has no action. */
const NO_ACTION_OPACITY = 0.35;

interface PosVoucherIconButtonProps {
  icon: PosIconKind;
  /** None: faded, no taps. */
  onTap: (() => void) | null;
  size: number;
  /** Read out in place of the glyph. */
  label: string;
  /** A circle with the glyph at 30/48 of the size, stroke 1.8; else a square of radius 16 with it at 0.64, stroke 2. */
  round: boolean;
}

/** A white glyph button with a 2-unit ink border, round (the pill's QR button) or square (the entry's close button). */
export function PosVoucherIconButton({ icon, onTap, size, label, round }: PosVoucherIconButtonProps) {
  return (
    <button
      type="button"
      aria-label={label}
      disabled={onTap == null}
      onClick={onTap ?? undefined}
      {...POS_KEY_FOCUSLESS}
      style={{
        ...POS_TAP_RESET,
        flex: 'none',
        width: `${size}px`,
        height: `${size}px`,
        boxSizing: 'border-box',
        borderRadius: round ? '50%' : '16px',
        border: `2px solid ${argbToCss(PosPalette.ink)}`,
        background: argbToCss(PosPalette.white),
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        opacity: onTap == null ? NO_ACTION_OPACITY : 1,
      }}
    >
      <PosIcon kind={icon} size={round ? (size * 30) / 48 : 0.64 * size} strokeWidth={round ? 1.8 : 2} />
    </button>
  );
}
