import type { PosPayPanelKind } from './state/pos_pay_terms';

/** Suggestion chips per row of the voucher entry, and the most shown. */
export const POS_CHIPS_PER_ROW = 3;
export const POS_CHIPS_SHOWN = 6;

/** The portrait panel's height for the panel shown. */
export function posPayPanelHeight(kind: PosPayPanelKind, a: { voucherError: boolean; suggestions: number }): number {
  switch (kind) {
    case 'paid':
      return 470;
    case 'voucher': {
      const rows = Math.ceil(Math.min(a.suggestions, POS_CHIPS_SHOWN) / POS_CHIPS_PER_ROW);
      return (a.voucherError ? 470 : 400) + 82 * rows;
    }
    case 'cash':
      return 520;
    case 'transfer':
      return 500;
  }
}

/** Free height the product box needs before it may take the rest of a portrait column. */
const MIN_FREE = 220;

/**
 * Whether the portrait column fits with the product box taking the free height: the available
 * height R less the head (126, or 198 with the voucher pill), the panel H, the gaps, the total box
 * and the padding leaves at least 220. Otherwise the whole column scrolls.
 */
export function posPayPortraitFits(available: number, panelHeight: number, withPill: boolean): boolean {
  const sum = (withPill ? 198 : 126) + panelHeight + 12 + 112 + 12 + 32;
  return available - sum >= MIN_FREE;
}
