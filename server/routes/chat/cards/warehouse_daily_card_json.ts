/*
 * Turns a daily warehouse report card into its JSON, reading every listed slip from the store
 * again so that its figures follow the document as it stands. A slip's type picks the collection
 * to search and the fields to show; the result is then joined with the code and source label kept
 * on the card. The totals come last and are computed from the finished slips, so they depend on
 * the `state`, `deleted` and `quantity` keys written in the steps before.
 */
import { borrowSlipById } from '../../../store/borrow_slips';
import { catalogue, unitById, unitName } from '../../../store/catalogue';
import type { ReportCardRecord, ReportSlipRecord } from '../../../store/chat/report_card_records';
import { displayAudit, RECEIPT_HANDLED } from '../../../store/display_audit/display_audit_state';
import { posState } from '../../../store/pos/pos_state';
import { purchaseReturns } from '../../../store/purchase_returns';
import { stockAdjustments } from '../../../store/stock_adjustments';
import type { Store } from '../../../store/store';
import { transferOrderById } from '../../../store/transfer_orders';
import { isoOrNull } from '../../document_json';
import { branchNameOf, stateOf, supplierNameOf } from './report_card_texts';

type WarehouseDailyCard = Extract<ReportCardRecord, { kind: 'warehouse-daily' }>;
/**
 * Values are `unknown` because the keys differ by slip type, so code that reads a quantity back
 * has to cast it.
 */
type Slip = Record<string, unknown>;

const sum = <T>(list: readonly T[], of: (x: T) => number) => list.reduce((n, x) => n + of(x), 0);

/** The till's order states, as the restock report sends them. */
const SALE_STATES: Readonly<Record<string, { state: string; label: string }>> = {
  'Hoàn Thành': { state: 'done', label: 'Hoàn thành' },
  'Đặt Trước': { state: 'pending', label: 'Đặt trước' },
  'Đã Huỷ': { state: 'cancelled', label: 'Đã huỷ' },
  Hủy: { state: 'cancelled', label: 'Đã huỷ' },
};

/** The lines every slip starts with: when, its state and label, who made it and its note. */
function head(at: number, status: { state: string; label: string }, createdByName: string | null, note: string | null): Slip {
  // These keys are spread first in each branch below, so a field of the same name written after
  // them would win.
  return { at: isoOrNull(at), state: status.state, 'status-label': status.label, 'created-by-name': createdByName, note };
}

