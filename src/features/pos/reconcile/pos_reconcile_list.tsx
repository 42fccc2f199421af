/*
 * Draws the reconciliation rows in two layouts, a table for landscape and a column of cards for
 * portrait. Both are built from the same small cell components, which take a font size so that
 * each layout can scale them. All decisions about a row (overdue, called, given up, which action)
 * arrive ready made in PosReconcileRow; the code here only turns them into colours, weights and
 * labels. No state is kept, and a tap leaves through onAction with the entry and the row's
 * logsCall flag.
 */
import type { ReactNode } from 'react';
import { argbToCss } from '../../../common/design/app_palette';
import { PosBtn } from '../../../common/pos/pos_btn';
import { posPhone } from '../../../common/pos/pos_code_format';
import { posMoney } from '../../../common/pos/pos_money_format';
import { PosBox } from '../../../common/pos/pos_panels';
import { PosPalette } from '../../../common/pos/pos_palette';
import { PosTable, type PosCol } from '../../../common/pos/pos_table';
import { posText } from '../../../common/pos/pos_text';
import { PosText } from '../../../common/pos/pos_text_roles';
import { PosWeight } from '../../../common/pos/pos_type_scale';
import { posDmHm } from '../../../common/pos/pos_time_format';
import type { PosReconcileEntry } from '../../../data/models/pos/pos_reconcile_entry';
import type { PosReconcileRow } from './pos_reconcile_terms';

interface PosReconcileListProps {
  rows: readonly PosReconcileRow[];
  /** The row's action: the call log when `logsCall`, else the bank check. */
  onAction: (entry: PosReconcileEntry, logsCall: boolean) => void;
}

/**
 * The order must match the cells array in PosReconcileTable, as cells carry no column name. The
 * five fixed widths add up to 1375, and the customer column flexes over what remains. The untitled
 * last column holds the action button.
 */
const COLUMNS: readonly PosCol[] = [
  { title: 'Hoá đơn', width: 270 },
  { title: 'Khách · SĐT', flex: 1 },
  { title: 'Chuyển lúc', width: 230 },
  { title: 'Số tiền', width: 215, right: true, headRight: true },
  { title: 'Đã gọi khách', width: 330 },
  { title: '', width: 330, right: true },
];

/**
 * The secondary text style, shared by ages, phones, call times and captions.
 */
const grey = (size: number) => posText(size, { color: PosPalette.muted });

/**
 * Stacks two nodes in one cell. A null bottom renders nothing, and minWidth 0 lets the stack
 * become narrower than its text inside a flex parent, where it would otherwise push its neighbours
 * aside.
 */
function twoLines(top: ReactNode, bottom: ReactNode) {
  return (
    <div style={{ display: 'flex', flexDirection: 'column', gap: '4px', minWidth: 0 }}>
      {top}
      {bottom}
    </div>
  );
}

/**
 * An entry without an order code shows a dash, so the bold top line is never blank.
 */
function OrderCode({ row, size }: { row: PosReconcileRow; size: number }) {
  return <PosText text={row.entry.orderCode === '' ? '—' : row.entry.orderCode} style={posText(size, { weight: PosWeight.bold })} />;
}

/** Age and cashier: amber and bold when overdue, else grey. */
function AgeLine({ row, size }: { row: PosReconcileRow; size: number }) {
  const style = row.overdue ? posText(size, { weight: PosWeight.bold, color: PosPalette.amberInk }) : grey(size);
  return <PosText text={`${row.age} · ${row.entry.cashierName}`} style={style} maxLines={1} />;
}

function PhoneLine({ entry, size }: { entry: PosReconcileEntry; size: number }) {
  // Empty parts are dropped before joining, so an entry without a bank reads "0903 555 010" with
  // no separator left hanging.
  const text = [posPhone(entry.phone), entry.bank].filter((s) => s !== '').join(' · ');
  return <PosText text={text} style={grey(size)} maxLines={1} />;
}

/** "Chưa" in grey; a given-up result bold in the danger tone; else the result with the call time beneath when known. */
function CallCell({ row, size }: { row: PosReconcileRow; size: number }) {
  // The order of the checks matters: a given-up row also counts as called, so it must be caught
  // before the general case. It shows its result alone, without the call time.
  const { entry } = row;
  if (!row.called) return <PosText text="Chưa" style={grey(size)} />;
  if (row.givenUp) return <PosText text={entry.callResult} style={posText(size, { weight: PosWeight.bold, color: PosPalette.danger })} />;
  // callAt may be null even when a result exists; the second line is then left out. The time is
  // set 3 smaller than the result, so 21 under 24.
  return twoLines(<PosText text={entry.callResult} style={posText(size)} />, entry.callAt && <PosText text={posDmHm.format(entry.callAt)} style={grey(size - 3)} />);
}

