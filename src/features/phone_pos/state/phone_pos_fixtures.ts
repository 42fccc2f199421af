import { afterEach, beforeEach, vi } from 'vitest';
import type { StandIn } from '../../../../server/app_server';
import { posState, type PosState } from '../../../../server/store/pos/pos_state';
import { posTestControls } from '../../../../server/store/pos/pos_test_controls';
import { getAppScope } from '../../../common/state/provider';
import { PosService } from '../../../data/services/pos/pos_service';
import { simProfile } from '../../../data/services/rfid/rfid_service_fixtures';
import { getNativeHost } from '../../../platform/channels/native_host';
import type { PlatformServices } from '../../../platform/platform';
import type { SimNativeHost } from '../../../platform/sim/sim_native_host';
import { installSimReaders, type SimReaderHost } from '../../../platform/sim/sim_reader_host';
import { SimScreen } from '../../../platform/sim/sim_screen';
import type { PosReceiptData } from '../../../data/models/pos/receipt/pos_receipt_data';
import { TestPaymentRealtime } from '../../../testing/test_payment_realtime';
import { signInAs, useStandIn } from '../../../testing/stand_in_fixture';
import { PhonePosController } from './phone_pos_controller';
import { defaultPhonePosDeps, type PhonePosServer } from './phone_pos_deps';
import { phonePosProvider } from './phone_pos_provider';
import { PHONE_SESSION_KEY } from './phone_session_json';

export const CASHIER = 'thungan.q1@varnu.vn';
/** The terminal's stored device id, so a test knows the phone the stand-in registers. */
export const DEVICE_ID = 'A1B2C3D4';
export const REGISTER = 'POST /api/pos-phone/register';
export const SAVE_SESSION = 'PUT /api/pos-phone/:id/session';
export const SEARCH = 'GET /api/customer/search';
export const LOOKUP = 'POST /api/products/by-epc-batch';
export const EVALUATE = 'POST /api/promotion/evaluate';
export const VALIDATE = 'POST /api/voucher/validate';
export const WARDS = 'GET /api/storefront/locations/wards';

/** Waits, in real time and without moving the fake clock, until the stand-in's answers have come. */
export async function until(condition: () => boolean, what = 'the condition'): Promise<void> {
  const end = performance.now() + 30_000;
  while (!condition()) {
    if (performance.now() > end) throw new Error(`${what} did not come`);
    await new Promise<void>((r) => setImmediate(r));
  }
}

type PosCall = (...args: unknown[]) => Promise<unknown>;

/** The real server with one operation of one group replaced by `replace`, which is given the real one. */
export function replacingCall<G extends keyof PhonePosServer>(group: G, method: keyof PhonePosServer[G], replace: (real: PosCall) => PosCall): PhonePosServer {
  const real = PosService.instance;
  const ops = new Proxy(real[group], {
    get(target, key, receiver) {
      const value: unknown = Reflect.get(target, key, receiver);
      if (typeof value !== 'function') return value;
      const bound = (value as PosCall).bind(target);
      return key === method ? replace(bound) : bound;
    },
  });
  return { ...real, [group]: ops };
}

/** A server whose calls of one operation hold their (real) answers until the test lets them go. */
export function holding<G extends keyof PhonePosServer>(group: G, method: keyof PhonePosServer[G]): { server: PhonePosServer; release: () => void; readonly held: number } {
  const gates: Array<() => void> = [];
  const server = replacingCall(group, method, (call) => async (...args) => {
    const answer = await call(...args);
    await new Promise<void>((resolve) => gates.push(resolve));
    return answer;
  });
  return {
    server,
    release: () => gates.splice(0).forEach((open) => open()),
    get held() {
      return gates.length;
    },
  };
}

