/*
 * Turns the replacement state into the title, body and footer buttons of the review, keeping no
 * state of its own. The totals and the map of removed lines are computed once per call, and the
 * rows, summary, caption and footer button all read that one result, so they agree with each
 * other. Invoice lines and missing goods are first brought to a common item shape, then laid out
 * as two table cells in portrait or four in landscape. Taps leave through the action callbacks.
 * The state passed in must hold an invoice.
 */
import type { ReactNode } from 'react';
import { argbToCss } from '../../../common/design/app_palette';
import { PosBtn, PosGap } from '../../../common/pos/pos_btn';
import { PosCaretDown } from '../../../common/pos/pos_caret_down';
import { PosChip, type PosChipTone } from '../../../common/pos/pos_chip';
import { posChipTail } from '../../../common/pos/pos_code_format';
import { PosIconKind } from '../../../common/pos/pos_icon_kind';
import { PosInput } from '../../../common/pos/pos_input';
import { posMinus, posMoney, posPlus } from '../../../common/pos/pos_money_format';
import { PosPalette } from '../../../common/pos/pos_palette';
import { PosBox, PosDarkTotal } from '../../../common/pos/pos_panels';
import { PosRow, PosRows } from '../../../common/pos/pos_rows';
import { PosTable, type PosCol, type PosTr } from '../../../common/pos/pos_table';
import { posText, posTextCss } from '../../../common/pos/pos_text';
import { PosCap, PosText } from '../../../common/pos/pos_text_roles';
import { PosThumb } from '../../../common/pos/pos_thumb';
import { PosTypeScale, PosWeight } from '../../../common/pos/pos_type_scale';
import { MediaUrlHelper } from '../../../data/services/http/media_url_helper';
import { POS_REPLACE_TITLE, type PosReplaceFrame } from './pos_replace_frame';
import { posJoinDot, posLineChip, posReplaceLineName, posReplaceSums, posRescannable } from './state/pos_replace_rules';
import type { PosMissing, PosReplaceState } from './state/pos_replace_state';
import type { PosReplaceableLine } from '../../../data/models/pos/pos_replaceable_line';

/**
 * What the review hands back to its owner. The footer offers either onSubmit or onPay, never both:
 * onPay when goods are only missing, onSubmit otherwise.
 */
export interface PosReplaceReviewActions {
  onKeep: (l: PosReplaceableLine) => void;
  onRemove: (l: PosReplaceableLine) => void;
  onRemoveMissing: (m: PosMissing) => void;
  onReason: () => void;
  onBack: () => void;
  onSubmit: () => void;
  onPay: () => void;
}

/** Rows from the sixth on make the landscape table scroll. */
const SCROLL_FROM_ROWS = 6;
/**
 * The arrow calls resolve on MediaUrlHelper itself, so the method keeps its receiver when the
 * thumbnails call it.
 */
const resolveUrl = (path: string) => MediaUrlHelper.resolve(path);

/**
 * One table row, whichever source it comes from. A removed invoice line is struck and tinted, a
 * missing item is tinted but not struck, and a kept line is neither.
 */
interface Item {
  key: string;
  name: string;
  sub: string;
  image: string;
  category: string;
  chip: { text: string; tone: PosChipTone };
  amount: number;
  struck: boolean;
  tint?: number;
  button: ReactNode;
}

/** The invoice line over the table: code, customer and the expiry mark. */
export function posReplaceInvoiceLine(s: Pick<PosReplaceState, 'invoice' | 'remaining'>): { code: string; rest: string } {
  // Needs an open invoice; a null one would throw on the next line. A customer name of blanks with
  // 0 seconds remaining gives " · Khách lẻ · hết hạn" as the rest.
  const invoice = s.invoice!;
  const customer = invoice.customerName.trim() === '' ? 'Khách lẻ' : invoice.customerName.trim();
  return { code: invoice.orderCode, rest: ` · ${customer}${s.remaining <= 0 ? ' · hết hạn' : ''}` };
}

