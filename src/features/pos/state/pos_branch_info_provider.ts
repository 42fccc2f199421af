import { createAsyncProvider } from '../../../common/state/async_provider';
import { getAppScope, type ProviderScope } from '../../../common/state/provider';
import type { PosBranchInfo } from '../../../data/models/pos/pos_branch_info';
import { PosService } from '../../../data/services/pos/pos_service';
import { posSessionProvider } from './pos_session_provider';

/**
 * The details of the session's branch printed on receipts, app-wide and kept alive. It follows
 * only the session's branch id: no branch gives no info, and so does a failed call.
 */
export const posBranchInfoProvider = createAsyncProvider<PosBranchInfo | null>(
  async (ref) => {
    const branchId = ref.select(posSessionProvider, (s) => s.branchId);
    if (branchId == null || branchId === '') return null;
    const res = await PosService.instance.customers.branchInfo(branchId);
    return res.success ? res.data : null;
  },
  { name: 'posBranchInfoProvider', keepAlive: true },
);

/**
 * The branch info as a receipt needs it: null when there is none or it could not be had, so a
 * receipt is always built (with the session's branch name).
 */
export async function posBranchInfo(scope: ProviderScope = getAppScope()): Promise<PosBranchInfo | null> {
  try {
    return await scope.read(posBranchInfoProvider).future;
  } catch {
    return null;
  }
}
