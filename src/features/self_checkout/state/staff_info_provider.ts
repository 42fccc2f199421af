import { createAsyncProvider } from '../../../common/state/async_provider';
import type { CounterReaderConfig } from '../../../data/models/rfid/counter_reader_config';
import { CounterReaderSettings } from '../../../data/services/settings/counter_reader_settings';
import { SelfCheckoutSettings } from '../../../data/services/settings/self_checkout_settings';

/** What the staff panel tells: the branch that receives the kiosk's payments, and the counter reader. */
export interface ScStaffInfo {
  /** Null when no branch is chosen, or one is stored without its name. */
  readonly branchName: string | null;
  readonly reader: CounterReaderConfig;
}

/** The staff panel's settings, read afresh each time a panel opens (auto-disposed with it). */
export const scStaffInfoProvider = createAsyncProvider<ScStaffInfo>(
  async () => {
    const settings = SelfCheckoutSettings.instance;
    const branchId = await settings.getBranchId();
    const name = branchId == null ? null : await settings.getBranchName();
    const reader = await CounterReaderSettings.instance.getReader();
    return { branchName: name == null || name.trim() === '' ? null : name, reader };
  },
  { name: 'scStaffInfoProvider' },
);
