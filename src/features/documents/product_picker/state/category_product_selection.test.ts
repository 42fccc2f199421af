import { describe, expect, it } from 'vitest';
import { Category } from '../../../../data/models/response/category';
import { AttributeService } from '../../../../data/services/catalogue/attribute_service';
import { signInAs, useStandIn } from '../../../../testing/stand_in_fixture';
import { CategoryProductSelectionNotifier } from './category_product_selection';

const standIn = useStandIn();

const SHIRTS = new Category('d3f0b6a2-7c41-4e8a-b100-000000000011', 'Áo sơ mi', 'AO-SM');
const BELTS = new Category('d3f0b6a2-7c41-4e8a-b100-000000000042', 'Thắt lưng', 'PK-TL');
/** The linen shirt's six variants and the oxford shirt's three. */
const SHIRT_IDS = ['0101', '0102', '0103', '0104', '0105', '0106', '1201', '1202', '1203'].map((n) => `c7e2a410-5b1d-4c3e-9f20-00000000${n}`);

/**
 * By default the sheet counts as open throughout; a test that closes it passes its own `shown`.
 */
function holder(excluded: string[], shown = () => true) {
  return new CategoryProductSelectionNotifier(new AttributeService(), null, new Set(excluded), shown);
}

describe('category product selection', () => {
  it('loads the categories, or reads a failed load as "Không tải được danh mục"', async () => {
    const failed = holder([]);
    // Nobody is signed in yet, and the notifier reads the resulting empty list as a failed load.
    // The same holder then loads again, which also proves the error is cleared.
    await failed.fetchCategories();
    expect(failed.state).toMatchObject({ loadingCategories: false, error: 'Không tải được danh mục', categories: [] });

    await signInAs('admin@varnu.vn', standIn.server);
    await failed.fetchCategories();
    expect(failed.state.error).toBeNull();
    expect(failed.state.categories.map((c) => c.code)).toEqual(['AO', 'QU', 'DV', 'PK']);
  });

  it('takes the products of a category that are not yet in the document', async () => {
    await signInAs('admin@varnu.vn', standIn.server);
    const pick = await holder(SHIRT_IDS.slice(0, 3)).selectCategory(SHIRTS);
    // Checking `kind` first narrows the type; a message or a null pick fails the comparison
    // instead of throwing. Three of the nine ids are excluded, so six remain.
    expect(pick?.kind === 'products' && [pick.result.categoryName, pick.result.products.map((p) => p.id)]).toEqual(['Áo sơ mi', SHIRT_IDS.slice(3)]);
  });

  it.each([
    ['every product already added', SHIRTS, SHIRT_IDS, 'Tất cả sản phẩm trong "Áo sơ mi" đã được thêm'],
    ['a category without products', BELTS, [], 'Nhóm hàng "Thắt lưng" không có sản phẩm nào'],
  ])('stays open with a message for %s', async (_case, category, excluded, text) => {
    await signInAs('admin@varnu.vn', standIn.server);
    const h = holder(excluded);
    expect(await h.selectCategory(category)).toEqual({ kind: 'message', text });
    expect(h.state).toMatchObject({ loadingProducts: false, loadingCategoryName: null });
  });

  it('drops an answer that arrives after the sheet closed', async () => {
    await signInAs('admin@varnu.vn', standIn.server);
    let shown = true;
    const h = holder([], () => shown);
    const pick = h.selectCategory(SHIRTS);
    // The loading state is set before the first await, so it can be checked while the request is
    // still pending.
    expect(h.state).toMatchObject({ loadingProducts: true, loadingCategoryName: 'Áo sơ mi' });
    shown = false;
    expect(await pick).toBeNull();
    // A closed sheet's state is not written again, so the loading flag keeps its last value.
    expect(h.state.loadingProducts).toBe(true);
  });
});
