/*
 * Covers what a saved receipt offers to claim, how its scope is worded, and what a claim does to
 * the state. The pure helpers get details parsed from JSON, while the claim tests drive a
 * `DisplayAuditReceipt` over fake service answers. A claim needs a loaded receipt, so `load` is
 * awaited before it.
 */
import { describe, expect, it } from 'vitest';
import { DisplayAuditReceiptDetail } from '../../../data/models/display_audit/display_audit_receipt_detail';
import { ApiResponse } from '../../../data/models/response/api_response';
import { claimableItems, claimUnavailable, DisplayAuditReceipt, receiptScopeLabel } from './display_audit_receipt';

/**
 * The reason that marks an item as another branch's here; the scope reason in the third case does
 * not, even with a chip code.
 */
const OTHER = 'Chip thuộc chi nhánh khác';
const detail = (outOfScope: Record<string, unknown>[], fields: Record<string, unknown> = {}) =>
  DisplayAuditReceiptDetail.fromJson({ id: 'r1', code: 'DS-0001', 'branch-name': 'Varnu Nguyễn Trãi', 'out-of-scope': outOfScope, ...fields });
/**
 * Two codes give a scanned count of 2; without codes it falls back to 1, so the item still counts
 * as found.
 */
const item = (reason: string, chipCodes: string[]) => ({ sku: 'QJSL-XDM-31', name: 'Quần jeans slim', reason, 'scanned-count': chipCodes.length || 1, 'chip-codes': chipCodes });

describe('what a receipt offers to claim', () => {
  it.each([
    ['other-branch items with their chips', [item(OTHER, ['E1', 'E2']), item(OTHER, ['E3'])], 2, false],
    ['other-branch items saved without chips', [item(OTHER, [])], 0, true],
    ['only items out of the scope', [item('Ngoài phạm vi đang lọc', ['E4'])], 0, false],
  ])('%s', (_, items, claimable, unavailable) => {
    const d = detail(items);
    expect(claimableItems(d)).toHaveLength(claimable);
    expect(claimUnavailable(d)).toBe(unavailable);
  });

  it.each([
    [{}, 'Tất cả sản phẩm'],
    [{ 'category-name': 'Áo', 'supplier-name': 'Lan Hương' }, 'Danh mục: Áo · NCC: Lan Hương'],
    [{ 'supplier-name': 'Lan Hương' }, 'NCC: Lan Hương'],
  ])('scope of %j reads %j', (fields, label) => {
    expect(receiptScopeLabel(detail([], fields))).toBe(label);
  });
});

describe('claiming', () => {
  it('reloads after a claim, and a failed reload shows its error rather than the old receipt', async () => {
    // Taken in order: the first answer serves the opening load, the second the reload after the
    // claim.
    const answers = [ApiResponse.success(detail([item(OTHER, ['E1'])])), ApiResponse.error<DisplayAuditReceiptDetail>('Không thể tải chi tiết phiếu dò sào')];
    const receipt = new DisplayAuditReceipt('r1', { getReceiptById: async () => answers.shift()!, claimOtherBranchChips: async () => ApiResponse.success<number>(null) });
    await receipt.load();
    expect(await receipt.claim()).toEqual({ moved: 0 });
    // `claim` starts the reload without awaiting it, so one timer turn lets it finish before the
    // state is checked.
    await new Promise((r) => setTimeout(r, 0));
    // The failed reload keeps the old `detail` in the state; the error is what tells a screen not
    // to show it.
    expect(receipt.state).toMatchObject({ loading: false, error: 'Không thể tải chi tiết phiếu dò sào' });
  });

  it('answers the failure text, or "Chuyển chip thất bại", and does not reload', async () => {
    let loads = 0;
    const receipt = new DisplayAuditReceipt('r1', {
      getReceiptById: async () => (loads++, ApiResponse.success(detail([item(OTHER, ['E1'])]))),
      claimOtherBranchChips: async () => ApiResponse.error<number>(''),
    });
    await receipt.load();
    expect(await receipt.claim()).toEqual({ error: 'Chuyển chip thất bại' });
    // No wait is needed: a reload would call `getReceiptById` synchronously inside `claim`, so the
    // counter would already read 2.
    expect(loads).toBe(1);
  });
});
