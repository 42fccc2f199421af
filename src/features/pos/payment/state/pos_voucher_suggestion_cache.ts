import { onResetSingletons } from '../../../../common/utils/singletons';
import type { PosVoucherOption } from '../../../../data/models/pos/pos_voucher_option';

/** How long loaded voucher suggestions serve a new payment screen of the same branch. */
export const POS_SUGGESTION_CACHE_MS = 600_000;

/**
 * The voucher suggestions loaded last, shared by every payment screen of this run: the list, when
 * it was loaded (ms of the injected clock) and for which branch id ("" without a branch).
 */
export const posVoucherSuggestionCache: { list: readonly PosVoucherOption[] | null; at: number | null; branch: string | null } = {
  list: null,
  at: null,
  branch: null,
};

/** Whether the cache holds a list for the branch loaded less than 10 minutes ago. */
export function posSuggestionCacheFresh(branch: string, now: number): boolean {
  const c = posVoucherSuggestionCache;
  return c.at != null && c.branch === branch && now - c.at < POS_SUGGESTION_CACHE_MS && c.list != null;
}

onResetSingletons(() => {
  posVoucherSuggestionCache.list = null;
  posVoucherSuggestionCache.at = null;
  posVoucherSuggestionCache.branch = null;
});
