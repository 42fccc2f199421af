/*
 * Turns a return outcome into the band that announces it and the wording of the button that
 * completes it. posBandText picks the words and amount from the sums in the return state, and
 * posReturnBand lays out the title, text and amount for portrait or landscape. The outcome is
 * passed in and never decided here, so the caller has to supply one that fits the same state.
 */
import type { ReactNode } from 'react';
import { argbToCss } from '../../../common/design/app_palette';
import { posMoney, posNum } from '../../../common/pos/pos_money_format';
import { PosPalette } from '../../../common/pos/pos_palette';
import { posText } from '../../../common/pos/pos_text';
import { PosText } from '../../../common/pos/pos_text_roles';
import { PosTypeScale, PosWeight } from '../../../common/pos/pos_type_scale';
import { posIsDefect, posReturnedLines, posReturnSum, posSwapParts, type PosReturnOutcome } from './state/pos_return_rules';
import type { PosReturnState } from './state/pos_return_state';

export interface PosBandText {
  readonly title: string;
  readonly text: string;
  readonly amount: string;
  /**
   * Wording only: posReturnBand does not draw this button, it hands the label back for the caller
   * to use.
   */
  readonly button: string;
  /** The outcome button has an action. */
  readonly enabled: boolean;
}

/** What the outcome band and its button say for the outcome. */
export function posBandText(s: PosReturnState, outcome: PosReturnOutcome): PosBandText {
  const { diff, newTotal, returnTotal } = posReturnSum(s);
  // There is no default branch, so an outcome added to the union needs its own case, or the
  // function falls through and returns undefined.
  switch (outcome) {
    // The amount and the button label both show returnTotal, so they cannot disagree. A total
    // below 1 turns the button off, as there is nothing to pay out.
    case 'refund':
      return {
        title: 'HOÀN TIỀN MẶT',
        text: 'Hoàn xong không huỷ được · khách ký phiếu chi',
        amount: posMoney(returnTotal),
        button: `Chi ${posMoney(returnTotal)} · Hoàn thành`,
        enabled: returnTotal >= 1,
      };
    case 'noNew':
      return { title: 'CHƯA CÓ MÓN MỚI', text: 'Đặt đủ tất cả món khách trả · hoá đơn chỉ đổi 1 lần', amount: '—', button: 'Tiếp tục', enabled: false };
    case 'sameModel':
      return { title: 'ĐỔI HÀNG LỖI · CÙNG MẪU', text: 'Không thu, không hoàn · không tính lượt đổi', amount: '0 đ', button: 'Hoàn thành', enabled: true };
    // The difference is negative here and is negated for display: a diff of -50000 is shown as
    // 50000, although no money changes hands.
    case 'noRefundDiff':
      return {
        title: 'KHÔNG HOÀN CHÊNH LỆCH',
        text: 'Món mới rẻ hơn · không trả lại tiền chênh, gợi ý khách lấy thêm món',
        amount: posMoney(-diff),
        button: 'Hoàn thành',
        enabled: true,
      };
    case 'even':
      return { title: 'ĐỔI NGANG', text: 'Cùng giá · không thu, không hoàn', amount: '0 đ', button: 'Hoàn thành', enabled: true };
    case 'payMore': {
      // One defective line is enough to switch the text to the split form, where defects swapped
      // for the same model count as 0 đ and only the swapped goods' values are subtracted. The
      // amount stays diff in both forms.
      const hasDefect = posReturnedLines(s).some((l) => posIsDefect(s, l));
      const parts = posSwapParts(s);
      const text = hasDefect
        ? `Hàng lỗi đổi cùng mẫu: 0 đ · Món đổi: ${posNum(parts.newValue)} − ${posNum(parts.returnedValue)}`
        : `${posNum(newTotal)} − ${posNum(returnTotal)} · thanh toán như bán hàng`;
      return { title: 'KHÁCH TRẢ THÊM', text, amount: posMoney(diff), button: 'Thanh toán', enabled: true };
    }
  }
}

/** The beige outcome band: title and text on the left, the amount on the right (one line with the title in portrait). */
export function posReturnBand(s: PosReturnState, outcome: PosReturnOutcome, portrait: boolean): PosBandText & { view: ReactNode } {
  const t = posBandText(s, outcome);
  const box = { background: argbToCss(PosPalette.sand), border: `2px solid ${argbToCss(PosPalette.ink)}`, borderRadius: '24px', padding: portrait ? '16px 24px' : '22px 32px' };
  const title = <PosText text={t.title} style={posText(27, { weight: PosWeight.bold, spacing: 0.06 })} />;
  const text = <PosText text={t.text} style={posText(PosTypeScale.label, { color: PosPalette.muted })} />;
  const view = portrait ? (
    <div style={box}>
      <div style={{ display: 'flex', justifyContent: 'space-between', alignItems: 'baseline', gap: '16px' }}>
        {title}
        <PosText text={t.amount} style={posText(38, { weight: PosWeight.bold })} />
      </div>
      {text}
    </div>
  ) : (
    <div style={{ ...box, display: 'flex', alignItems: 'center', gap: '24px', flex: 'none' }}>
      <div style={{ flex: '1 1 0', minWidth: 0, display: 'flex', flexDirection: 'column', gap: '6px' }}>
        {title}
        {text}
      </div>
      <PosText text={t.amount} style={posText(PosTypeScale.total, { weight: PosWeight.bold })} />
    </div>
  );
  // The words are returned beside the view, so one call gives the caller both the band and the
  // button's label and enabled flag.
  return { ...t, view };
}
