/*
 * Turns invoice suggestions into rows for the lookup's three tables: landscape, portrait and the
 * short list above the keyboard. Each table has a column list and a function that builds its
 * cells, and the two must agree in number and order of cells. The row functions pass through one
 * helper that gives a row its key, tint and tap, so selection works alike in all three. Time,
 * customer and amount are formatted by shared helpers, and the status chip is asked for by order
 * code through the input.
 */
import { PosChip } from '../../../common/pos/pos_chip';
import { posMoney } from '../../../common/pos/pos_money_format';
import { PosPalette } from '../../../common/pos/pos_palette';
import type { PosCol, PosTr } from '../../../common/pos/pos_table';
import { posText, posTextCss } from '../../../common/pos/pos_text';
import { PosText } from '../../../common/pos/pos_text_roles';
import { posDm, posHm } from '../../../common/pos/pos_time_format';
import { PosTypeScale, PosWeight } from '../../../common/pos/pos_type_scale';
import { isSameCalendarDate } from '../../../common/utils/calendar_date';
import { ScaleDownText } from '../../../common/widgets/scale_down_text';
import type { PosInvoiceSuggestion } from '../../../data/models/pos/pos_invoice_suggestion';
import type { posLookupChip } from './state/pos_lookup_state';

/**
 * Keeps the number and "món" together in the portrait row, where an ordinary space would allow a
 * break between them.
 */
const NBSP = '\u00a0';
/**
 * The text styles are built once when the module loads and shared by all rows.
 */
const CODE = posText(PosTypeScale.body, { weight: PosWeight.strong });
const SMALL = posText(PosTypeScale.label, { color: PosPalette.muted });
const BOLD = posText(PosTypeScale.body, { weight: PosWeight.bold });
const ROW_PAD = 18;

/** What the rows need of the screen. */
export interface PosLookupRowsInput {
  /**
   * The rows keep the order of this list; nothing here sorts or filters it.
   */
  items: readonly PosInvoiceSuggestion[];
  selected: string | null;
  now: Date;
  /**
   * A function and not a field of the item, because the status depends on more than the
   * suggestion, such as an opened detail or a pending reconciliation.
   */
  chipOf: (code: string) => ReturnType<typeof posLookupChip>;
  onSelect: (code: string) => void;
}

/** The order time in local time: "HH:mm", with "dd/MM" when not today; null without a date. */
export function posLookupTime(date: Date | null, now: Date): { time: string; day: string | null } | null {
  // The day is decided by calendar date, not by hours passed: at 00:10 on 10 March an order from
  // 23:50 the evening before gives time "23:50" and day "09/03".
  if (date == null) return null;
  return { time: posHm.format(date), day: isSameCalendarDate(date, now) ? null : posDm.format(date) };
}

/** The order time as one text: "HH:mm" or "HH:mm · dd/MM". */
export function posLookupTimeText(date: Date | null, now: Date): string {
  // Returns an empty string without a date, which the portrait row tests for to leave out the
  // separator too.
  const t = posLookupTime(date, now);
  if (t == null) return '';
  return t.day == null ? t.time : `${t.time} · ${t.day}`;
}

/**
 * A name that is empty or just spaces is shown as "Khách lẻ"; other names appear untrimmed.
 */
const customer = (r: PosInvoiceSuggestion) => (r.customerName.trim() !== '' ? r.customerName : 'Khách lẻ');

/**
 * Draws nothing without a date, but the cell still exists in the row, so the later cells keep
 * their columns.
 */
function TimeCell({ date, now }: { date: Date | null; now: Date }) {
  const t = posLookupTime(date, now);
  if (t == null) return null;
  return (
    <div style={{ display: 'flex', flexDirection: 'column', gap: '4px' }}>
      <PosText text={t.time} style={posText(PosTypeScale.body)} />
      {t.day != null && <PosText text={t.day} style={SMALL} />}
    </div>
  );
}

function StatusChip({ chip }: { chip: ReturnType<typeof posLookupChip> }) {
  return <PosChip text={chip.text} tone={chip.tone} padding={{ left: 14, right: 14, top: 4, bottom: 4 }} size={PosTypeScale.label} />;
}

/**
 * The key is needed where the amount stands directly in a cell array; inside the portrait cell it
 * is a single child and goes without.
 */
const subTotal = (r: PosInvoiceSuggestion, key?: string) => <PosText key={key} text={posMoney(r.subTotal)} style={BOLD} />;

/**
 * Four columns for the four cells of posLookupRows, in the same order. The first takes the width
 * the fixed ones leave over.
 */
export const POS_LOOKUP_COLUMNS: readonly PosCol[] = [
  { title: 'HOÁ ĐƠN', flex: 1 },
  { title: 'GIỜ', width: 170 },
  { title: 'TỔNG', width: 260, right: true, headRight: true },
  { title: 'TRẠNG THÁI', width: 330 },
];

/**
 * The time and status have no column here; posLookupPortraitRows folds them into the first and
 * second cell.
 */
