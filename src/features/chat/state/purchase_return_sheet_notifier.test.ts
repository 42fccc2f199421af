/*
 * Exercises how typed text becomes a returned quantity, then how the sheet notifier loads, totals
 * and submits such quantities. The pure functions are checked from tables of text and remaining
 * amount; the notifier runs against a stub service that hands out given lines and records what it
 * is sent. Deferred answers keep a request open, so that a second submit or a dispose can happen
 * in the middle of it.
 */
import { describe, expect, it } from 'vitest';
import { PurchaseReturnChatLine } from '../../../data/models/chat/purchase_return_chat_line';
import { ApiResponse } from '../../../data/models/response/api_response';
import { deferred } from '../../../testing/deferred';
import { PurchaseReturnSheetNotifier, returnDigits, returnQuantity } from './purchase_return_sheet_notifier';

/**
 * The returned part is derived so that it and the remainder add up to the quantity of 5: a
 * remaining 2 means 3 returned.
 */
const line = (id: string, remaining: number) => PurchaseReturnChatLine.fromJson({ id, sku: `SKU-${id}`, name: id, quantity: 5, 'returned-quantity': 5 - remaining, remaining });

function sheet(lines: PurchaseReturnChatLine[], returned: Promise<ApiResponse<null>> = Promise.resolve(ApiResponse.success(null))) {
  const sent: Map<string, number>[] = [];
  const notifier = new PurchaseReturnSheetNotifier('pr-1', {
    getLines: () => Promise.resolve(ApiResponse.success(lines)),
    returnGoods: (_id, q) => {
      // Copied on arrival, so the record keeps what was sent at the time of the call.
      sent.push(new Map(q));
      return returned;
    },
  });
  return { notifier, sent };
}

describe('returnQuantity', () => {
  // Clamping works on the digits left after stripping: "-2.5" becomes 25, which fits within 40. A
  // number past the safe integer range gives 0, not the 4 remaining, because that check comes
  // before the clamp.
  it.each([
    ['empty', '', 4, 0],
    ['digits within what remains', '3', 4, 3],
    ['above what remains counts as what remains', '12', 4, 4],
    ['spaces around digits', ' 2 ', 4, 2],
    ['a sign or a fraction keeps only its digits', '-2.5', 40, 25],
    ['nothing remaining', '3', 0, 0],
    ['too many digits to be a safe number', '99999999999999999999', 4, 0],
  ])('%s', (_case, text, remaining, want) => {
    expect(returnQuantity(text, remaining)).toBe(want);
  });

  it('keeps only digits of what is typed or pasted', () => {
    expect(returnDigits('1a2 -3.4')).toBe('1234');
  });
});

describe('PurchaseReturnSheetNotifier', () => {
  it('fills only the lines with something remaining and sends every line with its clamped quantity', async () => {
    const { notifier, sent } = sheet([line('a', 2), line('b', 0), line('c', 3)]);
    await notifier.load();
    notifier.setEntry('c', '9');
    // Line c counts its 9 as the 3 remaining; a and b have no entry and count as 0.
    expect(notifier.total).toBe(3);
    notifier.setEntry('b', '7');
    notifier.fillAll();
    // `fillAll` skips b, so its typed "7" stays in the field but is worth 0: the total is 2 + 0 +
    // 3.
    expect([notifier.state.entries, notifier.total]).toEqual([{ a: '2', b: '7', c: '3' }, 5]);
    expect(await notifier.submit()).toBe(true);
    expect(sent).toEqual([new Map([['a', 2], ['b', 0], ['c', 3]])]);
  });

  it('keeps the entries after a failure, sends nothing at a total of 0 or while one runs', async () => {
    const answer = deferred<ApiResponse<null>>();
    const { notifier, sent } = sheet([line('a', 2)], answer.promise);
    await notifier.load();
    // With nothing typed the total is 0, so `submit` returns before it calls the service.
    expect(await notifier.submit()).toBeNull();
    notifier.setEntry('a', '1');
    const first = notifier.submit();
    // `busy` is set before `submit` first awaits, so the second call already sees it without any
    // wait in between.
    expect([notifier.state.busy, await notifier.submit()]).toEqual([true, null]);
    answer.resolve(ApiResponse.error('Số lượng trả vượt quá số còn lại', 400));
    expect(await first).toBe('Số lượng trả vượt quá số còn lại');
    expect([notifier.state.busy, notifier.state.entries, sent.length]).toEqual([false, { a: '1' }, 1]);
  });

  it('shows a load failure alone, and drops answers that come after the sheet is gone', async () => {
    const failing = new PurchaseReturnSheetNotifier('pr-1', { getLines: () => Promise.resolve(ApiResponse.error('')), returnGoods: () => Promise.resolve(ApiResponse.success(null)) });
    await failing.load();
    // The empty error text makes the notifier fall back to its own wording.
    expect([failing.state.loading, failing.state.error]).toEqual([false, 'Không tải được phiếu trả hàng']);

    const late = deferred<ApiResponse<PurchaseReturnChatLine[]>>();
    const gone = new PurchaseReturnSheetNotifier('pr-1', { getLines: () => late.promise, returnGoods: () => Promise.resolve(ApiResponse.success(null)) });
    const loading = gone.load();
    gone.dispose();
    late.resolve(ApiResponse.success([line('a', 1)]));
    await loading;
    expect(gone.state.lines).toEqual([]);
  });
});
