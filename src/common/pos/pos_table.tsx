import { useVirtualizer } from '@tanstack/react-virtual';
import type { CSSProperties, KeyboardEvent, MouseEvent, ReactNode } from 'react';
import { argbToCss } from '../design/app_palette';
import { PosPalette } from './pos_palette';
import { PosScroll } from './pos_scroll';
import { usePosScrollViewport } from './pos_scroll_viewport';
import { posText, posTextCss } from './pos_text';
import { PosTypeScale, PosWeight } from './pos_type_scale';

/** A table column. */
export interface PosCol {
  title: string;
  /** Shown in the header instead of the title. */
  head?: ReactNode;
  /** Share of the free width; 1 when none. */
  flex?: number;
  /** A fixed width instead of a share. */
  width?: number;
  /** Alignment of the body cells: right, else centre, else left. */
  right?: boolean;
  center?: boolean;
  /** Alignment of the header cell. */
  headRight?: boolean;
  headCenter?: boolean;
  /** Extra right padding of the header cell. */
  headPad?: number;
}

/** A table row. */
export interface PosTr {
  /** Keeps the row's identity when rows come and go; its place in the list when none. */
  key?: string;
  /** One per column; missing cells are empty and cells beyond the columns are not shown. */
  cells: readonly ReactNode[];
  /** ARGB fill; transparent when none. */
  color?: number;
  /** A row with a tap is a button to a keyboard and a screen reader, named by its cells. */
  onTap?: () => void;
  /**
   * The cells hold controls of their own (chips), which a keyboard and a screen reader use: the
   * row's tap is then a shortcut for the pointer only, so no button holds another.
   */
  holdsControls?: boolean;
  opacity?: number;
  vPad: number;
}

/**
 * What makes a tappable row a button: focusable by Tab, pressed by Enter or Space; a tap leaves
 * the focus where it was, as the on-screen keys do, so a scanner's Enter cannot press it again.
 */
function rowButton(onTap: () => void) {
  return {
    role: 'button',
    tabIndex: 0,
    onMouseDown: (e: MouseEvent) => e.preventDefault(),
    onKeyDown: (e: KeyboardEvent) => {
      if (e.key !== 'Enter' && e.key !== ' ') return;
      e.preventDefault();
      onTap();
    },
  } as const;
}

const HEADER_V_PAD = 16;
const HEADER_SPACING = 0.12;
const HEADER_STYLE = posText(PosTypeScale.caption, { weight: PosWeight.strong, color: PosPalette.caption, spacing: HEADER_SPACING });
const BODY_STYLE = posText(PosTypeScale.body);

/** A scrolling body of more rows than this draws only the rows near what its viewport shows. */
const VIRTUAL_FROM_ROWS = 60;
const OVERSCAN_ROWS = 6;
/** A row's height assumed until it is drawn and measured. */
const ESTIMATED_ROW_HEIGHT = 100;
/** The viewport assumed before the scrolling element is measured. */
const INITIAL_VIEWPORT = { width: 0, height: 1200 };

type Align = 'left' | 'center' | 'right';

function cellCss(col: PosCol, align: Align, cellPad: number, extraRight = 0): CSSProperties {
  return {
    ...(col.width !== undefined ? { flex: 'none', width: `${col.width}px` } : { flex: `${col.flex ?? 1} 1 0`, minWidth: 0 }),
    boxSizing: 'border-box',
    paddingLeft: `${cellPad}px`,
    paddingRight: `${cellPad + extraRight}px`,
    display: 'flex',
    alignItems: 'center',
    justifyContent: align === 'left' ? 'flex-start' : align === 'right' ? 'flex-end' : 'center',
    textAlign: align,
  };
}

const alignOf = (right: boolean | undefined, center: boolean | undefined): Align => (right ? 'right' : center ? 'center' : 'left');

interface PosTableProps {
  columns: readonly PosCol[];
  rows: readonly PosTr[];
  /** The body scrolls in a `PosScroll` under the header. */
  scroll: boolean;
  /** Show the header row. */
  header: boolean;
  /** Horizontal padding of each cell. */
  cellPad: number;
}

/** Rows of cells in columns, under an optional header of upper-case captions. */
export function PosTable({ columns, rows, scroll, header, cellPad }: PosTableProps) {
  const headerRow = (
    <div
      style={{
        display: 'flex',
        padding: `${HEADER_V_PAD}px 0`,
        borderBottom: `1px solid ${argbToCss(PosPalette.line)}`,
      }}
    >
      {columns.map((col, i) => (
        <div key={i} style={cellCss(col, alignOf(col.headRight, col.headCenter), cellPad, col.headPad ?? 0)}>
          {col.head ?? <span style={{ ...posTextCss(HEADER_STYLE), whiteSpace: 'pre', overflow: 'visible' }}>{col.title.toUpperCase()}</span>}
        </div>
      ))}
    </div>
  );
  const rowView = (row: PosTr, r: number) => (
    <div
      key={row.key ?? r}
      onClick={row.onTap}
      {...(row.onTap && !row.holdsControls && rowButton(row.onTap))}
      style={{
        ...posTextCss(BODY_STYLE),
        display: 'flex',
        padding: `${row.vPad}px 0`,
        background: row.color === undefined ? undefined : argbToCss(row.color),
        borderBottom: `1px solid ${argbToCss(PosPalette.hairline)}`,
        opacity: row.opacity !== undefined && row.opacity < 1 ? row.opacity : undefined,
        cursor: row.onTap ? 'pointer' : undefined,
      }}
    >
      {columns.map((col, i) => (
        <div key={i} style={cellCss(col, alignOf(col.right, col.center), cellPad)}>
          {row.cells[i]}
        </div>
      ))}
    </div>
  );
  if (scroll) {
    const body = rows.length > VIRTUAL_FROM_ROWS ? <VirtualBody rows={rows} rowView={rowView} /> : rows.map(rowView);
    return <PosScroll header={header ? headerRow : undefined} child={body} />;
  }
  return (
    <div style={{ display: 'flex', flexDirection: 'column' }}>
      {header && headerRow}
      {rows.map(rowView)}
    </div>
  );
}

/** The rows of a long scrolling body near its viewport, each measured as drawn. */
function VirtualBody({ rows, rowView }: { rows: readonly PosTr[]; rowView: (row: PosTr, r: number) => ReactNode }) {
  const viewport = usePosScrollViewport();
  // The virtualiser's measurements change on every scroll, so this component is left unmemoised.
  // eslint-disable-next-line react-hooks/incompatible-library
  const virtual = useVirtualizer({
    count: rows.length,
    getScrollElement: viewport,
    estimateSize: () => ESTIMATED_ROW_HEIGHT,
    getItemKey: (r) => rows[r]!.key ?? r,
    overscan: OVERSCAN_ROWS,
    initialRect: INITIAL_VIEWPORT,
  });
  return (
    <div style={{ position: 'relative', height: virtual.getTotalSize() }}>
      {virtual.getVirtualItems().map((item) => (
        <div key={item.key} data-index={item.index} ref={virtual.measureElement} style={{ position: 'absolute', top: 0, left: 0, right: 0, transform: `translateY(${item.start}px)` }}>
          {rowView(rows[item.index]!, item.index)}
        </div>
      ))}
    </div>
  );
}
