/*
 * Turns the cart's lines into one table row per physical unit and draws them for portrait or
 * landscape. `posUnitRows` does the splitting, and the component then builds the columns and cells
 * for the layout in use. Quantity and the restock mark belong to the line, not to the unit, so
 * rows of the same line share one tick state and their buttons act on that line. Changes go out
 * through the callbacks, and the table shows them when new `lines` come in.
 */
import type { ReactNode } from 'react';
import { PosBtn } from '../../../common/pos/pos_btn';
import { PosCheckbox } from '../../../common/pos/pos_checkbox';
import { posChipTail } from '../../../common/pos/pos_code_format';
import { posMoney } from '../../../common/pos/pos_money_format';
import { PosBox } from '../../../common/pos/pos_panels';
import { PosTable, type PosCol, type PosTr } from '../../../common/pos/pos_table';
import { posLinesCss, posText, posTextCss } from '../../../common/pos/pos_text';
import { PosText } from '../../../common/pos/pos_text_roles';
import { PosThumb } from '../../../common/pos/pos_thumb';
import { PosWeight } from '../../../common/pos/pos_type_scale';
import { PosPalette } from '../../../common/pos/pos_palette';
import type { PosLine } from '../../../data/models/pos/pos_line';
import { MediaUrlHelper } from '../../../data/services/http/media_url_helper';
import { ScaleDownText } from '../../../common/widgets/scale_down_text';

/** One row of the cart table: a unit of a line, with its tag or entered without a chip. */
export interface PosUnitRow {
  /** The tag for a tag row, else the product id and the unit's number among the line's units without chip. */
  readonly key: string;
  /**
   * The whole line, shared by its rows: a change to it shows on each of them.
   */
  readonly line: PosLine;
  /** Null for a unit entered without a chip. */
  readonly epc: string | null;
}

/** The cart's units, line by line: first the line's tags in order, then its units without chip. */
export function posUnitRows(lines: readonly PosLine[]): PosUnitRow[] {
  // A line of quantity 3 with one tag gives one `tag:` row and two `unit:` rows numbered 0 and 1.
  // More tags than the quantity make the difference negative; it is then taken as 0 and only tag
  // rows appear. Numbering within the line keeps the keys of other lines' rows unchanged when a
  // unit is dropped.
  return lines.flatMap((line) => [
    ...line.epcs.map((epc) => ({ key: `tag:${epc}`, line, epc })),
    ...Array.from({ length: Math.max(line.quantity - line.epcs.length, 0) }, (_, i) => ({ key: `unit:${line.product.productId}:${i}`, line, epc: null })),
  ]);
}

/** The header tick: ticked when every line is marked for restock, empty when none is, mixed otherwise. */
export function posRestockAll(lines: readonly PosLine[]): boolean | null {
  const marked = lines.filter((l) => l.restock).length;
  // Has to come before the comparison below: in an empty cart 0 equals 0, and the header would
  // show as ticked.
  if (marked === 0) return false;
  // With three lines, 3 marked give true and 2 marked give null, the mixed state.
  return marked === lines.length ? true : null;
}

/**
 * Restock goes by product id and dropping by line, so no callback learns which unit's row was
 * tapped.
 */
export interface PosScanTableActions {
  toggleRestock: (productId: string) => void;
  setRestockAll: (restock: boolean) => void;
  /** "Bỏ" on a unit without chip: one unit less, or the line gone at quantity 1; none while paying. */
  dropUnit: ((line: PosLine) => void) | null;
}

/**
 * `itemCount` is used for the title only; the rows are counted from `lines`.
 */
interface PosScanCartTableProps extends PosScanTableActions {
  lines: readonly PosLine[];
  itemCount: number;
  portrait: boolean;
}

const muted = posText(24, { weight: PosWeight.label, color: PosPalette.muted });
const amountStyle = posText(27, { weight: PosWeight.bold, color: PosPalette.ink });
const resolveUrl = (path: string) => MediaUrlHelper.resolve(path);

/**
 * Empty when both are blank. There is no fallback to the sku as on the search chips, since the row
 * prints the sku on a line of its own.
 */
const sizeColour = (line: PosLine) => [line.product.sizeName, line.product.colorName].filter((t) => t.trim() !== '').join(' · ');

function Thumb({ line }: { line: PosLine }) {
  const p = line.product;
  return <PosThumb url={p.imageUrl} name={p.name} category={p.categoryName} width={64} height={76} glyphSize={44} resolveUrl={resolveUrl} />;
}

/** A column filling its box, for a scrolling table inside a `PosBox`. */
export function PosScrollBox({ child }: { child: ReactNode }) {
  // Takes the full height of the box, which gives a scrolling child a bounded height to scroll
  // within.
  return <div style={{ height: '100%', display: 'flex', flexDirection: 'column' }}>{child}</div>;
}

