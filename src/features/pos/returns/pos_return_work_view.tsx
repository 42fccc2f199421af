/*
 * Lays out the main working view of a return: the goods coming back on one side, and on the other
 * either the new goods or the defect refund form. Everything is derived from the state on each
 * call through the rule functions, and presses leave through the callbacks, so nothing is
 * remembered here. Two switches shape most of it: perLine, which gives each returned row its own
 * exchange or defect buttons instead of one shared chooser, and s.refundMode, which swaps the
 * right-hand box. The outcome goes to the band, which supplies the summary and the label and
 * enabled flag of the settle button.
 */
import type { ReactNode } from 'react';
import { argbToCss } from '../../../common/design/app_palette';
import { PosBtn, PosGap } from '../../../common/pos/pos_btn';
import { PosChip } from '../../../common/pos/pos_chip';
import { posChipTail } from '../../../common/pos/pos_code_format';
import { PosIcon } from '../../../common/pos/pos_glyph';
import { PosIconKind } from '../../../common/pos/pos_icon_kind';
import { PosInput } from '../../../common/pos/pos_input';
import { PosItemLine } from '../../../common/pos/pos_item_line';
import { posMinus, posMoney, posPlus } from '../../../common/pos/pos_money_format';
import { PosPalette } from '../../../common/pos/pos_palette';
import { PosRow, PosRows } from '../../../common/pos/pos_rows';
import { posText, posTextCss } from '../../../common/pos/pos_text';
import { PosText } from '../../../common/pos/pos_text_roles';
import { posDm } from '../../../common/pos/pos_time_format';
import { PosTypeScale, PosWeight } from '../../../common/pos/pos_type_scale';
import type { PosReturnableLine } from '../../../data/models/pos/pos_returnable_line';
import { MediaUrlHelper } from '../../../data/services/http/media_url_helper';
import { PosDefectChips } from './pos_return_defect_chips';
import { POS_RETURN_TITLE, type PosReturnFrame } from './pos_return_frame';
import { posReturnBand } from './pos_return_band';
import { PosReturnPortraitLine } from './pos_return_portrait_line';
import {
  POS_DEFECT_DAYS,
  POS_DEFECT_OTHER,
  posIsDefect,
  posPerLineChoice,
  posReplacesDefect,
  posReturnedLines,
  posReturnOutcome,
  posReturnSum,
} from './state/pos_return_rules';
import type { PosNewLine, PosReturnState } from './state/pos_return_state';

/**
 * These callbacks only report what was pressed. onOutcome carries no argument, so the caller has
 * to work out from its own state which settlement applies.
 */
export interface PosWorkActions {
  onExchange: (line: PosReturnableLine) => void;
  onPickDefect: (line: PosReturnableLine) => void;
  onAllDefects: (defect: string) => void;
  onDrop: (n: PosNewLine) => void;
  onRefundDefect: (defect: string) => void;
  onOpenNote: () => void;
  onBack: () => void;
  onRefundOnly: () => void;
  onOutcome: () => void;
}

const resolveUrl = (path: string) => MediaUrlHelper.resolve(path);
/**
 * Blank parts are left out, so a product without a size does not leave two dots in a row.
 */
const joinDot = (parts: readonly string[]) => parts.filter((p) => p.trim() !== '').join(' · ');
/**
 * Zero is written without a sign; only other amounts go to the plus or minus formatter.
 */
const amountText = (amount: number, sign: (n: number) => string) => (amount === 0 ? '0 đ' : sign(amount));

/**
 * Portrait uses smaller type but lets the text wrap to a second line, as the longer headings need
 * more than the narrow width may give.
 */
function heading(icon: PosIconKind, text: string, portrait: boolean): ReactNode {
  const size = portrait ? 24 : 27;
  return (
    <div style={{ display: 'flex', alignItems: 'center', gap: '12px', padding: '18px 28px', background: argbToCss(PosPalette.sand) }}>
      <PosIcon kind={icon} size={portrait ? 28 : 30} />
      <PosText text={text} style={posText(size, { weight: PosWeight.bold })} maxLines={portrait ? 2 : 1} />
    </div>
  );
}

