import { useNotifierState } from '../../../common/state/use_notifier_state';
import { useProvider } from '../../../common/state/use_provider';
import { selfCheckoutProvider } from '../state/self_checkout_provider';

/** The kiosk holder, its whole state and its texts, for the views that follow every change of the state. */
export function useScKiosk() {
  const kiosk = useProvider(selfCheckoutProvider);
  const state = useNotifierState(kiosk);
  return { kiosk, state, t: state.t };
}
