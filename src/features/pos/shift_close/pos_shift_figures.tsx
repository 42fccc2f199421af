/*
 * Draws the figures a cashier checks before closing a shift, and keeps no state of its own. Every
 * amount arrives already worked out in `terms` or `info` and is only formatted here, while taps
 * leave through `onSelect`, `onCount` and `onReason`. `info.isClosed` decides whether the cash
 * block takes input or just shows the stored close. The same blocks serve both orientations: one
 * scrolling column in portrait, two columns under a header in landscape.
 */
import type { ReactNode } from 'react';
import { argbToCss } from '../../../common/design/app_palette';
import { PosBtn } from '../../../common/pos/pos_btn';
import { PosInput } from '../../../common/pos/pos_input';
import { posMinus, posMoney, posNum, posSigned } from '../../../common/pos/pos_money_format';
import { PosBox, PosDarkTotal } from '../../../common/pos/pos_panels';
import { PosPalette } from '../../../common/pos/pos_palette';
import { PosRow, PosRows } from '../../../common/pos/pos_rows';
import { posText } from '../../../common/pos/pos_text';
import { PosCap, PosField, PosLbl, PosText } from '../../../common/pos/pos_text_roles';
import { PosWeight } from '../../../common/pos/pos_type_scale';
import { posDmy } from '../../../common/pos/pos_time_format';
import type { PosShiftDay } from '../../../data/models/pos/pos_shift_day';
import type { PosShiftInfo } from '../../../data/models/pos/pos_shift_info';
import { PosShift } from '../records/pos_shift';
import { PosReasonBox } from './pos_reason_box';
import { SHIFT_HOURS, SHIFT_LABEL, type PosShiftCloseTerms } from './state/pos_shift_close_terms';

/**
 * Stands in for an amount while `hasCount` is false, so "not counted yet" can't be mistaken for a
 * count of 0.
 */
const NO_VALUE = '—';
const SHIFTS = [PosShift.morning, PosShift.afternoon] as const;

interface PosShiftFiguresProps {
  portrait: boolean;
  day: PosShiftDay;
  shift: PosShift;
  /**
   * The intersection narrows `info` to non-null, which is why the blocks read it without a check.
   * The caller may render this only when the day holds the selected shift.
   */
  terms: PosShiftCloseTerms & { info: PosShiftInfo };
  counterNo: number;
  /**
   * Used in the header only when the loaded day carries no date.
   */
  today: Date;
  reason: string;
  onSelect: (shift: PosShift) => void;
  onCount: () => void;
  onReason: () => void;
}

/** The difference box: "—" without a count, else the signed difference; the danger tone whenever the difference is not 0. */
function DifferenceBox({ terms, width }: { terms: PosShiftCloseTerms; width?: number }) {
  // Judged on the difference alone, not on `hasCount`. An open shift expecting 1,200,000 has a
  // difference of −1,200,000 before any count, so the box shows "—" but is already in the danger
  // tone.
  const danger = terms.difference !== 0;
  const value = !terms.hasCount ? NO_VALUE : terms.difference === 0 ? '0 đ' : posSigned(terms.difference);
  const color = danger ? PosPalette.danger : PosPalette.ink;
  return (
    <div style={{ width: width === undefined ? undefined : `${width}px`, flex: width === undefined ? '1 1 0' : 'none', minWidth: 0 }}>
      <PosField
        label="Chênh lệch"
        child={
          <div
            style={{
              height: '92px',
              boxSizing: 'border-box',
              padding: '0 24px',
              borderRadius: '16px',
              display: 'flex',
              alignItems: 'center',
              justifyContent: 'flex-end',
              background: argbToCss(danger ? PosPalette.dangerTint : PosPalette.sand),
            }}
          >
            <PosText text={value} style={posText(34, { weight: PosWeight.bold, color })} />
          </div>
        }
      />
    </div>
  );
}

