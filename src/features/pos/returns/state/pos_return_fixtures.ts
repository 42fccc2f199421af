/*
 * Builds the return holder over in-memory fakes, so a test can drive it with tags and codes and
 * then read back what it asked for, showed, logged and printed. The test fills the fake server's
 * maps before feeding input, and the holder's own lookups go through them: a tag is first sought
 * among the goods on sale, then among the sold invoices. Server requests and reader calls are kept
 * in separate logs. The answers, the clock and the print outcome are read at the moment of use, so
 * they can be changed between steps.
 */
import { PosEpcLookup } from '../../../../data/models/pos/pos_epc_lookup';
import { PosProduct } from '../../../../data/models/pos/pos_product';
import { PosReturnResult } from '../../../../data/models/pos/pos_return_result';
import { PosReturnableInvoice } from '../../../../data/models/pos/pos_returnable_invoice';
import type { PosDisplayState } from '../../../../data/models/customer_display/pos_display_state';
import type { PosReceiptData } from '../../../../data/models/pos/receipt/pos_receipt_data';
import { ApiResponse } from '../../../../data/models/response/api_response';
import type { JsonMap } from '../../../../common/utils/json_value';
import { getPlatform } from '../../../../platform/platform';
import { cashierSession } from '../../state/pos_cart_fixtures';
import type { PosReturnServer } from './pos_return_opening';
import { PosReturnHolder } from './pos_return_settlement';

/** An invoice line as the server sends it; `returnable` defaults to 1. */
export function lineJson(id: string, sku: string, price: number, o: { returnable?: number; returned?: number; chip?: string; name?: string } = {}): JsonMap {
  // The two quantities are independent: `returned: 1` alone still leaves the returnable quantity
  // at 1, and an explicit 0 is kept.
  return {
    'sales-order-detail-id': id,
    'product-sku': sku,
    'item-name': o.name ?? `Món ${id}`,
    'already-returned-quantity': o.returned ?? 0,
    'returnable-quantity': o.returnable ?? 1,
    'unit-price': price,
    'chip-code': o.chip ?? '',
    'color-name': 'Trắng',
    'size-name': 'M',
  };
}

export function invoice(code: string, lines: readonly JsonMap[], o: { date?: Date | null; matched?: string | null; id?: string } = {}): PosReturnableInvoice {
  // An omitted date gives 20/12/2026 10:00 local time (month 11 is December), while an explicit
  // null leaves the invoice without a date. The matched line's key is present only when given.
  return PosReturnableInvoice.fromJson({
    'sales-order-id': o.id ?? `so-${code}`,
    'order-code': code,
    'order-date': o.date === undefined ? new Date(2026, 11, 20, 10).toISOString() : o.date?.toISOString() ?? null,
    'customer-name': 'Nguyễn Thị Lan',
    'customer-phone': '0903123456',
    'branch-id': 'b-1',
    lines: [...lines],
    ...(o.matched != null ? { 'matched-sales-order-detail-id': o.matched } : {}),
  });
}

export function product(sku: string, price: number): PosProduct {
  return PosProduct.fromEpcJson({ 'product-id': `p-${sku}`, sku, name: `Hàng ${sku}`, 'selling-price': price, 'color-name': 'Đen', 'size-name': 'L' });
}

const ok = <T>(data: T) => ApiResponse.success(data, 200);

/** A server whose answers the test sets: invoices by tag and by code, products on sale by tag. */
export class FakeReturnServer implements PosReturnServer {
  /**
   * Keys must be upper case and trimmed, because the holder normalises tags that way before it
   * looks them up; the same holds for `onSale`.
   */
  readonly byChip = new Map<string, PosReturnableInvoice>();
  readonly byCode = new Map<string, PosReturnableInvoice>();
  readonly onSale = new Map<string, PosProduct>();
  readonly calls: string[] = [];
  /**
   * When set, the holder gets no goods on sale, so tags that are on sale also go on to
   * `returnableByChip`.
   */
  lookupFails = false;
  /**
   * Called once per request, so a test can swap in a failure or a promise it settles later, to
   * look at the holder while a settlement runs.
   */
  createAnswer: () => Promise<ApiResponse<PosReturnResult>> = async () => ok(returnResult());
  readonly created: Array<Parameters<PosReturnServer['returns']['createReturn']>[0]> = [];
  /**
   * The element type is `never`, so a successful answer can only be an empty list; what a test can
   * vary is failure and timing.
   */
  searchAnswer: (keyword: string) => Promise<ApiResponse<never[]>> = async () => ok([]);

