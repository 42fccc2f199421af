import { lazyScreen } from '../../common/navigation/lazy_screen';
import type { NavigatorState } from '../../common/navigation/navigator_state';
import { Adaptive } from '../../common/widgets/adaptive/adaptive';
import type { ReceiveScanSession } from '../../data/models/receive_scan/receive_scan_session';
import { openReceiveAssignChipScreen } from './open_receive_assign_chip_screen';
import { pushHeldScreen } from './push_held_screen';
import { ReceiveProbeController } from './state/receive_probe_controller';

const ReceiveProbeScreen = lazyScreen(() => import('./receive_probe_screen').then((m) => m.ReceiveProbeScreen));

/** The receipt whose suspects are probed, and the session whose result holds them. */
export interface ProbeTarget {
  orderId: string;
  orderCode: string;
  session: ReceiveScanSession;
}

/** Opens the suspect probe; answers the session it closed with, or null after the back gesture. */
export function openReceiveProbeScreen(navigator: NavigatorState, target: ProbeTarget): Promise<ReceiveScanSession | null> {
  return pushHeldScreen<ReceiveScanSession, ReceiveProbeController>(
    navigator,
    (close) =>
      new ReceiveProbeController(target.orderId, target.orderCode, target.session, {
        alert: (o) => Adaptive.alert(navigator, o),
        openAssign: () => openReceiveAssignChipScreen(navigator, target.orderId),
        close,
      }),
    ReceiveProbeScreen,
  );
}
