/*
 * Builds the frames for the moments when no exchange can be worked on: waiting for goods, an
 * invoice already used, and an invoice past the exchange limit. Each function turns plain values
 * and callbacks into a title, a body and action buttons, and keeps no state, so the caller decides
 * what each press does. The first two share the centred layout. The third also works out how many
 * days of the defect limit remain and uses that number for its note, its side text and its refund
 * button.
 */
import type { ReactNode } from 'react';
import { PosBtn, PosGap } from '../../../common/pos/pos_btn';
import { PosCenterState } from '../../../common/pos/pos_center_state';
import { PosIcon } from '../../../common/pos/pos_glyph';
import { PosIconKind } from '../../../common/pos/pos_icon_kind';
import { PosErr, PosNote } from '../../../common/pos/pos_notes';
import { PosPalette } from '../../../common/pos/pos_palette';
import { PosBox } from '../../../common/pos/pos_panels';
import { posRich } from '../../../common/pos/pos_rich';
import { PosRow, PosRows } from '../../../common/pos/pos_rows';
import { PosScanIcon } from '../../../common/pos/pos_scan_icon';
import { posText } from '../../../common/pos/pos_text';
import { PosText } from '../../../common/pos/pos_text_roles';
import { posDm } from '../../../common/pos/pos_time_format';
import { PosTypeScale } from '../../../common/pos/pos_type_scale';
import type { PosReturnableInvoice } from '../../../data/models/pos/pos_returnable_invoice';
import { POS_RETURN_TITLE, type PosReturnFrame } from './pos_return_frame';
import { POS_DEFECT_DAYS, POS_EXCHANGE_DAYS } from './state/pos_return_rules';

/**
 * Fills the full height so that the child is centred both ways, and keeps 24 px free at each side.
 */
const centred = (child: ReactNode) => <div style={{ height: '100%', display: 'flex', alignItems: 'center', justifyContent: 'center', padding: '0 24px', boxSizing: 'border-box' }}>{child}</div>;

/** Waiting for a returned item on the counter (or the code given to the screen). */
export function posWaitView(o: { lookingUp: boolean; onBack: () => void; onFind: () => void }): PosReturnFrame {
  // Only the message depends on lookingUp. Both buttons stay usable during a lookup, so the
  // cashier can go back or type a code without waiting for it to end.
  return {
    title: POS_RETURN_TITLE,
    body: centred(
      <PosCenterState
        icon={<PosScanIcon kind={PosIconKind.rfid} color={PosPalette.ink} />}
        message={o.lookingUp ? 'Đang tìm hoá đơn…' : 'Đặt sản phẩm lên bàn tính'}
        detail="Máy tự tìm hoá đơn khách đã mua"
      />,
    ),
    actions: [
      <PosBtn key="back" label="Trở lại" leading={PosIconKind.back} onAction={o.onBack} />,
      <PosGap key="gap" />,
      <PosBtn key="find" label="Nhập mã hoá đơn" onAction={o.onFind} />,
    ],
  };
}

/** An invoice exchanged or returned before: it is refused. */
export function posBlockedView(o: { code: string; onBack: () => void; onFind: () => void; onRescan: () => void }): PosReturnFrame {
  // The frame has no exchange or refund action; the ways on are leaving, finding another invoice
  // by code, or scanning again.
  return {
    title: POS_RETURN_TITLE,
    body: centred(
      <PosCenterState
        icon={<PosScanIcon kind={PosIconKind.alert} color={PosPalette.danger} />}
        message="Hoá đơn đã đổi / trả"
        messageColor={PosPalette.danger}
        detail={`Hoá đơn ${o.code} đã đổi / trả trước đây\nMỗi hoá đơn chỉ được đổi / trả một lần`}
      />,
    ),
    actions: [
      <PosBtn key="back" label="Trở lại" leading={PosIconKind.back} onAction={o.onBack} />,
      <PosGap key="gap" />,
      <PosBtn key="find" label="Nhập mã hoá đơn" onAction={o.onFind} />,
      <PosBtn key="rescan" label="Quét lại" dark onAction={o.onRescan} />,
    ],
  };
}

