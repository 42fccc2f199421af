/*
 * Drives the return holder from tags read to slip, audit entry and print, with fixtures standing
 * in for server, reader and printer. A fresh holder with invoice HD01 already open precedes each
 * case, so a case only adds new tags, choices and server answers before it settles. Assertions
 * then compare what was sent, logged and printed with the holder's state. Toasts live in one
 * shared instance, so they are dismissed after each case or a later one could read an old message.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { PosToasts } from '../../../../common/pos/pos_toasts';
import { ApiResponse } from '../../../../data/models/response/api_response';
import { deferred } from '../../../../testing/deferred';
import { PosEpcLookup } from '../../../../data/models/pos/pos_epc_lookup';
import { itemsOf } from '../../receipt/pos_receipt_fixtures';
import { invoice, lineJson, product, returnResult, returnUnderTest, type ReturnUnderTest } from './pos_return_fixtures';
import { posReturnView } from './pos_return_state';

const toast = () => PosToasts.instance.state && [PosToasts.instance.state.text, PosToasts.instance.state.sub];
const TEE = lineJson('d-tee', 'ATCT-TRG-M', 200_000, { chip: 'T1', name: 'Áo thun' });

let t: ReturnUnderTest;
beforeEach(async () => {
  t = returnUnderTest();
  t.server.byChip.set('T1', invoice('HD01', [TEE], { matched: 'd-tee' }));
  // The SKU is lower case on purpose: the rules compare in upper case, so N1 still counts as the
  // same model as the returned ATCT-TRG-M and turns that line into a defect. N2 has another SKU
  // and leaves it a plain exchange.
  t.server.onSale.set('N1', product('atct-trg-m', 200_000));
  t.server.onSale.set('N2', product('QJOS-XDM-28', 150_000));
  await t.holder.onChips(['T1']);
});
afterEach(() => {
  t.holder.dispose();
  PosToasts.instance.dismiss();
});

describe('settling an exchange', () => {
  // Reading N1 marks d-tee with an empty defect text, which posMissingDefect reports.
  // submitExchange then stops before create, so no request leaves.
  it('asks for the defect of a same-model swap before anything is sent', async () => {
    await t.holder.onChips(['N1']);
    await t.holder.submitExchange();
    expect([t.server.created.length, toast()]).toEqual([0, ['Chưa chọn lỗi của món trả', 'Chọn lỗi cho món hàng lỗi rồi bấm lại']]);
  });

  it('sends the return, the new tag and the same-model note, then audits, updates the reader, asks for the e-invoices and prints', async () => {
    await t.holder.onChips(['N1']);
    t.holder.setAllDefects('Bung chỉ');
    await t.holder.submitExchange();
    // Equal prices leave nothing to pay, and submitExchange is called without an amount, so
    // receivedAmount goes out as null rather than 0.
    expect(t.server.created[0]).toMatchObject({
      originalOrderCode: 'HD01',
      idempotencyKey: 'key-1',
      returnItems: [{ detailId: 'd-tee', quantity: 1 }],
      exchangeItems: [{ epc: 'N1', quantity: 1, sku: null }],
      note: 'Đổi hàng lỗi cùng mẫu · Áo thun: lỗi Bung chỉ',
      receivedAmount: null,
      refundFundType: null,
    });
    // The amounts come from the server's result, not from the lines: the tee costs 200,000, yet
    // return-total is 0 because the answer says so.
    expect(t.audits[0]).toEqual([
      'doi_hang',
      expect.any(String),
      { 'return-code': 'TH0001', 'original-order': 'HD01', 'exchange-order': '', 'return-total': 0, payable: 0, refund: 0, note: 'Đổi hàng lỗi cùng mẫu · Áo thun: lỗi Bung chỉ' },
      'DEV00001',
      'c-7',
      'Thu Hà',
    ]);
    // The order matters: finish awaits the audit entry before it touches the reader, and asks for
    // the e-invoices last.
    expect(t.reader.calls.slice(-3)).toEqual(['audit', 'unignore:R1', 'ignore:N1']);
    expect(t.server.calls.at(-1)).toBe('issue:TH0001');
    expect(posReturnView(t.holder.state)).toBe('done');
    // finish starts the print without awaiting it, and print first awaits branchInfo, so the slip
    // may reach the printer only after submitExchange has resolved.
    await Promise.resolve();
    expect(t.printed[0]!.title).toBe('PHIẾU ĐỔI HÀNG');
  });

  // An idempotency key marks repeats of one attempt. Without an answer the slip may already exist,
  // so the retry must carry key-1 again; an answered refusal ends the attempt, and the next one
  // gets key-2.
  it.each([
    ['an answered refusal drops the key', ApiResponse.error<never>('Hoá đơn đã đổi / trả trước đây', 400), 'key-2'],
    ['a call that got no answer keeps it', ApiResponse.error<never>('Tạo phiếu trả thất bại: mất mạng'), 'key-1'],
  ])('after a failed creation %s', async (_case, failure, nextKey) => {
    await t.holder.onChips(['N2']);
    t.server.createAnswer = async () => failure;
    await t.holder.submitExchange();
    expect([t.holder.state.busy, posReturnView(t.holder.state), toast()]).toEqual([false, 'work', ['Chưa đổi được hàng', failure.error]]);
    await t.holder.submitExchange();
    expect(t.server.created.map((c) => c.idempotencyKey)).toEqual(['key-1', nextKey]);
  });

  it('does nothing more when the screen closed while the slip was being made', async () => {
    await t.holder.onChips(['N2']);
    // submitExchange runs without a pause up to the server call, so `answer` is assigned before
    // dispose is reached. The reply then finds the holder unmounted, create returns null and
    // finish is not entered.
    let answer!: (r: ApiResponse<never>) => void;
    t.server.createAnswer = () => new Promise((resolve) => (answer = resolve));
    const settling = t.holder.submitExchange();
    t.holder.dispose();
    answer(ApiResponse.success(returnResult()) as never);
    await settling;
    expect([t.audits.length, t.printed.length]).toEqual([0, 0]);
  });
});

describe('the cash refund of a defect', () => {
  beforeEach(() => t.holder.setRefundMode(true));

  // Both cases leave posDefectText empty: nothing chosen, or "Khác" with no typed reason.
  // refundCash checks this itself before it makes a key or sends a request.
  it.each([
    ['no defect', () => undefined],
    ['"Khác" without text', () => t.holder.setRefundDefect('Khác')],
  ])('refuses %s', async (_case, choose) => {
    choose();
    await t.holder.refundCash();
    expect([t.server.created.length, toast()]).toEqual([0, ['Chưa chọn lỗi cụ thể', 'Hàng lỗi bắt buộc chọn lỗi trước khi hoàn tiền']]);
  });

  it('sends the cash fund and the typed reason, and prints the refund voucher with it', async () => {
    t.holder.setRefundDefect('Khác');
    // The typed text replaces the label "Khác" in the note, and the field turns "rach" into
    // "Rach".
    for (const k of 'rach') t.holder.noteField.type(k);
    t.server.createAnswer = async () => ApiResponse.success(returnResult({ isExchange: false, returnTotal: 200_000, refundAmount: 200_000 }));
    await t.holder.refundCash();
    expect(t.server.created[0]).toMatchObject({ exchangeItems: [], refundFundType: 'TienMat', note: 'Lý do: Lỗi nhà sản xuất · Rach' });
    expect(t.audits[0]![0]).toBe('tra_hang_hoan_tien_mat');
    await Promise.resolve();
    expect(t.printed[0]!.title).toBe('PHIẾU CHI HOÀN TIỀN');
  });

  it('reports a failed print and keeps the reprint', async () => {
    t.holder.setRefundDefect('Lỗi vải');
    t.printAnswer.value = 'Máy in hết giấy';
    t.server.createAnswer = async () => ApiResponse.success(returnResult({ isExchange: false }));
    await t.holder.refundCash();
    // A timer runs after the pending promise callbacks, so the unawaited print has failed and
    // cleared `printing` by then. The reprint needs that, since print returns at once while
    // `printing` is set.
    await new Promise((r) => setTimeout(r, 0));
    expect([t.printErrors, t.holder.state.printFailed, t.holder.state.printing]).toEqual([['Máy in hết giấy'], true, false]);
    t.printAnswer.value = null;
    await t.holder.print();
    expect([t.printed.length, t.holder.state.printFailed]).toEqual([2, false]);
  });
});

describe('a difference paid by transfer', () => {
  it('makes the slip only on confirmation, keeps the key for the next preview, and takes the totals from the preview', async () => {
    const { PosReturnQrPreview } = await import('../../../../data/models/pos/pos_return_qr_preview');
    const preview = PosReturnQrPreview.fromJson({ 'group-id': 'g-1', 'return-code': 'TH7', 'exchange-order-code': 'HD7', 'return-total': 200_000, 'exchange-total': 459_000, 'total-payable': 259_000, segments: [] });
    const keys: string[] = [];
    t.server.returns.previewReturnQr = async (a) => (keys.push(a.idempotencyKey), ApiResponse.success(preview));
    // The reply has empty codes and totals of 1 so that its values can be told from the preview's.
    // The result must show TH7, HD7 and 459,000 - 200,000 = 259,000, although N2 itself sells for
    // 150,000.
    t.server.returns.confirmReturnPayment = async () => ApiResponse.success(returnResult({ returnCode: '', exchangeOrderCode: '', returnTotal: 1, totalPayable: 1 }));
    await t.holder.onChips(['N2']);
    expect(await t.holder.previewTransfer()).toBe(preview);
    await t.holder.previewTransfer();
    // Two previews share key-1 because only an answered refusal or a newly opened invoice clears
    // it. A preview neither creates a slip nor writes an audit entry.
    expect([keys, t.server.created.length, t.audits.length]).toEqual([['key-1', 'key-1'], 0, 0]);
    await t.holder.confirmTransfer(preview);
    const r = t.holder.state.result!;
    expect([r.returnCode, r.exchangeOrderCode, r.returnTotal, r.exchangeTotal, r.totalPayable, r.refundAmount, t.holder.state.paidHow]).toEqual(['TH7', 'HD7', 200_000, 459_000, 259_000, 0, 'chuyển khoản']);
    expect(t.audits[0]![0]).toBe('doi_hang_chuyen_khoan');
  });
});

describe('tags read while a settlement runs', () => {
  beforeEach(() => {
    t.server.onSale.set('N3', product('SMLN-XNH-M', 459_000));
    t.server.onSale.set('N4', product('AKGH-DEN-L', 690_000));
  });
  // Reads the state at the moment of the call, so it can be used before, during and after a
  // payment.
  const news = () => t.holder.state.newLines.map((n) => n.epc);

  it('change neither the transfer nor its slip, and are left to the next sale once it is made', async () => {
    const { PosReturnQrPreview } = await import('../../../../data/models/pos/pos_return_qr_preview');
    const preview = PosReturnQrPreview.fromJson({ 'group-id': 'g-1', 'return-code': 'TH7', 'exchange-total': 459_000, 'return-total': 200_000, 'total-payable': 259_000, segments: [] });
    const previewed: string[][] = [];
    t.server.returns.previewReturnQr = async (a) => (previewed.push(a.exchangeItems.map((i) => i.epc ?? '')), ApiResponse.success(preview));
    t.server.returns.confirmReturnPayment = async () => ApiResponse.success(returnResult());
    await t.holder.onChips(['N3']);
    await t.holder.withPayment(async () => {
      const shown = await t.holder.previewTransfer();
      // N4 is new and has to wait, while T1 was already counted when the invoice opened: it is
      // neither held nor raises d-tee above 1.
      await t.holder.onChips(['N4', 'T1']);
      expect([news(), t.holder.state.heldEpcs, Object.fromEntries(t.holder.state.returnQty)]).toEqual([['N3'], ['N4'], { 'd-tee': 1 }]);
      await t.holder.confirmTransfer(shown!);
    });
    await Promise.resolve();
    expect([previewed, news(), t.holder.state.heldEpcs, itemsOf(t.printed[0]!, 1).map((i) => i[0])]).toEqual([[['N3']], ['N3'], [], ['Hàng SMLN-XNH-M']]);
    // N4 is not even looked up: once the slip exists the held tags are dropped instead of being
    // added to the finished exchange.
    expect(t.server.calls.filter((c) => c.startsWith('lookup:'))).toEqual(['lookup:T1', 'lookup:N3']);
  });

  it('change nothing the cash request sends, and join the exchange when the cash screen is left', async () => {
    await t.holder.onChips(['N3']);
    await t.holder.withPayment(async () => {
      await t.holder.onChips(['N4']);
      expect([news(), t.holder.state.heldEpcs]).toEqual([['N3'], ['N4']]);
      // The cashier goes back from the cash screen.
    });
    // Leaving without a result releases the held tag into the exchange, so the next attempt
    // settles N3 and N4 together.
    expect([news(), t.holder.state.heldEpcs, t.holder.state.paying]).toEqual([['N3', 'N4'], [], false]);

    await t.holder.withPayment(async () => {
      await t.holder.onChips(['N2']);
      // N3 and N4 come to 1,149,000; less the 200,000 tee, 949,000 is due, which the 1,000,000
      // received covers. N2, read during this payment, must not appear in the request.
      await t.holder.submitExchange({ received: 1_000_000, paidHow: 'tiền mặt' });
    });
    expect(t.server.created.map((c) => [c.exchangeItems.map((i) => i.epc), c.receivedAmount])).toEqual([[['N3', 'N4'], 1_000_000]]);
    expect([news(), t.holder.state.heldEpcs]).toEqual([['N3', 'N4'], []]);
  });

  it('start only once the tags read before them are handled, a lookup still running included', async () => {
    const lookup = deferred<ApiResponse<PosEpcLookup>>();
    t.server.tags.lookupEpcs = () => lookup.promise;
    const reading = t.holder.onChips(['N3']);
    let settled: string[] = [];
    // The payment is requested while the lookup of N3 is still open. If the callback ran at once,
    // it would see no new line and settle an exchange without N3.
    const settling = t.holder.withPayment(async () => void (settled = news()));
    lookup.resolve(ApiResponse.success(new PosEpcLookup({ found: new Map([['N3', product('SMLN-XNH-M', 459_000)]]), notFound: [] })));
    await Promise.all([reading, settling]);
    expect(settled).toEqual(['N3']);
  });
});
