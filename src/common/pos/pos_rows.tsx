import { isValidElement, type ReactElement, type ReactNode } from 'react';
import { argbToCss } from '../design/app_palette';
import { ScaleDownText } from '../widgets/scale_down_text';
import { PosPalette } from './pos_palette';
import { posRich } from './pos_rich';
import { posText, posTextCss } from './pos_text';
import { PosText } from './pos_text_roles';
import { PosWeight } from './pos_type_scale';

const LABEL_GAP = 20;
const TOTAL_TOP_PAD = 18;
const TOTAL_TOP_MARGIN = 6;

export interface PosRowProps {
  label: ReactNode;
  value: ReactNode;
  /** A total row: a stronger rule above, more room, the value right-aligned in the rest of the row. */
  total?: boolean;
  size: number;
  vPad: number;
  /** ARGB of both texts; ink when none. */
  color?: number;
}

/**
 * A label and its value on one row, both in the style of `size` and `color` unless they set
 * their own. A normal row gives the label the free width; a total row gives it to the value,
 * which shrinks to fit when too wide.
 */
export function PosRow({ label, value, total = false, size, vPad, color }: PosRowProps) {
  return (
    <div
      style={{
        ...posTextCss(posText(size, { color })),
        display: 'flex',
        alignItems: 'center',
        gap: `${LABEL_GAP}px`,
        paddingTop: `${total ? TOTAL_TOP_PAD : vPad}px`,
        paddingBottom: `${vPad}px`,
      }}
    >
      {total ? (
        <>
          <div style={{ flex: 'none' }}>{label}</div>
          <div style={{ flex: '1 1 0', minWidth: 0 }}>
            <ScaleDownText align="right">{value}</ScaleDownText>
          </div>
        </>
      ) : (
        <>
          <div style={{ flex: '1 1 0', minWidth: 0 }}>{label}</div>
          <div style={{ flex: 'none' }}>{value}</div>
        </>
      )}
    </div>
  );
}

interface PosRowTextOptions {
  boldLabel?: boolean;
  color?: number;
  size?: number;
  vPad?: number;
  /** The value's size; the row's size when none. */
  valueSize?: number;
}

/** A normal row of two texts: the label marked up (700 when `boldLabel`), the value bold with the raised unit. */
PosRow.text = function posRowText(label: string, value: string, options: PosRowTextOptions = {}): ReactElement<PosRowProps> {
  const { boldLabel = false, color, size = 30, vPad = 12, valueSize = size } = options;
  return (
    <PosRow
      size={size}
      vPad={vPad}
      color={color}
      label={posRich(label, posText(size, { weight: boldLabel ? PosWeight.bold : PosWeight.regular, color }))}
      value={<PosText text={value} style={posText(valueSize, { weight: PosWeight.bold, color })} />}
    />
  );
};

/** Whether a row element is a total row. */
function isTotal(row: ReactNode): boolean {
  return isValidElement<PosRowProps>(row) && row.type === PosRow && row.props.total === true;
}

/**
 * Rows across the full width, `gap` apart, each after the first under a rule: the line colour
 * with a margin of 6 above a total row, the hairline above any other.
 */
export function PosRows({ rows, gap = 0 }: { rows: readonly ReactElement<PosRowProps>[]; gap?: number }) {
  return (
    <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'stretch', alignSelf: 'stretch' }}>
      {rows.map((row, i) => {
        if (i === 0) return <div key={row.key ?? i}>{row}</div>;
        const total = isTotal(row);
        return (
          <div
            key={row.key ?? i}
            style={{
              marginTop: `${(gap > 0 ? gap : 0) + (total ? TOTAL_TOP_MARGIN : 0)}px`,
              borderTop: `1px solid ${argbToCss(total ? PosPalette.line : PosPalette.hairline)}`,
            }}
          >
            {row}
          </div>
        );
      })}
    </div>
  );
}
