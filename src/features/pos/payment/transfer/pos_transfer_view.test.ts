/*
 * Checks the pure mapping from a cart and the over-a-minute flag to what the transfer panel draws.
 * Each row lays a few changes over a fresh cart, passes it through `posTransferView` and compares
 * the whole resulting view, so a change to any field of it shows up. No rendering or timers are
 * involved, because the minute arrives as a plain boolean.
 */
import { describe, expect, it } from 'vitest';
import { PosCartState, type PosCartChanges } from '../../records/pos_cart_state';
import { qrSession } from '../../state/pos_cart_fixtures';
import { posTransferView } from './pos_transfer_view';

const cart = (c: PosCartChanges) => PosCartState.fresh({ sessionId: 's', idempotencyKey: 'k', cashierId: '', cashierName: '', held: [] }).copyWith(c);
const qr = qrSession('RQ1', null);
/**
 * The opening words matter: in the attention phase with a QR, an error starting with "Tiền đã về"
 * gives 'retry', while the wrong-amount text in the same phase gives 'newQr'.
 */
const paidNoOrder = 'Tiền đã về nhưng chưa lập được đơn: Lỗi máy chủ. Bấm "Thử lại" hoặc báo quản lý.';
const expired = 'Mã QR đã hết hạn. Khách chưa chuyển → huỷ QR để tạo mã mới.';

describe('posTransferView', () => {
  it.each([
    ['no QR yet', {}, false, { kind: 'start' }],
    ['the QR requested', { busy: true, phase: 'creating' }, false, { creating: true, content: '', faded: true, below: { kind: 'pill', text: 'Đang tạo mã QR…' } }],
    ['the QR received', { qr, phase: 'waiting' }, false, { creating: false, content: '000201RQ1', faded: false, below: { kind: 'pill', text: 'Chờ khách chuyển khoản' } }],
    ['a minute without money', { qr, phase: 'waiting' }, true, { creating: false, content: '000201RQ1', faded: false, below: { kind: 'pill', text: 'Hơn 1 phút chưa thấy tiền' } }],
    [
      'offline at the request',
      { error: 'Mất kết nối — chỉ nhận tiền mặt' },
      false,
      { creating: false, content: '', faded: true, below: { kind: 'error', error: 'Mất kết nối — chỉ nhận tiền mặt', action: 'newQr' } },
    ],
    ['an expired QR', { qr, phase: 'expired', error: expired }, true, { creating: false, content: '000201RQ1', faded: true, below: { kind: 'error', error: expired, action: 'newQr' } }],
    [
      'a wrong amount',
      { qr, phase: 'attention', error: 'Khách chuyển SAI số tiền — kiểm tra lại với khách.' },
      false,
      { creating: false, content: '000201RQ1', faded: false, below: { kind: 'error', error: 'Khách chuyển SAI số tiền — kiểm tra lại với khách.', action: 'newQr' } },
    ],
    ['money without an order', { qr, phase: 'attention', error: paidNoOrder }, false, { creating: false, content: '000201RQ1', faded: false, below: { kind: 'error', error: paidNoOrder, action: 'retry' } }],
  ] as const)('%s', (_case, changes, overMinute, view) => {
    // The expired row passes true for the minute and still expects the error, since an error in
    // that phase is chosen before either waiting pill.
    const shown = posTransferView(cart(changes as PosCartChanges), overMinute);
    // Only the start row has a top-level `kind`; the nested `below.kind` does not count for `in`,
    // so the other rows get 'qr' added here.
    expect(shown).toEqual('kind' in view ? view : { kind: 'qr', ...view });
  });
});