/**
 * Label, shade and the flag passed to onAction all come from logsCall, so the button cannot
 * announce one action and start the other.
 */
function ActionButton({ row, onAction }: { row: PosReconcileRow; onAction: PosReconcileListProps['onAction'] }) {
  return (
    <PosBtn
      label={row.logsCall ? 'Ghi cuộc gọi' : 'Kiểm tra ngân hàng'}
      dark={row.logsCall}
      height={72}
      fontSize={24}
      hPad={24}
      onAction={() => onAction(row.entry, row.logsCall)}
    />
  );
}

/**
 * The landscape list: one table in a white card, overdue rows amber. Its body scrolls, so every
 * entry can be reached however many there are.
 */
export function PosReconcileTable({ rows, onAction }: PosReconcileListProps) {
  // Cells follow the order of COLUMNS. The entry id is the row key, which keeps a row's identity
  // when another entry leaves the list.
  const body = rows.map((row) => ({
    key: row.entry.id,
    vPad: 16,
    color: row.overdue ? PosPalette.amberTint : undefined,
    cells: [
      twoLines(<OrderCode row={row} size={27} />, <AgeLine row={row} size={22} />),
      twoLines(<PosText text={row.entry.customerName} style={posText(27)} maxLines={1} />, <PhoneLine entry={row.entry} size={22} />),
      <PosText key="at" text={row.transferTime} style={posText(27)} />,
      <PosText key="amount" text={posMoney(row.entry.amount)} style={posText(27, { weight: PosWeight.bold })} />,
      <CallCell key="call" row={row} size={24} />,
      <ActionButton key="act" row={row} onAction={onAction} />,
    ],
  }));
  // With border-box the padding counts inside the 100% height, so the table scrolls within its
  // card instead of stretching the page.
  return (
    <div style={{ height: '100%', boxSizing: 'border-box', padding: '28px 56px', display: 'flex', flexDirection: 'column' }}>
      <PosBox grow padding={[8, 4]} child={<PosTable columns={COLUMNS} rows={body} scroll header cellPad={18} />} />
    </div>
  );
}

/** The portrait list: one card per entry in a scrolling column, thin rules between, overdue cards amber. */
export function PosReconcileCards({ rows, onAction }: PosReconcileListProps) {
  // Here the outer div scrolls, not the card box. The rule is drawn under each card but the last:
  // with 3 rows, under indexes 0 and 1. Palette colours are ARGB values and pass through argbToCss
  // before they can be used in a style.
  return (
    <div style={{ height: '100%', overflowY: 'auto', boxSizing: 'border-box', padding: '20px 24px' }}>
      <PosBox
        padding={0}
        child={rows.map((row, i) => (
          <div
            key={row.entry.id}
            style={{
              padding: '22px 24px',
              display: 'flex',
              flexDirection: 'column',
              gap: '8px',
              background: row.overdue ? argbToCss(PosPalette.amberTint) : undefined,
              borderBottom: i < rows.length - 1 ? `1px solid ${argbToCss(PosPalette.hairline)}` : undefined,
            }}
          >
            <div style={{ display: 'flex', justifyContent: 'space-between', gap: '16px' }}>
              <OrderCode row={row} size={28} />
              <PosText text={posMoney(row.entry.amount)} style={posText(28, { weight: PosWeight.bold })} />
            </div>
            <div style={{ display: 'flex', justifyContent: 'space-between', gap: '16px' }}>
              <AgeLine row={row} size={22} />
              <PosText text={`Chuyển lúc ${row.transferTime}`} style={grey(22)} />
            </div>
            <PosText text={row.entry.customerName} style={posText(26)} />
            <PhoneLine entry={row.entry} size={22} />
            <div style={{ display: 'flex', alignItems: 'flex-end', justifyContent: 'space-between', gap: '16px', marginTop: '6px' }}>
              {twoLines(<PosText text="Đã gọi khách" style={grey(20)} />, <CallCell row={row} size={24} />)}
              <ActionButton row={row} onAction={onAction} />
            </div>
          </div>
        ))}
      />
    </div>
  );
}