/** The first two lines of an invoice, each its name, size and colour. */
function invoiceSummary(invoice: PosReturnableInvoice): string {
  // Blank parts are filtered out before joining, so an item "Áo" of size "M" with no colour reads
  // "Áo · M" without a trailing dot. Lines after the second are dropped without any hint, and an
  // invoice with no lines gives an empty text.
  return invoice.lines
    .slice(0, 2)
    .map((l) => [l.itemName, l.sizeName, l.colorName].filter((t) => t.trim() !== '').join(' · '))
    .join(', ');
}

/** Past the exchange limit: only a defect refund, while its own limit lasts. */
export function posPolicyView(o: {
  invoice: PosReturnableInvoice;
  /**
   * Age of the invoice in days, worked out by the caller; it is compared with the defect limit and
   * also shown as it is.
   */
  days: number;
  portrait: boolean;
  onBack: () => void;
  onFind: () => void;
  onRefund: () => void;
}): PosReturnFrame {
  const { invoice, days, portrait } = o;
  // Zero is the last day a defect refund is allowed, and only a negative number is too late. When
  // days equals POS_DEFECT_DAYS, left is 0 and the refund button works; a day later left is -1 and
  // it does not.
  const left = POS_DEFECT_DAYS - days;
  // An invoice without an order date simply shows its code, with no separator left over.
  const date = invoice.orderDate != null ? ` · ${posDm.format(invoice.orderDate)}` : '';
  // This text, leftText and the refund button test the same boundary on left, so they have to
  // change together or the note would promise a refund the button refuses.
  const noteText = left < 0 ? `**Đã quá hạn trả hàng lỗi** (${POS_DEFECT_DAYS} ngày)` : `**Hàng lỗi nhà sản xuất?**${portrait ? '\n' : ' '}Vẫn trả được · hoàn tiền mặt`;
  // Null once the limit has passed, so a negative number of days is not shown. Portrait places it
  // under the note, landscape at the note's end.
  const leftText = left < 0 ? null : <PosText text={`còn ${left} ngày (nội bộ)`} style={posText(PosTypeScale.label, { color: PosPalette.amberInk })} />;
  const body = (
    <div style={{ height: '100%', boxSizing: 'border-box', padding: portrait ? '24px' : '48px 160px', display: 'flex', flexDirection: 'column', gap: '24px', justifyContent: 'center' }}>
      <PosErr text="Không đổi được" size={PosTypeScale.message} padding={[28, 20]} icon={<PosIcon kind={PosIconKind.alert} size={40} color={PosPalette.danger} />} />
      <PosBox
        padding={[32, 24]}
        child={
          <div style={{ display: 'flex', flexDirection: 'column', gap: '14px' }}>
            {posRich(`**Hoá đơn ${invoice.orderCode}${date}**`, posText(PosTypeScale.button))}
            <PosText text={invoiceSummary(invoice)} style={posText(PosTypeScale.label, { color: PosPalette.muted })} />
            <PosRows rows={[<PosRow key="late" label="Quá hạn đổi" value={`đã ${days} ngày · hạn ${POS_EXCHANGE_DAYS} ngày`} size={PosTypeScale.body} vPad={12} />]} />
          </div>
        }
      />
      {portrait ? (
        <div style={{ display: 'flex', flexDirection: 'column', gap: '8px' }}>
          <PosNote text={noteText} size={PosTypeScale.body} padding={[28, 20]} />
          {leftText}
        </div>
      ) : (
        <PosNote text={noteText} size={PosTypeScale.body} padding={[28, 20]} trailing={leftText} />
      )}
    </div>
  );
  // The refund button stays in place after the defect limit and gets a null action instead of
  // being removed, so the row keeps its layout.
  return {
    title: POS_RETURN_TITLE,
    body,
    actions: [
      <PosBtn key="back" label="Trở lại" leading={PosIconKind.back} onAction={o.onBack} />,
      <PosBtn key="find" label="Nhập mã hoá đơn" onAction={o.onFind} />,
      <PosGap key="gap" />,
      <PosBtn key="refund" label="Trả hàng lỗi" dark trailing={PosIconKind.next} onAction={left >= 0 ? o.onRefund : null} />,
    ],
  };
}
