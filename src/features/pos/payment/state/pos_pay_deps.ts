import type { NavigatorState } from '../../../../common/navigation/navigator_state';
import type { StateNotifier } from '../../../../common/state/state_notifier';
import type { ScreenContext } from '../../../../common/ui/screen_context';
import type { PosBranchInfo } from '../../../../data/models/pos/pos_branch_info';
import type { PosReceiptData } from '../../../../data/models/pos/receipt/pos_receipt_data';
import type { PosVoucherOption } from '../../../../data/models/pos/pos_voucher_option';
import type { ApiResponse } from '../../../../data/models/response/api_response';
import type { PrinterStatus } from '../../../../data/services/printer/printer_status';
import type { Clock, Timers } from '../../../../platform/clock/clock';
import type { PosNetworkState } from '../../records/pos_network_state';
import type { PosSessionState } from '../../records/pos_session_state';
import type { PosCartNotifier } from '../../state/pos_cart_notifier';
import type { PosPayLive } from './pos_pay_live_provider';

/** A yes/no question in a terminal dialog. */
export interface PosPayQuestion {
  caption: string;
  confirmLabel: string;
  detail: string;
  question: string;
}

/** What the payment screen's holder works with; the screen passes the app's, tests their own. */
export interface PosPayDeps {
  cart: PosCartNotifier;
  network: StateNotifier<PosNetworkState>;
  session: StateNotifier<PosSessionState>;
  nav: NavigatorState;
  /** What the payment screens share: this screen's route while it is shown, and the result last printed. */
  live: PosPayLive;
  clock: Clock;
  timers: Timers;
  /** `PosSaleOperations.voucherSuggestions`. */
  voucherSuggestions(branchId: string): Promise<ApiResponse<PosVoucherOption[]>>;
  /** Asks in a terminal dialog; true only when confirmed. */
  confirm(q: PosPayQuestion): Promise<boolean | null>;
  /** The built-in printer and the shop details the sale's receipts are printed with. */
  printer: PosPaidPrinter;
  /** `PosCashierCodes.transferConfirmer`: who confirms transfers ("Quản lý" when none is set). */
  transferConfirmer(): Promise<string>;
  /** Opens the unseen-transfer screen for the amount to collect and when the QR was first shown. */
  openBankSilent(amount: number, transferAt: Date | null): void;
  /** Opens customer identification for the next sale, in place of every route above the terminal home. */
  openNextSale(): void;
}

/** What printing a paid sale asks of the device. */
export interface PosPaidPrinter {
  status(): Promise<PrinterStatus>;
  /** Null when there are none or they cannot be had. */
  branchInfo(): Promise<PosBranchInfo | null>;
  /** Draws the receipt for the screen `place` and prints it: null when printed, else the reason. */
  print(place: ScreenContext, receipt: PosReceiptData): Promise<string | null>;
}
