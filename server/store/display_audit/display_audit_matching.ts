/*
 * Turns the codes read in one branch's sweep into the result its receipt stores. The branch's
 * products and their chip codes are loaded first, and the reads are sorted into sellable goods,
 * goods not for sale, goods of another branch and blank chips. The sellable reads are then
 * compared with the products the scope expects, which gives the missing, matched, excess and
 * out-of-scope items. No state is kept between calls, so a result reflects the register and
 * catalogue at the moment of the call.
 */
import { normalizeEpc } from '../../common/epc';
import type { RfidChipState } from '../rfid_chips';
import { auditProduct, branchProducts, isSellable, type AuditProduct } from './display_audit_snapshot';

/**
 * Also compared by displayAudit's seeding to find the items whose codes it empties, so both sides
 * must use this constant.
 */
export const OTHER_BRANCH_REASON = 'Chip thuộc chi nhánh khác';
const OUT_OF_SCOPE_IN_STOCK = 'Ngoài phạm vi đang lọc';
const OUT_OF_SCOPE_NO_STOCK = 'Không có tồn kho tại chi nhánh';

/** What a sweep expected: the products it names, else the sellable, in-stock products of its category or supplier. */
export interface AuditScopeRequest {
  /**
   * Null sets no limit; category and supplier are both ignored once productIds has an entry.
   */
  categoryId: string | null;
  supplierId: string | null;
  productIds: readonly string[];
}

/**
 * Compares UTF-16 code units rather than by locale, so the order does not depend on the host's
 * language settings.
 */
const byCodeUnits = (a: string, b: string) => (a < b ? -1 : a > b ? 1 : 0);
const byName = (a: { name: string }, b: { name: string }) => byCodeUnits(a.name, b.name);

/**
 * A named product is expected even without stock, but one that is not sellable or not carried by
 * the branch drops out.
 */
function expectedProducts(products: readonly AuditProduct[], scope: AuditScopeRequest): AuditProduct[] {
  const named = new Set(scope.productIds);
  return products.filter((p) => {
    if (!isSellable(p.businessStatus)) return false;
    if (named.size > 0) return named.has(p.productId);
    return p.inStock && (scope.categoryId == null || p.categoryId === scope.categoryId) && (scope.supplierId == null || p.supplierId === scope.supplierId);
  });
}

const texts = (p: AuditProduct) => ({
  'product-id': p.productId,
  sku: p.sku,
  name: p.name,
  'category-name': p.categoryName,
  'supplier-name': p.supplierName,
  'primary-image-url': p.imageUrl,
});

/** A product with the codes of it that were read, in first-met order. */
type Reads = Map<string, { product: AuditProduct; codes: string[] }>;

function addRead(reads: Reads, product: AuditProduct, code: string): void {
  const entry = reads.get(product.productId);
  if (entry) entry.codes.push(code);
  else reads.set(product.productId, { product, codes: [code] });
}

/**
 * The server's matching of a saved sweep, in its saved form (kebab-case). As on the device, with
 * what only the server knows: a code that the branch's snapshot does not hold but the register
 * has at another branch is an out-of-scope read "Chip thuộc chi nhánh khác" carrying its codes,
 * not a blank one.
 */
