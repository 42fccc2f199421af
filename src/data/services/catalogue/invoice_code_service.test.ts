/*
 * Follows a code change to each of its ends: accepted, refused by the server, failed without a
 * session, or broken by a thrown error. The calls of the first test build on each other, because
 * the code given to the first document is the one the next two ask for.
 */
import { describe, expect, it } from 'vitest';
import { signInAs, useStandIn } from '../../../testing/stand_in_fixture';
import type { ApiService } from '../session/api_service';
import { InvoiceCodeService } from './invoice_code_service';

const standIn = useStandIn();
/** Two warehouse purchase orders and a warehouse stock count. */
const PO_148 = 'd1a3f5e0-7c2b-4e8a-b111-000000000148';
const PO_146 = 'd1a3f5e0-7c2b-4e8a-b111-000000000146';
const SA_20 = 'e5c7a9b1-3d2f-4c6e-9444-000000000020';

describe('invoice code change', () => {
  it('succeeds with data true on an empty 2xx reply, and a code already used by another document is refused with its message', async () => {
    await signInAs('kho@varnu.vn', standIn.server);
    const service = InvoiceCodeService.instance;
    expect(await service.updateInvoiceCode(PO_148, 'PN-2026-0100', 'PurchaseOrder')).toMatchObject({ success: true, data: true });
    // Only the case differs from the code just given, so the clash ignores case, while the message
    // quotes the code as typed.
    const refused = await service.updateInvoiceCode(PO_146, 'pn-2026-0100', 'PurchaseOrder');
    expect(refused).toMatchObject({ success: false, error: 'Mã phiếu "pn-2026-0100" đã tồn tại', statusCode: null });
    // The same code is accepted for a stock adjustment, although a purchase order holds it.
    expect(await service.updateInvoiceCode(SA_20, 'pn-2026-0100', 'StockAdjustment')).toMatchObject({ success: true });
  });

  it('passes the client failure text on without a session', async () => {
    const res = await InvoiceCodeService.instance.updateInvoiceCode('doc-1', 'X', 'StockAdjustment');
    expect(res).toMatchObject({ success: false, error: 'Phiên đăng nhập hết hạn', statusCode: null });
  });

  it('turns a thrown error into its own text', async () => {
    // Only put is stubbed, since updateInvoiceCode calls nothing else on the client.
    const api = { put: () => Promise.reject(new Error('hỏng')) } as unknown as ApiService;
    const res = await new InvoiceCodeService(api).updateInvoiceCode('doc-1', 'X', 'ShareOrder');
    expect(res).toMatchObject({ success: false, error: 'Lỗi cập nhật mã phiếu: hỏng' });
  });
});
