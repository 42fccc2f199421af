/*
 * Draws the still building blocks of the phone pages: boxes, label rows, the total, notes, errors
 * and centred states. Nothing here holds state or handles taps; props go straight into inline
 * styles. Colours travel as ARGB numbers and become CSS only through `phCss`, while text styles
 * come from `Ph.t`. The blocks with an icon draw it through `PhIcon`, which keeps one stroke width
 * across the kit.
 */
import type { CSSProperties, ReactNode } from 'react';
import { PosIcon } from '../../../common/pos/pos_glyph';
import type { PosIconKind } from '../../../common/pos/pos_icon_kind';
import { PhBig } from './marks';
import { Ph, PH_ONE_LINE, phCss, PhPalette } from './theme';

/** The phone kit's icons are drawn with this stroke. */
export const PH_STROKE = 1.8;

/**
 * An absent `color` is handed on as undefined, so `PosIcon` decides the tone.
 */
export function PhIcon({ kind, size, color }: { kind: PosIconKind; size: number; color?: number }) {
  return <PosIcon kind={kind} size={size} color={color} strokeWidth={PH_STROKE} />;
}

interface PhBoxProps {
  children: ReactNode;
  padding?: CSSProperties['padding'];
  /**
   * An ARGB number such as those in `PhPalette`, not a CSS string.
   */
  fill?: number;
  /**
   * Compared with null rather than for truth, so 0 still counts as a border colour.
   */
  border?: number;
  /**
   * Cuts the children at the rounded corners, which they could otherwise paint over.
   */
  clip?: boolean;
  style?: CSSProperties;
}

/** A rounded block, its border drawn over the child. */
export function PhBox({ children, padding = 0, fill = PhPalette.white, border, clip = false, style }: PhBoxProps) {
  // The border is an inset shadow, so it takes no room and the box measures the same with or
  // without it. `style` is spread last and wins over the rest; a `boxShadow` in it replaces the
  // border.
  return (
    <div
      style={{
        borderRadius: 16,
        padding,
        background: phCss(fill),
        ...(border != null && { boxShadow: `inset 0 0 0 1px ${phCss(border)}` }),
        ...(clip && { overflow: 'hidden' }),
        ...style,
      }}
    >
      {children}
    </div>
  );
}

/** Rows stacked in a white box with a line border. */
export function PhRows({ children }: { children: ReactNode }) {
  // No vertical padding, because each `PhRow` brings its own minimum height of 44.
  return (
    <PhBox border={PhPalette.line} padding="0 14px">
      {children}
    </PhBox>
  );
}

/** A label with its value (or a trailing element); a hairline above unless it is the first row. */
export function PhRow({ label, value, trailing, first = false }: { label: string; value?: string; trailing?: ReactNode; first?: boolean }) {
  // `trailing` wins over `value`; only null or undefined falls back to the text. The label takes
  // the free room and is cut when long, while the value never wraps. The row can't know its
  // position, so the caller must set `first`.
  return (
    <div style={{ display: 'flex', alignItems: 'center', gap: 10, minHeight: 44, borderTop: first ? 'none' : `1px solid ${phCss(PhPalette.hairline)}` }}>
      <span style={{ ...Ph.t(14, { color: PhPalette.muted }), ...PH_ONE_LINE, flex: 1 }}>{label}</span>
      {trailing ?? <span style={{ ...Ph.t(14, { w: 600 }), whiteSpace: 'nowrap' }}>{value ?? ''}</span>}
    </div>
  );
}

/** The ink block of the amount to pay. */
export function PhTotal({ amount }: { amount: number }) {
  return (
    <div style={{ borderRadius: 16, background: phCss(PhPalette.ink), padding: '14px 16px', display: 'flex', flexDirection: 'column', gap: 4 }}>
      <span style={Ph.t(12, { color: PhPalette.captionOnInk, w: 600 })}>Tổng thanh toán</span>
      <PhBig amount={amount} size={32} color={PhPalette.paper} />
    </div>
  );
}

/** An amber note. */
export function PhNote({ icon, children }: { icon: PosIconKind; children: ReactNode }) {
  return (
    <div style={{ borderRadius: 12, background: phCss(PhPalette.amber), padding: '10px 12px', display: 'flex', gap: 10, alignItems: 'flex-start' }}>
      <PhIcon kind={icon} size={18} color={PhPalette.amberText} />
      <div style={Ph.t(13, { color: PhPalette.amberText, h: 1.4 })}>{children}</div>
    </div>
  );
}

/** An error line. */
export function PhErr({ text, icon }: { text: string; icon: PosIconKind }) {
  // The alert role lets screen readers announce the line when it appears. Text beyond two lines is
  // cut with an ellipsis.
  return (
    <div role="alert" style={{ borderRadius: 12, background: phCss(PhPalette.error), padding: '10px 12px', display: 'flex', gap: 8, alignItems: 'center' }}>
      <PhIcon kind={icon} size={16} color={PhPalette.errorText} />
      <div style={{ ...Ph.t(13, { color: PhPalette.errorText, w: 600 }), display: '-webkit-box', WebkitLineClamp: 2, WebkitBoxOrient: 'vertical', overflow: 'hidden' }}>{text}</div>
    </div>
  );
}

/** A centred state: the icon on a sand disc, the title and the message. */
export function PhState({ icon, title, message }: { icon: PosIconKind; title: string; message: string }) {
  // Fills the free height only inside a flex column. An empty message is left out altogether, so
  // no extra 12 gap remains under the title.
  return (
    <div style={{ flex: 1, display: 'flex', flexDirection: 'column', alignItems: 'center', justifyContent: 'center', gap: 12, textAlign: 'center', padding: 16 }}>
      <div style={{ width: 84, height: 84, borderRadius: '50%', background: phCss(PhPalette.sand), display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
        <PhIcon kind={icon} size={38} color={PhPalette.ink} />
      </div>
      <div style={Ph.t(20, { w: 600 })}>{title}</div>
      {message !== '' && <div style={Ph.t(14, { color: PhPalette.body, h: 1.5 })}>{message}</div>}
    </div>
  );
}
