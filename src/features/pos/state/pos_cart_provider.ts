import { createProvider } from '../../../common/state/provider';
import { PaymentRealtimeService } from '../../../data/services/realtime/payment_realtime_service';
import { PosService } from '../../../data/services/pos/pos_service';
import { PosAuditService } from '../audit/pos_audit_service';
import { PosCartNotifier } from './pos_cart_notifier';
import { getPlatform } from '../../../platform/platform';
import { posReaderProvider } from './pos_reader_provider';
import { posSessionProvider } from './pos_session_provider';

/**
 * The tablet terminal's cart: app-wide, created on first read (the terminal's home screen) and
 * never disposed while the app runs. It follows the cashier session and drives the terminal's
 * reader hook, both read through the scope.
 */
export const posCartProvider = createProvider(
  (scope) => {
    const platform = getPlatform();
    return new PosCartNotifier({
      server: PosService.instance,
      realtime: PaymentRealtimeService.instance,
      network: PosService.network,
      offlineQueue: PosService.offlineQueue,
      audit: PosAuditService.instance,
      session: scope.read(posSessionProvider),
      reader: () => scope.read(posReaderProvider),
      preferences: platform.preferences,
      clock: platform.clock,
      timers: platform.timers,
    });
  },
  { name: 'posCartProvider' },
);
