import { PosReconcileEntry, type PosReconcileEntryFields } from '../../../data/models/pos/pos_reconcile_entry';

/** An open entry of an unconfirmed transfer of 459.000 đ, made and sent at `at`. */
export function reconcileEntry(at: Date, more: Partial<PosReconcileEntryFields> = {}): PosReconcileEntry {
  return new PosReconcileEntry({
    id: `e-${at.getTime()}`,
    orderCode: 'HD2605040009',
    createdAt: at,
    cashierName: 'Lê Thị Mai',
    customerName: 'Phạm Thu Trang',
    phone: '0912345678',
    bank: 'Vietcombank',
    transferAt: at,
    amount: 459_000,
    callResult: '',
    callAt: null,
    resolvedAt: null,
    serverId: '',
    station: '',
    requestId: '',
    ...more,
  });
}
