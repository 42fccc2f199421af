/*
 * Builds the payload of a chat card about one transfer order, looking the order up at call time so
 * that route, status and totals come from the store. The card record supplies the id, a fallback
 * code and its own flags. A card marked deleted, or one whose order cannot be found, reads as
 * deleted.
 */
import type { ReportCardRecord } from '../../../store/chat/report_card_records';
import type { Store } from '../../../store/store';
import { transferOrderById } from '../../../store/transfer_orders';
import { isoOrNull } from '../../document_json';
import { branchNameOf, stateOf } from './report_card_texts';

type TransferCard = Extract<ReportCardRecord, { kind: 'transfer-order' }>;

/** The transfer notice written from the live transfer: its route, status and quantities sent and counted. */
export function transferOrderCardJson(store: Store, card: TransferCard): Record<string, unknown> {
  const o = transferOrderById(store, card.transferOrderId);
  // Tells "nothing counted yet" from a count of zero: counts of 4 and null give a received total
  // of 4, while all nulls give null.
  const counted = o?.lines.some((l) => l.actualQuantity != null) ?? false;
  const status = o == null ? null : stateOf(o.status);
  return {
    kind: card.kind,
    starred: card.starred,
    [card.kind]: {
      'transfer-order-id': card.transferOrderId,
      'transfer-order-code': o?.code ?? card.code,
      'from-branch-name': branchNameOf(store, o?.fromBranchId ?? null),
      'to-branch-name': branchNameOf(store, o?.toBranchId ?? null),
      'order-date': isoOrNull(o?.orderDate ?? null),
      state: card.deleted || o == null ? 'deleted' : status!.state,
      'status-label': card.deleted || o == null ? 'Đã xoá' : status!.label,
      'total-quantity': o?.lines.reduce((n, l) => n + l.quantity, 0) ?? 0,
      'total-received': counted ? o!.lines.reduce((n, l) => n + (l.actualQuantity ?? 0), 0) : null,
      'from-share-order': card.fromShareOrder,
      note: o?.note ?? null,
      deleted: card.deleted || o == null,
    },
  };
}
