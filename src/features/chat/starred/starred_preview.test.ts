/*
 * Checks starredPreview with a table of messages and the exact line expected for each. The
 * builders feed wire-style JSON through Message.fromJson, so the rows cover the parsing of cards
 * and attachments as well as the wording.
 */
import { describe, expect, it } from 'vitest';
import { Message } from '../../../data/models/chat/message';
import { starredPreview } from './starred_preview';

/**
 * The given fields are spread last, so a caller can replace the default id and type, as the card
 * builder does with its system type.
 */
const msg = (json: Record<string, unknown>) => Message.fromJson({ id: 'm1', type: 'text', ...json });
/**
 * Each card carries a sku and a name, which makes the fallbacks visible: AT-01 in a result means
 * that the payload gave no code.
 */
const card = (kind: string, payload: Record<string, unknown> = {}) => msg({ type: 'system', 'card-data': { kind, sku: 'AT-01', name: 'Áo thun', ...payload } });
/**
 * The file name is the same for each content type, yet only the PDF's preview contains it.
 */
const file = (contentType: string) => msg({ attachments: [{ id: 'a1', 'content-type': contentType, 'file-name': 'bao-cao.pdf', 'byte-size': 10 }] });

describe('starredPreview', () => {
  // Only the first column goes into the test title. In the reuse proposal row the two spaces
  // before the dot are intended: the missing branch name leaves an empty string between them, and
  // trimming touches only the ends.
  it.each([
    ['text as stored, tokens kept', msg({ content: '  Gửi [[user:u1|@Lan]] nhé ' }), 'Gửi [[user:u1|@Lan]] nhé'],
    ['no text and no attachment', msg({ content: '  ' }), '[Tin nhắn]'],
    ['a message missing from the row', Message.empty, '[Tin nhắn]'],
    ['a picture', file('image/jpeg'), '[Hình ảnh]'],
    ['a voice note', file('audio/mp4'), '[Tin thoại]'],
    ['a video', file('video/mp4'), '[Video]'],
    ['a file', file('application/pdf'), '[Tệp] bao-cao.pdf'],
    ['a purchase-return reminder of three slips', card('purchase-return-reminder', { 'purchase-return-reminder': { slips: [{ id: '1' }, { id: '2' }, { id: '3' }] } }), '[Nhắc phiếu trả hàng] 3 phiếu'],
    ['a purchase-return reminder without payload', card('purchase-return-reminder'), '[Nhắc phiếu trả hàng] 0 phiếu'],
    ['a supplier sales approval with slips takes the invoice code', card('sales-approval', { 'sales-approval': { variant: 'supplier', 'purchase-invoice-code': ' HD-77 ', 'purchase-order-code': 'PO-1', slips: [{ id: 's1' }] } }), '[TB. Chứng từ bán hàng] HD-77'],
    ['a sales approval without slips takes the order code', card('sales-approval', { 'sales-approval': { 'purchase-invoice-code': 'HD-77', 'purchase-order-code': 'PO-1', slips: [] } }), '[TB. Duyệt bán hàng] PO-1'],
    ['a sales approval without payload takes the sku', card('sales-approval'), '[TB. Duyệt bán hàng] AT-01'],
    ['a transfer order', card('transfer-order', { 'transfer-order': { 'transfer-order-code': 'CK-9' } }), '[TB. Chuyển hàng] CK-9'],
    ['a reuse proposal without payload', card('reuse-proposal'), '[Đề xuất tái mẫu]  · AT-01'],
    ['a plan status card', card('plan-status'), '[Thẻ theo dõi phiếu] AT-01 - Áo thun'],
    ['any other kind is a price card', card('price-approval'), '[Thẻ duyệt giá] AT-01 - Áo thun'],
  ])('%s', (_case, message, preview) => {
    expect(starredPreview(message)).toBe(preview);
  });
});