/** A white rounded box: heading strip, rows (scrolling in landscape) or the placeholder, and "Cộng". */
function column(o: { head: ReactNode; rows: readonly ReactNode[]; total: string; empty?: ReactNode; flex?: number; portrait: boolean }): ReactNode {
  // The const assertion keeps flexDirection a literal type; as a plain string it would not fit
  // React's style type.
  const box = {
    background: argbToCss(PosPalette.white),
    borderRadius: '24px',
    border: `1px solid ${argbToCss(PosPalette.line)}`,
    overflow: 'hidden',
    display: 'flex',
    flexDirection: 'column' as const,
  };
  // The placeholder needs both no rows and an empty node. A column without a placeholder shows a
  // blank area above its total.
  const content = o.rows.length === 0 && o.empty != null ? o.empty : o.rows;
  // In landscape the zero basis makes widths follow the weights alone: 12 against 10 gives the
  // first box about 55% of the space. The zero minimum height on the rows is what makes them
  // scroll; without it a long list would push the total out of the box. In portrait the box takes
  // its natural height and the page scrolls instead.
  return (
    <div style={o.portrait ? { ...box, flex: 'none' } : { ...box, flex: `${o.flex ?? 10} 1 0`, minWidth: 0 }}>
      {o.head}
      <div style={o.portrait ? {} : { flex: '1 1 0', minHeight: 0, overflowY: 'auto', display: 'flex', flexDirection: 'column' }}>{content}</div>
      <div style={{ display: 'flex', justifyContent: 'space-between', padding: '16px 28px', borderTop: `1px solid ${argbToCss(PosPalette.line)}` }}>
        <PosText text="Cộng" style={posText(PosTypeScale.body, { color: PosPalette.muted })} />
        <PosText text={o.total} style={posText(PosTypeScale.body, { weight: PosWeight.bold })} />
      </div>
    </div>
  );
}

/** The dashed placeholder of an empty new-goods column. */
function emptyNew(portrait: boolean): ReactNode {
  const margin = portrait ? 20 : 24;
  // Portrait needs a fixed height because its column has no spare height to fill. In landscape the
  // placeholder grows, but to no more than half of the column.
  return (
    <div
      style={{
        margin: `${margin}px`,
        height: portrait ? '190px' : undefined,
        flex: portrait ? 'none' : '1 1 0',
        maxHeight: portrait ? undefined : '50%',
        border: `2px dashed ${argbToCss(PosPalette.line)}`,
        borderRadius: '23px',
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: 'center',
        gap: portrait ? '18px' : '24px',
      }}
    >
      <PosIcon kind={PosIconKind.rfid} size={48} color={PosPalette.muted} />
      <PosText text="Đặt món khách lấy lên bàn tính" style={posText(PosTypeScale.body, { color: PosPalette.muted })} />
    </div>
  );
}

