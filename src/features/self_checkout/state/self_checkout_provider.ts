import { createProvider } from '../../../common/state/provider';
import { SelectedNotifier } from '../../../common/state/selected_notifier';
import { BranchStorageService } from '../../../data/services/account/branch_storage_service';
import { SelfCheckoutService } from '../../../data/services/kiosk/self_checkout_service';
import { PaymentRealtimeService } from '../../../data/services/realtime/payment_realtime_service';
import { SelfCheckoutSettings } from '../../../data/services/settings/self_checkout_settings';
import { getPlatform } from '../../../platform/platform';
import { SelfCheckoutNotifier } from './self_checkout_notifier';

/**
 * The kiosk's holder: app-wide, created on first read and kept while the app runs, so the kiosk's
 * state outlives the kiosk screen (which resets it to idle when it opens and when it closes).
 */
export const selfCheckoutProvider = createProvider(
  () => {
    const platform = getPlatform();
    return new SelfCheckoutNotifier({
      server: SelfCheckoutService.instance,
      realtime: PaymentRealtimeService.instance,
      settings: SelfCheckoutSettings.instance,
      branches: BranchStorageService.instance,
      clock: platform.clock,
      timers: platform.timers,
      newSessionKey: () => crypto.randomUUID(),
    });
  },
  { name: 'selfCheckoutProvider' },
);

/** The kiosk's step alone: its watchers hear nothing of cart or payment changes within a step. */
export const selfCheckoutStepProvider = createProvider((scope) => new SelectedNotifier(scope.read(selfCheckoutProvider), (s) => s.step), {
  name: 'selfCheckoutStepProvider',
});

/** The texts of the kiosk's current language alone. */
export const selfCheckoutStringsProvider = createProvider((scope) => new SelectedNotifier(scope.read(selfCheckoutProvider), (s) => s.t), {
  name: 'selfCheckoutStringsProvider',
});

/** The code of the session's order alone (empty while there is none): each new code is printed once. */
export const selfCheckoutOrderCodeProvider = createProvider((scope) => new SelectedNotifier(scope.read(selfCheckoutProvider), (s) => s.cashOrder?.orderCode ?? ''), {
  name: 'selfCheckoutOrderCodeProvider',
});
