import { StateNotifier } from '../../src/common/state/state_notifier';
import { PosDisplayState } from '../../src/data/models/customer_display/pos_display_state';
import { PosLine } from '../../src/data/models/pos/pos_line';
import { CustomerDisplayChannel, type CustomerDisplaySend } from '../../src/data/services/customer_display/customer_display_channel';
import { PosCartState } from '../../src/features/pos/records/pos_cart_state';
import { PosNetworkState } from '../../src/features/pos/records/pos_network_state';
import { PosCustomerDisplay, type PosCustomerDisplayDeps } from '../../src/features/pos/state/pos_customer_display_provider';
import { setNativeHost } from '../../src/platform/channels/native_host';
import { systemTimers } from '../../src/platform/clock/clock';
import { SimCustomerDisplay } from '../../src/platform/sim/sim_customer_display';
import { SimNativeHost } from '../../src/platform/sim/sim_native_host';
import { BARE_DISPLAY_CHANNEL } from './bare_display_channel';
import { benchProduct } from './bench_products';
import { sharedNow } from './shared_now';

/** The terminal's name on the display page's address. */
export const BENCH_TERMINAL = 'bench';

class Holder<T> extends StateNotifier<T> {
  set(next: T): void {
    this.state = next;
  }
}

/**
 * The terminal's side: the simulated second screen on its bridge, the real sender following a
 * cart, and a second sender on the same cart whose channel notes when it is handed a text and
 * posts it to the bare display page (the sender alone, and the floor of a paint).
 */
function terminal() {
  const host = new SimNativeHost();
  setNativeHost(host);
  new SimCustomerDisplay(host, BENCH_TERMINAL, { idleText: PosDisplayState.idle.encode() });
  const cart = new Holder(PosCartState.fresh({ sessionId: 'bench', idempotencyKey: 'bench-sale', cashierId: 'bench', cashierName: 'Lê Thị Mai', held: [] }));
  const deps = (channel: PosCustomerDisplayDeps['channel']): PosCustomerDisplayDeps => ({
    cart,
    override: new Holder<PosDisplayState | null>(null),
    network: new Holder(PosNetworkState.initial),
    channel,
    timers: systemTimers,
  });
  let handed: (at: number) => void = () => {};
  const bare = new BroadcastChannel(BARE_DISPLAY_CHANNEL);
  const alone = new PosCustomerDisplay(
    deps({
      setState: async (text: string): Promise<CustomerDisplaySend> => {
        handed(sharedNow());
        bare.postMessage(text);
        return 'sent';
      },
    }),
  );
  const sender = new PosCustomerDisplay(deps(new CustomerDisplayChannel()));
  alone.resume();
  sender.resume();
  let lines: PosLine[] = [];
  return {
    /** Adds a line to the cart; resolves with when that happened and when the lone sender was handed the text. */
    addLine(i: number): Promise<{ changedAt: number; handedAt: number }> {
      const handedAt = new Promise<number>((resolve) => (handed = resolve));
      lines = [...lines, new PosLine({ product: benchProduct(i), quantity: 1, epcs: [], restock: false })];
      const changedAt = sharedNow();
      cart.set(cart.state.copyWith({ lines }));
      return handedAt.then((at) => ({ changedAt, handedAt: at }));
    },
    /** The cart's total as the display prints it. */
    totalText: () => `Tổng thanh toán${cart.state.total.toLocaleString('vi-VN')}VND`,
    nextTotalText(i: number): string {
      const total = cart.state.total + benchProduct(i).sellingPrice;
      return `Tổng thanh toán${total.toLocaleString('vi-VN')}VND`;
    },
  };
}

let bench: ReturnType<typeof terminal> | null = null;

/** Starts the terminal's side once; later calls reuse it. */
export function startDisplayTerminal(): void {
  bench ??= terminal();
}

/** The total text the display will show once line `i` is added. */
export function displayTotalAfter(i: number): string {
  return bench!.nextTotalText(i);
}

/** Adds line `i` to the terminal's cart. */
export function addDisplayedLine(i: number): Promise<{ changedAt: number; handedAt: number }> {
  return bench!.addLine(i);
}
