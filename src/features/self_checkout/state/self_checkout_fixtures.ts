import { afterEach, beforeEach, vi } from 'vitest';
import { ApiResponse } from '../../../data/models/response/api_response';
import { EpcBatchLookupResult } from '../../../data/models/self_checkout/epc_batch_lookup_result';
import { EpcProduct, type EpcProductFields } from '../../../data/models/self_checkout/epc_product';
import { SelfCheckoutCustomer } from '../../../data/models/self_checkout/self_checkout_customer';
import { SelfCheckoutOrderResult } from '../../../data/models/self_checkout/self_checkout_order_result';
import { SelfCheckoutQrSession } from '../../../data/models/self_checkout/self_checkout_qr_session';
import { systemClock, systemTimers } from '../../../platform/clock/clock';
import { TestPaymentRealtime } from '../../../testing/test_payment_realtime';
import type { SelfCheckoutDeps, SelfCheckoutServer } from './self_checkout_deps';
import { SelfCheckoutNotifier } from './self_checkout_notifier';

type ServerCall = keyof SelfCheckoutServer;
type Reply<M extends ServerCall> = Awaited<ReturnType<SelfCheckoutServer[M]>>;

/** A tag's product as the kiosk's lookup gives it: a sellable white tee at 199.000 đ by default. */
export function epcProduct(epc: string, changes: Partial<EpcProductFields> = {}): EpcProduct {
  return new EpcProduct({
    productId: 'p-tee',
    epc,
    sku: 'ATCT-TRG-M',
    name: 'Áo thun cổ tròn basic',
    sellingPrice: 199000,
    discountPrice: null,
    inStock: true,
    colorName: 'Trắng',
    sizeName: 'M',
    businessStatus: 'Active',
    ...changes,
  });
}

/** A QR session of the request id for 199.000 đ, expiring at the given time (never when null). */
export function qrSession(requestId: string, expiresAt: Date | null = null): SelfCheckoutQrSession {
  return SelfCheckoutQrSession.fromJson({
    segment: { 'pay2-s-request-id': requestId, 'qr-info': { 'qr-content': `000201${requestId}`, amount: 199000 } },
    amount: 199000,
    'expires-at': expiresAt?.toISOString() ?? null,
    'order-code': `DH-${requestId}`,
  });
}

export function order(code: string, finalAmount = 199000): SelfCheckoutOrderResult {
  return SelfCheckoutOrderResult.fromJson({ orders: [{ 'order-code': code }], 'sub-total': finalAmount, 'final-amount': finalAmount, 'payment-method': 'Tiền Mặt' });
}

export const LAN = SelfCheckoutCustomer.fromJson({ id: 'c-lan', code: 'TV001', name: 'Nguyễn Thị Lan', 'phone-number': '0903123456' });

/**
 * The kiosk's server calls, recorded. Each call takes the answer queued for its operation (a value,
 * or a promise the test settles later), else a default: tags are found in `catalogue`, members are
 * not found, a QR is "REQ-1" without expiry, orders are "DH1".
 */
export class FakeKioskServer implements SelfCheckoutServer {
  readonly catalogue = new Map<string, EpcProduct>();
  readonly calls: Array<{ op: ServerCall; args: unknown[] }> = [];
  private readonly queued = new Map<ServerCall, unknown[]>();

  /** The next call of `op` answers this. */
  next<M extends ServerCall>(op: M, reply: Reply<M> | Promise<Reply<M>>): this {
    this.queued.set(op, [...(this.queued.get(op) ?? []), reply]);
    return this;
  }

  /** The first argument of every call of `op`, in order. */
  firstArgsOf(op: ServerCall): unknown[] {
    return this.calls.filter((c) => c.op === op).map((c) => c.args[0]);
  }

  private answer<M extends ServerCall>(op: M, args: unknown[], fallback: () => Reply<M>): Promise<Reply<M>> {
    this.calls.push({ op, args });
    const list = this.queued.get(op);
    return Promise.resolve(list != null && list.length > 0 ? (list.shift() as Reply<M> | Promise<Reply<M>>) : fallback());
  }

