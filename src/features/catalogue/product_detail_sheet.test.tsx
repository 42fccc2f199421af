// @vitest-environment happy-dom
// @vitest-environment-options {"settings":{"fetch":{"disableSameOriginPolicy":true}}}
import { act, cleanup, fireEvent, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { catalogue, findProduct } from '../../../server/store/catalogue';
import { sheetRoute } from '../../common/navigation/route';
import { MasterProductQuery } from '../../data/models/product/master_product_query';
import type { MasterProductResponse } from '../../data/models/product/master_product_response';
import { MasterProductService } from '../../data/services/catalogue/master_product_service';
import { signInAs, useStandIn } from '../../testing/stand_in_fixture';
import { renderInApp, settle } from '../../testing/widget_harness';
import { ProductDetailSheet } from './product_detail_sheet';

// eslint-disable-next-line react-hooks/rules-of-hooks -- a per-file test fixture, not a React hook
const standIn = useStandIn();

// Unmounts what a test rendered, so the second test's queries can't match the sheet left by the
// first.
afterEach(() => cleanup());

/** A master product of the catalogue with two variants or more, as the goods page lists it. */
async function masterWithVariants(): Promise<MasterProductResponse> {
  // At least two variants are needed because the first test opens the sheet on index 1 and expects
  // siblings to remain. The non-null assertion relies on the seeded store holding such a product.
  const seeded = catalogue(standIn.server.store).products.find((m) => m.variants.length > 1)!;
  // The sheet takes the response model rather than the store's record, so the product is read back
  // through the service, narrowed by its SKU.
  const res = await MasterProductService.instance.getMasterProducts(
    new MasterProductQuery({ searchTerm: seeded.sku, pageNumber: 1, pageSize: 10, sortBy: 'createdat', sortDescending: true }),
  );
  // A search may return other products too, so the match is made by id.
  return res.data!.items.find((m) => m.id === seeded.id)!;
}

/**
 * Pushes the sheet, presses its delete button and returns with the confirmation still open, so
 * that each test chooses the answer. A null focus shows the master itself, and a number is an
 * index into its children.
 */
async function openSheet(product: MasterProductResponse, focus: number | null) {
  const deleted: string[] = [];
  const { nav } = renderInApp();
  const variant = focus == null ? null : product.children[focus]!;
  act(() => void nav.push(sheetRoute({ build: () => <ProductDetailSheet product={product} variant={variant} onDeleted={() => deleted.push('yes')} /> })));
  await screen.findByText('Chi tiết sản phẩm');
  fireEvent.click(screen.getByRole('button', { name: /Xóa/ }));
  await screen.findByText('Xác nhận xóa');
  return { deleted };
}

describe('deleting from the product sheet', () => {
  it('names the variant in focus by its display name and SKU, and deletes that variant only', async () => {
    await signInAs('admin@varnu.vn', standIn.server);
    const master = await masterWithVariants();
    const [, second] = master.children;
    const { deleted } = await openSheet(master, 1);
    expect(screen.getByText(`Bạn có chắc chắn muốn xóa "${second!.displayName}" (${second!.sku})?`)).toBeTruthy();
    // The sheet's own button stays mounted behind the dialog and may carry the same name, so the
    // last match in document order is taken as the dialog's.
    const buttons = screen.getAllByRole('button', { name: 'Xóa' });
    fireEvent.click(buttons[buttons.length - 1]!);
    await screen.findByText('Xóa sản phẩm thành công');
    await settle();
    const c = catalogue(standIn.server.store);
    // Three facts are checked together: the variant is gone, its master has exactly one variant
    // fewer, and onDeleted ran once. With three variants, two must remain.
    expect([findProduct(c, second!.id), findProduct(c, master.id)?.master.variants.length, deleted]).toEqual([null, master.children.length - 1, ['yes']]);
  });

  it('names the master product by its name when no variant is in focus', async () => {
    await signInAs('admin@varnu.vn', standIn.server);
    const master = await masterWithVariants();
    await openSheet(master, null);
    expect(screen.getByText(`Bạn có chắc chắn muốn xóa "${master.name}"?`)).toBeTruthy();
    fireEvent.click(screen.getByRole('button', { name: 'Hủy' }));
    await settle();
    // An unchanged variant count shows that cancelling leaves the store as it was.
    expect(findProduct(catalogue(standIn.server.store), master.id)?.master.variants.length).toBe(master.children.length);
  });
});
