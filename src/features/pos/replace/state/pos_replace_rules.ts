import { posChipTail } from '../../../../common/pos/pos_code_format';
import { posReplacePreview, type PosReplacePreview } from '../../../../data/models/pos/pos_money';
import type { PosReplaceableInvoice } from '../../../../data/models/pos/pos_replaceable_invoice';
import type { PosReplaceableLine } from '../../../../data/models/pos/pos_replaceable_line';
import { POS_REASON_MISSING, POS_REASON_WRONG_CHIP, type PosReplaceState } from './pos_replace_state';

/** A line the counter reader can confirm: it carries a tag whose code is known. */
export const posRescannable = (l: PosReplaceableLine): boolean => l.hasChip && l.chipCode.trim() !== '';

/** Upper-case chip code to detail id, over the rescannable lines. */
export function posChipMap(invoice: PosReplaceableInvoice): Map<string, string> {
  return new Map(invoice.lines.filter(posRescannable).map((l) => [l.chipCode.trim().toUpperCase(), l.salesOrderDetailId]));
}

type Marks = Pick<PosReplaceState, 'present' | 'kept' | 'removed'>;

/**
 * Units taken off per line: a line goes whole or stays whole. A rescannable line not read on the
 * counter goes unless kept by hand; a line without a tag stays unless removed by hand.
 */
export function posRemoveMap(invoice: PosReplaceableInvoice, s: Marks): Map<string, number> {
  const out = new Map<string, number>();
  for (const l of invoice.lines) {
    const id = l.salesOrderDetailId;
    const gone = s.removed.has(id) || (posRescannable(l) && !s.present.has(id) && !s.kept.has(id));
    out.set(id, gone ? l.quantity : 0);
  }
  return out;
}

/** The reason chosen by itself while the cashier has not picked one. */
export function posAutoReason(s: Pick<PosReplaceState, 'reason' | 'reasonPicked' | 'missing'>): string {
  if (s.reasonPicked) return s.reason;
  return s.missing.length > 0 ? POS_REASON_MISSING : POS_REASON_WRONG_CHIP;
}

export interface PosReplaceSums {
  remove: Map<string, number>;
  preview: PosReplacePreview;
  removedLines: PosReplaceableLine[];
  removedValue: number;
  missingTotal: number;
  /** Missing items found and no line removed: the customer pays for them. */
  missingOnly: boolean;
  newTotal: number;
  /** Rescannable lines plus missing items. */
  chipCount: number;
}

/** The review's totals from the current marks. */
export function posReplaceSums(s: Pick<PosReplaceState, 'invoice' | 'present' | 'kept' | 'removed' | 'missing'>): PosReplaceSums {
  const invoice = s.invoice!;
  const remove = posRemoveMap(invoice, s);
  const preview = posReplacePreview({
    discountAmount: invoice.discountAmount,
    finalAmount: invoice.finalAmount,
    lines: invoice.lines.map((l) => ({ id: l.salesOrderDetailId, quantity: l.quantity, unitPrice: l.unitPrice })),
    remove,
    shippingFee: invoice.shippingFee,
    subTotal: invoice.subTotal,
    voucherAmount: invoice.voucherAmount,
  });
  const removedLines = invoice.lines.filter((l) => (remove.get(l.salesOrderDetailId) ?? 0) >= 1);
  const removedValue = removedLines.reduce((sum, l) => sum + l.unitPrice * (remove.get(l.salesOrderDetailId) ?? 0), 0);
  const missingTotal = s.missing.reduce((sum, m) => sum + m.product.sellingPrice, 0);
  const missingOnly = s.missing.length > 0 && removedLines.length === 0;
  return {
    remove,
    preview,
    removedLines,
    removedValue,
    missingTotal,
    missingOnly,
    newTotal: missingOnly ? invoice.finalAmount + missingTotal : preview.newTotal,
    chipCount: invoice.lines.filter(posRescannable).length + s.missing.length,
  };
}

/** A block reason pointed at the terminal's exchange and return function. */
export function posReasonText(reason: string): string {
  const t = reason.trim();
  if (t === '') return 'Dùng Đổi / trả';
  return t.replaceAll('dùng tab Trả hàng', 'dùng Đổi / trả').replaceAll('Dùng tab Trả hàng', 'Dùng Đổi / trả').replaceAll('tab Trả hàng', 'Đổi / trả');
}

export type PosReplaceTone = 'ok' | 'bad' | 'warn';

/** The status chip of an invoice line in the review. */
export function posLineChip(l: PosReplaceableLine, gone: boolean, withMissing: boolean): { text: string; tone: PosReplaceTone } {
  const tail = posChipTail(l.chipCode);
  if (gone) return posRescannable(l) ? { text: `QUÉT NHẦM ${tail}`, tone: 'bad' } : { text: 'BỎ KHỎI HĐ', tone: 'bad' };
  return { text: `${withMissing ? 'CÓ TRÊN HĐ' : 'CÓ TRÊN BÀN'} ${tail}`.trim(), tone: 'ok' };
}

/** The line's name, with " × " and the quantity from 2 on. */
export const posReplaceLineName = (l: PosReplaceableLine): string => (l.quantity >= 2 ? `${l.itemName} × ${l.quantity}` : l.itemName);

export const posJoinDot = (parts: readonly string[]): string => parts.filter((p) => p.trim() !== '').join(' · ');
