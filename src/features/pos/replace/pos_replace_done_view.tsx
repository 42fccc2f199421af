/*
 * Builds the closing frame of a replacement: three sentences are derived from the result, the old
 * invoice and the printing flag, then each is set on a card with its icon. While printing runs,
 * the first sentence says so and the reprint button has no action; going home stays possible
 * throughout.
 */
import { PosBtn, PosGap } from '../../../common/pos/pos_btn';
import { PosCircleIcon } from '../../../common/pos/pos_circle_icon';
import { PosIconKind } from '../../../common/pos/pos_icon_kind';
import { posMoney } from '../../../common/pos/pos_money_format';
import { PosPalette } from '../../../common/pos/pos_palette';
import { posText } from '../../../common/pos/pos_text';
import { PosText } from '../../../common/pos/pos_text_roles';
import { PosTypeScale, PosWeight } from '../../../common/pos/pos_type_scale';
import { posDoneCard } from '../returns/pos_return_done_view';
import { POS_REPLACE_TITLE, type PosReplaceFrame } from './pos_replace_frame';
import type { PosReplaceState } from './state/pos_replace_state';

/** The three lines of the done view. */
export function posReplaceDoneTexts(s: Pick<PosReplaceState, 'result' | 'invoice' | 'printing'>): [string, string, string] {
  // Both `result` and `invoice` must be set before this step is drawn. The assertions vanish at
  // run time, so a null would throw at the first property read.
  const r = s.result!;
  // A refund below 1 counts as none: 0.4 reads "Không hoàn tiền", while 1 is already announced as
  // cash to hand back.
  return [
    s.printing ? 'Đang in hoá đơn mới' : `Đã in hoá đơn mới ${r.newOrderCode}`,
    r.refundAmount < 1 ? 'Không hoàn tiền' : `Hoàn tiền mặt ${posMoney(r.refundAmount)} cho khách`,
    `Hoá đơn ${s.invoice!.orderCode} đã tự huỷ`,
  ];
}

/** "HOÁ ĐƠN THAY THẾ · HOÀN TẤT": the new invoice exists; reprint or go home. */
export function posReplaceDoneView(s: PosReplaceState, portrait: boolean, a: { onPrint: () => void; onHome: () => void }): PosReplaceFrame {
  // The texts are taken by position, so changing their order would put them beside the wrong
  // icons.
  const [printed, money, cancelled] = posReplaceDoneTexts(s);
  // Portrait adds 24 px of padding on each side, so the 672 px cards take up 720 px in all.
  const width = portrait ? 672 : 720;
  return {
    title: `${POS_REPLACE_TITLE} · HOÀN TẤT`,
    body: (
      <div style={{ height: '100%', display: 'flex', flexDirection: 'column', alignItems: 'center', justifyContent: 'center', gap: '24px', padding: portrait ? '0 24px' : 0, boxSizing: 'border-box' }}>
        <PosCircleIcon kind={PosIconKind.check} diameter={120} glyphSize={60} fill={PosPalette.ink} color={PosPalette.cream} />
        <PosText text={`Đã thay thế · ${s.result!.newOrderCode}`} style={posText(PosTypeScale.message, { weight: PosWeight.bold })} />
        {posDoneCard(PosIconKind.printer, printed, width)}
        {posDoneCard(PosIconKind.cash, money, width)}
        {posDoneCard(PosIconKind.invoice, cancelled, width)}
      </div>
    ),
    actions: [
      <PosBtn key="print" label="In lại bill" leading={PosIconKind.printer} onAction={s.printing ? null : a.onPrint} />,
      <PosGap key="gap" />,
      <PosBtn key="home" label="Về màn chính" dark onAction={a.onHome} />,
    ],
  };
}
