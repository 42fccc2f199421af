/*
 * Lays out a screen's actions for both orientations and supplies the scrolling body of portrait
 * screens. Landscape puts the actions in their given order into one low bar. Portrait sorts them
 * by component type: buttons share the bottom row, other views are centred above it, and gaps are
 * dropped. The buttons are cloned with portrait sizes, so screens can pass the same actions for
 * either orientation.
 */
import { Children, cloneElement, isValidElement, type ReactElement, type ReactNode } from 'react';
import { argbToCss } from '../../../common/design/app_palette';
import { PosBarScope } from '../../../common/pos/pos_bar_scope';
import { PosBtn, PosGap, type PosBtnProps } from '../../../common/pos/pos_btn';
import { PosIconKind } from '../../../common/pos/pos_icon_kind';
import { PosPalette } from '../../../common/pos/pos_palette';
import { usePosPortrait } from '../../../common/pos/pos_portrait';

const RULE = `1px solid ${argbToCss(PosPalette.line)}`;
const BACK_ONLY_WIDTH = 104;

/**
 * The clone keeps the button's own label and action and overrides only its size and layout. A back
 * button shrinks to its icon only when it has neighbours; alone, it keeps its label and the full
 * width.
 */
function portraitButton(btn: ReactElement<PosBtnProps>, many: boolean): ReactNode {
  const backOnly = many && btn.props.leading === PosIconKind.back;
  const button = cloneElement(btn, { height: 88, fontSize: 27, hPad: 16, expand: true, fit: true, iconOnly: backOnly });
  // Dark buttons grow 14 to 10 against plain ones. In a row 728px wide with back, plain and dark,
  // two 12px gaps and the 104px back button leave 600px: 250 for the plain one and 350 for the
  // dark one.
  const flex = backOnly ? `0 0 ${BACK_ONLY_WIDTH}px` : `${btn.props.dark ? 14 : 10} 1 0`;
  return (
    <div key={btn.key ?? undefined} style={{ flex, minWidth: 0, display: 'flex' }}>
      {button}
    </div>
  );
}

/** The frame's actions: a bar in landscape; in portrait a box with the other views over a row of buttons. */
export function PosFooter({ actions }: { actions: readonly ReactNode[] }) {
  const portrait = usePosPortrait();
  if (!portrait) {
    return (
      <footer
        style={{
          height: '62px',
          flex: 'none',
          boxSizing: 'border-box',
          padding: '0 48px',
          background: argbToCss(PosPalette.white),
          borderTop: RULE,
          display: 'flex',
          alignItems: 'center',
          gap: '4px',
        }}
      >
        <PosBarScope>{actions.length === 0 ? <div style={{ flex: 1 }} /> : Children.toArray(actions)}</PosBarScope>
      </footer>
    );
  }
  // toArray also drops null and boolean entries, so callers may pass conditional actions. Gaps go
  // because the portrait row sets its own spacing.
  const items = Children.toArray(actions).filter((a) => !(isValidElement(a) && a.type === PosGap));
  // Matched by component identity, so a component that merely wraps a PosBtn counts as one of the
  // other views and is not resized.
  const buttons = items.filter((a): a is ReactElement<PosBtnProps> => isValidElement(a) && a.type === PosBtn);
  const others = items.filter((a) => !buttons.includes(a as ReactElement<PosBtnProps>));
  // Portrait shows no footer at all when nothing is left, whereas landscape keeps its empty bar.
  if (items.length === 0) return null;
  return (
    <footer style={{ flex: 'none', background: argbToCss(PosPalette.white), borderTop: RULE, padding: '14px 16px', display: 'flex', flexDirection: 'column' }}>
      {others.map((o, i) => (
        <div key={i} style={{ display: 'flex', justifyContent: 'center', marginBottom: buttons.length > 0 ? '12px' : 0 }}>
          {o}
        </div>
      ))}
      {buttons.length > 0 && <div style={{ display: 'flex', gap: '12px' }}>{buttons.map((b) => portraitButton(b, buttons.length >= 2))}</div>}
    </footer>
  );
}

interface PosPortraitBodyProps {
  children: ReactNode;
  /** Kept at the lowest point of the visible area, or after the children when they are taller. */
  bottom?: ReactNode;
  /**
   * Has no effect when bottom is given, as the children then start at the top.
   */
  centered?: boolean;
  gap: number;
}

/** The standard scrolling body of a portrait screen, 24 from every side. */
export function PosPortraitBody({ children, bottom, centered = false, gap }: PosPortraitBodyProps) {
  // The inner column is at least as tall as the visible area, which gives centring and the
  // automatic margin above bottom some space to use. Taller content makes the column grow, and the
  // outer box scrolls.
  return (
    <div style={{ height: '100%', overflowY: 'auto', boxSizing: 'border-box', padding: '24px' }}>
      <div style={{ minHeight: '100%', display: 'flex', flexDirection: 'column', gap: `${gap}px`, justifyContent: centered && !bottom ? 'center' : 'flex-start' }}>
        {children}
        {bottom && <div style={{ marginTop: 'auto' }}>{bottom}</div>}
      </div>
    </div>
  );
}