  lookupByEpcs(...args: Parameters<SelfCheckoutServer['lookupByEpcs']>): ReturnType<SelfCheckoutServer['lookupByEpcs']> {
    const [epcs] = args;
    return this.answer('lookupByEpcs', args, () => {
      const found = epcs.flatMap((e) => this.catalogue.get(e) ?? []);
      return ApiResponse.success(new EpcBatchLookupResult({ found, notFound: epcs.filter((e) => !this.catalogue.has(e)) }));
    });
  }

  findCustomerByPhone(...args: Parameters<SelfCheckoutServer['findCustomerByPhone']>): ReturnType<SelfCheckoutServer['findCustomerByPhone']> {
    return this.answer('findCustomerByPhone', args, () => ApiResponse.success<SelfCheckoutCustomer>());
  }

  findCustomerByCode(...args: Parameters<SelfCheckoutServer['findCustomerByCode']>): ReturnType<SelfCheckoutServer['findCustomerByCode']> {
    return this.answer('findCustomerByCode', args, () => ApiResponse.success<SelfCheckoutCustomer>());
  }

  previewQr(...args: Parameters<SelfCheckoutServer['previewQr']>): ReturnType<SelfCheckoutServer['previewQr']> {
    return this.answer('previewQr', args, () => ApiResponse.success(qrSession('REQ-1')));
  }

  checkoutCash(...args: Parameters<SelfCheckoutServer['checkoutCash']>): ReturnType<SelfCheckoutServer['checkoutCash']> {
    return this.answer('checkoutCash', args, () => ApiResponse.success(order('DH1')));
  }

  createTransferOrder(...args: Parameters<SelfCheckoutServer['createTransferOrder']>): ReturnType<SelfCheckoutServer['createTransferOrder']> {
    return this.answer('createTransferOrder', args, () => ApiResponse.success(order('DH-REQ-1')));
  }
}

export interface KioskUnderTest {
  kiosk: SelfCheckoutNotifier;
  server: FakeKioskServer;
  realtime: TestPaymentRealtime;
  /** The kiosk's saved branch and the user's first branch; the test may change them. */
  branches: { saved: string | null; primary: string | null };
}

/** The tags T1–T5 of the fake server's white tees. */
const TEES = ['T1', 'T2', 'T3', 'T4', 'T5'];

/**
 * A kiosk on a fake server and hub, with the saved branch "b-kiosk" and session keys "KEY-1",
 * "KEY-2", … in the order they are made.
 */
export function kioskUnderTest(deps: Partial<SelfCheckoutDeps> = {}): KioskUnderTest {
  const server = new FakeKioskServer();
  for (const epc of TEES) server.catalogue.set(epc, epcProduct(epc));
  const realtime = new TestPaymentRealtime();
  const branches: KioskUnderTest['branches'] = { saved: 'b-kiosk', primary: 'b-user' };
  let keys = 0;
  const kiosk = new SelfCheckoutNotifier({
    server,
    realtime,
    settings: { getBranchId: () => Promise.resolve(branches.saved) },
    branches: { getPrimaryBranchId: () => Promise.resolve(branches.primary) },
    clock: systemClock,
    timers: systemTimers,
    newSessionKey: () => `KEY-${++keys}`,
    ...deps,
  });
  return { kiosk, server, realtime, branches };
}

/** A fresh kiosk for every test of the file, on fake timers with the clock at `now`; disposed after each test. */
export function useKiosk(o: { now: Date }): KioskUnderTest {
  let current: KioskUnderTest | null = null;
  beforeEach(() => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval', 'Date'] });
    vi.setSystemTime(o.now);
    current = kioskUnderTest();
  });
  afterEach(() => {
    current?.kiosk.dispose();
    vi.useRealTimers();
  });
  const view = {} as KioskUnderTest;
  for (const key of ['kiosk', 'server', 'realtime', 'branches'] as const) {
    Object.defineProperty(view, key, { get: () => current![key] });
  }
  return view;
}