function CashBlock({ portrait, terms, reason, onCount, onReason }: Pick<PosShiftFiguresProps, 'portrait' | 'terms' | 'reason' | 'onCount' | 'onReason'>) {
  // `info` is non-null here because the picked `terms` keeps the narrowed type of the props.
  const { info } = terms;
  // The cash-out row appears only when something was paid out, while the refund row stays even at
  // zero and then reads a plain "0 đ" without a minus. The total is `info.expected` as delivered;
  // it is not added up from the rows above it.
  const rows = [
    PosRow.text('Thu bán hàng', posMoney(info.cashIn)),
    ...(info.cashOut > 0 ? [PosRow.text('Chi', posMinus(info.cashOut))] : []),
    PosRow.text(`Hoàn tiền · ${info.refunds.length} lần`, info.cashRefund === 0 ? '0 đ' : posMinus(info.cashRefund)),
    <PosRow
      key="expected"
      total
      size={30}
      vPad={12}
      label={<PosText text="Tiền mặt phải có" style={posText(30, { weight: PosWeight.bold })} />}
      value={<PosText text={posMoney(info.expected)} style={posText(38, { weight: PosWeight.bold })} />}
    />,
  ];
  // A completed count of nothing passes `posNum(0)`, whereas no count passes an empty value, so
  // the two stay distinct. A closed shift gets no tap handler, because its count is the stored
  // one.
  const count = (
    <div style={{ flex: '1 1 0', minWidth: 0 }}>
      <PosField
        label="Đếm thực tế · chạm để đếm theo mệnh giá"
        child={<PosInput value={terms.hasCount ? posNum(terms.countedAmount) : ''} placeholder="Chạm để đếm" name="Đếm thực tế" focused={false} align="end" onTap={info.isClosed ? undefined : onCount} />}
      />
    </div>
  );
  // The typed reason belongs to the screen and survives a change of tab. A closed shift therefore
  // shows its own stored note; otherwise text typed for the open shift would appear under it.
  const reasonText = info.isClosed ? info.note : reason;
  // The handover total at the bottom is the counted cash, not the expected cash: with 1,200,000
  // expected and 1,000,000 counted it reads 1,000,000.
  return (
    <div style={{ display: 'flex', flexDirection: 'column', gap: '18px' }}>
      <PosCap text="TIỀN MẶT CỦA CA" color={PosPalette.caption} />
      <PosRows rows={rows} />
      {portrait ? (
        <>
          {count}
          <DifferenceBox terms={terms} />
        </>
      ) : (
        <div style={{ display: 'flex', gap: '20px' }}>
          {count}
          <DifferenceBox terms={terms} width={280} />
        </div>
      )}
      <PosReasonBox text={reasonText} placeholder="Chạm để ghi lý do chênh lệch (bắt buộc khi lệch)" onTap={info.isClosed ? null : onReason} />
      <PosDarkTotal label="Bàn giao quản lý" amount={terms.hasCount ? posMoney(terms.countedAmount) : NO_VALUE} labelSize={30} amountSize={portrait ? 38 : 44} padding={[28, 20]} />
    </div>
  );
}

function RevenueBlock({ info }: { info: PosShiftInfo }) {
  return (
    <div style={{ display: 'flex', flexDirection: 'column', gap: '12px' }}>
      <PosCap text={`DOANH THU CA · ${info.invoiceCount} HĐ`} color={PosPalette.caption} />
      <PosRows
        rows={[
          PosRow.text('Doanh thu thuần', posMoney(info.netRevenue)),
          PosRow.text('Tiền mặt', posMoney(info.cash)),
          PosRow.text('Chuyển khoản', posMoney(info.transfer)),
        ]}
      />
    </div>
  );
}

function TransferBlock({ terms }: { terms: PosShiftCloseTerms }) {
  // `bankReported` comes with the pending entries already dealt with, so nothing is subtracted
  // here. For an untracked shift with 500,000 in transfers and 120,000 pending, the rows read
  // 380,000 and 120,000.
  const rows = [PosRow.text('Ngân hàng tự báo', posMoney(terms.bankReported))];
  if (terms.pendingToday.length > 0) {
    // The label carries the number of entries and the value their sum.
    rows.push(PosRow.text(`Chờ đối soát · ${terms.pendingToday.length}`, posMoney(terms.pendingSum), { boldLabel: true, color: PosPalette.amberInk }));
  }
  return (
    <div style={{ display: 'flex', flexDirection: 'column', gap: '12px' }}>
      <PosCap text="CHUYỂN KHOẢN" color={PosPalette.caption} />
      <PosRows rows={rows} />
    </div>
  );
}

