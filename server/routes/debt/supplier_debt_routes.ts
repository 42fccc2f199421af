import { SUPPLIER_DEBT_RIGHT } from '../../store/right_names';
import type { RouteContext, Router } from '../../http/router';
import { catalogue } from '../../store/catalogue';
import type { SupplierDebtRecord } from '../../store/debts';
import { registerDebtLedgerRoutes } from './debt_routes';

export const SUPPLIER_DEBT_REFUSAL = 'Tài khoản không có quyền quản lý công nợ nhà cung cấp';

/** A supplier of the catalogue goes by its name, phone and e-mail there; another by the ledger's. */
function supplierOf(ctx: RouteContext, r: SupplierDebtRecord): { name: string; phone: string | null; email: string | null } {
  if (r.name != null) return { name: r.name, phone: r.phone, email: r.email };
  const s = catalogue(ctx.store).suppliers.find((x) => x.id === r.supplierId);
  return { name: s?.name ?? '', phone: s?.phoneNumber ?? null, email: s?.email ?? null };
}

/**
 * What the chain owes its suppliers, in kebab-case: GET /api/supplier-debt (search "q" in the
 * name, phone and e-mail), GET /api/supplier-debt/{id}, POST /api/supplier-debt?supplierDebtId={id}.
 */
export function registerSupplierDebtRoutes(router: Router): void {
  registerDebtLedgerRoutes<SupplierDebtRecord>(router, {
    path: '/api/supplier-debt',
    idParam: 'supplierDebtId',
    searchKey: 'q',
    style: 'kebab',
    historyKey: 'supplier-debt-histories',
    right: SUPPLIER_DEBT_RIGHT,
    refusal: SUPPLIER_DEBT_REFUSAL,
    notFound: 'Không tìm thấy công nợ nhà cung cấp',
    records: (s) => s.supplier,
    scopeRefusal: () => null,
    listFilter: () => () => true,
    searchTexts: (ctx, r) => {
      const s = supplierOf(ctx, r);
      return [s.name, s.phone, s.email];
    },
    nameOf: (ctx, r) => supplierOf(ctx, r).name,
    ownMembers: (ctx, r) => [
      ['id', r.id],
      ['supplier-id', r.supplierId],
      ['supplier-name', supplierOf(ctx, r).name],
      ['supplier-phone', supplierOf(ctx, r).phone],
    ],
    trailingMembers: () => [],
  });
}
