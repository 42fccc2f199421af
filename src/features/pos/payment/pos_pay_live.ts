import type { Route } from '../../../common/navigation/route';
import type { PosCheckoutResult } from '../../../data/models/pos/pos_checkout_result';

/**
 * What every payment screen of this run shares: the route of the payment screen open now (set by that
 * screen after its first frame, cleared on its disposal only while it still holds that route), and the
 * checkout result last handed to printing (compared by identity, so a result seen twice prints once).
 */
export const posPayLive: { route: Route | null; lastPrintedResult: PosCheckoutResult | null } = {
  route: null,
  lastPrintedResult: null,
};
