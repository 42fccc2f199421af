/*
 * Checks that a sweep matched on the device gives the same result as the server's match. Each case
 * computes a result locally from the snapshot, saves the same codes and scope as a receipt, then
 * reads that receipt back through the service and compares the two.
 */
import { BRANCH_IDS } from '../../../server/seed/seed_ids';
import { expect, it } from 'vitest';
import { displayAudit } from '../../../server/store/display_audit/display_audit_state';
import { DisplayAuditRequest } from '../../data/models/display_audit/display_audit_request';
import { DisplayAuditService } from '../../data/services/display_audit/display_audit_service';
import { signInAs, useStandIn } from '../../testing/stand_in_fixture';
import { AuditScope } from './audit_scope';
import { LocalDisplayAudit } from './local_display_audit';

const standIn = useStandIn();

/** The result as plain data without the products' pictures: the server's items carry them, the device's never do. */
const withoutPictures = (result: unknown) => JSON.parse(JSON.stringify(result), (key, value: unknown) => (key === 'primaryImageUrl' ? undefined : value)) as unknown;

it.each([
  ['the whole store', new AuditScope()],
  ['the tops with one product taken out and one added', new AuditScope({ type: 'category', categoryId: 'd3f0b6a2-7c41-4e8a-b100-000000000010' })],
  ['a supplier', new AuditScope({ type: 'supplier', supplierId: 'f1a2b3c4-0000-4d5e-8f00-000000000002' })],
])('saves a sweep of %s that the server matches as the device did', async (_case, base) => {
  await signInAs('thungan.q1@varnu.vn', standIn.server);
  const audits = DisplayAuditService.instance;
  const snapshot = (await audits.getSnapshot(BRANCH_IDS.q1)).data!;
  const [first, second] = snapshot.products.filter((p) => !base.isInBase(p));
  // Only the category case edits its scope: the snapshot's first product is toggled as one in the
  // base, `first` as one outside it, so the seed must hold a product outside that category.
  const scope = base.type === 'category' ? base.toggleProduct(snapshot.products[0]!.productId, true).toggleProduct(first!.productId, false) : base;
  // Drops the chips at index 0, 3, 6 and so on: of seven codes, those at 1, 2, 4 and 5 stay. A
  // blank and a fixed code go to both sides as well.
  const scanned = new Set([...snapshot.products.flatMap((p) => p.chipCodes).filter((_, i) => i % 3 !== 0), ' ', 'E2806894000050117A3C21F0', second?.chipCodes[0] ?? 'X']);
  const local = LocalDisplayAudit.compute(scanned, scope, snapshot);

  const request = new DisplayAuditRequest({
    scannedEpcs: [...scanned],
    categoryId: scope.categoryId,
    supplierId: scope.supplierId,
    branchId: BRANCH_IDS.q1,
    productIds: scope.resolveExpected(snapshot.products).map((p) => p.productId),
  });
  expect((await audits.saveReceipt(request, false)).success).toBe(true);
  const saved = (await audits.getReceiptById(displayAudit(standIn.server.store).receipts.at(-1)!.id)).data!.result;
  // Array order counts in `toEqual`, so both sides must list their items alike.
  expect(withoutPictures(saved)).toEqual(withoutPictures(local));
});
