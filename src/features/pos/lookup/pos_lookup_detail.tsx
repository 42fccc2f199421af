/*
 * Draws the invoice selected in the lookup: its caption, sold lines, totals and three action
 * buttons. The landscape and the portrait panel take the same selected code and detail, and build
 * on the same helpers for the rows and buttons. As long as the invoice is not there, both show a
 * placeholder instead. They differ in what scrolls: the landscape panel scrolls lines and totals
 * together, while the portrait one scrolls the lines within a fixed height and keeps the totals in
 * view.
 */
import type { ReactElement } from 'react';
import { argbToCss } from '../../../common/design/app_palette';
import { PosBtn } from '../../../common/pos/pos_btn';
import { posMinus, posMoney } from '../../../common/pos/pos_money_format';
import { PosPalette } from '../../../common/pos/pos_palette';
import { PosBox } from '../../../common/pos/pos_panels';
import { PosRow, type PosRowProps, PosRows } from '../../../common/pos/pos_rows';
import { PosScroll } from '../../../common/pos/pos_scroll';
import { PosCap, PosLbl } from '../../../common/pos/pos_text_roles';
import { posHm } from '../../../common/pos/pos_time_format';
import { PosTypeScale } from '../../../common/pos/pos_type_scale';
import type { PosReplaceableInvoice } from '../../../data/models/pos/pos_replaceable_invoice';
import { posInvoiceCancelled, type PosLookupDetail } from './state/pos_lookup_state';

/** One visible line of the portrait panel's scrolling area. */
const PORTRAIT_ROW = 54;
/**
 * The empty portrait panel's height without its line area. Two visible lines give 236 + 2 × 54 =
 * 344 and three give 398, so the placeholder grows with the line count as the filled panel does.
 */
const PORTRAIT_EMPTY_BASE = 236;
const LINE_SIZE = PosTypeScale.body;

/**
 * Each handler receives the order code of the invoice on display, so the panels need no knowledge
 * of printing or navigation.
 */
export interface PosLookupDetailActions {
  onReprint: (code: string) => void;
  onReturn: (code: string) => void;
  onReplace: (code: string) => void;
}

/**
 * The two fields together give three cases: no code selected, a code whose detail is still
 * undefined, and a code with its detail. The first two lead to different placeholder texts.
 */
interface PosLookupDetailProps extends PosLookupDetailActions {
  selected: string | null;
  detail: PosLookupDetail | undefined;
}

/** The caption: code · order time · branch, upper case. */
function caption(invoice: PosReplaceableInvoice): string {
  // A missing date or a blank branch name is left out before joining, so no stray separator
  // appears: code HD01 at 14:05 without a branch gives "HD01 · 14:05".
  const parts = [invoice.orderCode];
  if (invoice.orderDate != null) parts.push(posHm.format(invoice.orderDate));
  if (invoice.branchName.trim() !== '') parts.push(invoice.branchName);
  return parts.join(' · ');
}

/**
 * The quantity is added to the name from 2 upwards, as in "Áo thun × 2"; a single piece shows the
 * bare name. The amount is the total of the line, not the unit price.
 */
function lineRows(invoice: PosReplaceableInvoice): ReactElement<PosRowProps>[] {
  return invoice.lines.map((l) => PosRow.text(l.quantity >= 2 ? `${l.itemName} × ${l.quantity}` : l.itemName, posMoney(l.totalPrice), { size: LINE_SIZE, vPad: 10 }));
}

/**
 * Discount and voucher rows appear when their amount is above zero, so an invoice without either
 * has the total row alone. totalSize changes the size of the total's amount and leaves the labels
 * as they are.
 */
function sumRows(invoice: PosReplaceableInvoice, totalSize: number): ReactElement<PosRowProps>[] {
  const rows: ReactElement<PosRowProps>[] = [];
  if (invoice.discountAmount > 0) rows.push(PosRow.text('Khuyến mãi', posMinus(invoice.discountAmount), { size: LINE_SIZE, vPad: 10 }));
  if (invoice.voucherAmount > 0) rows.push(PosRow.text('Voucher', posMinus(invoice.voucherAmount), { size: LINE_SIZE, vPad: 10 }));
  // The total comes from the invoice's own final amount and is not worked out from the rows above.
  // A payment method of "Tiền Mặt" gives the label "Tổng · tiền mặt".
  rows.push(
    PosRow.text(`Tổng · ${invoice.paymentMethod.toLowerCase()}`, posMoney(invoice.finalAmount), { size: LINE_SIZE, valueSize: totalSize, boldLabel: true, vPad: 14 }),
  );
  return rows;
}

