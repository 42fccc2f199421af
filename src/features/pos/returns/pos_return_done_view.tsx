/*
 * Builds the closing view of a finished exchange or refund from the return state. The result's
 * isExchange flag steers the wording of both cards: a refund speaks of a pay-out slip and cash, an
 * exchange of an exchange bill and any extra payment. posDoneView needs both `result` and
 * `invoice` to be set and throws without them.
 */
import type { ReactNode } from 'react';
import { argbToCss } from '../../../common/design/app_palette';
import { PosBtn, PosGap } from '../../../common/pos/pos_btn';
import { PosCircleIcon } from '../../../common/pos/pos_circle_icon';
import { PosIcon } from '../../../common/pos/pos_glyph';
import { PosIconKind } from '../../../common/pos/pos_icon_kind';
import { posMoney } from '../../../common/pos/pos_money_format';
import { PosPalette } from '../../../common/pos/pos_palette';
import { posText } from '../../../common/pos/pos_text';
import { PosText } from '../../../common/pos/pos_text_roles';
import { PosTypeScale, PosWeight } from '../../../common/pos/pos_type_scale';
import type { PosReturnFrame } from './pos_return_frame';
import type { PosReturnState } from './state/pos_return_state';

/** The printer line: printing, printed, or (after a failed print) not printed. */
export function posDonePrintText(s: Pick<PosReturnState, 'printing' | 'printFailed'>, refund: boolean): string {
  const what = refund ? 'phiếu chi hoàn tiền' : 'bill đổi hàng';
  // Checked before printFailed, so a reprint reads as printing even if the flag of an earlier
  // failure is still set.
  if (s.printing) return `Đang in ${what}`;
  return s.printFailed ? `Chưa in được ${what}` : `Đã in ${what}`;
}

/** The money line: what was paid back, or what the customer paid more. */
export function posDoneMoneyText(s: Pick<PosReturnState, 'result' | 'paidHow'>): string {
  // The assertion holds only once the return has a result; with null the next line throws.
  const r = s.result!;
  // A refundAmount below 1 falls back to the total of the returned goods: with refundAmount 0 and
  // returnTotal 250000 the line shows 250000.
  if (!r.isExchange) return `Đã hoàn ${posMoney(r.refundAmount < 1 ? r.returnTotal : r.refundAmount)} · tiền mặt`;
  // Covers an even swap and any exchange with nothing left to pay, so the line below always has an
  // amount of at least 1.
  if (r.totalPayable < 1) return 'Không thu, không hoàn';
  // The payment method is appended only when known; an empty paidHow would otherwise leave a
  // dangling separator.
  return `Khách đã trả thêm ${posMoney(r.totalPayable)}${s.paidHow !== '' ? ` · ${s.paidHow}` : ''}`;
}

/** A white card of a done view: a glyph and a line of text. */
export function posDoneCard(icon: PosIconKind, text: string, width: number): ReactNode {
  return (
    <div style={{ width: `${width}px`, boxSizing: 'border-box', background: argbToCss(PosPalette.white), borderRadius: '20px', padding: '20px 28px', display: 'flex', alignItems: 'center', gap: '16px' }}>
      <PosIcon kind={icon} size={30} />
      <PosText text={text} style={posText(PosTypeScale.body)} />
    </div>
  );
}

/** "ĐỔI / TRẢ · HOÀN TẤT": the slip exists; reprint or go home. */
export function posDoneView(s: PosReturnState, portrait: boolean, a: { onPrint: () => void; onHome: () => void }): PosReturnFrame {
  // A result that is not an exchange counts as a refund, the same test that posDoneMoneyText
  // makes, so the printer card and the money card agree.
  const refund = !s.result!.isExchange;
  const width = portrait ? 672 : 720;
  return {
    title: 'ĐỔI / TRẢ · HOÀN TẤT',
    body: (
      <div style={{ height: '100%', display: 'flex', flexDirection: 'column', alignItems: 'center', justifyContent: 'center', gap: '24px', padding: portrait ? '0 24px' : 0, boxSizing: 'border-box' }}>
        <PosCircleIcon kind={PosIconKind.check} diameter={120} glyphSize={60} fill={PosPalette.ink} color={PosPalette.cream} />
        <PosText text={`Đã đổi / trả · ${s.invoice!.orderCode}`} style={posText(PosTypeScale.message, { weight: PosWeight.bold })} />
        {posDoneCard(PosIconKind.printer, posDonePrintText(s, refund), width)}
        {posDoneCard(PosIconKind.cash, posDoneMoneyText(s), width)}
      </div>
    ),
    actions: [
      <PosBtn key="print" label="In lại bill" leading={PosIconKind.printer} onAction={s.printing ? null : a.onPrint} />,
      <PosGap key="gap" />,
      <PosBtn key="home" label="Về màn chính" dark onAction={a.onHome} />,
    ],
  };
}