/** What the live document of a slip shows; null once the store no longer has it. */
function documentFields(store: Store, s: ReportSlipRecord): Slip | null {
  switch (s.type) {
    case 'transfer-order': {
      const o = transferOrderById(store, s.id);
      if (o == null) return null;
      // The received quantity stays null until at least one line has a count; after that,
      // uncounted lines add 0.
      return {
        ...head(o.orderDate, stateOf(o.status), o.createdByName, o.note),
        'from-branch-name': branchNameOf(store, o.fromBranchId), 'scope-label': `Đến ${branchNameOf(store, o.toBranchId) ?? '—'}`,
        quantity: sum(o.lines, (l) => l.quantity),
        'received-quantity': o.lines.some((l) => l.actualQuantity != null) ? sum(o.lines, (l) => l.actualQuantity ?? 0) : null,
      };
    }
    case 'stock-adjustment': {
      const a = stockAdjustments(store).find((x) => x.id === s.id);
      if (a == null) return null;
      // Increases and decreases are summed line by line and do not cancel out. Lines going from 10
      // to 12 and from 5 to 2 give quantity 14, system quantity 15, increase 2 and decrease 3.
      return {
        ...head(a.adjustmentDate, stateOf(a.status), a.employeeName, a.note),
        'scope-label': branchNameOf(store, a.branchId),
        quantity: sum(a.lines, (l) => l.actualQty),
        'system-quantity': sum(a.lines, (l) => l.systemQty),
        'increase-quantity': sum(a.lines, (l) => Math.max(0, l.actualQty - l.systemQty)),
        'decrease-quantity': sum(a.lines, (l) => Math.max(0, l.systemQty - l.actualQty)),
        'line-count': a.lines.length,
      };
    }
    case 'display-audit': {
      const r = displayAudit(store).receipts.find((x) => x.id === s.id);
      if (r == null) return null;
      // The cast is not checked at run time, so each count below falls back to 0 when the summary
      // lacks its key.
      const summary = r.result.summary as Record<string, number>;
      return {
        ...head(r.auditedAt, { state: r.status === RECEIPT_HANDLED ? 'resolved' : 'new', label: r.status }, r.createdByName, r.note),
        'scope-label': [r.branchName, supplierNameOf(store, r.supplierId)].filter((t) => t != null).join(' · '),
        quantity: summary['total-scanned'] ?? 0,
        'expected-sku-count': summary['expected-sku-count'] ?? 0,
        'matched-sku-count': summary['matched-sku-count'] ?? 0,
        'missing-sku-count': summary['missing-sku-count'] ?? 0,
        'excess-sku-count': summary['excess-sku-count'] ?? 0,
        'out-of-scope-sku-count': summary['out-of-scope-sku-count'] ?? 0,
        'blank-chip-count': summary['blank-chip-count'] ?? 0,
      };
    }
    case 'purchase-return': {
      const r = purchaseReturns(store).find((x) => x.id === s.id);
      if (r == null) return null;
      // A line marked damaged adds its whole quantity to the damaged figure, which is therefore a
      // part of `quantity` and not an addition to it.
      return {
        ...head(r.orderDate, stateOf(r.status), r.createdByName, r.note),
        'branch-name': branchNameOf(store, r.branchId), 'supplier-name': supplierNameOf(store, r.supplierId),
        quantity: sum(r.lines, (l) => l.quantity),
        'received-quantity': sum(r.lines, (l) => l.returnedQuantity),
        'damaged-quantity': sum(r.lines, (l) => (l.isDamaged ? l.quantity : 0)),
      };
    }
    case 'borrow-slip': {
      const b = borrowSlipById(store, s.id);
      if (b == null) return null;
      // The borrower's name fills the created-by field here.
      return {
        ...head(b.orderDate, stateOf(b.status), b.borrowerName, b.note),
        'scope-label': branchNameOf(store, b.branchId), quantity: sum(b.lines, (l) => l.quantity),
      };
    }
    case 'restock': {
      const o = posState(store).orders.find((x) => x.id === s.id);
      if (o == null) return null;
      const c = catalogue(store);
      // Merges sale lines by SKU: A×2, B×1, A×3 become A×5 and B×1, in the order each SKU first
      // appears. Name and image come from the first line of that SKU.
      const items = new Map<string, Slip>();
      for (const l of o.lines) {
        // A line skipped here is missing from the item list, but its quantity still counts in the
        // slip's total below.
        if (l.sku === '') continue;
        const known = items.get(l.sku);
        if (known) known.quantity = (known.quantity as number) + l.quantity;
        else {
          const unit = unitById(c, l.variantId);
          items.set(l.sku, { sku: l.sku, name: unit ? unitName(unit) : l.itemName, quantity: l.quantity, 'image-url': unit?.imagePath ?? null });
        }
      }
      // A status without an entry in `SALE_STATES` is sent as it is, as both state and label.
      return {
        ...head(o.createdAt, SALE_STATES[o.status] ?? { state: o.status, label: o.status }, o.cashierName, o.note),
        quantity: sum(o.lines, (l) => l.quantity), items: [...items.values()],
      };
    }
    default:
      // An unknown type looks the same as a missing document, so the slip is shown as deleted with
      // quantity 0.
      return null;
  }
}

/** A slip as the report shows it: the document's figures now, or its code struck through once it is gone. */
function slipJson(store: Store, s: ReportSlipRecord): Slip {
  const fields = documentFields(store, s);
  const gone = s.deleted || fields == null;
  // The spread order matters: the deleted state must come after the document's fields to replace
  // their state and label. A slip flagged deleted whose document still exists keeps its other
  // figures.
  return {
    type: s.type,
    id: s.id,
    code: s.code,
    ...(fields ?? { quantity: 0 }),
    ...(gone ? { state: 'deleted', 'status-label': 'Đã xoá' } : {}),
    deleted: gone,
    'source-label': s.sourceLabel,
  };
}

/**
 * The day's report of one kind of documents, written from the live documents: the slip count and
 * the total quantity count the slips neither deleted nor cancelled.
 */
export function warehouseDailyCardJson(store: Store, card: WarehouseDailyCard): Record<string, unknown> {
  const slips = card.slips.map((s) => slipJson(store, s));
  // Only the totals use this filtered list. With quantities 5, 3 (cancelled) and 2 (deleted), the
  // count is 1 and the total 5, while `slips` still lists all three.
  const active = slips.filter((s) => s.deleted !== true && s.state !== 'cancelled');
  return {
    kind: card.kind,
    [card.kind]: {
      category: card.category,
      'category-label': card.categoryLabel,
      scope: card.scope,
      title: card.title,
      'slip-count': active.length,
      'total-quantity': sum(active, (s) => (s.quantity as number) ?? 0),
      slips,
    },
  };
}
