import { createAsyncProvider } from '../../../common/state/async_provider';
import type { PosEmployee } from '../../../data/models/pos/pos_employee';
import { PosService } from '../../../data/services/pos/pos_service';
import { posSessionProvider } from './pos_session_provider';

/** The active staff of the session's branch; empty while loading or when the list could not be read. */
export const posEmployeesProvider = createAsyncProvider<readonly PosEmployee[]>(
  async (ref) => {
    const branchId = ref.watch(posSessionProvider).branchId;
    const res = await PosService.instance.customers.employees(branchId);
    return res.success ? (res.data ?? []) : [];
  },
  { name: 'posEmployeesProvider' },
);