export function matchAudit(
  chips: RfidChipState,
  branch: { id: string; name: string },
  scannedEpcs: readonly string[],
  scope: AuditScopeRequest,
): Record<string, unknown> {
  const products = branchProducts(chips, branch.id);
  // If two products list the same code, the first in branchProducts order keeps it.
  const productOfCode = new Map<string, AuditProduct>();
  for (const p of products) for (const code of p.chipCodes) if (!productOfCode.has(code)) productOfCode.set(code, p);

  const scanned = [...new Set(scannedEpcs)];
  const sellable: Reads = new Map();
  const notForSale: Reads = new Map();
  const otherBranch: Reads = new Map();
  const blank: string[] = [];
  for (const read of scanned) {
    const code = read.trim();
    if (code === '') continue;
    const product = productOfCode.get(code);
    if (product) {
      addRead(isSellable(product.businessStatus) ? sellable : notForSale, product, code);
      continue;
    }
    const chip = chips.chips.get(normalizeEpc(code));
    // A chip without a branch, one of this branch that its products do not list (a deactivated
    // one), or one whose product cannot be resolved gives null here, and its code counts as blank.
    const owner = chip?.branchId != null && chip.branchId !== branch.id ? auditProduct(chips, chip.productId, branch.id) : null;
    if (owner) addRead(otherBranch, owner, code);
    else blank.push(code);
  }

  const expected = expectedProducts(products, scope);
  const expectedIds = new Set(expected.map((p) => p.productId));
  const count = (id: string) => sellable.get(id)?.codes.length ?? 0;
  // One read is enough per product. The has-chip flag covers chips at any branch and in any
  // status, so false means the product has no chip that a sweep could read.
  const missing = expected.filter((p) => count(p.productId) < 1).map((p) => ({ ...texts(p), expected: 1, 'scanned-count': 0, 'missing-qty': 1, 'has-chip': p.hasChip }));
  const found = expected.filter((p) => count(p.productId) >= 1);
  const matched = found.map((p) => ({ ...texts(p), expected: 1, 'scanned-count': count(p.productId) }));
  // Excess items stay in matched too: three codes of one expected product give a scanned-count of
  // 3 there and an excess-qty of 2 here.
  const excess = found
    .filter((p) => count(p.productId) > 1)
    .map((p) => ({ ...texts(p), expected: 1, 'scanned-count': count(p.productId), 'excess-qty': count(p.productId) - 1 }));
  // A product can appear twice, once for this branch's chips and once for another's; only the
  // latter item carries its codes. Stock alone picks the reason for the former, so an out-of-stock
  // product of a different category is reported as having no stock.
  const outOfScope = [
    ...[...sellable.values()]
      .filter(({ product }) => !expectedIds.has(product.productId))
      .map(({ product: p, codes }) => ({ ...texts(p), 'scanned-count': codes.length, reason: p.inStock ? OUT_OF_SCOPE_IN_STOCK : OUT_OF_SCOPE_NO_STOCK, 'chip-codes': [] })),
    ...[...otherBranch.values()].map(({ product: p, codes }) => ({ ...texts(p), 'scanned-count': codes.length, reason: OTHER_BRANCH_REASON, 'chip-codes': codes })),
  ];
  const notForSaleItems = [...notForSale.values()].map(({ product: p, codes }) => ({
    'product-id': p.productId,
    sku: p.sku,
    name: p.name,
    'business-status': p.businessStatus,
    'scanned-count': codes.length,
    'chip-codes': codes,
  }));

  matched.sort(byName);
  missing.sort(byName);
  notForSaleItems.sort(byName);
  excess.sort((a, b) => b['excess-qty'] - a['excess-qty'] || byName(a, b));
  outOfScope.sort((a, b) => byCodeUnits(a.reason, b.reason) || byName(a, b));

  // Counts codes, not products, and leaves out blank chips.
  const mapped = [...sellable.values(), ...notForSale.values(), ...otherBranch.values()].reduce((n, r) => n + r.codes.length, 0);
  return {
    'branch-id': branch.id,
    'branch-name': branch.name,
    scope: 'branch-stock',
    'expected-per-sku': 1,
    summary: {
      'expected-sku-count': expected.length,
      'matched-sku-count': matched.length,
      'missing-sku-count': missing.length,
      'excess-sku-count': excess.length,
      'out-of-scope-sku-count': outOfScope.length,
      'total-scanned': scanned.length,
      'total-mapped-scanned': mapped,
      'blank-chip-count': blank.length,
      'unchipped-missing-count': missing.filter((m) => !m['has-chip']).length,
      'not-for-sale-sku-count': notForSaleItems.length,
    },
    missing,
    excess,
    'out-of-scope': outOfScope,
    'blank-chips': blank,
    matched,
    'not-for-sale': notForSaleItems,
  };
}
