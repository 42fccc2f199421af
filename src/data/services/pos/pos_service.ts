import { singleton } from '../../../common/utils/singletons';
import { getPlatform } from '../../../platform/platform';
import { ApiService } from '../session/api_service';
import { PosClient, type PosClientDeps } from './pos_client';
import { PosCustomerOperations } from './pos_customer_operations';
import { PosNetwork } from './pos_network';
import { PosOfflineQueue } from './pos_offline_queue';
import { PosPhoneOperations } from './pos_phone_operations';
import { PosQrOperations } from './pos_qr_operations';
import { PosReconcileOperations } from './pos_reconcile_operations';
import { PosReplaceOperations } from './pos_replace_operations';
import { PosReturnOperations } from './pos_return_operations';
import { PosSaleOperations } from './pos_sale_operations';
import { PosShiftOperations } from './pos_shift_operations';
import { PosTagOperations } from './pos_tag_operations';

/**
 * The sale terminal's server client: every operation of the tablet terminal, the phone sale
 * terminal and the kiosk, each answering an `ApiResponse` and never throwing. The operations live
 * in their groups, all over one `PosClient`, and callers reach them there
 * (`PosService.instance.tags.lookupEpcs`); a caller's dependencies name the groups it uses.
 */
export class PosService {
  private static readonly held = singleton(() => new PosService({
    api: ApiService.instance,
    timers: getPlatform().timers,
    network: () => PosService.network,
  }));
  static get instance(): PosService {
    return this.held.get();
  }

  private static readonly heldNetwork = singleton(
    () => new PosNetwork({
      timers: getPlatform().timers,
      probe: () => PosService.instance.phone.ping(),
      flushQueue: () => PosService.offlineQueue.startFlush(),
    }),
    (network) => network.dispose(),
  );
  /** The app's online flag, which the app's service reports to and which probes through it. */
  static get network(): PosNetwork {
    return this.heldNetwork.get();
  }

  // The service is looked up at each replay: it reports to the network flag, which starts replays.
  private static readonly heldOfflineQueue = singleton(() => {
    const p = getPlatform();
    return new PosOfflineQueue(p.preferences, p.clock, () => PosService.instance);
  });
  /** The app's offline queue of cash sales, replayed through the app's service. */
  static get offlineQueue(): PosOfflineQueue {
    return this.heldOfflineQueue.get();
  }
  static resetOfflineQueue(): void {
    this.heldOfflineQueue.reset();
  }

  readonly sale: PosSaleOperations;
  readonly qr: PosQrOperations;
  readonly tags: PosTagOperations;
  readonly customers: PosCustomerOperations;
  readonly returns: PosReturnOperations;
  readonly replacements: PosReplaceOperations;
  readonly shifts: PosShiftOperations;
  readonly reconcile: PosReconcileOperations;
  readonly phone: PosPhoneOperations;

  constructor(deps: PosClientDeps) {
    const client = new PosClient(deps);
    this.sale = new PosSaleOperations(client);
    this.qr = new PosQrOperations(client);
    this.tags = new PosTagOperations(client);
    this.customers = new PosCustomerOperations(client);
    this.returns = new PosReturnOperations(client);
    this.replacements = new PosReplaceOperations(client);
    this.shifts = new PosShiftOperations(client);
    this.reconcile = new PosReconcileOperations(client);
    this.phone = new PosPhoneOperations(client);
  }
}
