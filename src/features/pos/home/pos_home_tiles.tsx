/*
 * Draws the home's two sizes of tile on one shared button. `Tile` holds what they have in common:
 * the frame, the accessible name and the disabled look, which follows from a null `onTap`. The big
 * and the small tile choose colours and content and pass them in as children. No state is kept
 * here, so badge and action change when the parent renders again.
 */
import type { ReactNode } from 'react';
import { argbToCss } from '../../../common/design/app_palette';
import { PosIcon } from '../../../common/pos/pos_glyph';
import type { PosIconKind } from '../../../common/pos/pos_icon_kind';
import { PosPalette } from '../../../common/pos/pos_palette';
import { posText, posTextCss } from '../../../common/pos/pos_text';
import { PosWeight } from '../../../common/pos/pos_type_scale';

/** A tile without an action is drawn faded and ignores taps. */
const DISABLED_OPACITY = 0.35;

/**
 * The props both sizes share; height and `primary` belong to the big tile, accent and badge to the
 * small one.
 */
interface TileBase {
  label: string;
  glyph: PosIconKind;
  /** None disables the tile. */
  onTap: (() => void) | null;
}

/**
 * A null `onTap` drives the `disabled` attribute, the missing handler, the opacity and the cursor
 * together, so they cannot disagree. Zero flex basis and `minWidth: 0` give tiles side by side
 * equal widths whatever the length of their labels. The relative position is what the small tile's
 * badge is anchored to.
 */
function Tile({ onTap, fill, border, height, children, label }: { onTap: (() => void) | null; fill: number; border: string; height: number; children: ReactNode; label: string }) {
  return (
    <button
      type="button"
      aria-label={label}
      disabled={onTap == null}
      onClick={onTap ?? undefined}
      style={{
        position: 'relative',
        flex: '1 1 0',
        minWidth: 0,
        height: `${height}px`,
        boxSizing: 'border-box',
        borderRadius: '24px',
        border,
        background: argbToCss(fill),
        opacity: onTap == null ? DISABLED_OPACITY : 1,
        cursor: onTap == null ? 'default' : 'pointer',
        padding: '0 16px',
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        touchAction: 'manipulation',
      }}
    >
      {children}
    </button>
  );
}

/** A big tile: glyph and label in a row; the primary one filled sand. */
export function PosBigTile({ label, glyph, onTap, primary, height }: TileBase & { primary: boolean; height: number }) {
  // The outline is the same for both variants, so `primary` changes nothing but the fill.
  return (
    <Tile label={label} onTap={onTap} height={height} fill={primary ? PosPalette.sand : PosPalette.white} border={`2px solid ${argbToCss(PosPalette.ink)}`}>
      <span style={{ display: 'flex', alignItems: 'center', gap: '24px', ...posTextCss(posText(38, { weight: PosWeight.bold })), whiteSpace: 'nowrap' }}>
        <PosIcon kind={glyph} size={44} strokeWidth={1.8} />
        {label}
      </span>
    </Tile>
  );
}

/** A small tile: glyph over label, with a count badge at the top right when above 0. */
export function PosSmallTile({ label, glyph, onTap, accent = false, badge = 0 }: TileBase & { accent?: boolean; badge?: number }) {
  // One colour serves the glyph, the label and the badge's background, so an accented tile changes
  // them together.
  const ink = accent ? PosPalette.amberInk : PosPalette.ink;
  // The button's `aria-label` replaces its content as the accessible name, so the count is added
  // to it: a badge of 2 on "Chờ đối soát" is announced as "Chờ đối soát 2". The badge's minimum
  // width equals its height of 44 px, which keeps one digit in a square and lets longer numbers
  // widen it.
  return (
    <Tile
      label={badge > 0 ? `${label} ${badge}` : label}
      onTap={onTap}
      height={150}
      fill={accent ? PosPalette.amberTint : PosPalette.white}
      border={`1px solid ${argbToCss(accent ? PosPalette.amberBorder : PosPalette.line)}`}
    >
      <span style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', gap: '14px', color: argbToCss(ink) }}>
        <PosIcon kind={glyph} size={40} color={ink} strokeWidth={1.8} />
        <span style={{ ...posTextCss(posText(27, { weight: PosWeight.bold, color: ink })), whiteSpace: 'nowrap' }}>{label}</span>
      </span>
      {badge > 0 && (
        <span
          data-badge
          style={{
            position: 'absolute',
            top: '14px',
            right: '16px',
            height: '44px',
            minWidth: '44px',
            boxSizing: 'border-box',
            padding: '0 10px',
            borderRadius: '16px',
            background: argbToCss(ink),
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
            ...posTextCss(posText(24, { weight: PosWeight.bold, color: PosPalette.cream })),
          }}
        >
          {badge}
        </span>
      )}
    </Tile>
  );
}
