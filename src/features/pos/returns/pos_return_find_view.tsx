/*
 * Builds the invoice search view: two tabs, an input, a keypad or letter keyboard, and the
 * results. It is a plain function of the state, the given time and the orientation; typing, tabs
 * and picks go out through PosFindActions and come back as a new state. Each found invoice gets
 * its age in days, and that age decides its status text, whether it can be picked and whether it
 * is faded. Picking hands over the order code only.
 */
import { PosBtn } from '../../../common/pos/pos_btn';
import { posPhone } from '../../../common/pos/pos_code_format';
import { PosIconKind } from '../../../common/pos/pos_icon_kind';
import { PosInput } from '../../../common/pos/pos_input';
import { PosKeypad } from '../../../common/pos/pos_keypad';
import { posMoney } from '../../../common/pos/pos_money_format';
import { PosPalette } from '../../../common/pos/pos_palette';
import { PosBox } from '../../../common/pos/pos_panels';
import { PosTable, type PosCol, type PosTr } from '../../../common/pos/pos_table';
import { posText } from '../../../common/pos/pos_text';
import { PosTextKeyboard } from '../../../common/pos/pos_text_keyboard';
import { PosLbl, PosText } from '../../../common/pos/pos_text_roles';
import { posDm } from '../../../common/pos/pos_time_format';
import { PosTypeScale, PosWeight } from '../../../common/pos/pos_type_scale';
import type { PosInvoiceSuggestion } from '../../../data/models/pos/pos_invoice_suggestion';
import type { PosReturnFrame } from './pos_return_frame';
import { POS_DEFECT_DAYS, posFindRowStatus, posReturnDays } from './state/pos_return_rules';
import type { PosFindBy, PosReturnState } from './state/pos_return_state';

export interface PosFindActions {
  /**
   * Shared by the keypad's digits and the letter keyboard, so both edit the same search text.
   */
  onType: (key: string) => void;
  onBack: () => void;
  onTab: (by: PosFindBy) => void;
  onLetters: () => void;
  onHideLetters: () => void;
  /**
   * Bound only to the "Tìm" key of the letter keyboard; the keypad has no key for it.
   */
  onFindNow: () => void;
  onPick: (code: string) => void;
  onClose: () => void;
}

/** The empty results panel's one line. */
function emptyText(s: Pick<PosReturnState, 'searching' | 'findText'>): string {
  // Tested first, so a running search never reads as "not found". The text is shown only while the
  // list is empty; rows already found stay visible.
  if (s.searching) return 'Đang tìm…';
  // Text of spaces alone counts as nothing typed and brings up the prompt instead of the "not
  // found" line.
  return s.findText.trim() !== '' ? 'Không thấy hoá đơn trong 60 ngày gần nhất' : 'Nhập SĐT hoặc mã hoá đơn của khách';
}

function firstHead(s: Pick<PosReturnState, 'findBy' | 'found'>): string {
  // The first row's customer stands for the whole list. With no rows the optional chain yields
  // undefined, which becomes an empty name and the plain heading.
  const name = s.found[0]?.customerName.trim().toUpperCase() ?? '';
  // A name is shown only for a phone search; a search by code keeps the plain heading even when
  // the customer is known.
  return s.findBy === 'phone' && name !== '' ? `HOÁ ĐƠN CỦA ${name}` : 'HOÁ ĐƠN';
}

/**
 * Empty parts are dropped before joining, so a missing date leaves no stray dot: '2 món', '' and
 * 'A' give '2 món · A'.
 */
const joinDot = (parts: readonly string[]) => parts.filter((p) => p !== '').join(' · ');
const small = posText(PosTypeScale.label, { color: PosPalette.muted });

function resultRows(s: PosReturnState, now: Date, portrait: boolean, onPick: (code: string) => void): PosTr[] {
  return s.found.map((r: PosInvoiceSuggestion, i) => {
    const days = posReturnDays(r.orderDate, now);
    // The limit is the defect period, the longest age this list accepts, and the last day still
    // counts. Older invoices stay in the list, without a button, so the cashier can see why they
    // cannot be used.
    const canPick = days <= POS_DEFECT_DAYS;
    const date = r.orderDate != null ? posDm.format(r.orderDate) : '';
    const status = <PosText text={posFindRowStatus(days)} style={small} />;
    // Only the first row can have the dark button. If that row is too old, no other row takes over
    // the emphasis.
    const pick = canPick ? <PosBtn label="Chọn" dark={i === 0} height={72} fontSize={27} hPad={40} onAction={() => onPick(r.orderCode)} /> : null;
    const code = <PosText text={r.orderCode} style={posText(PosTypeScale.body, { weight: PosWeight.strong })} maxLines={1} />;
    const qty = `${r.totalQuantity} món`;
    // The number and order of cells must match the columns that posFindView defines: two in
    // portrait, four in landscape. Change both together.
    const cells = portrait
      ? [
          <div key="a" style={{ display: 'flex', flexDirection: 'column', gap: '6px', minWidth: 0, width: '100%' }}>
            <div style={{ display: 'flex', justifyContent: 'space-between', gap: '12px' }}>
              {code}
              <PosText text={posMoney(r.subTotal)} style={posText(PosTypeScale.body)} />
            </div>
            <PosText text={joinDot([qty, date, r.branchName])} style={small} />
            {status}
          </div>,
          pick,
        ]
      : [
          <div key="a" style={{ display: 'flex', flexDirection: 'column', gap: '6px' }}>
            {code}
            <PosText text={qty} style={small} />
          </div>,
          <div key="b" style={{ display: 'flex', flexDirection: 'column', gap: '6px' }}>
            <PosText text={joinDot([date, r.branchName])} style={posText(PosTypeScale.body)} />
            {status}
          </div>,
          <PosText key="c" text={posMoney(r.subTotal)} style={posText(PosTypeScale.body)} />,
          pick,
        ];
    // The order code is the row key, so it has to be unique within the results. The sand highlight
    // needs a first row that can be picked, and fading starts exactly where the button disappears.
    return { key: r.orderCode, cells, vPad: 18, color: i === 0 && canPick ? PosPalette.sand : undefined, opacity: days > POS_DEFECT_DAYS ? 0.5 : 1 };
  });
}

