import type { PosCartState } from '../records/pos_cart_state';
import type { PosPayController } from './state/pos_pay_controller';
import type { PosPayTerms } from './state/pos_pay_terms';
import type { PosPayView } from './state/pos_pay_view';

/** What every right-hand panel of the payment screen is drawn from, at one build. */
export interface PosPayPanelProps {
  /** The screen's holder: its actions and the flags it shares with the footer. */
  pay: PosPayController;
  /** The holder's state at this build. */
  view: PosPayView;
  cart: PosCartState;
  terms: PosPayTerms;
  portrait: boolean;
}
