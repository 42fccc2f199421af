import type { CSSProperties, ReactNode } from 'react';
import { argbToCss } from '../design/app_palette';
import { posInsetsCss, type PosInsets } from './pos_insets';
import { PosPalette } from './pos_palette';
import { posText, posTextCss } from './pos_text';
import { PosText } from './pos_text_roles';
import { PosWeight } from './pos_type_scale';

const PANEL_RADIUS = 24;

function panelCss(padding: PosInsets, fill: number, border: string | undefined): CSSProperties {
  return {
    ...posInsetsCss(padding),
    boxSizing: 'border-box',
    borderRadius: `${PANEL_RADIUS}px`,
    background: argbToCss(fill),
    border,
  };
}

const border = (width: number, color: number) => `${width}px solid ${argbToCss(color)}`;

interface PosBoxProps {
  child: ReactNode;
  padding: PosInsets;
  width?: number;
  height?: number;
  /** A 2-unit ink border instead of the 1-unit line. */
  highlighted?: boolean;
  /** Takes the free height of the column it sits in and lays its content out as a column. */
  grow?: boolean;
}

/** A white card; its content is clipped to the rounded shape. */
export function PosBox({ child, padding, width, height, highlighted = false, grow = false }: PosBoxProps) {
  const edge = highlighted ? border(2, PosPalette.ink) : border(1, PosPalette.line);
  const column: CSSProperties = grow ? { flex: '1 1 0', minHeight: 0, display: 'flex', flexDirection: 'column' } : {};
  return (
    <div style={{ ...panelCss(padding, PosPalette.white, edge), width: width && `${width}px`, height: height && `${height}px`, overflow: 'hidden', ...column }}>
      {child}
    </div>
  );
}

/** A summary panel in sand, without a border. */
export function PosSum({ child, padding }: { child: ReactNode; padding: PosInsets }) {
  return <div style={panelCss(padding, PosPalette.sand, undefined)}>{child}</div>;
}

/** An emphasised panel: sand with a 2-unit ink border. */
export function PosDark({ child, padding }: { child: ReactNode; padding: PosInsets }) {
  return <div style={panelCss(padding, PosPalette.sand, border(2, PosPalette.ink))}>{child}</div>;
}

interface PosDarkTotalProps {
  label: string;
  /** The amount as a text; its " đ" is drawn as the raised unit. */
  amount: string;
  labelSize: number;
  amountSize: number;
  padding: PosInsets;
}

/** An emphasised panel holding a bold label and its bold amount on one row. */
export function PosDarkTotal({ label, amount, labelSize, amountSize, padding }: PosDarkTotalProps) {
  return (
    <PosDark
      padding={padding}
      child={
        <div style={{ display: 'flex', alignItems: 'center' }}>
          <div style={{ ...posTextCss(posText(labelSize, { weight: PosWeight.bold })), flex: '1 1 0', minWidth: 0 }}>{label}</div>
          <PosText text={amount} style={posText(amountSize, { weight: PosWeight.bold })} />
        </div>
      }
    />
  );
}