/** "ĐỔI / TRẢ · TÌM HOÁ ĐƠN GỐC": search by the customer's phone or by the invoice code. */
export function posFindView(s: PosReturnState, now: Date, portrait: boolean, a: PosFindActions): PosReturnFrame {
  const tabs = (
    <div style={{ display: 'flex', gap: '14px' }}>
      {(
        [
          ['phone', 'Số điện thoại'],
          ['code', 'Mã hoá đơn'],
        ] as const
      ).map(([by, label]) => (
        <div key={by} style={{ flex: '1 1 0' }}>
          <PosBtn label={label} dark={s.findBy === by} expand onAction={() => a.onTab(by)} />
        </div>
      ))}
    </div>
  );
  // posPhone shapes only what is displayed; the state keeps the text as typed, and a code is shown
  // unchanged.
  const input = (
    <PosInput value={s.findBy === 'phone' ? posPhone(s.findText) : s.findText} placeholder={s.findBy === 'phone' ? 'Số điện thoại khách' : 'Mã hoá đơn'} focused />
  );
  // The keypad gives way while the letter keyboard is open, so the two are never shown together.
  // "ABC" asks the caller to open the letters.
  const keypad = s.keyboard ? null : <PosKeypad onDigit={a.onType} onDelete={a.onBack} extra="ABC" onExtra={a.onLetters} large={portrait} />;
  // Portrait folds date, branch and total into the first cell, which leaves one wide column and
  // the button column. The button column keeps its 190 width in both layouts.
  const columns: PosCol[] = portrait
    ? [{ title: firstHead(s), flex: 1 }, { title: '', width: 190, right: true }]
    : [{ title: firstHead(s), flex: 5 }, { title: 'NGÀY · CỬA HÀNG', flex: 4 }, { title: 'TỔNG', flex: 2, right: true, headRight: true }, { title: '', width: 190, right: true }];
  const results = (
    <PosBox
      padding={0}
      grow
      child={
        s.found.length === 0 ? (
          <div style={{ flex: 1, display: 'flex', alignItems: 'center', justifyContent: 'center', padding: '24px' }}>
            <PosLbl text={emptyText(s)} size={PosTypeScale.body} />
          </div>
        ) : (
          <PosTable columns={columns} rows={resultRows(s, now, portrait, a.onPick)} scroll header cellPad={20} />
        )
      }
    />
  );
  const body = portrait ? (
    <div style={{ height: '100%', boxSizing: 'border-box', padding: '16px 24px', display: 'flex', flexDirection: 'column', gap: '14px' }}>
      {tabs}
      {input}
      <div style={{ flex: '1 1 0', minHeight: 0, display: 'flex', flexDirection: 'column' }}>{results}</div>
      {keypad}
    </div>
  ) : (
    <div style={{ height: '100%', boxSizing: 'border-box', padding: '36px 56px', display: 'flex', gap: '36px' }}>
      <div style={{ width: '600px', flex: 'none', display: 'flex', flexDirection: 'column', gap: '20px' }}>
        {tabs}
        {input}
        {keypad}
      </div>
      <div style={{ flex: '1 1 0', minWidth: 0, display: 'flex', flexDirection: 'column' }}>{results}</div>
    </div>
  );
  return {
    title: 'ĐỔI / TRẢ · TÌM HOÁ ĐƠN GỐC',
    body,
    actions: [<PosBtn key="back" label="Trở lại" leading={PosIconKind.back} onAction={a.onClose} />],
    keyboard: s.keyboard ? <PosTextKeyboard onKey={a.onType} onBackspace={a.onBack} onHide={a.onHideLetters} onDone={a.onFindNow} doneLabel="Tìm" /> : undefined,
  };
}