export const POS_LOOKUP_PORTRAIT_COLUMNS: readonly PosCol[] = [
  { title: 'HOÁ ĐƠN', flex: 1 },
  { title: 'TỔNG', width: 250, right: true, headRight: true },
];

/**
 * Serves the landscape keyboard view, while the portrait one uses the portrait columns. The table
 * is drawn without a header there, so the titles do not show.
 */
export const POS_LOOKUP_KEYBOARD_COLUMNS: readonly PosCol[] = [
  { title: 'HOÁ ĐƠN', flex: 1 },
  { title: 'GIỜ', width: 170 },
  { title: 'TỔNG', width: 260, right: true, headRight: true },
];

/** A row's identity, tint and tap: the selected row is tinted, a tap selects. */
function rowOf(r: PosInvoiceSuggestion, { selected, onSelect }: Pick<PosLookupRowsInput, 'selected' | 'onSelect'>, vPad: number, cells: PosTr['cells']): PosTr {
  // The order code serves as key, as selection mark and as the argument of the tap, so two items
  // with the same code would both be tinted and share a key.
  return { key: r.orderCode, vPad, color: r.orderCode === selected ? PosPalette.sand : undefined, onTap: () => onSelect(r.orderCode), cells };
}

/** The landscape result table's rows. */
export function posLookupRows(input: PosLookupRowsInput): PosTr[] {
  // The whole input is handed on to rowOf, which picks the selection and the tap handler from it.
  const { items, now, chipOf } = input;
  return items.map((r) =>
    rowOf(r, input, ROW_PAD, [
      <div key="a" style={{ display: 'flex', flexDirection: 'column', gap: '6px', minWidth: 0 }}>
        <PosText text={r.orderCode} style={CODE} maxLines={1} />
        <PosText text={`${customer(r)} · ${r.totalQuantity} món`} style={SMALL} maxLines={1} />
      </div>,
      <TimeCell key="b" date={r.orderDate} now={now} />,
      subTotal(r, 'c'),
      <StatusChip key="d" chip={chipOf(r.orderCode)} />,
    ]),
  );
}

/** The portrait result list's rows. */
export function posLookupPortraitRows(input: PosLookupRowsInput): PosTr[] {
  const { items, now, chipOf } = input;
  return items.map((r) => {
    // Worked out before the cells because the text decides whether the time span is drawn at all.
    const time = posLookupTimeText(r.orderDate, now);
    // The code and time share one line with white-space set to pre, which keeps the double spaces
    // around the dot that a browser would otherwise collapse. The amount sits in a ScaleDownText
    // above the chip, in the second cell.
    return rowOf(r, input, ROW_PAD, [
        <div key="a" style={{ display: 'flex', flexDirection: 'column', gap: '6px', minWidth: 0 }}>
          <div style={{ whiteSpace: 'pre', overflow: 'hidden', textOverflow: 'ellipsis' }}>
            <span style={posTextCss(CODE)}>{r.orderCode}</span>
            {time !== '' && <span style={posTextCss(SMALL)}>{`  ·  ${time}`}</span>}
          </div>
          <PosText text={`${customer(r)} · ${r.totalQuantity}${NBSP}món`} style={SMALL} maxLines={1} />
        </div>,
        <div key="b" style={{ display: 'flex', flexDirection: 'column', alignItems: 'flex-end', gap: '8px', width: '100%' }}>
          <ScaleDownText align="right">
            {subTotal(r)}
          </ScaleDownText>
          <StatusChip chip={chipOf(r.orderCode)} />
        </div>,
    ]);
  });
}

/** The keyboard view's short list: no chips; a tap closes the keyboard and selects. */
export function posLookupKeyboardRows(input: Omit<PosLookupRowsInput, 'chipOf'>, portrait: boolean): PosTr[] {
  // Without chipOf in its input, this list cannot show a status.
  const { items, now } = input;
  // Keeps the first 8 results in portrait and the first 3 in landscape, and drops the rest without
  // a hint. The landscape view does not scroll this table, so raising its limit would need a
  // change there too. The portrait cells match the two portrait columns, the landscape cells the
  // three keyboard columns.
  return items.slice(0, portrait ? 8 : 3).map((r) =>
    rowOf(
      r,
      input,
      14,
      portrait
      ? [
          <div key="a" style={{ display: 'flex', flexDirection: 'column', gap: '4px', minWidth: 0 }}>
            <PosText text={`${r.orderCode} · ${customer(r)}`} style={CODE} maxLines={1} />
            <PosText text={posLookupTimeText(r.orderDate, now)} style={SMALL} />
          </div>,
          subTotal(r, 'b'),
        ]
      : [
          <PosText key="a" text={`${r.orderCode} · ${customer(r)}`} style={CODE} maxLines={1} />,
          <TimeCell key="b" date={r.orderDate} now={now} />,
          subTotal(r, 'c'),
        ],
    ),
  );
}
