import type { BranchStorageService } from '../../../data/services/account/branch_storage_service';
import type { SelfCheckoutService } from '../../../data/services/kiosk/self_checkout_service';
import type { PaymentRealtimeService } from '../../../data/services/realtime/payment_realtime_service';
import type { SelfCheckoutSettings } from '../../../data/services/settings/self_checkout_settings';
import type { Clock, Timers } from '../../../platform/clock/clock';

/** The kiosk's server calls. */
export type SelfCheckoutServer = Pick<SelfCheckoutService, 'lookupByEpcs' | 'findCustomerByPhone' | 'findCustomerByCode' | 'previewQr' | 'checkoutCash' | 'createTransferOrder'>;

/** What the kiosk needs of the payment hub client, whose one listener it takes at each QR. */
export type SelfCheckoutRealtime = Pick<PaymentRealtimeService, 'start' | 'watch' | 'unwatch' | 'onStatus'>;

export interface SelfCheckoutDeps {
  server: SelfCheckoutServer;
  realtime: SelfCheckoutRealtime;
  /** The branch saved for the kiosk. */
  settings: Pick<SelfCheckoutSettings, 'getBranchId'>;
  /** The signed-in user's branch selection, for a kiosk without a saved branch. */
  branches: Pick<BranchStorageService, 'getPrimaryBranchId'>;
  clock: Clock;
  timers: Timers;
  /** A new cart session key, a random UUID (version 4). */
  newSessionKey: () => string;
}
