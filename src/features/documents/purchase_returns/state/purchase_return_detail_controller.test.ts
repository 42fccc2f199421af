/*
 * Checks when the return button shows and how the detail controller treats overlapping loads. The
 * button cases pass hand-made states straight to the function, while the load test drives a
 * controller whose first answer it holds back.
 */
import { describe, expect, it } from 'vitest';
import { PurchaseReturnDetailResponse } from '../../../../data/models/purchase_return/purchase_return_detail_response';
import { ApiResponse } from '../../../../data/models/response/api_response';
import { deferred } from '../../../../testing/deferred';
import { PurchaseReturnDetailController, showsReturnButton } from './purchase_return_detail_controller';

/**
 * The default line has 3 pieces with 1 already back, which leaves 2 to return.
 */
const doc = (code: string, status = 'Submitted', lines: Record<string, unknown>[] = [{ id: 'l1', quantity: 3, returnedQuantity: 1 }]) =>
  PurchaseReturnDetailResponse.fromJson({ id: `id-${code}`, invoiceCode: code, status, purchaseReturnDetails: lines });

describe('the return button', () => {
  // Each later row takes away one condition of the first. In the last, one line is damaged and the
  // other has 2 of 2 back, so nothing is returnable.
  it.each([
    ['with the right on an open document with pieces left', true, doc('A'), true],
    ['without the right', false, doc('A'), false],
    ['on a done document', true, doc('A', 'DONE'), false],
    ['when every line is damaged or back', true, doc('A', 'Submitted', [{ id: 'l1', quantity: 2, isDamaged: true }, { id: 'l2', quantity: 2, returnedQuantity: 2 }]), false],
  ])('%s: %s', (_, canReturn, detail, shown) => {
    expect(showsReturnButton({ currentCode: 'A', detail, loading: false, error: null, canReturn, returning: false })).toBe(shown);
  });
});

it('applies only the newest load after a code change', async () => {
  const slow = deferred<ApiResponse<PurchaseReturnDetailResponse>>();
  const answers: Record<string, Promise<ApiResponse<PurchaseReturnDetailResponse>>> = { OLD: slow.promise, NEW: Promise.resolve(ApiResponse.success(doc('NEW'))) };
  const c = new PurchaseReturnDetailController('OLD', { returns: { getPurchaseReturnByCode: (code) => answers[code]!, processReturn: async () => ApiResponse.success() }, permissions: { has: async () => true } });
  c.start();
  // The load begun by start is still pending here; this begins a second one, which makes the first
  // one's number stale.
  await c.renamed('NEW');
  slow.resolve(ApiResponse.success(doc('OLD')));
  // Lets the late OLD answer run through load before the check; without this turn the test could
  // pass before that answer was handled.
  await new Promise((r) => setTimeout(r, 0));
  expect(c.state.detail?.invoiceCode).toBe('NEW');
  // The pieces are summed from the posted lines, 2 + 3, as the fake reply carries no data.
  expect(await c.returnGoods([{ id: 'l1', 'returned-quantity': 2 }, { id: 'l2', 'returned-quantity': 3 }])).toEqual({ pieces: 5 });
});
