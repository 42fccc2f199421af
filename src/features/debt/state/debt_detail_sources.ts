/*
 * Adapts the branch and the supplier debt service to the one DebtDetailSource shape, so DebtDetail
 * can load and post without knowing which kind of debt it holds.
 */
import { BranchDebtDetailQuery } from '../../../data/models/debt/branch_debt_query';
import type { BranchDebtDetailResponse } from '../../../data/models/debt/branch_debt_response';
import { SupplierDebtDetailQuery } from '../../../data/models/debt/supplier_debt_query';
import type { SupplierDebtDetailResponse } from '../../../data/models/debt/supplier_debt_response';
import type { BranchDebtService } from '../../../data/services/debt/branch_debt_service';
import type { SupplierDebtService } from '../../../data/services/debt/supplier_debt_service';
import type { DebtDetailSource } from './debt_detail';

export function branchDebtSource(service: Pick<BranchDebtService, 'getBranchDebtById' | 'addTransaction'>): DebtDetailSource<BranchDebtDetailResponse> {
  return {
    // The kind travels inside the query object; null, which DebtDetail passes for the "all" chip,
    // asks for the whole history.
    getById: (id, kind) => service.getBranchDebtById(id, new BranchDebtDetailQuery(kind)),
    // Called through the service object rather than handed over as a bare method, which would lose
    // its `this`.
    addTransaction: (id, kind, amount, note) => service.addTransaction(id, kind, amount, note),
  };
}

export function supplierDebtSource(service: Pick<SupplierDebtService, 'getSupplierDebtById' | 'addTransaction'>): DebtDetailSource<SupplierDebtDetailResponse> {
  return {
    // Same mapping as for a branch, with the supplier's own query type.
    getById: (id, kind) => service.getSupplierDebtById(id, new SupplierDebtDetailQuery(kind)),
    addTransaction: (id, kind, amount, note) => service.addTransaction(id, kind, amount, note),
  };
}
