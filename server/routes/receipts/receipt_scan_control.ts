import { fail, type RouteResult } from '../../http/envelope';
import type { Store } from '../../store/store';
import { receiptScans } from '../../store/receipt_scans';

/** The most scan batches a test may make fail ahead. */
const MAX_FAILING_BATCHES = 100;

/**
 * `/__test/receipt-scan` {"id", "fail-batches"?}: answers the probing seconds the receipt's session
 * recorded and, with "fail-batches", makes that many of the next scan batches of any receipt
 * answer 500, for the devices' offline path.
 */
export function receiptScanControl(store: Store, body: Record<string, unknown>): RouteResult {
  const state = receiptScans(store);
  const receipt = typeof body.id === 'string' ? state.receipts.get(body.id) : undefined;
  if (receipt == null) return fail(404, 'Không tìm thấy phiếu chuyển kho');
  const count = body['fail-batches'];
  if (count !== undefined) {
    if (typeof count !== 'number' || !Number.isInteger(count) || count < 0 || count > MAX_FAILING_BATCHES) return fail(400, 'Cần "fail-batches" là số từ 0 đến 100');
    state.failingBatches = count;
  }
  return { status: 200, body: { 'probe-seconds': receipt.session.probeSeconds, 'fail-batches': state.failingBatches } };
}
