/*
 * Builds the frame that tells the cashier which goods to lay on the counter, from the old invoice
 * and a few callbacks, without keeping state. A card sums up the invoice and lists the numbered
 * steps. How the step ends depends on `readerFailed`: only then is there a button to confirm by
 * hand, otherwise the caller has to move on by itself.
 */
import { argbToCss } from '../../../common/design/app_palette';
import { PosBtn, PosGap } from '../../../common/pos/pos_btn';
import { PosIconKind } from '../../../common/pos/pos_icon_kind';
import { posMoney } from '../../../common/pos/pos_money_format';
import { PosPalette } from '../../../common/pos/pos_palette';
import { posRich } from '../../../common/pos/pos_rich';
import { PosScanIcon } from '../../../common/pos/pos_scan_icon';
import { posText } from '../../../common/pos/pos_text';
import { PosText } from '../../../common/pos/pos_text_roles';
import { PosTypeScale, PosWeight } from '../../../common/pos/pos_type_scale';
import type { PosReplaceableInvoice } from '../../../data/models/pos/pos_replaceable_invoice';
import { POS_REPLACE_TITLE, type PosReplaceFrame } from './pos_replace_frame';

/**
 * The array order gives the numbers 1 to 3 on screen. Each text also serves as its element's key,
 * so no two steps may read the same. The double asterisks are passed on untouched to `posRich`.
 */
const STEPS = ['Lấy lại **tất cả hàng** khách đã mua ở hoá đơn này', 'Món **tính nhầm**: để riêng ra, **không** đặt lên bàn', 'Món **tính thiếu**: đặt thêm lên bàn'];

/** The placing: the cashier lays the goods the customer keeps on the counter. */
export function posReplacePlaceView(
  invoice: PosReplaceableInvoice,
  portrait: boolean,
  a: { readerFailed: boolean; onBack: () => void; onDone: () => void },
): PosReplaceFrame {
  // Counts units rather than lines: lines of 2 and 1 show as "3 món", and an invoice without lines
  // shows 0.
  const qty = invoice.lines.reduce((n, l) => n + l.quantity, 0);
  const body = posText(PosTypeScale.body);
  // The card fills the width in portrait and is held at 1100 px in landscape. The number circles
  // may not shrink, otherwise a long step text could squeeze them out of their round shape.
  const card = (
    <div style={{ width: portrait ? '100%' : '1100px', boxSizing: 'border-box', background: argbToCss(PosPalette.white), borderRadius: '20px', padding: '28px 36px', display: 'flex', flexDirection: 'column', gap: '22px' }}>
      {posRich(`Hoá đơn cũ **${invoice.orderCode}** · ${qty} món · ${posMoney(invoice.finalAmount)}`, body)}
      {STEPS.map((text, i) => (
        <div key={text} style={{ display: 'flex', alignItems: 'center', gap: '18px' }}>
          <div style={{ flex: 'none', width: '48px', height: '48px', borderRadius: '24px', background: argbToCss(PosPalette.ink), display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
            <PosText text={String(i + 1)} style={posText(PosTypeScale.body, { weight: PosWeight.bold, color: PosPalette.cream })} />
          </div>
          {posRich(text, body)}
        </div>
      ))}
    </div>
  );
  // `onDone` is reachable only through the button added when the reader failed; in the normal case
  // "Trở lại" is the sole action offered here.
  return {
    title: POS_REPLACE_TITLE,
    body: (
      <div style={{ height: '100%', boxSizing: 'border-box', padding: portrait ? '24px' : '36px 56px', display: 'flex', flexDirection: 'column', alignItems: 'center', justifyContent: 'center', gap: '28px' }}>
        <PosScanIcon kind={PosIconKind.rfid} color={PosPalette.ink} />
        <PosText text="Đặt hàng lên bàn tính" style={posText(PosTypeScale.message, { weight: PosWeight.bold })} />
        {card}
      </div>
    ),
    actions: [
      <PosBtn key="back" label="Trở lại" leading={PosIconKind.back} onAction={a.onBack} />,
      <PosGap key="gap" />,
      ...(a.readerFailed ? [<PosBtn key="done" label="Đã đặt xong" dark trailing={PosIconKind.next} onAction={a.onDone} />] : []),
    ],
  };
}
