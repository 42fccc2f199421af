/*
 * Draws one selectable card as a toggle button with a glyph and a single-line label. It keeps no
 * state: the parent passes `selected`, which sets the fill, the border and the pressed state
 * announced to screen readers, and a tap just calls `onTap`. The label takes the width left by the
 * glyph and is clipped there.
 */
import { argbToCss } from '../design/app_palette';
import { PosIcon } from './pos_glyph';
import type { PosIconKind } from './pos_icon_kind';
import { PosPalette } from './pos_palette';
import { POS_TAP_RESET } from './pos_tap';
import { posText, posTextCss } from './pos_text';
import { PosWeight } from './pos_type_scale';

const HEIGHT = 110;
const SIDE_PAD = 32;
const RADIUS = 24;
const GLYPH = 40;
const GLYPH_GAP = 20;
/** A label too long for the card fades out over its last units. */
const FADE = 48;

interface PosOptProps {
  label: string;
  icon: PosIconKind;
  selected: boolean;
  onTap?: () => void;
}

/** An option card: a glyph and a label; a selected card is sand with a 3-unit ink border. */
export function PosOpt({ label, icon, selected, onTap }: PosOptProps) {
  // Only the mask's opacity matters, so the black is never seen. On a label box 300 wide the text
  // is solid up to 252 and fades out by 300; a short label ends before that zone and looks
  // untouched.
  const fade = `linear-gradient(to right, #000 calc(100% - ${FADE}px), transparent)`;
  return (
    <button
      type="button"
      aria-pressed={selected}
      onClick={onTap}
      style={{
        ...POS_TAP_RESET,
        display: 'flex',
        alignItems: 'center',
        gap: `${GLYPH_GAP}px`,
        width: '100%',
        height: `${HEIGHT}px`,
        padding: `0 ${SIDE_PAD}px`,
        borderRadius: `${RADIUS}px`,
        background: argbToCss(selected ? PosPalette.sand : PosPalette.white),
        border: selected ? `3px solid ${argbToCss(PosPalette.ink)}` : `1px solid ${argbToCss(PosPalette.line)}`,
        color: argbToCss(PosPalette.ink),
      }}
    >
      <PosIcon kind={icon} size={GLYPH} />
      <span
        style={{
          ...posTextCss(posText(30, { weight: PosWeight.strong })),
          flex: '1 1 0',
          minWidth: 0,
          whiteSpace: 'pre',
          overflow: 'hidden',
          textAlign: 'left',
          maskImage: fade,
          WebkitMaskImage: fade,
        }}
      >
        {label}
      </span>
    </button>
  );
}
