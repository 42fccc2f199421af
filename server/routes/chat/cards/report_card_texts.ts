import { catalogue } from '../../../store/catalogue';
import type { Store } from '../../../store/store';

export function branchNameOf(store: Store, id: string | null): string | null {
  return id == null ? null : (store.branches.find((b) => b.id === id)?.name ?? null);
}

export function supplierNameOf(store: Store, id: string | null): string | null {
  return id == null ? null : (catalogue(store).suppliers.find((s) => s.id === id)?.name ?? null);
}

/** The state words of the stock documents' statuses, as the notices send them, with their labels. */
const STATES: Readonly<Record<string, { state: string; label: string }>> = {
  draft: { state: 'draft', label: 'Nháp' },
  submitted: { state: 'submitted', label: 'Đã gửi' },
  pending: { state: 'pending', label: 'Chờ duyệt' },
  received: { state: 'received', label: 'Đã nhận' },
  approved: { state: 'approved', label: 'Đã duyệt' },
  returned: { state: 'done', label: 'Đã trả' },
  done: { state: 'done', label: 'Hoàn thành' },
  cancelled: { state: 'cancelled', label: 'Đã hủy' },
  rejected: { state: 'cancelled', label: 'Từ chối' },
};

/** A document status ("Submitted", "Done"…) as a notice's state word and label. */
export function stateOf(status: string): { state: string; label: string } {
  return STATES[status.toLowerCase()] ?? { state: status.toLowerCase(), label: status };
}
