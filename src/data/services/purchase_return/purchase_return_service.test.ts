import { BRANCH_IDS, SUPPLIER_IDS } from '../../../../server/seed/seed_ids';
import { describe, expect, it } from 'vitest';
import { catalogue } from '../../../../server/store/catalogue';
import { signInAs, useStandIn } from '../../../testing/stand_in_fixture';
import { PurchaseReturnQuery } from '../../models/purchase_return/purchase_return_query';
import { PurchaseReturnService } from './purchase_return_service';

const standIn = useStandIn();
const returns = () => PurchaseReturnService.instance;
const manager = () => signInAs('quanly@varnu.vn', standIn.server);
const cashier = () => signInAs('thungan.q1@varnu.vn', standIn.server);
/**
 * Finds a variant across the products by its SKU, straight from the server's store. Its stock is
 * held per branch id, so callers index it with the branch they test.
 */
const variant = (sku: string) => catalogue(standIn.server.store).products.flatMap((p) => p.variants).find((v) => v.sku === sku)!;
/**
 * No filter is set unless a test passes one; `fields` is spread last and so overrides the
 * defaults.
 */
const query = (fields: Partial<ConstructorParameters<typeof PurchaseReturnQuery>[0]> = {}) =>
  new PurchaseReturnQuery({ pageIndex: 1, pageSize: 20, search: null, datePreset: null, fromDate: null, toDate: null, status: null, branchId: null, categoryId: null, supplierId: null, ...fields });

/**
 * The body of a draft return with a single line, for the cashier's branch. The line's 'product-id'
 * holds the variant's id. The supplier may be null, and the default applies only when the argument
 * is left out.
 */
const doc = (sku: string, quantity: number, supplierId: string | null = SUPPLIER_IDS.lanHuong) => ({
  'invoice-code': null,
  'order-date': '2026-12-27T09:00:00.000',
  'sub-total': 0,
  note: null,
  'branch-id': BRANCH_IDS.q1,
  'supplier-id': supplierId,
  status: 'Draft',
  'purchase-order-details': [{ quantity, 'unit-price': 150000, note: '', 'product-id': variant(sku).id, 'is-damaged': false }],
});

describe('reading', () => {
  it('lists the caller\'s branches newest first and opens one by its code', async () => {
    await cashier();
    const page = (await returns().getPurchaseReturns(query())).data!;
    expect(page.items.map((r) => r.invoiceCode)).toEqual(['TH-261224-003', 'TH-261218-001', 'TH-261201-004']);
    const d = (await returns().getPurchaseReturnByCode('TH-261218-001')).data!;
    // Remaining is what the supplier may still send back: 3 pieces on the first line and none on
    // the other two. The third line is damaged. The tests of goods coming back rely on these
    // figures.
    expect(d.purchaseReturnDetails.map((l) => [l.sku, l.remaining, l.isDamaged])).toEqual([
      ['SMLN-TRG-M', 3, false], ['SMLN-TRG-L', 0, false], ['SMLN-XDT-M', 0, true],
    ]);
  });

  it('puts a code with a slash or a space into one path segment', async () => {
    await cashier();
    // Were the slash not encoded, the request would go to a longer path; here the server looks for
    // this exact code and answers that the return isn't found.
    expect(await returns().getPurchaseReturnByCode('TH 1/2')).toMatchObject({ success: false, error: 'Không tìm thấy phiếu trả hàng', statusCode: 404 });
  });
});

describe('creating', () => {
  it('creates one document per supplier in one request and takes the stock at once', async () => {
    await cashier();
    // Keeps the number itself, so the later change to the stock doesn't alter it.
    const before = variant('SMLN-TRG-M').stock[BRANCH_IDS.q1]!;
    // The second document has no supplier and is still created, so the count is 2.
    const res = await returns().createPurchaseReturnBundle([doc('SMLN-TRG-M', 1), doc('SMLN-TRG-L', 1, null)]);
    expect(res).toMatchObject({ success: true, data: 2 });
    expect(variant('SMLN-TRG-M').stock[BRANCH_IDS.q1]).toBe(before - 1);
  });

  it('refuses more than the branch holds, and a user without the right', async () => {
    await cashier();
    const held = variant('SMLN-TRG-M').stock[BRANCH_IDS.q1]!;
    // One piece more than the branch holds is enough for a refusal, and the message quotes the
    // amount held.
    expect(await returns().createPurchaseReturnBundle([doc('SMLN-TRG-M', held + 1)])).toMatchObject({ success: false, error: `Số lượng "SMLN-TRG-M" vượt tồn (${held})`, statusCode: 400 });
    await signInAs('kho@varnu.vn', standIn.server);
    expect(await returns().createPurchaseReturnBundle([doc('SMLN-TRG-M', 1)])).toMatchObject({ success: false, statusCode: 403 });
  });

  it('maps supplier names, trimmed and lower-cased, to their ids', async () => {
    await cashier();
    // Keys are lower-cased, so a lookup has to be as well. The `?.` is there because the result is
    // null when the supplier list could not be loaded.
    expect((await returns().supplierIdsByName())?.get('xưởng may lan hương')).toBe(SUPPLIER_IDS.lanHuong);
  });
});

describe('goods coming back', () => {
  it('adds to the returned quantity and gives the stock back', async () => {
    await manager();
    const d = (await returns().getPurchaseReturnByCode('TH-261218-001')).data!;
    const line = d.purchaseReturnDetails[0]!;
    const before = variant('SMLN-TRG-M').stock[BRANCH_IDS.q1]!;
    // The quantity sent is an addition, not a new total: the line already had 2 pieces back, so
    // sending 2 makes 4.
    expect((await returns().processReturn(d.id, [{ id: line.id, 'returned-quantity': 2 }])).success).toBe(true);
    expect((await returns().getPurchaseReturnByCode('TH-261218-001')).data!.purchaseReturnDetails[0]!.returnedQuantity).toBe(4);
    // The same 2 pieces go back into the branch's stock.
    expect(variant('SMLN-TRG-M').stock[BRANCH_IDS.q1]).toBe(before + 2);
  });

  it('refuses more than remains, a damaged line, and a user without the right', async () => {
    await manager();
    const d = (await returns().getPurchaseReturnByCode('TH-261218-001')).data!;
    // Skips the second line; the third is the damaged one.
    const [first, , damaged] = d.purchaseReturnDetails;
    // Just 3 pieces are outstanding on this line, so 4 is refused, and the message quotes the 3.
    expect(await returns().processReturn(d.id, [{ id: first!.id, 'returned-quantity': 4 }])).toMatchObject({ success: false, error: 'Số lượng "SMLN-TRG-M" vượt số còn chờ trả (3)', statusCode: 400 });
    expect(await returns().processReturn(d.id, [{ id: damaged!.id, 'returned-quantity': 1 }])).toMatchObject({ success: false, statusCode: 400 });
    // The return was read as the manager; only the account changes here, so the refusal comes from
    // the missing right and not from the quantity, which is within the 3 remaining.
    await cashier();
    expect(await returns().processReturn(d.id, [{ id: first!.id, 'returned-quantity': 1 }])).toMatchObject({ success: false, error: 'Tài khoản chưa có quyền "Cập nhật phiếu trả hàng"', statusCode: 403 });
  });
});
