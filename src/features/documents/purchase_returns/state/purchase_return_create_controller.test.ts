/*
 * Runs the create form's controller against hand-made services, with no server behind it. `form`
 * builds and initialises a new controller for each call and hands it back with the array its fake
 * post fills, so tests share no lines or sent documents. The cases follow the form's own order:
 * branches loaded, products turned into lines, quantities typed, documents posted.
 */
import { describe, expect, it } from 'vitest';
import { SelectedProduct } from '../../../../data/models/product/selected_product';
import { ApiResponse } from '../../../../data/models/response/api_response';
import { BranchResponse } from '../../../../data/models/response/branch_response';
import { PurchaseReturnCreateController } from './purchase_return_create_controller';

const branch = (id: string, o: Record<string, unknown> = {}) => BranchResponse.fromJson({ id, code: id, name: `CN ${id}`, status: 'Active', ...o });
const product = (id: string, stockQuantity: number, supplierName: string | null) =>
  new SelectedProduct({ id, sku: id, name: id, colorName: null, sizeName: null, cost: 120_000, unitPrice: 300_000, commissionFee: 0, stockQuantity, supplierName, quantity: 1, branchQuantities: {} });

/**
 * `primary` stands for the stored primary branch; the default 'b2' is not the first branch, so
 * choosing it differs from falling back to the first.
 */
async function form(primary: string | null = 'b2') {
  const sent: unknown[][] = [];
  const c = new PurchaseReturnCreateController({
    returns: {
      // The key is lower case because addProducts looks a supplier up by its trimmed, lower-cased
      // name.
      supplierIdsByName: async () => new Map([['xưởng may lan hương', 's-lh']]),
      // Records a copy of the posted documents, then answers success with null data, which makes
      // submit fall back to the number of documents it sent.
      createPurchaseReturnBundle: async (docs) => (sent.push([...docs]), ApiResponse.success<number>(null)),
    },
    branches: { getAllBranches: async () => ApiResponse.success([branch('b1'), branch('b2'), branch('dn', { 'is-franchise': true }), branch('old', { status: 'Inactive' })]) },
    storage: { getPrimaryBranchId: async () => primary },
    now: () => new Date(2026, 11, 27, 9, 30),
  });
  // Has to finish before products are added: the supplier ids arrive at its end, and lines made
  // earlier would get a null supplierId.
  await c.initialize();
  return { c, sent };
}

describe('the return form', () => {
  it('offers the active own branches and picks the primary one, else the first', async () => {
    expect((await form()).c.state).toMatchObject({ branchId: 'b2', loading: false });
    // 'dn' is a franchise and is filtered out, so the stored id matches no offered branch and the
    // first one, 'b1', is taken.
    expect((await form('dn')).c.state.branchId).toBe('b1');
    expect((await form()).c.state.branches.map((b) => b.id)).toEqual(['b1', 'b2']);
  });

  it('skips products without stock, finds suppliers by trimmed name in any case, and drops the lines on another branch', async () => {
    const { c } = await form();
    // The answer counts skipped products: only B, with stock 0. C names an unknown supplier but is
    // still added.
    expect(c.addProducts([product('A', 3.7, '  Xưởng May LAN HƯƠNG '), product('B', 0, null), product('C', 2, 'Không rõ')])).toBe(1);
    // Stock 3.7 is cut to 3, and the price is the cost of 120,000, not the selling price of
    // 300,000.
    expect(c.state.lines.map((l) => [l.sku, l.stock, l.supplierId, l.unitPrice])).toEqual([['A', 3, 's-lh', 120_000], ['C', 2, null, 120_000]]);
    // 'b2' is already chosen, so this changes nothing and the lines stay.
    c.setBranch('b2');
    expect(c.state.lines).toHaveLength(2);
    c.setBranch('b1');
    expect(c.state.lines).toHaveLength(0);
  });

  it('bounds a typed quantity by the stock and counts the documents sent when the reply has no count', async () => {
    const { c, sent } = await form();
    c.addProducts([product('A', 3, 'Xưởng may Lan Hương'), product('C', 2, null)]);
    expect(c.setQuantityText(0, '9')).toBe('3');
    // A goes to 's-lh' and C has no supplier, which makes two documents.
    expect(await c.submit()).toEqual({ created: 2 });
    expect(sent[0]).toHaveLength(2);
  });
});