export interface PhoneSaleRig {
  readonly standIn: StandIn;
  readonly platform: PlatformServices;
  readonly pos: PosState;
  readonly controls: ReturnType<typeof posTestControls>;
  /** The phone's handheld and R3, as the simulated host plays them. */
  readonly sim: SimReaderHost;
  signIn(email?: string): Promise<void>;
  /** The sale as the phone screen first watches it. */
  watch(): PhonePosController;
  /** A sale over the real services but another server face. */
  withServer(server: PhonePosServer): PhonePosController;
  /** Pushes handheld reads and lets the 350 ms batch go to the sale, then waits for its lookups. */
  read(sale: PhonePosController, ...epcs: string[]): Promise<void>;
  /** The sale this phone keeps in its preferences. */
  localCopy(): Promise<Record<string, unknown> | null>;
  /** The payment hub as the sales made by `paying` hear it. */
  readonly hub: TestPaymentRealtime;
  /** The phone's display channel. */
  readonly screen: SimScreen;
  /** What the sales made by `paying` handed to the print queue, and what the queue answers. */
  readonly printed: Array<{ label: string; receipts: readonly PosReceiptData[] }>;
  printAnswer: boolean;
  /** A sale over the real services with the test hub and print queue, optionally another server face. */
  paying(server?: PhonePosServer): PhonePosController;
}

/**
 * The stand-in in-process, a signed-in staff phone with its simulated readers, fake timers that
 * leave real I/O to run, and the sales made here disposed after each test.
 */
export function usePhoneSale(): PhoneSaleRig {
  const standIn = useStandIn();
  const host: { sim: SimReaderHost | null; hub: TestPaymentRealtime; screen: SimScreen | null; printAnswer: boolean } = {
    sim: null,
    hub: new TestPaymentRealtime(),
    screen: null,
    printAnswer: true,
  };
  const printed: Array<{ label: string; receipts: readonly PosReceiptData[] }> = [];
  const releases: Array<() => void> = [];
  const sales: PhonePosController[] = [];
  beforeEach(async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval', 'Date'] });
    host.sim = installSimReaders(getNativeHost() as SimNativeHost, simProfile('phone'));
    host.screen = new SimScreen(getNativeHost() as SimNativeHost);
    host.hub = new TestPaymentRealtime();
    host.printAnswer = true;
    printed.length = 0;
    await standIn.platform.preferences.setString('pos_device_id', DEVICE_ID);
  });
  afterEach(() => {
    releases.splice(0).forEach((release) => release());
    sales.splice(0).forEach((s) => s.dispose());
    host.sim?.dispose();
    vi.useRealTimers();
  });
  return {
    get standIn() {
      return standIn.server;
    },
    get platform() {
      return standIn.platform;
    },
    get pos() {
      return posState(standIn.server.store);
    },
    get controls() {
      return posTestControls(standIn.server.store);
    },
    get sim() {
      return host.sim!;
    },
    signIn: (email = CASHIER) => signInAs(email, standIn.server),
    watch: () => {
      const { notifier, release } = getAppScope().watch(phonePosProvider);
      releases.push(release);
      return notifier;
    },
    withServer: (server) => {
      const sale = new PhonePosController({ ...defaultPhonePosDeps(getAppScope()), server });
      sales.push(sale);
      return sale;
    },
    read: async (sale, ...epcs) => {
      for (const tagId of epcs) host.sim!.pushEvent({ type: 'tagRead', data: { tagId, rssi: -50, count: 1, antenna: 1, timestamp: Date.now() } });
      await vi.advanceTimersByTimeAsync(350);
      await until(() => sale.state.lookups === 0, 'the lookup');
    },
    get hub() {
      return host.hub;
    },
    get screen() {
      return host.screen!;
    },
    printed,
    get printAnswer() {
      return host.printAnswer;
    },
    set printAnswer(v: boolean) {
      host.printAnswer = v;
    },
    paying: (server) => {
      const deps = defaultPhonePosDeps(getAppScope());
      const sale = new PhonePosController({
        ...deps,
        server: server ?? deps.server,
        realtime: host.hub,
        printer: {
          printReceipts: async (_overlay, receipts, label) => {
            printed.push({ label, receipts });
            return host.printAnswer;
          },
        },
      });
      sales.push(sale);
      return sale;
    },
    localCopy: async () => {
      const text = await standIn.platform.preferences.getString(PHONE_SESSION_KEY);
      return text == null ? null : (JSON.parse(text) as Record<string, unknown>);
    },
  };
}
