// @vitest-environment happy-dom
import { act, cleanup, fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { renderInApp, settle } from '../../../testing/widget_harness';
import { AuditScope } from '../audit_scope';
import { snapshotProduct } from '../display_audit_fixtures';
import { AuditScopeSheet } from './audit_scope_sheet';
import { auditScopeOptions } from './audit_scope_choices';

/**
 * The rows are picked to clash: C1 carries two names, 2 is out of stock, 4 is discontinued, 5 has
 * a category id but no name, and 1 alone has a supplier.
 */
const products = [
  snapshotProduct('1', { name: 'Áo khoác', sku: 'AK01', categoryId: 'C1', categoryName: 'Áo', supplierId: 'S1', supplierName: 'Mây' }),
  snapshotProduct('2', { name: 'Quần jean', sku: 'QJ01', categoryId: 'C2', categoryName: 'Quần', inStock: false }),
  snapshotProduct('3', { name: 'Áo thun', sku: 'AT01', categoryId: 'C1', categoryName: 'Áo mới' }),
  snapshotProduct('4', { name: 'Nón cũ', sku: 'N01', categoryId: 'C9', categoryName: 'Nón', businessStatus: 'discontinued' }),
  snapshotProduct('5', { name: 'Bé', sku: 'B01', categoryId: 'C3' }),
];

/**
 * Hands the sheet's promise back inside an object. An async function that returned the bare
 * promise would wait for it, and it settles only once the sheet closes, so the test could never
 * reach its clicks.
 */
async function open(scope: AuditScope) {
  const { nav } = renderInApp();
  let result!: Promise<AuditScope | null>;
  // The push runs inside act so that React applies its updates before the test goes on. The
  // callback runs at once, which is why `result` can be declared as surely assigned.
  act(() => {
    result = AuditScopeSheet.show(nav, scope, products);
  });
  await settle();
  return { result };
}

describe('auditScopeOptions', () => {
  it('lists the sellable ids by label, the later name of an id winning and "(Không tên)" for none', () => {
    // C9 is missing because its one product is discontinued. "Áo mới" comes after "Quần" since the
    // labels are expected in character code order, where "Á" follows the plain letters, not in
    // Vietnamese alphabetical order.
    expect(auditScopeOptions(products, 'category')).toEqual([
      { id: 'C3', label: '(Không tên)' },
      { id: 'C2', label: 'Quần' },
      { id: 'C1', label: 'Áo mới' },
    ]);
    expect(auditScopeOptions(products.slice(3), 'supplier')).toEqual([]);
  });
});

describe('AuditScopeSheet', () => {
  beforeEach(() => {
    // happy-dom computes no layout, so elements get fixed heights here for the virtualised lists
    // to work with.
    vi.spyOn(HTMLElement.prototype, 'clientHeight', 'get').mockReturnValue(4000);
    vi.spyOn(HTMLElement.prototype, 'offsetHeight', 'get').mockReturnValue(50);
  });
  // The height getters are patched on the shared prototype and would leak into later tests unless
  // restored.
  afterEach(() => {
    cleanup();
    vi.restoreAllMocks();
  });

  it('marks a customised category scope on both tiles and gives a new category scope without changes', async () => {
    // Products 1 and 3 both belong to C1, so the custom tile counts two removed and none added.
    const scope = new AuditScope({ type: 'category', categoryId: 'C1', categoryName: 'Áo', excluded: new Set(['1', '3']) });
    const { result } = await open(scope);
    expect(screen.getByText('Chọn phạm vi dò sào')).toBeTruthy();
    expect(screen.getByText('Đang tùy chỉnh: thêm 0 · bớt 2')).toBeTruthy();
    expect(screen.getByRole('button', { name: /Theo danh mục/ }).getAttribute('aria-current')).toBe('true');
    expect(screen.getByRole('button', { name: /Tùy chỉnh SKU/ }).getAttribute('aria-current')).toBe('true');
    fireEvent.click(screen.getByRole('button', { name: /Theo danh mục/ }));
    // The padded capitals show that the query is trimmed and lower-cased, to "quần", before it is
    // matched.
    fireEvent.change(screen.getByLabelText('Tìm danh mục…'), { target: { value: '  QUẦN ' } });
    fireEvent.click(screen.getByText('Quần'));
    const chosen = await result;
    // The two exclusions of the old scope must not follow into the newly picked category.
    expect([chosen?.type, chosen?.categoryId, chosen?.categoryName, chosen?.isCustomized]).toEqual(['category', 'C2', 'Quần', false]);
  });

  it('adds a product out of stock, removes one of the base, and searches names without folding accents', async () => {
    const { result } = await open(new AuditScope());
    fireEvent.click(screen.getByRole('button', { name: /Tùy chỉnh SKU/ }));
    expect(screen.getByText('Chưa tùy chỉnh')).toBeTruthy();
    expect(screen.queryByText('Nón cũ')).toBeNull();
    expect(screen.getByText('SKU: QJ01 · không tồn kho')).toBeTruthy();
    // A row's checkbox is reached from the product name through the label that wraps both.
    const box = (name: string) => screen.getByText(name).closest('label')!.querySelector('input')!;
    expect(box('Quần jean').checked).toBe(false);
    fireEvent.click(box('Quần jean'));
    fireEvent.click(box('Áo khoác'));
    // Product 2 lies outside the base for want of stock, so its tick counts as added; product 1
    // lies inside, so its untick counts as removed.
    expect(screen.getByText('Thêm 1 · bớt 1')).toBeTruthy();
    // "ao" must not find "Áo khoác" or "Áo thun": this search folds case but keeps accents.
    fireEvent.change(screen.getByLabelText('Tìm mã / tên sản phẩm…'), { target: { value: 'ao' } });
    expect(screen.getByText('Không tìm thấy sản phẩm')).toBeTruthy();
    fireEvent.change(screen.getByLabelText('Tìm mã / tên sản phẩm…'), { target: { value: 'ÁO' } });
    expect(screen.getByText('Áo thun')).toBeTruthy();
    fireEvent.click(screen.getByRole('button', { name: 'Xong' }));
    const chosen = await result;
    expect([chosen?.type, [...chosen!.included], [...chosen!.excluded]]).toEqual(['all', ['2'], ['1']]);
  });

  it('drops the custom edits on back and after "Đặt lại"', async () => {
    const scope = new AuditScope({ type: 'supplier', supplierId: 'S1', supplierName: 'Mây', included: new Set(['5']) });
    const { result } = await open(scope);
    fireEvent.click(screen.getByRole('button', { name: /Tùy chỉnh SKU/ }));
    fireEvent.click(screen.getByText('Quần jean').closest('label')!.querySelector('input')!);
    // Product 5 was already included, and ticking product 2 makes two.
    expect(screen.getByText('Thêm 2 · bớt 0')).toBeTruthy();
    fireEvent.click(screen.getByRole('button', { name: 'Quay lại' }));
    fireEvent.click(screen.getByRole('button', { name: /Tùy chỉnh SKU/ }));
    // Going back threw away the tick on product 2; the custom view starts again from the scope the
    // sheet was opened with.
    expect(screen.getByText('Thêm 1 · bớt 0')).toBeTruthy();
    fireEvent.click(screen.getByRole('button', { name: 'Đặt lại' }));
    fireEvent.click(screen.getByRole('button', { name: 'Xong' }));
    const chosen = await result;
    // The reset clears the added and removed products but keeps supplier S1 as the base.
    expect([chosen?.type, chosen?.supplierId, chosen?.isCustomized]).toEqual(['supplier', 'S1', false]);
  });

  it('gives nothing when closed, and "Không có dữ liệu" for a branch without suppliers', async () => {
    const { result } = await open(new AuditScope());
    fireEvent.click(screen.getByRole('button', { name: /Theo nhà cung cấp/ }));
    // The query matches no supplier label, which leaves the list empty.
    fireEvent.change(screen.getByLabelText('Tìm nhà cung cấp…'), { target: { value: 'xyz' } });
    expect(screen.getByText('Không có dữ liệu')).toBeTruthy();
    fireEvent.click(screen.getByRole('button', { name: 'Đóng' }));
    expect(await result).toBeNull();
  });
});
