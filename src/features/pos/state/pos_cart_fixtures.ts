import { BRANCH_IDS } from '../../../../server/seed/seed_ids';
import { afterEach, beforeEach, vi } from 'vitest';
import { StateNotifier } from '../../../common/state/state_notifier';
import { TestPaymentRealtime as TestRealtime } from '../../../testing/test_payment_realtime';
import { PosCheckoutResult } from '../../../data/models/pos/pos_checkout_result';
import { PosEpcLookup } from '../../../data/models/pos/pos_epc_lookup';
import { PosInvoiceInfo } from '../../../data/models/pos/pos_invoice_info';
import { PosProduct, type PosProductFields } from '../../../data/models/pos/pos_product';
import { ApiResponse } from '../../../data/models/response/api_response';
import { SelfCheckoutQrSession } from '../../../data/models/self_checkout/self_checkout_qr_session';
import { PosService } from '../../../data/services/pos/pos_service';
import { getPlatform } from '../../../platform/platform';
import { POS_AUDIT_LOG_KEY, PosAuditService } from '../audit/pos_audit_service';
import type { PosCartDeps, PosCartReader, PosCartServer } from './pos_cart_deps';
import { PosCartNotifier } from './pos_cart_notifier';
import { POS_EMPTY_PROMOTION } from '../records/pos_cart_state';
import { PosSessionState, type PosSessionFields } from '../records/pos_session_state';

/** The cashier session of the seeded Nguyễn Trãi cashier, loaded and unlocked. */
export function cashierSession(changes: Partial<PosSessionFields> = {}): PosSessionState {
  return new PosSessionState({
    ...PosSessionState.placeholder,
    loading: false,
    accountId: 'a-0002',
    userName: 'Lê Thị Mai',
    branchId: BRANCH_IDS.q1,
    branchName: 'Varnu Nguyễn Trãi',
    deviceId: 'DEV00001',
    canUpdateProducts: true,
    ...changes,
  });
}

/** A session holder whose state the test sets. */
export class TestSession extends StateNotifier<PosSessionState> {
  set(s: PosSessionState): void {
    this.state = s;
  }
}

/** The reader hook's calls, in order. */
export class RecordingReader implements PosCartReader {
  readonly calls: string[] = [];
  readonly ignored: string[] = [];
  newSession(): void {
    this.calls.push('newSession');
  }
  rescan(): void {
    this.calls.push('rescan');
  }
  ignore(epcs: readonly string[]): void {
    this.calls.push('ignore');
    this.ignored.push(...epcs);
  }
}

export { deferred } from '../../../testing/deferred';

/** A payment hub whose events the test sends; `watch` can be made to fail as a refused connection does. */
export { TestRealtime };

type ServerOps = PosCartServer['tags'] & PosCartServer['sale'] & PosCartServer['qr'] & PosCartServer['shifts'];
type ServerCall = Exclude<keyof ServerOps, 'checkoutBody'>;
type Reply<M extends ServerCall> = Awaited<ReturnType<ServerOps[M]>>;

/** A paid result of one order per code, selling the tags. */
export function paidResult(orderCodes: readonly string[], epcs: readonly string[] = []): PosCheckoutResult {
  const orders = orderCodes.map((code, i) => ({ 'order-code': code, items: i === 0 ? epcs.map((epc) => ({ epc, quantity: 1 })) : [] }));
  return PosCheckoutResult.fromJson({ 'transaction-code': 'GD1', orders, 'payment-method': 'Tiền Mặt' });
}

/** A QR session of the request id, expiring at the given time (none when null). */
export function qrSession(requestId: string, expiresAt: Date | null): SelfCheckoutQrSession {
  return SelfCheckoutQrSession.fromJson({
    segment: { 'pay2-s-request-id': requestId, 'qr-info': { 'qr-content': `000201${requestId}` } },
    amount: 199000,
    'expires-at': expiresAt?.toISOString() ?? null,
    'order-code': `DH-${requestId}`,
  });
}

/**
 * The cart's server calls, recorded. Each call takes the answer queued for its operation (a
 * value, or a promise the test settles later), else a default: tags are found in `catalogue`,
 * a checkout or transfer order sells the cart's tags as order "DH1", every other call succeeds
 * (promotions with no discount, vouchers refused).
 */
export class FakeCartServer implements PosCartServer {
  /** Products by upper-case tag code. */
  readonly catalogue = new Map<string, PosProduct>();
  readonly calls: Array<{ op: ServerCall; args: unknown[] }> = [];
  private readonly queued = new Map<ServerCall, Array<unknown>>();

  /** The next call of `op` answers this. */
  next<M extends ServerCall>(op: M, reply: Reply<M> | Promise<Reply<M>>): this {
    const list = this.queued.get(op) ?? [];
    list.push(reply);
    this.queued.set(op, list);
    return this;
  }

  /** The arguments of every call of `op`, in order. */
  argsOf(op: ServerCall): unknown[][] {
    return this.calls.filter((c) => c.op === op).map((c) => c.args);
  }

  private answer<M extends ServerCall>(op: M, args: unknown[], fallback: () => Reply<M>): Promise<Reply<M>> {
    this.calls.push({ op, args });
    const list = this.queued.get(op);
    return Promise.resolve(list != null && list.length > 0 ? (list.shift() as Reply<M> | Promise<Reply<M>>) : fallback());
  }

  readonly tags: PosCartServer['tags'] = {
    lookupEpcs: (...args) => {
      const [epcs] = args;
      return this.answer('lookupEpcs', args, () => {
        const found = new Map(epcs.flatMap((e) => (this.catalogue.has(e) ? [[e, this.catalogue.get(e)!] as const] : [])));
        return ApiResponse.success(new PosEpcLookup({ found, notFound: epcs.filter((e) => !found.has(e)) }));
      });
    },
    restockNotice: (...args) => this.answer('restockNotice', args, () => ApiResponse.success<void>()),
    releaseSoldChips: (...args) => this.answer('releaseSoldChips', args, () => ApiResponse.success<void>()),
  };

