import { AppFormat } from '../../../common/format/app_format';
import { StatusTone } from '../../../common/status/status_tone';
import type { WarehouseDailyCard, WarehouseDailySlip } from '../../../data/models/chat/warehouse_daily_card';

/** The card's title, else "TB. " and the category's label, else "TB. Kho". */
export function warehouseDailyTitle(card: WarehouseDailyCard): string {
  const title = card.title.trim();
  if (title !== '') return title;
  const label = card.categoryLabel.trim();
  return `TB. ${label !== '' ? label : 'Kho'}`;
}

const sumOver = (slips: readonly WarehouseDailySlip[], count: (s: WarehouseDailySlip) => number | null) => slips.reduce((n, s) => n + (count(s) ?? 0), 0);

/**
 * The day in one line. The slip and invoice counts are the server's; the sums and the restock's
 * distinct SKUs go over the active slips only (neither deleted nor cancelled).
 */
export function warehouseDailySummary(card: WarehouseDailyCard): string {
  if (card.slips.length === 0) return card.isRestock ? 'Chưa có hoá đơn nào' : 'Chưa có phiếu nào';
  if (card.slipCount === 0) return 'Các phiếu trong ngày đã bị huỷ / xoá';
  const active = card.slips.filter((s) => s.isActive);
  const n = AppFormat.number;
  if (card.isRestock) {
    const skus = new Set(active.flatMap((s) => s.items.map((item) => item.sku)));
    return `${n(card.slipCount)} hoá đơn · ${n(skus.size)} mã`;
  }
  const parts = [`${n(card.slipCount)} phiếu`];
  if (card.category === 'display-audit') {
    parts.push(`Thiếu ${n(sumOver(active, (s) => s.missingSkuCount))} mã`, `Dư ${n(sumOver(active, (s) => s.excessSkuCount))} mã`);
  } else if (card.category === 'stock-adjustment') {
    parts.push(`Tổng SL thực tế ${n(card.totalQuantity)}`);
  } else {
    parts.push(`Tổng SL ${n(card.totalQuantity)}`);
  }
  return parts.join(' · ');
}

const SLIP_TONES: Readonly<Record<string, StatusTone>> = {
  submitted: StatusTone.warning,
  pending: StatusTone.warning,
  new: StatusTone.warning,
  received: StatusTone.accent,
  done: StatusTone.success,
  approved: StatusTone.success,
  resolved: StatusTone.success,
  cancelled: StatusTone.closed,
  deleted: StatusTone.danger,
};

/** The badge tone of a slip's state word (compared exactly); neutral for any other or none. */
export function slipTone(state: string | null): StatusTone {
  return (state != null && Object.hasOwn(SLIP_TONES, state) ? SLIP_TONES[state] : undefined) ?? StatusTone.neutral;
}

/** The document type a slip opens as: its own, else the card's category, in the navigator's words. */
export function slipDocumentType(slip: WarehouseDailySlip, category: string): string {
  const type = slip.type !== '' ? slip.type : category;
  if (type === 'display-audit') return 'display-audit-receipt';
  if (type === 'restock') return 'sales-order';
  return type;
}
