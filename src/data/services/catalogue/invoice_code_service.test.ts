import { describe, expect, it } from 'vitest';
import { signInAs, useStandIn } from '../../../testing/stand_in_fixture';
import type { ApiService } from '../session/api_service';
import { InvoiceCodeService } from './invoice_code_service';

const standIn = useStandIn();

describe('invoice code change', () => {
  it('succeeds with data true on an empty 2xx reply, and a code already used by another document is refused with its message', async () => {
    await signInAs('kho@varnu.vn', standIn.server);
    const service = InvoiceCodeService.instance;
    expect(await service.updateInvoiceCode('doc-1', 'PN-2026-0100', 'PurchaseOrder')).toMatchObject({ success: true, data: true });
    const refused = await service.updateInvoiceCode('doc-2', 'pn-2026-0100', 'PurchaseOrder');
    expect(refused).toMatchObject({ success: false, error: 'Mã phiếu "pn-2026-0100" đã tồn tại', statusCode: null });
    expect(await service.updateInvoiceCode('doc-2', 'pn-2026-0100', 'TransferOrder')).toMatchObject({ success: true });
  });

  it('passes the client failure text on without a session', async () => {
    const res = await InvoiceCodeService.instance.updateInvoiceCode('doc-1', 'X', 'StockAdjustment');
    expect(res).toMatchObject({ success: false, error: 'Phiên đăng nhập hết hạn', statusCode: null });
  });

  it('turns a thrown error into its own text', async () => {
    const api = { put: () => Promise.reject(new Error('hỏng')) } as unknown as ApiService;
    const res = await new InvoiceCodeService(api).updateInvoiceCode('doc-1', 'X', 'ShareOrder');
    expect(res).toMatchObject({ success: false, error: 'Lỗi cập nhật mã phiếu: hỏng' });
  });
});