  readonly returns: PosReturnServer['returns'] = {
    returnableByCode: async (code) => {
      this.calls.push(`code:${code}`);
      const found = this.byCode.get(code);
      return found ? ok(found) : ApiResponse.error<PosReturnableInvoice>(`Không tìm thấy hoá đơn ${code}`, 404);
    },
    returnableByChip: async (epc) => {
      this.calls.push(`chip:${epc}`);
      const found = this.byChip.get(epc);
      return found ? ok(found) : ApiResponse.error<PosReturnableInvoice>(`Không tìm thấy hoá đơn đã bán chip ${epc}`, 404);
    },
    searchInvoices: async (s) => {
      this.calls.push(`search:${s.keyword ?? ''}`);
      return this.searchAnswer(s.keyword ?? '');
    },
    createReturn: async (a) => {
      // Recorded before the answer is made, so a request that fails or is still pending also shows
      // up here.
      this.created.push(a);
      return this.createAnswer();
    },
    // This and the payment confirmation fail on each call and leave no entry in `calls`.
    previewReturnQr: async () => ApiResponse.error('Không tạo được QR thu phần chênh', 400),
    confirmReturnPayment: async () => ApiResponse.error('Không tạo được phiếu đổi/trả', 400),
    issueReturnInvoices: async (code) => {
      this.calls.push(`issue:${code}`);
      return ApiResponse.error<never>('Không phát hành được hoá đơn cho phiếu trả', 500);
    },
  };

  readonly tags: PosReturnServer['tags'] = {
    lookupEpcs: async (epcs) => {
      this.calls.push(`lookup:${epcs.join(',')}`);
      if (this.lookupFails) return ApiResponse.error<PosEpcLookup>('Không tra được chip: mất mạng');
      // With only N1 on sale, a batch of R1 and N1 gives N1 as found and R1 as not found.
      const found = new Map([...this.onSale].filter(([epc]) => epcs.includes(epc)));
      return ok(new PosEpcLookup({ found, notFound: epcs.filter((e) => !found.has(e)) }));
    },
    productByBarcode: async () => ApiResponse.error<PosProduct>('Không có', 404),
  };
}

export function returnResult(c: Partial<ConstructorParameters<typeof PosReturnResult>[0]> = {}): PosReturnResult {
  // The overrides are spread last, so they win over both the parsed slip and the default chip
  // codes.
  return new PosReturnResult({
    ...PosReturnResult.fromJson({ 'return-code': 'TH0001', 'is-exchange': true }),
    restockedChipCodes: ['R1'],
    soldChipCodes: ['N1'],
    ...c,
  });
}

export interface ReturnUnderTest {
  holder: PosReturnHolder;
  server: FakeReturnServer;
  reader: { calls: string[]; attach: (s: object, cb: (epcs: string[]) => void) => void };
  displays: Array<PosDisplayState | null>;
  audits: unknown[][];
  printed: PosReceiptData[];
  printErrors: string[];
  /** What the next print answers. */
  printAnswer: { value: string | null };
  now: { value: Date };
}

/** The holder over fakes; the clock stands at 27/12/2026 10:00 unless moved. */
export function returnUnderTest(): ReturnUnderTest {
  const server = new FakeReturnServer();
  // Shared by the reader and the audit log, so a test can check the order of an audit entry
  // against reader calls.
  const calls: string[] = [];
  const reader = {
    calls,
    newSession: () => void calls.push('newSession'),
    // The callback is dropped, so tags reach the holder only when the test calls `onChips` itself.
    attach: () => void calls.push('attach'),
    detach: () => void calls.push('detach'),
    rescan: () => void calls.push('rescan'),
    ignore: (e: readonly string[]) => void calls.push(`ignore:${e.join(',')}`),
    unignore: (e: readonly string[]) => void calls.push(`unignore:${e.join(',')}`),
  };
  const displays: Array<PosDisplayState | null> = [];
  const audits: unknown[][] = [];
  const printed: PosReceiptData[] = [];
  const printErrors: string[] = [];
  const printAnswer = { value: null as string | null };
  // Seven days after the default order date of `invoice`.
  const now = { value: new Date(2026, 11, 27, 10) };
  const holder = new PosReturnHolder({
    server,
    reader,
    display: { set: (d) => void displays.push(d) },
    session: { state: cashierSession({ cashierId: 'c-7', cashierName: 'Thu Hà' }) },
    timers: getPlatform().timers,
    now: () => now.value,
    audit: {
      log: async (...args: unknown[]) => {
        calls.push('audit');
        audits.push(args);
      },
    },
    uuid: (() => {
      // The counter belongs to one holder: keys run key-1, key-2 and start over with each build,
      // so a reused key can be told from a new one.
      let n = 0;
      return () => `key-${++n}`;
    })(),
    branchInfo: async () => null,
    printReceipt: async (r) => {
      // The receipt is kept even when the answer is an error text.
      printed.push(r);
      return printAnswer.value;
    },
    printError: (t) => void printErrors.push(t),
  });
  return { holder, server, reader, displays, audits, printed, printErrors, printAnswer, now };
}