function ShiftTabs({ day, shift, onSelect, portrait }: Pick<PosShiftFiguresProps, 'day' | 'shift' | 'onSelect' | 'portrait'>) {
  return (
    <div style={{ display: 'flex', gap: '12px', flex: portrait ? undefined : 'none' }}>
      {SHIFTS.map((s) => {
        // Read from `day` for both tabs rather than from `terms`, which covers just the selected
        // shift, so the closed mark also shows on the other tab. A shift the day does not hold
        // gets no mark.
        const info = s === PosShift.morning ? day.morning : day.afternoon;
        const label = `${SHIFT_LABEL[s]}${info?.isClosed ? ' · đã chốt' : ''}`;
        return (
          <div key={s} style={portrait ? { flex: '1 1 0', minWidth: 0, display: 'flex' } : undefined}>
            <PosBtn label={label} dark={s === shift} height={80} fontSize={27} hPad={32} expand={portrait} fit={portrait} onAction={() => onSelect(s)} />
          </div>
        );
      })}
    </div>
  );
}

const card = (child: ReactNode, key: string) => <PosBox key={key} padding={[28, 24]} child={child} />;

/** The selected shift's figures: the tabs and header line, then the cash, revenue and transfer blocks. */
export function PosShiftFigures(props: PosShiftFiguresProps) {
  const { portrait, day, shift, terms, counterNo, today } = props;
  const header = `Quầy ${counterNo} · ${posDmy.format(day.date ?? today)} · ${SHIFT_HOURS[shift]}`;
  const headerLine = <PosLbl text={header} size={27} align={portrait ? 'center' : 'right'} />;
  // Built once ahead of the branch, so both layouts share the same wiring of the count and reason
  // callbacks.
  const cash = <CashBlock portrait={portrait} terms={terms} reason={props.reason} onCount={props.onCount} onReason={props.onReason} />;
  if (portrait) {
    return (
      <div style={{ height: '100%', overflowY: 'auto', boxSizing: 'border-box', padding: '20px 24px 28px', display: 'flex', flexDirection: 'column', gap: '18px' }}>
        <ShiftTabs day={day} shift={shift} onSelect={props.onSelect} portrait />
        {headerLine}
        {card(cash, 'cash')}
        {card(<RevenueBlock info={terms.info} />, 'revenue')}
        {card(<TransferBlock terms={terms} />, 'transfer')}
      </div>
    );
  }
  // The header stays in place while the two columns scroll separately. `minHeight: 0` on their row
  // is what permits this: without it the row could not shrink below its content, and the columns
  // would overflow the screen instead of scrolling.
  return (
    <div style={{ height: '100%', boxSizing: 'border-box', padding: '24px 56px', display: 'flex', flexDirection: 'column', gap: '20px' }}>
      <div style={{ display: 'flex', alignItems: 'center', gap: '24px' }}>
        <ShiftTabs day={day} shift={shift} onSelect={props.onSelect} portrait={false} />
        <div style={{ flex: '1 1 0', minWidth: 0 }}>{headerLine}</div>
      </div>
      <div style={{ flex: '1 1 0', minHeight: 0, display: 'flex', gap: '24px' }}>
        <div style={{ flex: '1 1 0', minWidth: 0, overflowY: 'auto' }}>{card(cash, 'cash')}</div>
        <div style={{ width: '600px', flex: 'none', display: 'flex', flexDirection: 'column', gap: '24px', overflowY: 'auto' }}>
          {card(<RevenueBlock info={terms.info} />, 'revenue')}
          {card(<TransferBlock terms={terms} />, 'transfer')}
        </div>
      </div>
    </div>
  );
}
