import { posDaysSincePurchase, posReturnSummary, type PosReturnSummary } from '../../../../data/models/pos/pos_money';
import type { PosExchangeLine } from '../../../../data/models/pos/pos_exchange_line';
import type { PosReturnItem } from '../../../../data/models/pos/pos_return_item';
import type { PosReturnableInvoice } from '../../../../data/models/pos/pos_returnable_invoice';
import type { PosReturnableLine } from '../../../../data/models/pos/pos_returnable_line';
import type { PosNewLine, PosReturnState } from './pos_return_state';

/** Goods are exchanged up to this many calendar days after the purchase, that day included. */
export const POS_EXCHANGE_DAYS = 10;
/** Goods with a manufacturing defect are refunded up to this many calendar days after the purchase. */
export const POS_DEFECT_DAYS = 30;

/** The defects a returned piece may have, in the order they are offered. */
export const POS_RETURN_DEFECTS = ['Bung chỉ', 'Vết bẩn', 'Lỗi vải', 'Phai màu', 'Khoá / nút', 'Khác'] as const;
export const POS_DEFECT_OTHER = 'Khác';

/** Calendar days since the purchase in local time; 0 without an order date. */
export function posReturnDays(orderDate: Date | null, now: Date): number {
  return orderDate == null ? 0 : posDaysSincePurchase(orderDate, now);
}

/** An invoice is exchanged or returned once only: any line returned before refuses it. */
export function posHasEarlierReturn(invoice: PosReturnableInvoice): boolean {
  return invoice.lines.some((l) => l.alreadyReturnedQuantity > 0);
}

/** The status words of a search result by its age. */
export function posFindRowStatus(days: number): string {
  if (days <= POS_EXCHANGE_DAYS) return 'còn đổi 1 lần';
  if (days <= POS_DEFECT_DAYS) return 'quá hạn đổi · còn trả hàng lỗi';
  return 'quá hạn đổi';
}

type Reading = Pick<PosReturnState, 'invoice' | 'returnQty' | 'newLines' | 'defects' | 'manualLines'>;

const qtyOf = (s: Pick<PosReturnState, 'returnQty'>, line: PosReturnableLine) => s.returnQty.get(line.salesOrderDetailId) ?? 0;

/** The lines of the open invoice with units returned, in invoice order. */
export function posReturnedLines(s: Pick<PosReturnState, 'invoice' | 'returnQty'>): PosReturnableLine[] {
  return s.invoice == null ? [] : s.invoice.lines.filter((l) => qtyOf(s, l) > 0);
}

export function posReturnSum(s: Pick<PosReturnState, 'invoice' | 'returnQty' | 'newLines'>): PosReturnSummary {
  const returned = (s.invoice?.lines ?? []).map((l) => [l.unitPrice, qtyOf(s, l)] as const);
  return posReturnSummary(
    s.newLines.map((n) => [n.product.sellingPrice, 1] as const),
    returned,
  );
}

export const posIsDefect = (s: Pick<PosReturnState, 'defects'>, line: PosReturnableLine): boolean => s.defects.has(line.salesOrderDetailId);

/** A returned defect line has the new line's SKU (compared in upper case). */
export function posReplacesDefect(s: Reading, n: PosNewLine): boolean {
  const sku = n.product.sku.toUpperCase();
  return posReturnedLines(s).some((l) => posIsDefect(s, l) && l.productSku.toUpperCase() === sku);
}

/**
 * The defect marks after a change: a returned line not chosen by hand is a defect (text kept, or
 * empty) while a new line has its SKU, and an exchange otherwise. Lines at quantity 0 keep theirs.
 */
export function posAutoDefects(s: Reading): ReadonlyMap<string, string> {
  const skus = new Set(s.newLines.map((n) => n.product.sku.toUpperCase()));
  const defects = new Map(s.defects);
  for (const line of posReturnedLines(s)) {
    const id = line.salesOrderDetailId;
    if (s.manualLines.has(id)) continue;
    if (skus.has(line.productSku.toUpperCase())) {
      if (!defects.has(id)) defects.set(id, '');
    } else defects.delete(id);
  }
  return defects;
}

