import type { JsonMap } from '../../../../common/utils/json_value';
import { PosCustomer } from '../../../../data/models/pos/pos_customer';
import { PosEpcLookup } from '../../../../data/models/pos/pos_epc_lookup';
import type { PosInvoiceInfo } from '../../../../data/models/pos/pos_invoice_info';
import { PosProduct } from '../../../../data/models/pos/pos_product';
import { PosReplaceResult } from '../../../../data/models/pos/pos_replace_result';
import { PosReplaceSuggestion } from '../../../../data/models/pos/pos_replace_suggestion';
import { PosReplaceableInvoice } from '../../../../data/models/pos/pos_replaceable_invoice';
import type { PosReceiptData } from '../../../../data/models/pos/receipt/pos_receipt_data';
import { ApiResponse } from '../../../../data/models/response/api_response';
import type { PosReplaceArgs } from '../../../../data/services/pos/pos_replace_operations';
import { getPlatform } from '../../../../platform/platform';
import { cashierSession } from '../../state/pos_cart_fixtures';
import type { PosReplaceServer } from './pos_replace_controller';
import { PosReplaceHolder, type PosReplaceCart } from './pos_replace_holder';

/** An invoice line as the server sends it; a tag code makes it rescannable. */
export function lineJson(id: string, price: number, o: { chip?: string; qty?: number } = {}): JsonMap {
  // The SKU and name derive from the id, so lines with different ids differ in both. Without a
  // chip option the code is empty and has-chip is false.
  return {
    'sales-order-detail-id': id,
    'product-sku': `SKU-${id}`,
    'item-name': `Món ${id}`,
    quantity: o.qty ?? 1,
    'unit-price': price,
    'chip-code': o.chip ?? '',
    'has-chip': o.chip != null,
    'color-name': 'Đen',
    'size-name': 'M',
  };
}

/**
 * Gives an invoice that can be replaced, with 25 minutes left, unless the options say otherwise.
 * The matched line id is left out of the JSON when not given, as an invoice found by its code has
 * no matched tag.
 */
export function replaceable(code: string, lines: readonly JsonMap[], o: { canReplace?: boolean; reason?: string; matched?: string; customerId?: string } = {}): PosReplaceableInvoice {
  // Two pieces at 100,000 and one at 50,000 give 250,000. The final amount is the same figure, so
  // these invoices carry no discount.
  const sub = lines.reduce((n, l) => n + Number(l['unit-price']) * Number(l.quantity), 0);
  return PosReplaceableInvoice.fromJson({
    'sales-order-id': `so-${code}`,
    'order-code': code,
    'customer-id': o.customerId ?? '',
    'customer-name': 'Nguyễn Thị Lan',
    'customer-phone': '0903123456',
    'remaining-seconds': 1500,
    'can-replace': o.canReplace ?? true,
    'block-reason': o.reason ?? '',
    'sub-total': sub,
    'final-amount': sub,
    lines: [...lines],
    ...(o.matched != null ? { 'matched-sales-order-detail-id': o.matched } : {}),
  });
}

/**
 * The order time lies ten minutes before the fixed clock that replaceUnderTest gives the holder.
 * The customer name is empty, which makes the hint fall back to "Khách lẻ".
 */
export function suggestion(code: string, remaining = 1500): PosReplaceSuggestion {
  return PosReplaceSuggestion.fromJson({ 'order-code': code, 'customer-name': '', 'remaining-seconds': remaining, 'order-date': new Date(2026, 11, 27, 9, 50).toISOString() });
}

export function product(sku: string, price: number): PosProduct {
  return PosProduct.fromEpcJson({ 'product-id': `p-${sku}`, sku, name: `Hàng ${sku}`, 'selling-price': price });
}

const ok = <T>(data: T) => ApiResponse.success(data, 200);

/** A server whose answers the test sets. */
export class FakeReplaceServer implements PosReplaceServer {
  /**
   * Keys are compared exactly, without trimming or a change of case; a code that is not in the map
   * is answered with a 404.
   */
  readonly byCode = new Map<string, PosReplaceableInvoice>();
  readonly byChip = new Map<string, PosReplaceableInvoice>();
  /**
   * Products by tag code, not by SKU.
   */
  readonly onSale = new Map<string, PosProduct>();
  /**
   * One log for suggestions, lookups, invoice issuing and customers, so a test can check the order
   * across services. The prefix names the kind of call, as in "code:HD01".
   */
  readonly calls: string[] = [];
  readonly replaced: PosReplaceArgs[] = [];
  /**
   * Read at the time of each call, so a test may replace it midway or return a promise it resolves
   * later, for instance to let answers arrive out of order.
   */
  suggestAnswer: (q: string) => Promise<ApiResponse<PosReplaceSuggestion[]>> = async () => ok([]);
  replaceAnswer: () => Promise<ApiResponse<PosReplaceResult>> = async () =>
    ok(PosReplaceResult.fromJson({ 'original-order-code': 'HD01', 'new-order-code': 'HD02', 'refund-amount': 200_000, 'released-chips': ['T1'] }));

