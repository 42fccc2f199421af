import { BRANCH_IDS } from '../../../../../server/seed/seed_ids';
import { describe, expect, it } from 'vitest';
import { catalogue } from '../../../../../server/store/catalogue';
import { PurchaseReturnQuery } from '../../../../data/models/purchase_return/purchase_return_query';
import { BranchService } from '../../../../data/services/account/branch_service';
import { MasterProductService } from '../../../../data/services/catalogue/master_product_service';
import { PurchaseReturnService } from '../../../../data/services/purchase_return/purchase_return_service';
import type { Timers } from '../../../../platform/clock/clock';
import { signInAs, useStandIn } from '../../../../testing/stand_in_fixture';
import { ProductSelectionNotifier } from '../../product_picker/state/product_selection_notifier';
import { PurchaseReturnCreateController } from './purchase_return_create_controller';

const standIn = useStandIn();
const BRANCH = BRANCH_IDS.q1;

/**
 * A branch with no entry in the stock record counts as holding 0.
 */
const held = (v: { stock: Record<string, number> }) => (v.stock[BRANCH] ?? 0) > 0;

/** Two master products of different suppliers, each with variants the branch holds. */
function twoSuppliersMasters() {
  const c = catalogue(standIn.server.store);
  // Asks for some variant in stock, not for every one, so a picked group may include variants the
  // form has to skip.
  const masters = c.products.filter((m) => m.variants.length > 1 && m.supplierId != null && m.variants.some(held));
  const first = masters[0]!;
  // The seed must offer a second supplier; without one this is undefined and reading its
  // supplierId below throws.
  const second = masters.find((m) => m.supplierId !== first.supplierId)!;
  const supplierName = (id: string | null) => c.suppliers.find((s) => s.id === id)!.name;
  return [first, second].map((m) => ({ master: m, supplierName: supplierName(m.supplierId) }));
}

/** Ticks each master's whole group in the picker at the branch, found by its SKU, and answers the lines picked. */
async function pickWholeGroups(skus: readonly string[]) {
  // Collects the picker's delayed searches so the helper can run them itself instead of waiting
  // for real time.
  const searches: (() => void)[] = [];
  // push returns the new length, which serves as the timer handle. clearTimeout removes nothing,
  // so the newest callback is the last in the array.
  const timers = { setTimeout: (fn: () => void) => searches.push(fn), clearTimeout: () => {} } as unknown as Timers;
  const picker = new ProductSelectionNotifier(MasterProductService.instance, new Set(), BRANCH, timers);
  for (const sku of skus) {
    picker.searchChanged(sku);
    searches.pop()!();
    // The toggle below needs the products of this search, so loading must be over first.
    await expect.poll(() => picker.state.isLoading).toBe(false);
    // Matches the exact SKU, as a search may answer other products too.
    picker.toggleMasterSelection(picker.state.products.find((p) => p.sku === sku)!);
  }
  // Read once after the last search, so picks made under earlier searches must still be in it.
  return picker.selection();
}

/** The branch's purchase returns as the list shows them. */
async function listed() {
  // Asks for a single page of 100, so the branch's returns must fit in it for the before and after
  // lists to be comparable.
  const query = new PurchaseReturnQuery({ pageIndex: 1, pageSize: 100, search: null, datePreset: null, fromDate: null, toDate: null, status: null, branchId: BRANCH, categoryId: null, supplierId: null });
  return (await PurchaseReturnService.instance.getPurchaseReturns(query)).data!.items;
}

async function returnForm() {
  // The primary branch is fixed to the one the picker used, because the picked stock figures
  // belong to that branch.
  const form = new PurchaseReturnCreateController({
    returns: PurchaseReturnService.instance,
    branches: BranchService.instance,
    storage: { getPrimaryBranchId: async () => BRANCH },
    now: () => new Date(2026, 11, 27, 9, 30),
  });
  await form.initialize();
  return form;
}

describe('a purchase return made from whole groups picked at the branch', () => {
  it('sends every variant the branch holds at its purchase cost, one return per supplier, which the list then shows', async () => {
    await signInAs('thungan.q1@varnu.vn', standIn.server);
    const groups = twoSuppliersMasters();
    const picked = await pickWholeGroups(groups.map((g) => g.master.sku));
    const variants = groups.flatMap((g) => g.master.variants);
    // At this point the selection still includes variants without stock, in the order of the
    // masters and their variants.
    expect(picked.map((p) => p.productId)).toEqual(variants.map((v) => v.id));

    // Taken before the submit, so that seeded returns can be told from the new ones by their
    // codes.
    const before = new Set((await listed()).map((r) => r.invoiceCode));
    const form = await returnForm();
    const sent = variants.filter(held);
    // The form must skip exactly the variants the branch doesn't hold.
    expect(form.addProducts(picked)).toBe(variants.length - sent.length);
    const inStock = picked.filter((p) => sent.some((v) => v.id === p.productId));
    expect(form.state.lines.map((l) => [l.productId, l.unitPrice])).toEqual(inStock.map((p) => [p.productId, p.productionCost]));
    expect(await form.submit()).toEqual({ created: 2 });

    const made = (await listed()).filter((r) => !before.has(r.invoiceCode));
    // Both sides are sorted because the list's order need not follow the order of the groups.
    expect(made.map((r) => [r.supplierName, r.status]).sort()).toEqual(groups.map((g) => [g.supplierName, 'Draft']).sort());
    // Reads each new document back by its code, so the products compared are those the server
    // saved, not those the form sent.
    const lines = await Promise.all(made.map(async (r) => (await PurchaseReturnService.instance.getPurchaseReturnByCode(r.invoiceCode)).data!.purchaseReturnDetails));
    expect(lines.flat().map((l) => l.productId).sort()).toEqual(sent.map((v) => v.id).sort());
  });
});
