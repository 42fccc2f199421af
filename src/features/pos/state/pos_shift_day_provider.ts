import { createAsyncProvider } from '../../../common/state/async_provider';
import { getAppScope, type ProviderScope } from '../../../common/state/provider';
import type { PosShiftDay } from '../../../data/models/pos/pos_shift_day';
import { PosService } from '../../../data/services/pos/pos_service';
import { PosClock } from '../records/pos_clock';
import { posSessionProvider } from './pos_session_provider';

/**
 * Today's shifts of the session's branch; none while the session loads, without a branch, or
 * when the server does not answer. Every change of the session reads the day again.
 */
export const posShiftDayProvider = createAsyncProvider<PosShiftDay | null>(
  async (ref) => {
    const session = ref.watch(posSessionProvider);
    if (session.loading || session.branchId == null) return null;
    const res = await PosService.instance.shifts.shiftDay(session.branchId, PosClock.now());
    return res.success ? res.data : null;
  },
  { name: 'posShiftDayProvider' },
);

/** Reads today's shifts again for whoever watches them (the lock screen's morning-close block); nothing when no one does. */
export function refreshPosShiftDay(scope: ProviderScope = getAppScope()): void {
  if (scope.has(posShiftDayProvider)) scope.read(posShiftDayProvider).refresh();
}