/**
 * Lists the invoice lines in their own order, followed by the missing goods. The removal map comes
 * from the caller's totals and is not worked out again here, so the struck rows match the sums
 * below the table.
 */
function items(s: PosReplaceState, remove: ReadonlyMap<string, number>, a: PosReplaceReviewActions): Item[] {
  const withMissing = s.missing.length > 0;
  const lines = s.invoice!.lines.map((l): Item => {
    // A line absent from the map counts as 0 removed. Any quantity above 0 strikes the whole row
    // and swaps its button from "Xoá" to "Giữ lại".
    const gone = (remove.get(l.salesOrderDetailId) ?? 0) > 0;
    return {
      key: l.salesOrderDetailId,
      name: posReplaceLineName(l),
      sub: posJoinDot([l.productSku, l.colorName, l.sizeName]),
      image: s.images.get(l.productSku.toUpperCase()) ?? '',
      category: '',
      chip: posLineChip(l, gone, withMissing),
      amount: l.quantity * l.unitPrice,
      struck: gone,
      tint: gone ? PosPalette.dangerTint : undefined,
      button: gone ? <PosBtn label="Giữ lại" height={64} fontSize={25} hPad={20} fit onAction={() => a.onKeep(l)} /> : <PosBtn label="Xoá" height={64} fontSize={25} hPad={20} fit onAction={() => a.onRemove(l)} />,
    };
  });
  // The "m:" prefix keeps a tag code from clashing with an invoice line id among the row keys. The
  // amount is the price of a single piece, since each missing item stands for one tag, whereas an
  // invoice line shows quantity times unit price: 2 at 150,000 reads as 300,000.
  const missing = s.missing.map(
    (m): Item => ({
      key: `m:${m.epc}`,
      name: m.product.name,
      sub: posJoinDot([m.product.sku, m.product.colorName, m.product.sizeName]),
      image: m.product.imageUrl,
      category: m.product.categoryName,
      chip: { text: `QUÉT THIẾU ${posChipTail(m.epc)}`, tone: 'warn' },
      amount: m.product.sellingPrice,
      struck: false,
      tint: PosPalette.amberTint,
      button: <PosBtn label="Xoá" height={64} fontSize={25} hPad={20} fit onAction={() => a.onRemoveMissing(m)} />,
    }),
  );
  return [...lines, ...missing];
}

/**
 * The wrapper stays in place when the line is not struck, so striking a row changes only the
 * decoration and not the layout. The zero minimum width lets long text shrink inside a flex row.
 */
const struck = (on: boolean, child: ReactNode) => <div style={{ textDecoration: on ? 'line-through' : undefined, minWidth: 0 }}>{child}</div>;

/**
 * In portrait the chip sits under the name, because the table there has no column for it. An empty
 * sub line is left out entirely, so it adds no gap.
 */
function nameCell(it: Item, portrait: boolean): ReactNode {
  return (
    <div style={{ display: 'flex', gap: '16px', alignItems: 'center', minWidth: 0 }}>
      <PosThumb url={it.image} name={it.name} category={it.category} width={64} height={76} glyphSize={44} resolveUrl={resolveUrl} />
      <div style={{ flex: '1 1 0', minWidth: 0, display: 'flex', flexDirection: 'column', gap: '6px' }}>
        {struck(it.struck, <PosText text={it.name} style={posText(PosTypeScale.body, { weight: PosWeight.bold })} maxLines={2} />)}
        {it.sub !== '' && <PosText text={it.sub} style={posText(PosTypeScale.label, { color: PosPalette.muted })} maxLines={1} />}
        {portrait && <div>{chip(it)}</div>}
      </div>
    </div>
  );
}

/**
 * A const declared after nameCell, which uses it. That works because nameCell runs only when a
 * view is built, after the whole module has been evaluated.
 */
const chip = (it: Item) => <PosChip text={it.chip.text} tone={it.chip.tone} padding={[14, 4]} size={PosTypeScale.label} />;
const amount = (it: Item) => struck(it.struck, <PosText text={posMoney(it.amount)} style={posText(PosTypeScale.body)} />);

