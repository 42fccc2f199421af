import { NavigatorState } from '../../../../common/navigation/navigator_state';
import { pageRoute } from '../../../../common/navigation/route';
import { getAppScope } from '../../../../common/state/provider';
import { StateNotifier } from '../../../../common/state/state_notifier';
import type { PosBranchInfo } from '../../../../data/models/pos/pos_branch_info';
import type { PosVoucherOption } from '../../../../data/models/pos/pos_voucher_option';
import type { PosReceiptData } from '../../../../data/models/pos/receipt/pos_receipt_data';
import { ApiResponse } from '../../../../data/models/response/api_response';
import { PrinterStatus } from '../../../../data/services/printer/printer_status';
import { getPlatform } from '../../../../platform/platform';
import { PosNetworkState } from '../../records/pos_network_state';
import type { CartUnderTest } from '../../state/pos_cart_fixtures';
import { PosPayController } from './pos_pay_controller';
import type { PosPaidPrinter, PosPayQuestion } from './pos_pay_deps';
import { posPayLiveProvider, type PosPayLive } from './pos_pay_live_provider';

export class TestNetwork extends StateNotifier<PosNetworkState> {
  set online(online: boolean) {
    this.state = this.state.copyWith({ online });
  }
}

/** A built-in printer whose status and answers the test sets; it records the receipts it printed, by title. */
export class FakePaidPrinter implements PosPaidPrinter {
  code = 1;
  /** Answers of the next prints, in order; a print without one succeeds. */
  failures: Array<string | null> = [];
  /** How long each print takes. */
  printMs = 0;
  branch: PosBranchInfo | null = null;
  readonly printed: string[] = [];
  status = () => Promise.resolve(new PrinterStatus(this.code));
  branchInfo = () => Promise.resolve(this.branch);
  print = async (_place: unknown, receipt: PosReceiptData): Promise<string | null> => {
    if (this.printMs > 0) await new Promise((resolve) => setTimeout(resolve, this.printMs));
    const failure = this.failures.shift() ?? null;
    if (failure == null) this.printed.push(receipt.title);
    return failure;
  };
}

export interface PayScreenUnderTest {
  pay: PosPayController;
  nav: NavigatorState;
  /** The app's shared payment state, the same for every screen a test opens. */
  live: PosPayLive;
  network: TestNetwork;
  printer: FakePaidPrinter;
  questions: PosPayQuestion[];
  answers: Array<boolean | null | Promise<boolean | null>>;
  suggestionCalls: string[];
  /** What the screen opened: "bank-silent <amount> <transfer time ms>" and "next-sale". */
  opened: string[];
  /** The name `transferConfirmer` answers. */
  confirmer: { name: string };
}

/**
 * A payment screen over the home ("/pos") and the scan screen, on the cart under test, attached
 * and started as after its first frame unless told otherwise.
 */
export function openPayScreen(
  t: CartUnderTest,
  o: {
    online?: boolean;
    start?: boolean;
    suggestions?: () => Promise<ApiResponse<PosVoucherOption[]>>;
    /** Runs on the holder before it is attached (to spy on it). */
    before?: (pay: PosPayController) => void;
  } = {},
): PayScreenUnderTest {
  const network = new TestNetwork(PosNetworkState.initial);
  network.online = o.online ?? true;
  t.network.online = o.online ?? true;
  const nav = new NavigatorState({ initialRoute: pageRoute({ name: '/pos', build: () => null }) });
  void nav.push(pageRoute({ build: () => null }));
  void nav.push(pageRoute({ build: () => null }));
  const s: Omit<PayScreenUnderTest, 'pay'> = {
    nav,
    live: getAppScope().read(posPayLiveProvider),
    network,
    printer: new FakePaidPrinter(),
    questions: [],
    answers: [],
    suggestionCalls: [],
    opened: [],
    confirmer: { name: 'Quản lý' },
  };
  const platform = getPlatform();
  const pay = new PosPayController({
    cart: t.cart,
    network,
    session: t.session,
    nav,
    live: s.live,
    clock: platform.clock,
    timers: platform.timers,
    voucherSuggestions: (branch) => {
      s.suggestionCalls.push(branch);
      return o.suggestions ? o.suggestions() : Promise.resolve(ApiResponse.success<PosVoucherOption[]>([]));
    },
    confirm: (q) => {
      s.questions.push(q);
      return Promise.resolve(s.answers.shift() ?? null);
    },
    printer: s.printer,
    transferConfirmer: () => Promise.resolve(s.confirmer.name),
    openBankSilent: (amount, at) => void s.opened.push(`bank-silent ${amount} ${at?.getTime() ?? 'none'}`),
    openNextSale: () => void s.opened.push('next-sale'),
  });
  o.before?.(pay);
  pay.attach(nav.top);
  if (o.start ?? true) pay.start();
  return { ...s, pay };
}