/** The invoice, the goods back and the goods taken, the outcome band and the way to settle. */
export function posWorkView(s: PosReturnState, days: number, portrait: boolean, a: PosWorkActions): PosReturnFrame {
  // The caller must show this view only with an invoice open; the assertion does not check it.
  const invoice = s.invoice!;
  const sum = posReturnSum(s);
  const returned = posReturnedLines(s);
  const perLine = posPerLineChoice(s);
  // Returned lines that count as defective under the rules, including those whose exact defect has
  // not been picked yet.
  const defectLines = returned.filter((l) => posIsDefect(s, l));
  const outcome = posReturnOutcome(s);
  const busy = s.busy;
  const hasDefect = defectLines.length > 0;
  // The length check is needed because every() is true for an empty list, which would claim a
  // replacement when no new goods are there.
  const allReplace = s.newLines.length > 0 && s.newLines.every((n) => posReplacesDefect(s, n));

  // A blank customer name is shown as a walk-in customer.
  const customer = invoice.customerName.trim() === '' ? 'Khách lẻ' : invoice.customerName.trim();
  const date = invoice.orderDate != null ? ` · ${posDm.format(invoice.orderDate)}` : '';
  const invoiceLine = (
    <div style={{ display: 'flex', alignItems: 'center', gap: '16px', flexWrap: portrait ? 'wrap' : 'nowrap', flex: 'none' }}>
      <div style={{ ...posTextCss(posText(PosTypeScale.body)), flex: '1 1 auto', minWidth: 0 }}>
        <span style={{ color: argbToCss(PosPalette.muted) }}>Hoá đơn gốc </span>
        <b>{invoice.orderCode}</b>
        {` · ${customer}${date}`}
      </div>
      <PosChip text="Đổi / trả 1 lần duy nhất" tone="warn" padding={[14, 4]} size={PosTypeScale.label} />
    </div>
  );

  // Refund mode falls through to the plain heading, since neither the choice per line nor the
  // defect exchange applies there.
  const returnedHead = perLine && !s.refundMode ? 'KHÁCH TRẢ LẠI · CHỌN ĐỔI HAY HÀNG LỖI' : hasDefect && s.newLines.length > 0 && !s.refundMode ? 'KHÁCH TRẢ LẠI · HÀNG LỖI' : 'KHÁCH TRẢ LẠI';
  // The key is a parameter because these chips are placed in arrays, where React needs siblings to
  // have distinct keys.
  const smallChip = (text: string, tone: 'ok' | 'bad' | 'plain', key: string) => <PosChip key={key} text={text} tone={tone} padding={[14, 4]} size={PosTypeScale.label} />;
  const returnedRows = returned.map((l, i) => {
    const qty = s.returnQty.get(l.salesOrderDetailId) ?? 0;
    // An empty text can mean two things: no mark at all, or a mark whose defect is still to be
    // chosen. That is why isDefect comes from the rule below and not from this value.
    const defect = s.defects.get(l.salesOrderDetailId) ?? '';
    const isDefect = posIsDefect(s, l);
    const showColour = !perLine && !s.refundMode;
    // The dark button shows the current choice for the line. Both lose their action while a
    // settlement runs, so the goods cannot change under it.
    const choice =
      perLine && !s.refundMode ? (
        <div key="c" style={{ display: 'flex', gap: '10px' }}>
          <PosBtn label="Đổi" dark={!isDefect} height={64} fontSize={24} hPad={24} onAction={busy ? null : () => a.onExchange(l)} />
          <PosBtn label="Hàng lỗi" dark={isDefect} height={64} fontSize={24} hPad={24} onAction={busy ? null : () => a.onPickDefect(l)} />
        </div>
      ) : null;
    // The count is added from two pieces up, and the amount below covers them all: two at 200,000
    // count as 400,000 going back.
    const name = qty >= 2 ? `${l.itemName} × ${qty}` : l.itemName;
    const detail = joinDot([l.productSku, l.sizeName, showColour ? l.colorName : '']);
    // The tag ending is shown only for lines listed in chipLines; other lines leave it empty.
    const tail = s.chipLines.has(l.salesOrderDetailId) ? posChipTail(l.chipCode) : '';
    // Shown only with a choice per line; otherwise the shared chooser already displays the defect.
    const defectChip = perLine && defect !== '' ? smallChip(`Lỗi: ${defect}`, 'bad', 'd') : null;
    const amount = amountText(l.unitPrice * qty, posMinus);
    // The image map is looked up by upper-case SKU, so its keys must be stored that way. A missing
    // image becomes an empty text.
    const image = s.images.get(l.productSku.toUpperCase()) ?? '';
    // Portrait has no separate slot for the tag, so the tag ending and the defect go into one list
    // of chips.
    if (portrait) {
      const chips = [...(tail !== '' ? [smallChip(tail, 'ok', 't')] : []), ...(defectChip != null ? [defectChip] : [])];
      return <PosReturnPortraitLine key={l.salesOrderDetailId} name={name} amount={amount} detail={detail} image={image} category="" chips={chips} action={choice} divider={i > 0} />;
    }
    return (
      <PosItemLine
        key={l.salesOrderDetailId}
        name={name}
        detail={detail}
        chip={tail}
        image={image}
        category=""
        lines={defectChip != null ? [defectChip] : []}
        trailing={choice != null ? [choice] : []}
        amount={amount}
        padding={[28, 18]}
        resolveUrl={resolveUrl}
      />
    );
  });

  // Each new item is its own row, keyed by its tag, so two pieces of the same SKU stay separate
  // and can be dropped one at a time.
  const newRows = s.newLines.map((n, i) => {
    // Says whether a new item replaces a defective one or is part of an ordinary exchange. It is
    // needed only when lines are chosen one by one and at least one is defective.
    const tag = perLine && hasDefect ? [smallChip(posReplacesDefect(s, n) ? 'thay món lỗi' : 'món đổi', 'plain', 't')] : [];
    const drop = <PosBtn key="drop" label="Bỏ" height={64} fontSize={24} hPad={24} expand={portrait} onAction={busy ? null : () => a.onDrop(n)} />;
    const name = n.product.name;
    const detail = joinDot([n.product.sku, n.product.sizeName, n.product.colorName]);
    const amount = amountText(n.product.sellingPrice, posPlus);
    if (portrait) {
      // The drop button expands in portrait, so this wrapper is what limits its width.
      const action = <div style={{ width: '124px' }}>{drop}</div>;
      const chips = [smallChip(posChipTail(n.epc), 'ok', 'c'), ...tag];
      return <PosReturnPortraitLine key={n.epc} name={name} amount={amount} detail={detail} image={n.product.imageUrl} category={n.product.categoryName} chips={chips} action={action} divider={i > 0} />;
    }
    return (
      <PosItemLine
        key={n.epc}
        name={name}
        detail={detail}
        chip={posChipTail(n.epc)}
        image={n.product.imageUrl}
        category={n.product.categoryName}
        trailing={[...tag, drop]}
        amount={amount}
        padding={[28, 18]}
        resolveUrl={resolveUrl}
      />
    );
  });
  // One chooser for all defective lines, used when there is no choice per line. It shows the
  // defect of the first such line, and a pick goes to onAllDefects. The || is deliberate: a mark
  // without a chosen defect is an empty text and has to become null, so that no chip looks
  // selected.
  const single = !perLine && hasDefect && s.newLines.length > 0 ? (
    <div key="single" style={{ padding: '20px 28px', borderTop: portrait ? `1px solid ${argbToCss(PosPalette.line)}` : undefined }}>
      <PosDefectChips selected={defectLines[0] != null ? s.defects.get(defectLines[0].salesOrderDetailId) || null : null} onPick={a.onAllDefects} big={portrait} />
    </div>
  ) : null;
  // The heading promises the same code, colour and size only if every new item replaces a
  // defective one; one other item brings back the plain heading.
  const newHead = !perLine && hasDefect && allReplace ? 'KHÁCH LẤY MỚI · CÙNG MÃ, MÀU, SIZE' : 'KHÁCH LẤY MỚI';

  // Stops at zero, so an invoice three days past the limit shows 0 days left and not -3.
  const left = Math.max(POS_DEFECT_DAYS - days, 0);
  // The note field appears only for the "other" defect. It is never focused here: a tap calls
  // onOpenNote, and the text is typed elsewhere.
  const refundPanel = (
    <div key="refund" style={{ padding: '24px 28px', display: 'flex', flexDirection: 'column', gap: '22px' }}>
      <PosDefectChips selected={s.refundDefect === '' ? null : s.refundDefect} onPick={a.onRefundDefect} big={portrait} label="Lỗi cụ thể *" />
      {s.refundDefect === POS_DEFECT_OTHER && (
        <PosInput value={s.noteText} placeholder="Chạm để ghi rõ lỗi khác…" name="Ghi rõ lỗi" focused={false} height={portrait ? 84 : 76} fontSize={27} onTap={a.onOpenNote} />
      )}
      <PosRows
        rows={[
          <PosRow
            key="left"
            label={
              <span>
                {'Hạn hàng lỗi '}
                <span style={{ color: argbToCss(PosPalette.muted) }}>(nội bộ)</span>
              </span>
            }
            value={`còn ${left} ngày`}
            size={PosTypeScale.body}
            vPad={12}
          />,
          <PosRow key="how" label="Hoàn bằng" value="Tiền mặt · in phiếu chi" size={PosTypeScale.body} vPad={12} />,
        ]}
      />
    </div>
  );

  // The returned box gets the larger weight when its rows also hold the two choice buttons.
  const returnedBox = column({ head: heading(PosIconKind.back, returnedHead, portrait), rows: returnedRows, total: posMinus(sum.returnTotal), flex: perLine ? 12 : 10, portrait });
  // In refund mode the right box totals the returned goods, because that is the sum paid out.
  // Otherwise the shared chooser is added as the last row. It exists only when there are new
  // goods, so it cannot keep the placeholder from showing.
  const rightBox = s.refundMode
    ? column({ head: heading(PosIconKind.cash, 'TRẢ HÀNG LỖI NHÀ SẢN XUẤT', portrait), rows: [refundPanel], total: posMoney(sum.returnTotal), portrait })
    : column({
        head: heading(PosIconKind.next, newHead, portrait),
        rows: single != null ? [...newRows, single] : newRows,
        total: s.newLines.length > 0 ? posPlus(sum.newTotal) : '0 đ',
        empty: emptyNew(portrait),
        portrait,
      });
  const band = posReturnBand(s, outcome, portrait);

  // Portrait scrolls the invoice line and both boxes together and keeps the band below them in
  // view. Landscape fixes the page height and lets each box scroll its own rows.
  const body = portrait ? (
    <div style={{ height: '100%', display: 'flex', flexDirection: 'column' }}>
      <div style={{ flex: '1 1 0', minHeight: 0, overflowY: 'scroll', padding: '16px 24px', display: 'flex', flexDirection: 'column', gap: '16px' }}>
        {invoiceLine}
        {returnedBox}
        {rightBox}
      </div>
      <div style={{ flex: 'none', padding: '12px 24px' }}>{band.view}</div>
    </div>
  ) : (
    <div style={{ height: '100%', boxSizing: 'border-box', padding: '28px 56px', display: 'flex', flexDirection: 'column', gap: '24px' }}>
      {invoiceLine}
      <div style={{ flex: '1 1 0', minHeight: 0, display: 'flex', gap: '28px' }}>
        {returnedBox}
        {rightBox}
      </div>
      {band.view}
    </div>
  );

  // Offered until a new item is read or refund mode is on. It works only with a returned value of
  // at least 1 and up to and including the last day of the defect limit, the same boundary the
  // policy view uses.
  const refundOnly =
    s.newLines.length === 0 && !s.refundMode ? (
      <PosBtn key="only" label="Chỉ trả hàng lỗi" onAction={!busy && sum.returnTotal >= 1 && days <= POS_DEFECT_DAYS ? a.onRefundOnly : null} />
    ) : null;
  // The band judges whether the settlement is complete; busy is added here so that a second press
  // cannot start another one.
  const enabled = band.enabled && !busy;
  // The arrow on the settle button appears only for payMore, where payment screens follow the
  // press.
  return {
    title: POS_RETURN_TITLE,
    body,
    actions: [
      <PosBtn key="back" label="Trở lại" leading={PosIconKind.back} onAction={busy ? null : a.onBack} />,
      <PosGap key="gap" />,
      ...(refundOnly != null ? [refundOnly] : []),
      <PosBtn key="go" label={band.button} dark trailing={outcome === 'payMore' ? PosIconKind.next : null} busy={busy} onAction={enabled ? a.onOutcome : null} />,
    ],
  };
}