/** The invoice, one row per unit, with the restock ticks and "Bỏ" on units without chip. */
export function PosScanCartTable({ lines, itemCount, portrait, toggleRestock, setRestockAll, dropUnit }: PosScanCartTableProps) {
  const units = posUnitRows(lines);
  // One unit without chip anywhere is enough to widen the last landscape column for all rows.
  const untagged = units.some((u) => u.epc == null);
  const all = posRestockAll(lines);
  // An empty cart leaves the header tick without a handler, as there is nothing to mark.
  const headTick = <PosCheckbox label="Nhập lại kho: tất cả" value={all} onChanged={lines.length === 0 ? undefined : (v) => setRestockAll(v)} hitHeight={72} hitWidth={portrait ? 56 : 72} />;
  // Shows and toggles the line's mark, so with two units of one product a tap on either row
  // changes both ticks.
  const tick = (u: PosUnitRow) => <PosCheckbox label={`Nhập lại kho: ${u.line.product.name}`} value={u.line.restock} onChanged={() => toggleRestock(u.line.product.productId)} hitHeight={72} />;
  // A null `dropUnit` passes through `&&` as a null action, so the button does nothing while
  // paying. It hands over the line: units without chip of one line are interchangeable, and
  // whichever row is tapped, the quantity goes down by one.
  const drop = (u: PosUnitRow) => <PosBtn label="Bỏ" onAction={dropUnit && (() => dropUnit(u.line))} height={portrait ? 56 : 64} fontSize={24} hPad={18} />;
  const title = `SẢN PHẨM · ${itemCount} MÓN`;

  let columns: PosCol[];
  let rows: PosTr[];
  if (portrait) {
    // Portrait has no column for size and colour; they stand under the product's name.
    columns = [{ title, flex: 1 }, { title: 'THÀNH TIỀN', width: 184, right: true, headRight: true }, { title: '', head: headTick, width: 80, right: true, headRight: true }];
    rows = units.map((u) => {
      const p = u.line.product;
      // When empty, its line is left out of the cell, so no blank line separates the name from the
      // sku.
      const variant = sizeColour(u.line);
      const product: ReactNode = (
        <div style={{ display: 'flex', alignItems: 'center', gap: '16px', minWidth: 0 }}>
          <Thumb line={u.line} />
          <div style={{ minWidth: 0 }}>
            <div style={{ ...posTextCss(posText(27, { weight: PosWeight.bold, height: 1.2 })), ...posLinesCss(2) }}>{p.name}</div>
            {variant !== '' && <div style={{ ...posTextCss(muted), ...posLinesCss(1, false) }}>{variant}</div>}
            <div style={{ ...posTextCss(muted), ...posLinesCss(1, false) }}>{u.epc != null ? `${p.sku} · chip ${posChipTail(u.epc)}` : `${p.sku} · không chip`}</div>
          </div>
        </div>
      );
      // A row is one unit, so the selling price is the row's whole amount and is not multiplied by
      // the quantity. `softWrap` is off to keep it on one line in the narrow column.
      const amount = (
        <ScaleDownText align="right">
          <PosText text={posMoney(p.sellingPrice)} style={amountStyle} softWrap={false} />
        </ScaleDownText>
      );
      // "Bỏ" goes under the amount because the tick column is only 80 wide here.
      const amountCell =
        u.epc == null ? (
          <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'flex-end', gap: '8px', width: '100%' }}>
            {amount}
            {drop(u)}
          </div>
        ) : (
          amount
        );
      return { key: u.key, vPad: 12, cells: [product, amountCell, tick(u)] };
    });
  } else {
    // The last column holds the tick alone at width 140, or "Bỏ" beside the tick at 202.
    columns = [
      { title, flex: 1 },
      { title: 'SIZE · MÀU', width: 300 },
      { title: 'THÀNH TIỀN', width: 210, right: true, headRight: true },
      { title: '', head: headTick, width: untagged ? 202 : 140, right: true, headRight: true },
    ];
    rows = units.map((u) => {
      const p = u.line.product;
      const product: ReactNode = (
        <div style={{ display: 'flex', alignItems: 'center', gap: '20px', minWidth: 0 }}>
          <Thumb line={u.line} />
          <div style={{ minWidth: 0 }}>
            <div style={{ ...posTextCss(posText(27, { weight: PosWeight.bold })), ...posLinesCss(1, false) }}>{p.name}</div>
            <div style={{ ...posTextCss(muted), ...posLinesCss(1, false) }}>{u.epc != null ? `${p.sku} · chip ${posChipTail(u.epc)}` : `${p.sku} · nhập mã, không chip`}</div>
          </div>
        </div>
      );
      // A tagged row leaves out "Bỏ"; the tick stays at the right because the column is
      // right-aligned.
      const tickCell = (
        <div style={{ display: 'flex', alignItems: 'center', gap: '8px' }}>
          {u.epc == null && drop(u)}
          {tick(u)}
        </div>
      );
      return { key: u.key, vPad: 14, cells: [product, sizeColour(u.line), <PosText key="amount" text={posMoney(p.sellingPrice)} style={amountStyle} />, tickCell] };
    });
  }
  // `minHeight: 0` lets the table shrink to the space the screen's column leaves it, so the rows
  // scroll and the blocks around them stay in view.
  return (
    <div style={{ flex: '1 1 0', minHeight: 0, display: 'grid' }}>
      <PosBox padding={0} child={<PosScrollBox child={<PosTable columns={columns} rows={rows} scroll header cellPad={portrait ? 12 : 24} />} />} />
    </div>
  );
}