  /**
   * Each method logs before it answers, so a request that ends in an error is on record too.
   */
  readonly replacements: PosReplaceServer['replacements'] = {
    replaceSuggestions: async (q) => {
      this.calls.push(`suggest:${q}`);
      return this.suggestAnswer(q);
    },
    replaceableByCode: async (code) => {
      this.calls.push(`code:${code}`);
      const found = this.byCode.get(code);
      return found ? ok(found) : ApiResponse.error<PosReplaceableInvoice>(`Không tìm thấy hoá đơn ${code}`, 404);
    },
    replaceableByChip: async (epc) => {
      this.calls.push(`chip:${epc}`);
      const found = this.byChip.get(epc);
      return found ? ok(found) : ApiResponse.error<PosReplaceableInvoice>('Không tìm thấy', 404);
    },
    // The whole arguments are kept in their own list, because a test of a replacement needs to see
    // their fields and not just that a call was made.
    replaceInvoice: async (a: PosReplaceArgs) => {
      this.replaced.push(a);
      return this.replaceAnswer();
    },
  };

  readonly tags: PosReplaceServer['tags'] = {
    // With only "E1" on sale, asking for "E1" and "E2" finds the first and returns the second
    // under notFound. The call itself always succeeds.
    lookupEpcs: async (epcs) => {
      this.calls.push(`lookup:${epcs.join(',')}`);
      const found = new Map([...this.onSale].filter(([epc]) => epcs.includes(epc)));
      return ok(new PosEpcLookup({ found, notFound: epcs.filter((e) => !found.has(e)) }));
    },
    productByBarcode: async () => ApiResponse.error<PosProduct>('Không có', 404),
  };

  /**
   * Issuing always fails, so what a test sees after it is the holder's handling of that failure.
   */
  readonly shifts: PosReplaceServer['shifts'] = {
    issueInvoiceNow: async (code) => {
      this.calls.push(`issue:${code}`);
      return ApiResponse.error<PosInvoiceInfo>('Không phát hành được', 500);
    },
  };

  readonly customers: PosReplaceServer['customers'] = {
    customerByPhone: async (phone) => {
      this.calls.push(`customer:${phone}`);
      return ok(PosCustomer.fromJson({ id: 'cu-1', name: 'Nguyễn Thị Lan', 'phone-number': phone }));
    },
  };
}

/** The holder over fakes, with the terminal cart when the test gives one. */
export function replaceUnderTest(o: { cart?: PosReplaceCart } = {}) {
  const server = new FakeReplaceServer();
  const calls: string[] = [];
  // Only records the calls. The tag callback passed to attach is not kept, so a test delivers tags
  // by calling onChips on the holder.
  const reader = {
    newSession: () => void calls.push('newSession'),
    attach: () => void calls.push('attach'),
    detach: () => void calls.push('detach'),
    rescan: () => void calls.push('rescan'),
    unignore: (e: readonly string[]) => void calls.push(`unignore:${e.join(',')}`),
  };
  const audits: unknown[][] = [];
  const printed: PosReceiptData[] = [];
  const printErrors: string[] = [];
  // Makes the keys predictable: "key-1", then "key-2". The count starts again with each call of
  // replaceUnderTest.
  let n = 0;
  const holder = new PosReplaceHolder({
    server,
    reader,
    session: { state: cashierSession({ cashierId: 'c-7', cashierName: 'Thu Hà' }) },
    timers: getPlatform().timers,
    // This time stands still, while the timers come from the platform, so letting the countdown
    // run does not move it.
    now: () => new Date(2026, 11, 27, 10),
    audit: { log: async (...args: unknown[]) => void audits.push(args) },
    uuid: () => `key-${++n}`,
    branchInfo: async () => null,
    // The receipt is recorded, yet the answer is a printer message, so each print takes the path
    // on which text comes back.
    printReceipt: async (r) => {
      printed.push(r);
      return 'Máy in hết giấy';
    },
    printError: (t) => void printErrors.push(t),
    // Throwing here makes a test fail at the spot where the holder reaches for a cart that was not
    // supplied.
    cart: () => {
      if (o.cart == null) throw new Error('this test gives the holder no cart');
      return o.cart;
    },
  });
  return { holder, server, calls, audits, printed, printErrors };
}