/** Each returned line carries its own choice: two or more returned lines and a new line. */
export function posPerLineChoice(s: Pick<PosReturnState, 'invoice' | 'returnQty' | 'newLines'>): boolean {
  return posReturnedLines(s).length >= 2 && s.newLines.length >= 1;
}

/** The defect of refund mode: the typed text for "Khác", else the chosen label; may be empty. */
export function posDefectText(s: Pick<PosReturnState, 'refundDefect' | 'noteText'>): string {
  return s.refundDefect === POS_DEFECT_OTHER ? s.noteText.trim() : s.refundDefect;
}

export type PosReturnOutcome = 'refund' | 'noNew' | 'sameModel' | 'noRefundDiff' | 'even' | 'payMore';

/** The settlement the work view offers; first match wins. */
export function posReturnOutcome(s: Reading & Pick<PosReturnState, 'refundMode'>): PosReturnOutcome {
  if (s.refundMode) return 'refund';
  if (s.newLines.length === 0) return 'noNew';
  const { diff } = posReturnSum(s);
  const returned = posReturnedLines(s);
  const allDefects = returned.length >= 1 && returned.every((l) => posIsDefect(s, l));
  if (allDefects && s.newLines.every((n) => posReplacesDefect(s, n)) && diff === 0) return 'sameModel';
  if (diff < 0) return 'noRefundDiff';
  if (diff === 0) return 'even';
  return 'payMore';
}

/** A returned defect line whose defect was not chosen yet stops an exchange. */
export function posMissingDefect(s: Pick<PosReturnState, 'invoice' | 'returnQty' | 'defects'>): boolean {
  return posReturnedLines(s).some((l) => s.defects.get(l.salesOrderDetailId) === '');
}

/** The note sent with the slip; empty sends none. */
export function posReturnNote(s: Reading & Pick<PosReturnState, 'refundMode' | 'refundDefect' | 'noteText'>): string {
  if (s.refundMode) return `Lý do: Lỗi nhà sản xuất · ${posDefectText(s)}`;
  const entries = posReturnedLines(s)
    .filter((l) => posIsDefect(s, l))
    .map((l) => `${l.itemName}: lỗi ${s.defects.get(l.salesOrderDetailId) || 'nhà sản xuất'}`);
  if (entries.length === 0) return '';
  const sameModel = s.newLines.length > 0 && s.newLines.every((n) => posReplacesDefect(s, n));
  return `${sameModel ? 'Đổi hàng lỗi cùng mẫu' : 'Gộp hàng lỗi + đổi'} · ${entries.join('; ')}`;
}

export function posReturnItems(s: Pick<PosReturnState, 'invoice' | 'returnQty'>): PosReturnItem[] {
  return posReturnedLines(s).map((l) => ({ detailId: l.salesOrderDetailId, quantity: qtyOf(s, l) }));
}

/** One piece per new line, told by its tag only. */
export function posExchangeBodies(s: Pick<PosReturnState, 'newLines'>): PosExchangeLine[] {
  return s.newLines.map((n) => ({ epc: n.epc, quantity: 1, sku: null }));
}

/** The amount of the "KHÁCH TRẢ THÊM" band's text parts with defect lines: new goods not replacing a defect, returned goods not defective. */
export function posSwapParts(s: Reading): { newValue: number; returnedValue: number } {
  const newValue = s.newLines.filter((n) => !posReplacesDefect(s, n)).reduce((sum, n) => sum + n.product.sellingPrice, 0);
  const returnedValue = posReturnedLines(s)
    .filter((l) => !posIsDefect(s, l))
    .reduce((sum, l) => sum + l.unitPrice * qtyOf(s, l), 0);
  return { newValue, returnedValue };
}
