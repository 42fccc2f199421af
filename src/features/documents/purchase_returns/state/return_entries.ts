import type { PurchaseReturnDetailItem } from '../../../../data/models/purchase_return/purchase_return_detail_item';

/** The lines that can still come back, in order: not damaged, with at least one piece left. */
export function returnableOf(lines: readonly PurchaseReturnDetailItem[]): PurchaseReturnDetailItem[] {
  return lines.filter((l) => l.isReturnable);
}

/**
 * A typed entry read against what is left: digits as a whole number (empty or unreadable is 0).
 * Above the bound the value becomes the bound and the text is rewritten; otherwise the text stays
 * as typed (an emptied entry stays empty).
 */
export function readReturnEntry(text: string, remaining: number): { value: number; text: string } {
  const parsed = /^\d+$/.test(text) ? Number(text) : 0;
  if (parsed > remaining) return { value: remaining, text: String(remaining) };
  return { value: parsed, text };
}

/** Digits only, as the entry accepts them. */
export const digitsOnly = (text: string) => text.replace(/\D/g, '');