/**
 * The number and order of cells must follow the columns built in posReplaceReviewView: name and
 * amount with button in portrait; name, chip, amount and button in landscape. A change to one
 * needs the same change in the other.
 */
function rows(list: readonly Item[], portrait: boolean): PosTr[] {
  return list.map((it) => ({
    key: it.key,
    vPad: 14,
    color: it.tint,
    cells: portrait
      ? [
          nameCell(it, true),
          <div key="r" style={{ display: 'flex', flexDirection: 'column', alignItems: 'flex-end', gap: '10px' }}>
            {amount(it)}
            {it.button}
          </div>,
        ]
      : [nameCell(it, false), chip(it), amount(it), it.button],
  }));
}

/** The review: which lines go, the missing items, the reason, the totals and the way on. */
export function posReplaceReviewView(s: PosReplaceState, portrait: boolean, a: PosReplaceReviewActions): PosReplaceFrame {
  const invoice = s.invoice!;
  const sums = posReplaceSums(s);
  const list = items(s, sums.remove, a);
  // The heading speaks of the invoice's goods only while nothing is missing, since the table then
  // holds nothing but invoice lines.
  const head = `${s.missing.length > 0 ? 'SẢN PHẨM · ' : 'SẢN PHẨM TRÊN HOÁ ĐƠN · '}${sums.chipCount} CHIP`;
  const columns: PosCol[] = portrait
    ? [{ title: head, flex: 1 }, { title: 'ĐƠN GIÁ', width: 196, right: true, headRight: true }]
    : [
        { title: head, flex: 1 },
        { title: 'QUÉT LẠI', width: 320 },
        { title: 'ĐƠN GIÁ', width: 212, right: true, headRight: true },
        { title: '', width: 164, right: true },
      ];
  // Portrait always scrolls, because the totals stand under the table and need their height. In
  // landscape five rows keep their natural height, while a sixth makes the box grow and scroll.
  const scroll = portrait || list.length >= SCROLL_FROM_ROWS;
  const table = <PosBox padding={0} grow={scroll} child={<PosTable columns={columns} rows={rows(list, portrait)} scroll={scroll} header cellPad={20} />} />;
  const line = posReplaceInvoiceLine(s);
  // In portrait the line is held to one row and a long customer name ends in an ellipsis; in
  // landscape it may wrap.
  const invoiceLine = (
    <div style={{ ...posTextCss(posText(PosTypeScale.body)), flex: 'none', whiteSpace: portrait ? 'nowrap' : undefined, overflow: 'hidden', textOverflow: 'ellipsis' }}>
      {'Hoá đơn '}
      <b>{line.code}</b>
      {line.rest}
    </div>
  );
  const size = portrait ? PosTypeScale.label : PosTypeScale.body;
  // The length check is needed because every() is true for an empty list. A single removed line
  // that cannot be scanned again turns the label from "chip quét nhầm" to the general "món".
  const removedAll = sums.removedLines.length > 0 && sums.removedLines.every(posRescannable);
  const summary = (
    <PosRows
      rows={[
        <PosRow key="old" label="Hoá đơn cũ" value={posMoney(invoice.finalAmount)} size={size} vPad={10} />,
        ...(sums.removedLines.length > 0
          ? [<PosRow key="rm" label={`Loại ${sums.removedLines.length} ${removedAll ? 'chip quét nhầm' : 'món'}`} value={posMinus(sums.removedValue)} size={size} vPad={10} />]
          : []),
        ...(s.missing.length > 0 ? [<PosRow key="add" label={`Thêm ${s.missing.length} món quét thiếu`} value={posPlus(sums.missingTotal)} size={size} vPad={10} />] : []),
        <PosRow key="new" label="Hoá đơn mới" value={posMoney(sums.newTotal)} total size={portrait ? PosTypeScale.body : PosTypeScale.message} vPad={14} />,
      ]}
    />
  );
  // The caption, the amount, the note and the footer button all switch on missingOnly. Keep them
  // together, or the screen could announce a refund over a button that takes a payment.
  const caption = sums.missingOnly ? 'KHÁCH TRẢ THÊM' : 'HOÀN TIỀN MẶT';
  const outcome = posMoney(sums.missingOnly ? sums.missingTotal : sums.preview.refund);
  const note = sums.missingOnly ? 'Thu như bán hàng. Hoá đơn cũ tự huỷ.' : 'Hoá đơn cũ tự huỷ. Món quét nhầm được bán lại bình thường.';
  // The field is never focused and takes no typing here; a tap on it asks the owner for a reason
  // through onReason.
  const reasonBox = (
    <div style={{ display: 'flex', flexDirection: 'column', gap: '8px' }}>
      <PosCap text="Lý do thay thế" color={PosPalette.caption} />
      <PosInput value={s.reason} placeholder="" name="Lý do thay thế" focused={false} onTap={a.onReason} trailing={<PosCaretDown width={18} color={PosPalette.muted} />} />
    </div>
  );
  const noteText = <PosText text={note} style={posText(PosTypeScale.label, { color: PosPalette.muted })} />;
  // Portrait returns a fragment, so its parts become direct children of the page column and share
  // that column's gap. Landscape wraps them in a column of fixed width beside the table.
  const right = portrait ? (
    <>
      {reasonBox}
      {summary}
      <PosDarkTotal label={caption} amount={outcome} labelSize={PosTypeScale.body} amountSize={PosTypeScale.message} padding={[24, 18]} />
      {noteText}
    </>
  ) : (
    <div style={{ width: '600px', flex: 'none', display: 'flex', flexDirection: 'column', gap: '20px' }}>
      {reasonBox}
      {summary}
      <PosCap text={caption} color={PosPalette.caption} />
      <div style={{ border: `3px solid ${argbToCss(PosPalette.ink)}`, borderRadius: '20px', padding: '18px 24px' }}>
        <PosText text={outcome} style={posText(64, { weight: PosWeight.bold })} />
      </div>
      {noteText}
    </div>
  );
  // In portrait the table takes the height left over by the other parts. The zero minimum height
  // lets it shrink and scroll inside its box instead of pushing the totals and the note out of the
  // page.
  const body = portrait ? (
    <div style={{ height: '100%', boxSizing: 'border-box', padding: '16px 24px', display: 'flex', flexDirection: 'column', gap: '14px' }}>
      {invoiceLine}
      <div style={{ flex: '1 1 0', minHeight: 0, display: 'flex', flexDirection: 'column' }}>{table}</div>
      {right}
    </div>
  ) : (
    <div style={{ height: '100%', boxSizing: 'border-box', padding: '28px 40px', display: 'flex', gap: '36px' }}>
      <div style={{ flex: '1 1 0', minWidth: 0, display: 'flex', flexDirection: 'column', gap: '16px' }}>
        {invoiceLine}
        <div style={{ flex: scroll ? '1 1 0' : 'none', minHeight: 0, display: 'flex', flexDirection: 'column' }}>{table}</div>
      </div>
      {right}
    </div>
  );
  // A null action is passed while the invoice cannot be replaced. "Hoàn thành" also needs at least
  // one removed line, as a replacement without one would change nothing. Only this button shows
  // the busy state.
  const go = sums.missingOnly ? (
    <PosBtn key="pay" label="Thanh toán" dark trailing={PosIconKind.next} onAction={invoice.canReplace ? a.onPay : null} />
  ) : (
    <PosBtn key="done" label="Hoàn thành" dark busy={s.busy} onAction={invoice.canReplace && sums.removedLines.length > 0 ? a.onSubmit : null} />
  );
  return {
    title: POS_REPLACE_TITLE,
    body,
    actions: [<PosBtn key="back" label="Trở lại" leading={PosIconKind.back} onAction={a.onBack} />, <PosGap key="gap" />, go],
  };
}
