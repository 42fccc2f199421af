import type { APIRequestContext } from '@playwright/test';
import { CONTROL_HEADERS } from '../server/http/control_guard';
import type { QrPaymentOutcome } from '../server/hubs/qr_payment_control';
import type { PosSaleOrder } from '../server/store/pos/pos_records';

import { DEMO_PASSWORD } from '../server/seed/demo_password';

export { DEMO_PASSWORD };

/** The Nguyễn Trãi cashier the counter tablet signs in with. */
export const CASHIER_EMAIL = 'thungan.q1@varnu.vn';
/** The manager of Nguyễn Trãi and Hai Bà Trưng, who sells, returns and replaces invoices at both. */
export const MANAGER_EMAIL = 'quanly@varnu.vn';

/** A sale the stand-in booked, as its store keeps it. */
export type BookedSale = PosSaleOrder;

/** A tag the till sells now, as the stand-in lists it for the demo panel. */
export interface SellableTag {
  epc: string;
  sku: string;
  name: string;
  price: number;
  'branch-name': string;
}

/** A transfer QR waiting for the customer's payment. */
export interface WaitingTransfer {
  'pay2-s-request-id': string;
  'order-code': string;
  amount: number;
  kind: string;
}

/** What `/__test/transfer-orders` answers. */
export interface BookedTransfers {
  orders: Array<{
    id: string;
    code: string;
    status: string;
    'from-branch-id': string;
    'to-branch-id': string;
    note: string | null;
    shipped: string[];
    lines: Array<{ sku: string; quantity: number; 'actual-quantity': number | null; 'unit-price': number }>;
  }>;
  stock: Record<string, Record<string, number>>;
}

/** What `/__test/share-orders` answers. */
export interface BookedShareOrders {
  orders: Array<{
    id: string;
    code: string;
    status: string;
    'from-branch-id': string;
    'to-branch-id': string | null;
    note: string | null;
    'approved-by-name': string | null;
    'approval-note': string | null;
    lines: Array<{ sku: string; quantity: number; 'approved-quantity': number | null }>;
  }>;
}

const MONEY = new Intl.NumberFormat('vi-VN', { maximumFractionDigits: 0 });

/** An amount in đồng as the app writes it, without the unit: 958000 → "958.000". */
export const moneyText = (amount: number): string => MONEY.format(amount);

/**
 * The worker's stand-in, as a test drives it through its control routes: the `standIn` fixture
 * (e2e/fixtures.ts), reset before every test.
 */
export class StandIn {
  constructor(
    private readonly request: APIRequestContext,
    /** Where the app of this worker reaches it. */
    readonly url: string,
  ) {}

  private async control(method: 'GET' | 'POST', path: string, data?: unknown): Promise<unknown> {
    const res = await this.request.fetch(`${this.url}/__test/${path}`, { method, headers: CONTROL_HEADERS, data });
    if (!res.ok()) throw new Error(`stand-in ${method} /__test/${path}: ${res.status()} ${await res.text()}`);
    return res.json();
  }

  /** Another user's sale or receipt at a branch (`POST /__test/stock-event`): the stock moves, pending counts of the product take it, and the stock hub tells the branch. */
  async stockEvent(body: { branchId: string; productId: string; deltaQty: number; sourceCode?: string }): Promise<number> {
    return ((await this.control('POST', 'stock-event', body)) as { newAvailableQty: number }).newAvailableQty;
  }

  /** The seeded data again, at the machine's time, and nothing on the demo desk reader's tray. */
  async reset(): Promise<void> {
    await this.control('POST', 'reset');
    await this.control('POST', 'desk-reader/lift', {});
  }

  /** Every rule of the stand-in's store that what the journey booked breaks; empty when all hold. */
  async invariantProblems(): Promise<string[]> {
    return ((await this.control('GET', 'invariants')) as { problems: string[] }).problems;
  }

  /** The payment gateway's report on a waiting transfer QR, as the customer's bank sends it once paid (or not). */
  async reportTransfer(orderCode: string, outcome: QrPaymentOutcome = 'paid'): Promise<void> {
    await this.control('POST', `qr-payment/${outcome}/${encodeURIComponent(orderCode)}`);
  }

  /** The tags the till sells now. */
  async sellableTags(): Promise<SellableTag[]> {
    return ((await this.control('GET', 'demo-goods')) as { tags: SellableTag[] }).tags;
  }

  /** The transfer QRs waiting for a payment, newest first. */
  async waitingTransfers(): Promise<WaitingTransfer[]> {
    return ((await this.control('GET', 'qr-payment')) as { waiting: WaitingTransfer[] }).waiting;
  }

  /** The sales booked since the reset, oldest first. */
  async bookedSales(): Promise<BookedSale[]> {
    return ((await this.control('GET', 'pos-orders')) as { orders: BookedSale[] }).orders;
  }
  /** Adds the chain's franchised agents after its own branches: more branches than the app's one page of 100. */
  async addAgentBranches(): Promise<number> {
    return ((await this.control('POST', 'agent-branches')) as { count: number }).count;
  }

  /**
   * The e-invoices the shift closes pushed to the tax authority since the reset and the days they
   * closed per branch; with `failing`, every close answers 500 from now on (or no longer).
   */
  async taxPush(failing?: boolean): Promise<{ failing: boolean; 'pushed-invoices': number; closes: Array<{ day: string; branchId: string; pushed: number; total: number }> }> {
    return (await this.control(failing === undefined ? 'GET' : 'POST', 'tax-push', failing === undefined ? undefined : { failing })) as never;
  }

  /** The transfer orders as the stand-in keeps them, and by SKU the branch stock of every product on them. */
  async transferOrders(): Promise<BookedTransfers> {
    return (await this.control('POST', 'transfer-orders', {})) as BookedTransfers;
  }

  /** The share requests as the stand-in keeps them, with the quantities asked for and given. */
  async shareOrders(): Promise<BookedShareOrders> {
    return (await this.control('POST', 'share-orders', {})) as BookedShareOrders;
  }

  /** The `data` of a stand-in reply read as an account would, signed in through the REST login. */
  async data(path: string, email = CASHIER_EMAIL): Promise<unknown> {
    const login = await this.request.post(`${this.url}/api/account/login`, { data: { email, password: DEMO_PASSWORD } });
    const token = ((await login.json()) as { data: { 'access-token': string } }).data['access-token'];
    const res = await this.request.get(`${this.url}${path}`, { headers: { Authorization: `Bearer ${token}` } });
    if (!res.ok()) throw new Error(`stand-in ${path} answered ${res.status()}`);
    return ((await res.json()) as { data: unknown }).data;
  }

  /** The plan workflow's control (`POST /__test/product-plan`): what other people or the warehouse do to plans meanwhile. */
  async productPlanControl(body: Record<string, unknown>): Promise<void> {
    await this.control('POST', 'product-plan', body);
  }

  /**
   * The reuse proposals the stand-in keeps, newest first, as the list writes them; with
   * `failingMasterId`, creating one for that master answers 500 from now on (null ends it).
   */
  async reuseProposals(failingMasterId?: string | null): Promise<Array<Record<string, unknown>>> {
    const body = failingMasterId === undefined ? {} : { 'failing-master-id': failingMasterId };
    return ((await this.control('POST', 'reuse-proposals', body)) as { proposals: Array<Record<string, unknown>> }).proposals;
  }

  /** Puts the stand-in's time at `at` (it runs on from there), so its days agree with the page clock's. */
  async setClock(at: string): Promise<void> {
    await this.control('POST', 'clock', { at });
  }
}
