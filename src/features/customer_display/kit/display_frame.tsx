import { memo, type CSSProperties, type ReactNode } from 'react';
import { argbToCss } from '../../../common/design/app_palette';
import { PosIcon } from '../../../common/pos/pos_glyph';
import type { PosIconKind } from '../../../common/pos/pos_icon_kind';
import { _EnterUp } from '../motion/display_motion';
import { _Logo } from './display_logo';
import { DisplayPalette } from './display_palette';
import { _serif, _t } from './display_text';

const c = argbToCss;

/** A column of children with `gap` between consecutive ones. */
export function column(gap: number, extra: CSSProperties = {}): CSSProperties {
  return { display: 'flex', flexDirection: 'column', gap: `${gap}px`, ...extra };
}

/** A row with its children centred across, `gap` apart. */
export function row(gap = 0, extra: CSSProperties = {}): CSSProperties {
  return { display: 'flex', flexDirection: 'row', alignItems: 'center', gap: `${gap}px`, ...extra };
}

/**
 * Text on one line, cut with an ellipsis. The text is clipped, not made a scroll container: a box
 * that can scroll is a paint layer of its own, which every frame that moves the goods list would
 * walk again for each of its lines.
 */
export const ONE_LINE: CSSProperties = { whiteSpace: 'pre', overflow: 'clip', textOverflow: 'ellipsis', minWidth: 0 };

const SPLIT: CSSProperties = { position: 'absolute', inset: 0, display: 'flex' };
const SPLIT_MAIN: CSSProperties = { flex: 1, minWidth: 0, boxSizing: 'border-box', padding: '64px', display: 'flex', alignItems: 'center', justifyContent: 'center' };

/** A split page: the side panel, then the main area inset 64, entering 0.15 s after the panel. */
export function _Split({ aside, children }: { aside: ReactNode; children: ReactNode }) {
  return (
    <div style={SPLIT}>
      {aside}
      <_EnterUp delay={0.15} style={SPLIT_MAIN}>
        {children}
      </_EnterUp>
    </div>
  );
}

/** The sand side panel, 620 wide: the logo at its top left and the children centred, 40 apart. */
export function _Aside({ children }: { children: ReactNode }) {
  return (
    <aside style={{ position: 'relative', flex: 'none', width: '620px', height: '100%', background: c(DisplayPalette.sand) }}>
      <div style={{ position: 'absolute', left: '64px', top: '56px' }}>
        <_Logo height={96} />
      </div>
      <_EnterUp style={{ position: 'absolute', inset: '64px', ...column(40, { alignItems: 'center', justifyContent: 'center' }) }}>{children}</_EnterUp>
    </aside>
  );
}

interface CardProps {
  /** Horizontal and vertical inner inset. */
  inset?: readonly [number, number];
  /** A fixed width; the card fills its area without one. */
  width?: number;
  height?: number;
  style?: CSSProperties;
  children: ReactNode;
}

/** A white card with a 1-pixel border and radius 24, its content clipped to the rounded shape. */
export function _Card({ inset = [0, 0], width, height, style, children }: CardProps) {
  return (
    <section
      style={{
        boxSizing: 'border-box',
        background: c(DisplayPalette.white),
        border: `1px solid ${c(DisplayPalette.border)}`,
        borderRadius: '24px',
        overflow: 'hidden',
        padding: `${inset[1]}px ${inset[0]}px`,
        ...(width !== undefined && { width: `${width}px`, flex: 'none' }),
        ...(height !== undefined && { height: `${height}px` }),
        ...style,
      }}
    >
      {children}
    </section>
  );
}

const CARD_HEAD: CSSProperties = {
  ..._t(22, { weight: 600, color: DisplayPalette.brown, spacing: 0.18 }),
  ...ONE_LINE,
  flex: 'none',
  textTransform: 'uppercase',
  padding: '24px 40px',
  borderBottom: `1px solid ${c(DisplayPalette.border)}`,
};

/** A card's head: its text in upper case, with a line under it. */
export const _CardHead = memo(function CardHead({ text }: { text: string }) {
  return (
<header style={CARD_HEAD}>{text}</header>
  );
});

const CARD_FOOT: CSSProperties = {
  ...column(0, { alignItems: 'stretch' }),
  flex: 'none',
  padding: '18px 40px 28px',
  background: c(DisplayPalette.cream),
  borderTop: `1px solid ${c(DisplayPalette.border)}`,
};

/** A card's foot on cream, with a line above: its children stacked across the whole width. */
export function _CardFoot({ children }: { children: ReactNode }) {
  return (
<footer style={CARD_FOOT}>{children}</footer>
  );
}

/** A sand circle of `size` with an icon centred in it. */
export function IconCircle({ icon, size, iconSize, stroke }: { icon: PosIconKind; size: number; iconSize: number; stroke: number }) {
  return (
    <div style={{ ...row(0, { justifyContent: 'center' }), flex: 'none', width: `${size}px`, height: `${size}px`, borderRadius: '50%', background: c(DisplayPalette.sand) }}>
      <PosIcon kind={icon} size={iconSize} strokeWidth={stroke} color={DisplayPalette.ink} />
    </div>
  );
}

/** A card's title row: the icon in a sand circle, the serif title, an optional trailing element, and a hairline 22 below. */
export function _CardTitle({ icon, title, trailing }: { icon: PosIconKind; title: string; trailing?: ReactNode }) {
  return (
    <div style={{ ...row(18), paddingBottom: '22px', borderBottom: `1px solid ${c(DisplayPalette.hairline)}` }}>
      <IconCircle icon={icon} size={68} iconSize={36} stroke={1.8} />
      <div style={{ ..._serif(44), ...ONE_LINE, flex: 1 }}>{title}</div>
      {trailing}
    </div>
  );
}
