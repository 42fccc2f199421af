import { createAsyncProvider } from '../../../common/state/async_provider';
import type { PosShiftInfo } from '../../../data/models/pos/pos_shift_info';
import { PosClock } from '../records/pos_clock';
import { PosLockState } from '../records/pos_lock_state';
import { PosShift, posShiftAt } from '../records/pos_shift';
import { posSessionProvider } from './pos_session_provider';
import { posShiftDayProvider } from './pos_shift_day_provider';

/**
 * The morning shift that must be closed before the afternoon's first sign-in: shown on a locked
 * terminal (never a paused one) from 16:00 while the morning shift had activity and is still
 * open on a day that is not locked. None otherwise.
 */
export const posMorningBlockProvider = createAsyncProvider<PosShiftInfo | null>(
  async (ref) => {
    const session = ref.watch(posSessionProvider);
    if (session.loading || session.branchId == null || session.lock !== PosLockState.locked) return null;
    if (posShiftAt(PosClock.now()) !== PosShift.afternoon) return null;
    const day = await ref.future(posShiftDayProvider);
    const morning = day?.morning;
    if (!day || !morning || morning.isClosed || day.dayLocked) return null;
    return morning.invoiceCount !== 0 || morning.cashIn !== 0 || morning.cashRefund !== 0 ? morning : null;
  },
  { name: 'posMorningBlockProvider' },
);
