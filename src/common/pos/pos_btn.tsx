import { argbToCss } from '../design/app_palette';
import { ScaleDownText } from '../widgets/scale_down_text';
import { oneLine } from '../widgets/text_clamp';
import { usePosBarScope } from './pos_bar_scope';
import { PosIcon } from './pos_glyph';
import type { PosIconKind } from './pos_icon_kind';
import { PosPalette } from './pos_palette';
import { PosProgressRing } from './pos_progress_ring';
import { posText, posTextCss } from './pos_text';
import { usePosFocusless } from './pos_focusless_scope';
import { POS_TAP_RESET } from './pos_tap';
import { PosWeight } from './pos_type_scale';

const BORDER = 2;
const GLYPH_STROKE = 1.8;
/** A button without an action is drawn faded. */
const DISABLED_OPACITY = 0.35;
/** Around a footer-bar button: taps there count, so the button's tap area is the bar's height. */
const BAR_TAP_MARGIN = '6.5px 8px';
const EXPANDED_MAX_PAD = 16;

export interface PosBtnProps {
  label: string;
  /** What a tap does; none disables the button. */
  onAction?: (() => void) | null;
  /** Ink fill with a cream label; otherwise white with an ink label. */
  dark?: boolean;
  leading?: PosIconKind | null;
  trailing?: PosIconKind | null;
  height?: number;
  fontSize?: number;
  /** Padding left and right of the content. */
  hPad?: number;
  /** As wide as the room given. */
  expand?: boolean;
  /** A spinner instead of the content; taps are ignored. */
  busy?: boolean;
  /** Only the leading glyph. */
  iconOnly?: boolean;
  /** The content shrinks to fit instead of the label being cut short. */
  fit?: boolean;
}

/** The sizes a button is drawn at, in design units. */
export interface PosBtnMetrics {
  readonly height: number;
  readonly fontSize: number;
  readonly hPad: number;
  readonly glyph: number;
  readonly gap: number;
  readonly spinner: number;
  readonly spinnerStroke: number;
}

/** A button's sizes out of a footer bar, or shrunk to the bar inside one (`inBar`). */
export function posBtnMetrics(props: Pick<PosBtnProps, 'height' | 'fontSize' | 'hPad' | 'expand'>, inBar: boolean): PosBtnMetrics {
  const { height = 92, fontSize = 30, hPad = 48, expand = false } = props;
  const m = inBar
    ? { height: 48, fontSize: fontSize >= 30 ? 24 : 0.8 * fontSize, hPad: hPad >= 48 ? 32 : 0.67 * hPad, glyph: 24, gap: 10, spinner: 22, spinnerStroke: 3 }
    : { height, fontSize, hPad, glyph: fontSize >= 30 ? 30 : 28, gap: 12, spinner: 30, spinnerStroke: 3.5 };
  return expand ? { ...m, hPad: Math.min(m.hPad, EXPANDED_MAX_PAD) } : m;
}

/** The terminal's pill button; in a footer bar (`PosBarScope`) it takes its bar form. */
export function PosBtn(props: PosBtnProps) {
  const { label, onAction, dark = false, leading, trailing, expand = false, busy = false, iconOnly = false, fit = false } = props;
  const inBar = usePosBarScope();
  const focusless = usePosFocusless();
  const m = posBtnMetrics(props, inBar);
  const enabled = onAction != null && !busy;
  const ink = dark ? PosPalette.cream : PosPalette.ink;
  const glyph = (kind: PosIconKind, size = m.glyph) => <PosIcon kind={kind} size={size} color={ink} strokeWidth={GLYPH_STROKE} />;

  let content;
  if (busy) {
    content = <PosProgressRing size={m.spinner} strokeWidth={m.spinnerStroke} color={ink} />;
  } else if (iconOnly && leading) {
    content = glyph(leading, m.glyph + 6);
  } else {
    const row = (
      <span style={{ display: fit ? 'inline-flex' : 'flex', alignItems: 'center', gap: `${m.gap}px`, minWidth: 0 }}>
        {leading && glyph(leading)}
        <span style={{ ...posTextCss(posText(m.fontSize, { weight: PosWeight.strong, color: ink })), ...(fit ? {} : oneLine), whiteSpace: 'pre', display: 'block' }}>
          {label}
        </span>
        {trailing && glyph(trailing)}
      </span>
    );
    content = fit ? <ScaleDownText>{row}</ScaleDownText> : row;
  }

  return (
    <button
      type="button"
      aria-label={iconOnly && leading ? label : undefined}
      aria-busy={busy || undefined}
      disabled={!enabled}
      onClick={enabled ? () => onAction() : undefined}
      {...focusless}
      style={{
        ...POS_TAP_RESET,
        display: expand ? 'flex' : 'inline-flex',
        width: expand ? '100%' : undefined,
        minWidth: 0,
        maxWidth: '100%',
        padding: inBar ? BAR_TAP_MARGIN : 0,
        opacity: onAction != null || busy ? 1 : DISABLED_OPACITY,
        cursor: enabled ? 'pointer' : 'default',
      }}
    >
      <span
        style={{
          flex: '1 1 auto',
          minWidth: 0,
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          boxSizing: 'border-box',
          height: `${m.height}px`,
          padding: `0 ${m.hPad}px`,
          borderRadius: `${m.height / 2}px`,
          border: `${BORDER}px solid ${argbToCss(PosPalette.ink)}`,
          background: argbToCss(dark ? PosPalette.ink : PosPalette.white),
        }}
      >
        {content}
      </span>
    </button>
  );
}

/** A flexible empty space between footer buttons, pushing the buttons after it to the far end. */
export function PosGap() {
  return <div aria-hidden style={{ flex: '1 1 0' }} />;
}
