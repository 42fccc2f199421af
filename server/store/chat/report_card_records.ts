import { chainShortDay, iso } from '../../common/chain_time';
import type { SeedReportCard } from './chat_report_cards';
import { purchaseReturns } from '../purchase_returns';
import { posState } from '../pos/pos_state';
import { displayAudit } from '../display_audit/display_audit_state';
import { stockAdjustments } from '../stock_adjustments';
import { transferOrders } from '../transfer_orders';
import { borrowSlips } from '../borrow_slips';
import type { Store } from '../store';

const MINUTE_MS = 60_000;
const DAY_MS = 24 * 60 * MINUTE_MS;

/** One document a daily report lists: the live document by kind and id, with the code it had when posted. */
export interface ReportSlipRecord {
  type: string;
  id: string;
  code: string;
  deleted: boolean;
  sourceLabel: string | null;
}

/** The cards of the daily channels as the store keeps them; the routes write their payloads. */
export type ReportCardRecord =
  | { kind: 'warehouse-daily'; category: string; categoryLabel: string; title: string; scope: 'branch' | 'supplier'; slips: ReportSlipRecord[] }
  | { kind: 'transfer-order'; transferOrderId: string; code: string; fromShareOrder: boolean; deleted: boolean; starred: boolean }
  | { kind: 'branch-daily' | 'invoice-replacement' | 'sales-return'; payload: Record<string, unknown> };

/** Completed, pre-ordered and cancelled sales need the shelves looked at; drafts and unpaid ones do not. */
const RESTOCK_STATUSES = ['Hoàn Thành', 'Đặt Trước', 'Đã Huỷ', 'Hủy'];

/** The document behind a slip reference of the seed, as its kind, id and code; null when the store has none. */
function findSlip(store: Store, card: Extract<SeedReportCard, { kind: 'warehouse-daily' }>, ref: string): { type: string; id: string; code: string } | null {
  const byCode = <T extends { id: string; code: string }>(type: string, list: readonly T[]) => {
    const found = list.find((d) => d.code === ref);
    return found ? { type, id: found.id, code: found.code } : null;
  };
  switch (card.category) {
    case 'transfer-order':
      return byCode('transfer-order', transferOrders(store).orders);
    case 'stock-adjustment':
      return byCode('stock-adjustment', stockAdjustments(store));
    case 'purchase-return':
      return byCode('purchase-return', purchaseReturns(store));
    case 'borrow-slip':
      return byCode('borrow-slip', borrowSlips(store).slips);
    case 'display-audit': {
      const receipts = displayAudit(store).receipts.filter((r) => r.branchId === card.auditBranchId).reverse();
      const found = receipts[Number(ref.replace('#', '')) - 1];
      return found ? { type: 'display-audit', id: found.id, code: found.code } : null;
    }
    default:
      return null;
  }
}

/** The branch's sales of the last day that concern its shelves, oldest first. */
function restockSlips(store: Store, branchId: string): ReportSlipRecord[] {
  const now = store.clock.now();
  return posState(store)
    .orders.filter((o) => o.branchId === branchId && o.createdAt > now - DAY_MS && RESTOCK_STATUSES.includes(o.status))
    .sort((a, b) => a.createdAt - b.createdAt)
    .map((o) => ({ type: 'restock', id: o.id, code: o.code, deleted: false, sourceLabel: null }));
}

/** A seeded card as the store keeps it, its documents looked up once. */
export function seedReportCard(store: Store, card: SeedReportCard, at: number): ReportCardRecord {
  switch (card.kind) {
    case 'warehouse-daily': {
      const slips =
        card.category === 'restock'
          ? restockSlips(store, card.restockBranchId ?? '')
          : card.slips.flatMap((s) => {
              const found = findSlip(store, card, s.ref);
              return found ? [{ ...found, deleted: s.deleted ?? false, sourceLabel: s.sourceLabel ?? null }] : [];
            });
      return { kind: card.kind, category: card.category, categoryLabel: card.categoryLabel, title: card.title, scope: card.scope ?? 'branch', slips };
    }
    case 'transfer-order': {
      const order = transferOrders(store).orders.find((o) => o.code === card.code);
      return { kind: card.kind, transferOrderId: order?.id ?? card.code, code: card.code, fromShareOrder: card.fromShareOrder ?? false, deleted: card.deleted ?? false, starred: card.starred ?? false };
    }
    default:
      return { kind: card.kind, payload: card.payload({ ago: (minutes) => iso(at - minutes * MINUTE_MS), day: (minutes) => chainShortDay(at - minutes * MINUTE_MS) }) };
  }
}
