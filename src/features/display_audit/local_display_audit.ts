import { BusinessStatus } from '../../common/status/business_status';
import { compareCodeUnits } from '../../common/utils/code_unit_order';
import { DisplayAuditExcessItem } from '../../data/models/display_audit/display_audit_excess_item';
import type { DisplayAuditItemTexts } from '../../data/models/display_audit/display_audit_item_texts';
import { DisplayAuditMatchedItem } from '../../data/models/display_audit/display_audit_matched_item';
import { DisplayAuditMissingItem } from '../../data/models/display_audit/display_audit_missing_item';
import { DisplayAuditNotForSaleItem } from '../../data/models/display_audit/display_audit_not_for_sale_item';
import { DisplayAuditOutOfScopeItem } from '../../data/models/display_audit/display_audit_out_of_scope_item';
import { DisplayAuditResult } from '../../data/models/display_audit/display_audit_result';
import type { DisplayAuditSnapshot } from '../../data/models/display_audit/display_audit_snapshot';
import type { DisplayAuditSnapshotProduct } from '../../data/models/display_audit/display_audit_snapshot_product';
import { DisplayAuditSummary } from '../../data/models/display_audit/display_audit_summary';
import { SoldOnRackItem } from '../../data/models/display_audit/sold_on_rack_item';
import type { AuditScope } from './audit_scope';
import { snapshotIndex } from './display_audit_snapshot_index';

const OUT_OF_SCOPE_IN_STOCK = 'Ngoài phạm vi đang lọc';
const OUT_OF_SCOPE_NO_STOCK = 'Không có tồn kho tại chi nhánh';

const byName = (a: { name: string }, b: { name: string }) => compareCodeUnits(a.name, b.name);

/** The texts of an item built on the device: the snapshot carries no picture. */
function itemTexts(p: DisplayAuditSnapshotProduct): DisplayAuditItemTexts {
  return { sku: p.sku, name: p.name, categoryName: p.categoryName, supplierName: p.supplierName, primaryImageUrl: null };
}

const sum = (values: readonly number[]) => values.reduce((total, v) => total + v, 0);

/** A product of the snapshot with the codes of it that were read. */
interface ProductReads {
  product: DisplayAuditSnapshotProduct;
  codes: string[];
}

/** The codes read, sorted to their products. Maps and the blank list keep the order codes were first met. */
interface ClassifiedReads {
  /** Sellable products read, by product id. */
  sellable: Map<string, ProductReads>;
  /** Products read that are not for sale, by product id. */
  notForSale: Map<string, ProductReads>;
  /** Codes that belong to no product of the snapshot. */
  blank: string[];
}

function addRead(reads: Map<string, ProductReads>, product: DisplayAuditSnapshotProduct, code: string): void {
  const entry = reads.get(product.productId);
  if (entry) entry.codes.push(code);
  else reads.set(product.productId, { product, codes: [code] });
}

function classify(scanned: ReadonlySet<string>, snapshot: DisplayAuditSnapshot): ClassifiedReads {
  const { productIdOfCode, productById } = snapshotIndex(snapshot);
  const reads: ClassifiedReads = { sellable: new Map(), notForSale: new Map(), blank: [] };
  for (const read of scanned) {
    const code = read.trim();
    if (code === '') continue;
    const productId = productIdOfCode.get(code);
    const product = productId == null ? undefined : productById.get(productId);
    if (product == null) reads.blank.push(code);
    else addRead(BusinessStatus.isSellable(product.businessStatus) ? reads.sellable : reads.notForSale, product, code);
  }
  return reads;
}

/**
 * The display audit matched on the device, against the snapshot the server sent once: run again
 * after every burst of reads over the whole scanned set, so each run is one pass with hash look-ups.
 * Codes are only trimmed, never upper-cased: they match the snapshot's as read.
 */
export const LocalDisplayAudit = {
  /** `scanned` is the set of distinct codes read, in the order first read. One piece per expected product is looked for. */
  compute(scanned: ReadonlySet<string>, scope: AuditScope, snapshot: DisplayAuditSnapshot): DisplayAuditResult {
    const expected = scope.resolveExpected(snapshot.products);
    const expectedIds = new Set(expected.map((p) => p.productId));
    const reads = classify(scanned, snapshot);
    const count = (productId: string) => reads.sellable.get(productId)?.codes.length ?? 0;

    const notForSale = [...reads.notForSale.values()].map(
      ({ product: p, codes }) => new DisplayAuditNotForSaleItem({ sku: p.sku, name: p.name, businessStatus: p.businessStatus, scannedCount: codes.length }),
    );

    const missing: DisplayAuditMissingItem[] = [];
    const matched: DisplayAuditMatchedItem[] = [];
    const excess: DisplayAuditExcessItem[] = [];
    for (const p of expected) {
      const n = count(p.productId);
      if (n < 1) {
        missing.push(new DisplayAuditMissingItem({ ...itemTexts(p), missingQty: 1 - n, hasChip: p.hasChip }));
        continue;
      }
      matched.push(new DisplayAuditMatchedItem({ ...itemTexts(p), scannedCount: n }));
      if (n > 1) excess.push(new DisplayAuditExcessItem({ ...itemTexts(p), scannedCount: n, excessQty: n - 1 }));
    }

    const outOfScope = [...reads.sellable.values()]
      .filter(({ product }) => !expectedIds.has(product.productId))
      .map(({ product: p, codes }) => {
        const reason = p.inStock ? OUT_OF_SCOPE_IN_STOCK : OUT_OF_SCOPE_NO_STOCK;
        return new DisplayAuditOutOfScopeItem({ ...itemTexts(p), scannedCount: codes.length, reason, chipCodes: [] });
      });

    matched.sort(byName);
    missing.sort(byName);
    notForSale.sort(byName);
    excess.sort((a, b) => b.excessQty - a.excessQty || byName(a, b));
    outOfScope.sort((a, b) => compareCodeUnits(a.reason, b.reason) || byName(a, b));

    const summary = new DisplayAuditSummary({
      expectedSkuCount: expected.length,
      matchedSkuCount: matched.length,
      missingSkuCount: missing.length,
      excessSkuCount: excess.length,
      outOfScopeSkuCount: outOfScope.length,
      totalScanned: scanned.size,
      totalMappedScanned: sum([...reads.sellable.values()].map((r) => r.codes.length)) + sum(notForSale.map((i) => i.scannedCount)),
      blankChipCount: reads.blank.length,
      unchippedMissingCount: missing.filter((i) => !i.hasChip).length,
      notForSaleSkuCount: notForSale.length,
    });
    return new DisplayAuditResult({ branchName: snapshot.branchName, summary, missing, excess, outOfScope, blankChips: reads.blank, matched, notForSale });
  },

  /** Sellable products whose chips recorded as sold were read on the rack, by name. */
  computeSoldOnRack(scanned: ReadonlySet<string>, snapshot: DisplayAuditSnapshot): SoldOnRackItem[] {
    const codes = new Set<string>();
    for (const read of scanned) {
      const code = read.trim();
      if (code !== '') codes.add(code);
    }
    if (codes.size === 0) return [];
    const items: SoldOnRackItem[] = [];
    for (const p of snapshot.products) {
      if (p.soldChipCodes.length === 0 || !BusinessStatus.isSellable(p.businessStatus)) continue;
      const onRack = p.soldChipCodes.filter((c) => codes.has(c));
      if (onRack.length > 0) items.push(new SoldOnRackItem({ sku: p.sku, name: p.name, chipCodes: onRack }));
    }
    return items.sort(byName);
  },
};
