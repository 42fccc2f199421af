import { describe, expect, it } from 'vitest';
import { catalogue } from '../../../../../server/store/catalogue';
import { purchaseInvoices } from '../../../../../server/store/purchase_invoices';
import { purchaseOrders } from '../../../../../server/store/purchase_orders';
import { SelectedProduct } from '../../../../data/models/product/selected_product';
import { BranchService } from '../../../../data/services/account/branch_service';
import { UserInfoService } from '../../../../data/services/account/user_info_service';
import { PurchaseInvoiceService } from '../../../../data/services/purchase_invoice/purchase_invoice_service';
import { signInAs, useStandIn } from '../../../../testing/stand_in_fixture';
import { SalesOrderCreateController } from './sales_order_create_controller';

const standIn = useStandIn();

/** The supplier's form on the stand-in, with one variant of the catalogue picked. */
async function supplierForm() {
  await signInAs('ncc.lanhuong@varnu.vn', standIn.server);
  const c = new SalesOrderCreateController({
    branches: BranchService.instance,
    users: UserInfoService.instance,
    invoices: PurchaseInvoiceService.instance,
    now: () => new Date(2026, 11, 27, 9, 0),
  });
  await c.fetchBranches();
  // The id and SKU come from a variant in the server's own catalogue; the name, prices and fee are
  // set here.
  const v = catalogue(standIn.server.store).products.find((m) => m.variants.length > 0)!.variants[0]!;
  c.addProducts([new SelectedProduct({ id: v.id, sku: v.sku, name: 'Áo', colorName: null, sizeName: null, cost: 120_000, unitPrice: 95_000, commissionFee: 10_000, stockQuantity: 0 })]);
  return c;
}

/** Branch id → quantity over the orders of the invoice the stand-in booked last. */
function bookedQuantities(): Record<string, number> {
  const store = standIn.server.store;
  const invoice = purchaseInvoices(store).at(-1)!;
  const orders = invoice.orderIds.map((id) => purchaseOrders(store).find((o) => o.id === id)!);
  // The quantities are keyed by branch, so a second order for the same branch would replace the
  // first and the sum would fall short of the total.
  return Object.fromEntries(orders.map((o) => [o.branchId, o.lines.reduce((sum, l) => sum + l.quantity, 0)]));
}

const sum = (q: Record<string, number>) => Object.values(q).reduce((a, b) => a + b, 0);
/**
 * A deselected branch can stay in the form's split with 0 but gets no order, so zero entries are
 * dropped before comparing.
 */
const positive = (q: Readonly<Record<string, number>>) => Object.fromEntries(Object.entries(q).filter(([, n]) => n > 0));

describe('sending a composite invoice', () => {
  it.each([
    ['a total typed after the deselection', (c: SalesOrderCreateController, total: number) => c.setTotalQuantity(0, total)],
    [
      'a total split again after the deselection',
      (c: SalesOrderCreateController, total: number) => {
        c.distributeAll();
        // Deselecting left the total at 11, and that kept total is what distributeAll() spreads
        // over the remaining branches.
        expect(c.state.products[0]!.quantity).toBe(total);
      },
    ],
  ])('with an own branch deselected, gives %s to the selected branches only, and the invoice carries all of it', async (_case, enter) => {
    const c = await supplierForm();
    const total = 11;
    c.setTotalQuantity(0, total);
    // Picks a branch that really holds part of the 11, so that deselecting it leaves something to
    // be spread again.
    const dropped = c.state.branches.find((b) => !b.isFranchise && (c.state.products[0]!.branchQuantities[b.id] ?? 0) > 0)!;
    c.toggleBranch(dropped.id);
    enter(c, total);
    const split = c.state.products[0]!.branchQuantities;
    expect([split[dropped.id] ?? 0, c.state.products[0]!.totalBranchQuantity]).toEqual([0, total]);
    expect(await c.submit()).toBe('created');
    const booked = bookedQuantities();
    expect([booked, sum(booked)]).toEqual([positive(split), total]);
  });

  it.each([
    ['own branches only', true],
    ['franchise branches only', false],
  ])('is sent with %s', async (_case, own) => {
    const c = await supplierForm();
    // Deselects the other kind: with own true the franchise branches go, with own false the own
    // ones. The total is set afterwards, so the 7 is split over the remaining kind only.
    for (const b of c.state.branches) if (b.isFranchise === own) c.toggleBranch(b.id);
    c.setTotalQuantity(0, 7);
    // One of the two line lists is empty here, and the form refuses to send only when both are.
    expect(await c.submit()).toBe('created');
    const booked = bookedQuantities();
    const kinds = Object.keys(booked).map((id) => c.state.branches.find((b) => b.id === id)!.isFranchise);
    // A set with the single expected kind fails as soon as one order goes to a branch of the other
    // kind.
    expect([new Set(kinds), sum(booked)]).toEqual([new Set([!own]), 7]);
  });
});