  readonly sale: PosCartServer['sale'] = {
    evaluatePromotions: (...args) => this.answer('evaluatePromotions', args, () => ApiResponse.success(POS_EMPTY_PROMOTION)),
    validateVoucher: (...args) => this.answer('validateVoucher', args, () => ApiResponse.error('Voucher không hợp lệ', 400)),
    checkoutBody: (...args) => PosService.instance.sale.checkoutBody(...args),
    checkoutRaw: (...args) => {
      const epcs = (args[0].items as Array<{ epc?: string }>).flatMap((i) => (i.epc ? [i.epc] : []));
      return this.answer('checkoutRaw', args, () => ApiResponse.success(paidResult(['DH1'], epcs)));
    },
  };

  readonly qr: PosCartServer['qr'] = {
    previewQr: (...args) => this.answer('previewQr', args, () => ApiResponse.success(qrSession('REQ-1', null))),
    createTransferOrder: (...args) => this.answer('createTransferOrder', args, () => ApiResponse.success(paidResult(['DH1']))),
  };

  readonly shifts: PosCartServer['shifts'] = {
    issueInvoiceNow: (...args) =>
      this.answer('issueInvoiceNow', args, () => ApiResponse.success(PosInvoiceInfo.fromJson({ 'invoice-request-url': `https://hd.example/${args[0]}` }))),
  };
}

export interface CartUnderTest {
  cart: PosCartNotifier;
  server: FakeCartServer;
  session: TestSession;
  reader: RecordingReader;
  realtime: TestRealtime;
  network: { online: boolean };
}

/**
 * A cart on a fake server, a test session, reader and hub, and the in-memory offline queue,
 * audit log and preferences of the test platform.
 */
export function cartUnderTest(o: { session?: PosSessionState; deps?: Partial<PosCartDeps> } = {}): CartUnderTest {
  const platform = getPlatform();
  const server = new FakeCartServer();
  const session = new TestSession(PosSessionState.placeholder);
  const reader = new RecordingReader();
  const realtime = new TestRealtime();
  const network = { online: true };
  const cart = new PosCartNotifier({
    server,
    realtime,
    network,
    offlineQueue: PosService.offlineQueue,
    audit: PosAuditService.instance,
    session,
    reader: () => reader,
    preferences: platform.preferences,
    clock: platform.clock,
    timers: platform.timers,
    ...o.deps,
  });
  // Loaded after the cart exists, as at the terminal's start.
  session.set(o.session ?? cashierSession());
  return { cart, server, session, reader, realtime, network };
}

/** A product as the tag lookup or the product picker gives it. */
export function product(changes: Partial<PosProductFields> = {}): PosProduct {
  return new PosProduct({
    productId: 'p-tote',
    sku: 'TTCV',
    name: 'Túi tote canvas',
    sellingPrice: 249000,
    listPrice: 249000,
    colorName: '',
    sizeName: '',
    imageUrl: '',
    stockQuantity: 6,
    inStock: true,
    categoryName: 'Phụ kiện',
    ...changes,
  });
}

export const TEE = product({ productId: 'p-tee', sku: 'ATCT-TRG-M', name: 'Áo thun cổ tròn basic', sellingPrice: 199000, colorName: 'Trắng', sizeName: 'M' });
export const SHIRT = product({ productId: 'p-shirt', sku: 'SMLN-XNH-M', name: 'Áo sơ mi linen tay dài', sellingPrice: 459000, stockQuantity: 1 });
export const JACKET = product({ productId: 'p-jacket', sku: 'AKGI-DEN-L', name: 'Áo khoác gió hai lớp', sellingPrice: 799000, stockQuantity: 0 });

/** The fake server's tags: T1–T5 the tee (stock 6), S1 and S2 the shirt (stock 1), J1 the jacket (stock 0). */
export function withTags(server: FakeCartServer): FakeCartServer {
  for (const n of [1, 2, 3, 4, 5]) server.catalogue.set(`T${n}`, TEE);
  server.catalogue.set('S1', SHIRT).set('S2', SHIRT);
  server.catalogue.set('J1', JACKET);
  return server;
}

/** Lets every pending promise callback run (fake timers leave `setImmediate` real). */
export function flush(): Promise<void> {
  return new Promise((resolve) => setImmediate(resolve));
}

/** The test platform's audit entries, as stored. */
export async function auditEntries(): Promise<Array<{ action: string; detail: unknown; 'staff-id': string; 'staff-name': string }>> {
  const texts = (await getPlatform().preferences.getStringList(POS_AUDIT_LOG_KEY)) ?? [];
  return texts.map((t) => JSON.parse(t) as { action: string; detail: unknown; 'staff-id': string; 'staff-name': string });
}

/**
 * A fresh cart for every test of the file, on fake timers (and a fake clock set to `now` when
 * given), with the fake server's tags; disposed after each test.
 */
export function useCart(o: { now?: Date } = {}): CartUnderTest {
  let current: CartUnderTest | null = null;
  beforeEach(() => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval', 'Date'] });
    if (o.now) vi.setSystemTime(o.now);
    current = cartUnderTest();
    withTags(current.server);
  });
  afterEach(() => {
    current?.cart.dispose();
    vi.useRealTimers();
  });
  // Each test's own cart behind the same names.
  const view = {} as CartUnderTest;
  for (const key of ['cart', 'server', 'session', 'reader', 'realtime', 'network'] as const) {
    Object.defineProperty(view, key, { get: () => current![key] });
  }
  return view;
}
