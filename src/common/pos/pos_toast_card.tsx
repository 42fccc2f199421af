/*
 * Draws a single toast as a rounded card. The toast's kind selects the colours and the default
 * glyph from a table, while the orientation of the canvas selects the width, the title and glyph
 * sizes and the default padding. The card keeps no state and runs no timer: it hands taps to its
 * caller, which decides when the toast goes.
 */
import { argbToCss, scaleOpacity } from '../design/app_palette';
import { PosIcon } from './pos_glyph';
import { PosIconKind } from './pos_icon_kind';
import { posInsetsCss, type PosInsets } from './pos_insets';
import { PosPalette } from './pos_palette';
import { usePosPortrait } from './pos_portrait';
import { posText, posTextCss } from './pos_text';
import type { PosToastData, PosToastKind } from './pos_toast_data';
import { PosWeight } from './pos_type_scale';

/**
 * Colours are ARGB numbers and become CSS only when the card is drawn.
 */
interface ToastLook {
  readonly fill: number;
  /**
   * Used as it is for the title and the glyph, and at reduced opacity for the sub-line.
   */
  readonly ink: number;
  /** ARGB of the 2-unit border; none draws no border. */
  readonly border: number | null;
  readonly icon: PosIconKind;
}

/**
 * The `Record` over `PosToastKind` makes the compiler demand an entry here for each kind that is
 * added.
 */
export const POS_TOAST_LOOKS: Readonly<Record<PosToastKind, ToastLook>> = {
  ok: { fill: PosPalette.ink, ink: PosPalette.cream, border: null, icon: PosIconKind.check },
  error: { fill: PosPalette.dangerTint, ink: PosPalette.danger, border: PosPalette.dangerBorder, icon: PosIconKind.alert },
  warn: { fill: PosPalette.amberTint, ink: PosPalette.amberInk, border: PosPalette.amberBorder, icon: PosIconKind.wifiOff },
};

/**
 * Multiplies the ink's own alpha: an opaque ink ends at about 217 of 255, which CSS shows as
 * 0.851.
 */
const SUB_ALPHA = 0.85;

interface PosToastCardProps {
  toast: PosToastData;
  onTap: () => void;
  /** 24 × 18 in portrait and 32 × 22 in landscape when none. */
  padding?: PosInsets;
}

/** One toast: its glyph, title and sub-line in the kind's colours; a tap calls `onTap`. */
export function PosToastCard({ toast, onTap, padding }: PosToastCardProps) {
  const portrait = usePosPortrait();
  const look = POS_TOAST_LOOKS[toast.kind];
  // An error gets the `alert` role, which screen readers announce at once, while `status` waits
  // its turn. Inset pairs are horizontal first, so [24, 18] becomes "18px 24px". `border-box`
  // keeps the stated width including padding and border, `minWidth: 0` lets long text wrap inside
  // the row, and `pre-wrap` keeps line breaks in the text.
  return (
    <div
      role={toast.kind === 'error' ? 'alert' : 'status'}
      onClick={onTap}
      style={{
        ...posInsetsCss(padding ?? (portrait ? [24, 18] : [32, 22])),
        boxSizing: 'border-box',
        width: `${portrait ? 688 : 900}px`,
        borderRadius: '24px',
        background: argbToCss(look.fill),
        border: look.border === null ? undefined : `2px solid ${argbToCss(look.border)}`,
        boxShadow: `0 12px 32px ${argbToCss(PosPalette.toastShadow)}`,
        display: 'flex',
        alignItems: 'center',
        gap: '20px',
        cursor: 'pointer',
      }}
    >
      <PosIcon kind={toast.icon ?? look.icon} size={portrait ? 36 : 40} color={look.ink} />
      <div style={{ flex: '1 1 0', minWidth: 0, display: 'flex', flexDirection: 'column', alignItems: 'flex-start' }}>
        <div style={{ ...posTextCss(posText(portrait ? 27 : 30, { weight: PosWeight.bold, color: look.ink })), whiteSpace: 'pre-wrap' }}>{toast.text}</div>
        {toast.sub !== '' && (
          <div style={{ ...posTextCss(posText(24, { color: scaleOpacity(look.ink, SUB_ALPHA) })), whiteSpace: 'pre-wrap' }}>{toast.sub}</div>
        )}
      </div>
    </div>
  );
}