/**
 * A null action disables a button while keeping its place in the row. Reprint and return depend on
 * the cancelled check, but replacement depends on the invoice's canReplace flag alone, so an
 * invoice that is not cancelled can still have that button disabled.
 */
function Buttons({ invoice, onReprint, onReturn, onReplace }: PosLookupDetailActions & { invoice: PosReplaceableInvoice }) {
  const cancelled = posInvoiceCancelled(invoice);
  const code = invoice.orderCode;
  const buttons = [
    <PosBtn key="print" label="In lại" expand height={80} fontSize={27} hPad={16} onAction={cancelled ? null : () => onReprint(code)} />,
    <PosBtn key="return" label="Đổi / trả" expand height={80} fontSize={27} hPad={16} onAction={cancelled ? null : () => onReturn(code)} />,
    <PosBtn key="replace" label="Thay thế" expand height={80} fontSize={27} hPad={16} onAction={invoice.canReplace ? () => onReplace(code) : null} />,
  ];
  return (
    <div style={{ display: 'flex', gap: '12px', flex: 'none' }}>
      {buttons.map((b) => (
        <div key={b.key} style={{ flex: '1 1 0', minWidth: 0 }}>
          {b}
        </div>
      ))}
    </div>
  );
}

/**
 * With a code selected but no invoice yet the text says it is loading; without a code it asks the
 * cashier to choose one.
 */
function Placeholder({ selected }: { selected: string | null }) {
  return (
    <div style={{ flex: 1, display: 'flex', alignItems: 'center', justifyContent: 'center', height: '100%' }}>
      <PosLbl text={selected == null ? 'Chọn một hoá đơn' : 'Đang tải hoá đơn…'} size={PosTypeScale.body} align="center" />
    </div>
  );
}

/** The landscape detail panel beside the result table: caption, scrolling lines and totals, the three actions. */
export function PosLookupDetailBox({ selected, detail, ...actions }: PosLookupDetailProps) {
  // Stays undefined when there is no detail or the detail has no invoice, and the placeholder
  // covers both.
  const invoice = detail?.invoice;
  return (
    <PosBox
      width={620}
      padding={28}
      child={
        <div style={{ height: '100%', display: 'flex', flexDirection: 'column', gap: '16px' }}>
          {invoice == null ? (
            <Placeholder selected={selected} />
          ) : (
            <>
              <PosCap text={caption(invoice)} color={PosPalette.caption} />
              <div style={{ flex: '1 1 0', minHeight: 0, display: 'flex', flexDirection: 'column' }}>
                <PosScroll child={<PosRows rows={[...lineRows(invoice), ...sumRows(invoice, LINE_SIZE)]} />} />
              </div>
              <Buttons invoice={invoice} {...actions} />
            </>
          )}
        </div>
      }
    />
  );
}

/** The portrait detail panel under the results: a few visible lines, the totals after a rule, the actions. */
export function PosLookupDetailPortrait({ selected, detail, visibleRows, ...actions }: PosLookupDetailProps & { visibleRows: number }) {
  // Without an invoice the box gets an explicit height, since the placeholder would not fill it;
  // with one, the height comes from the content.
  const invoice = detail?.invoice;
  if (invoice == null) {
    return <PosBox padding={24} height={PORTRAIT_EMPTY_BASE + PORTRAIT_ROW * visibleRows} child={<Placeholder selected={selected} />} />;
  }
  return (
    <PosBox
      padding={24}
      child={
        <div style={{ display: 'flex', flexDirection: 'column', gap: '12px' }}>
          <PosCap text={caption(invoice)} color={PosPalette.caption} />
          <div style={{ height: `${PORTRAIT_ROW * visibleRows}px`, display: 'flex', flexDirection: 'column' }}>
            <PosScroll child={<PosRows rows={lineRows(invoice)} />} />
          </div>
          <div style={{ borderTop: `1px solid ${argbToCss(PosPalette.line)}` }} />
          <PosRows rows={sumRows(invoice, 30)} />
          <Buttons invoice={invoice} {...actions} />
        </div>
      }
    />
  );
}

/** How many lines the portrait panel shows at once: 2 on a body under 1100 high, else 3. */
export function posLookupVisibleRows(bodyHeight: number): number {
  // The limit itself belongs to the taller case: 1099 gives 2 and 1100 gives 3. A height of 0,
  // used before the body is measured, gives 2.
  return bodyHeight < 1100 ? 2 : 3;
}
