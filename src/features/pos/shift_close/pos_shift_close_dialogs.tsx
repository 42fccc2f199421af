/*
 * Builds the two dialogs that stand between pressing the close button and the request to the
 * server. Each one resolves a promise with the value its buttons pop from the dialog's route, so
 * the dialogs change nothing themselves and leave acting on the answer to the caller. One names
 * the blocker the cashier chose to deal with, the other turns the answer into a plain yes or no.
 * Both share the same column layout and use their caption as the route name too.
 */
import type { ReactNode } from 'react';
import type { NavigatorState } from '../../../common/navigation/navigator_state';
import { PosBtn } from '../../../common/pos/pos_btn';
import { showPosDialog } from '../../../common/pos/pos_dialog';
import { posMoney, posSigned } from '../../../common/pos/pos_money_format';
import { PosNote } from '../../../common/pos/pos_notes';
import { PosPalette } from '../../../common/pos/pos_palette';
import { PosRow, PosRows } from '../../../common/pos/pos_rows';
import { posText } from '../../../common/pos/pos_text';
import { PosCap, PosLbl, PosText } from '../../../common/pos/pos_text_roles';
import { PosWeight } from '../../../common/pos/pos_type_scale';
import { PosShift } from '../records/pos_shift';
import type { PosShiftBlocker, PosShiftBlockerKind } from './state/pos_shift_close_terms';

const column = (children: ReactNode) => <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'stretch', gap: '20px' }}>{children}</div>;

/**
 * Lists what stops the close. Answers the kind of the blocker whose button was pressed (the
 * dialog closes first, then the caller acts), or null for "Đã hiểu" and any other way out.
 */
export function showPosShiftBlocked(nav: NavigatorState, shiftLabel: string, blockers: readonly PosShiftBlocker[]): Promise<PosShiftBlockerKind | null> {
  // Serves as the heading and as the route's name, for example "CHƯA CHỐT ĐƯỢC CA SÁNG".
  const caption = `CHƯA CHỐT ĐƯỢC ${shiftLabel.toUpperCase()}`;
  // Rows are keyed by kind, which takes the list to hold at most one blocker of a kind. The same
  // kind is what the row's button pops.
  return showPosDialog<PosShiftBlockerKind>(nav, (route) =>
    column(
      <>
        <PosCap text={caption} color={PosPalette.danger} />
        <PosText text={`Xử lý ${blockers.length} việc sau rồi chốt lại`} style={posText(34, { weight: PosWeight.bold })} />
        <PosRows
          rows={blockers.map((b) => (
            <PosRow
              key={b.kind}
              size={27}
              vPad={14}
              label={<PosText text={b.label} style={posText(27, { weight: PosWeight.strong })} />}
              value={<PosBtn label={b.actionLabel} height={64} fontSize={24} hPad={28} onAction={() => route.pop(b.kind)} />}
            />
          ))}
        />
        <PosBtn label="Đã hiểu" dark expand onAction={() => route.pop(null)} />
      </>,
    ),
    { name: caption },
  );
}

/**
 * What the confirm dialog shows, collected by the caller before it opens; the dialog reads no live
 * state, so its figures stay put while it is on screen.
 */
export interface PosShiftConfirmFacts {
  shift: PosShift;
  shiftLabel: string;
  counterNo: number;
  countTotal: number;
  expected: number;
  /** Trimmed; empty when none was typed. */
  reason: string;
  invoiceCount: number;
  portrait: boolean;
}

/** Asks before closing: the handover, the difference (with its reason), the counter's invoices and what closing this shift means. True on "Chốt ca". */
export async function showPosShiftConfirm(nav: NavigatorState, f: PosShiftConfirmFacts): Promise<boolean> {
  // Counted minus expected, in đồng: negative when the drawer is short. 700.000 counted against
  // 817.000 expected gives −117.000, drawn in the danger colour.
  const off = f.countTotal - f.expected;
  const offText = off === 0 ? '0 đ' : posSigned(off);
  const offColor = off === 0 ? PosPalette.ink : PosPalette.danger;
  // A reason typed earlier is left out once the count matches, since there is no longer a
  // difference for it to explain.
  const withReason = off !== 0 && f.reason !== '';
  // Closing the afternoon warns about the end of the day; otherwise the note says that this
  // counter's afternoon login waits for the morning close.
  const note =
    f.shift === PosShift.afternoon
      ? 'Quầy chốt cuối cùng sẽ chốt ngày và gửi hoá đơn lên cơ quan thuế'
      : `Ca chiều quầy ${f.counterNo} chỉ đăng nhập được sau khi chốt ca sáng`;
  // In portrait the reason goes on its own line under the label, where it has room to wrap. In
  // landscape it follows the amount in the value instead, so it appears in exactly one of the two
  // places.
  const differenceLabel =
    withReason && f.portrait ? (
      <div style={{ display: 'flex', flexDirection: 'column', gap: '4px' }}>
        <PosText text="Chênh lệch" style={posText(27)} />
        <PosLbl text={f.reason} size={24} />
      </div>
    ) : (
      <PosText text="Chênh lệch" style={posText(27)} />
    );
  // Complements the label above: landscape with a reason gives "− 117.000 đ · Thiêu", other cases
  // the amount alone.
  const differenceValue = withReason && !f.portrait ? `${offText} · ${f.reason}` : offText;
  const caption = `XÁC NHẬN CHỐT ${f.shiftLabel.toUpperCase()} · QUẦY ${f.counterNo}`;
  const answer = await showPosDialog<boolean>(nav, (route) =>
    column(
      <>
        <PosCap text={caption} color={PosPalette.caption} />
        <PosRows
          rows={[
            <PosRow
              key="handover"
              size={27}
              vPad={14}
              label={<PosText text="Bàn giao quản lý" style={posText(27)} />}
              value={<PosText text={posMoney(f.countTotal)} style={posText(44, { weight: PosWeight.bold })} />}
            />,
            <PosRow
              key="difference"
              size={27}
              vPad={14}
              label={differenceLabel}
              value={<PosText text={differenceValue} style={posText(27, { weight: PosWeight.bold, color: offColor })} />}
            />,
            PosRow.text('Hoá đơn của quầy', `${f.invoiceCount} HĐ`, { size: 27 }),
          ]}
        />
        <PosNote text={note} size={24} padding={[22, 16]} />
        <div style={{ display: 'flex', gap: '16px' }}>
          <div style={{ flex: '1 1 0', minWidth: 0 }}>
            <PosBtn label="Huỷ" expand onAction={() => route.pop(false)} />
          </div>
          <div style={{ flex: '1 1 0', minWidth: 0 }}>
            <PosBtn label="Chốt ca" dark expand onAction={() => route.pop(true)} />
          </div>
        </div>
      </>,
    ),
    { name: caption },
  );
  // A dialog left without pressing a button may answer null, so anything but an explicit true
  // counts as a refusal.
  return answer === true;
}
