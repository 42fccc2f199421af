import { onResetSingletons } from '../../../common/utils/singletons';
import { getPlatform } from '../../../platform/platform';
import { ApiService } from '../api_service';
import { PosClient, type PosClientDeps } from './pos_client';
import { posCustomerOperations } from './pos_customer_operations';
import { PosNetwork } from './pos_network';
import { posPhoneOperations } from './pos_phone_operations';
import { posQrOperations } from './pos_qr_operations';
import { posReconcileOperations } from './pos_reconcile_operations';
import { posReplaceOperations } from './pos_replace_operations';
import { posReturnOperations } from './pos_return_operations';
import { posSaleOperations } from './pos_sale_operations';
import { posShiftOperations } from './pos_shift_operations';
import { posTagOperations } from './pos_tag_operations';

const PosOperations = posPhoneOperations(
  posReconcileOperations(
    posShiftOperations(posReplaceOperations(posReturnOperations(posCustomerOperations(posTagOperations(posQrOperations(posSaleOperations(PosClient))))))),
  ),
);

/**
 * The sale terminal's server client: every operation of the tablet terminal, the phone sale
 * terminal and the kiosk, each answering an `ApiResponse` and never throwing.
 */
export class PosService extends PosOperations {
  private static _instance: PosService | null = null;
  static get instance(): PosService {
    return (this._instance ??= new PosService({
      api: ApiService.instance,
      timers: getPlatform().timers,
      network: () => PosNetwork.instance,
    }));
  }
  static resetInstance(): void {
    this._instance = null;
  }

  /** Typed here: the operation groups' constructors take any arguments. */
  constructor(deps: PosClientDeps) {
    super(deps);
  }
}

onResetSingletons(() => PosService.resetInstance());
