/*
 * Drives the lookup holder through its public methods and checks the state, searches, toasts and
 * prints that follow. A fake server, reader and printer stand around it, and variables set by a
 * test decide their answers. Time is faked as well: a test types or calls a method, then advances
 * the timers, by 0 ms when it just wants pending promises to settle. beforeEach builds a fresh
 * server and holder, so tests share no state apart from the toast singleton, which afterEach
 * clears.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { PosToasts } from '../../../../common/pos/pos_toasts';
import { PosInvoiceInfo } from '../../../../data/models/pos/pos_invoice_info';
import { PosInvoiceSuggestion } from '../../../../data/models/pos/pos_invoice_suggestion';
import { PosReplaceableInvoice } from '../../../../data/models/pos/pos_replaceable_invoice';
import type { PosReturnableInvoice } from '../../../../data/models/pos/pos_returnable_invoice';
import type { PosReceiptData } from '../../../../data/models/pos/receipt/pos_receipt_data';
import { ApiResponse } from '../../../../data/models/response/api_response';
import type { PosInvoiceSearch } from '../../../../data/services/pos/pos_return_operations';
import { getPlatform } from '../../../../platform/platform';
import { invoice as returnable, lineJson } from '../../returns/state/pos_return_fixtures';
import { cashierSession } from '../../state/pos_cart_fixtures';
import { POS_LOOKUP_DEBOUNCE_MS, PosInvoiceLookupHolder, type PosLookupServer } from './pos_lookup_holder';
import { posLookupDates, posLookupQueryShown } from './pos_lookup_state';

/**
 * Gives the toast on show as a pair of text and subtext, or the empty state itself when there is
 * none.
 */
const toast = () => PosToasts.instance.state && [PosToasts.instance.state.text, PosToasts.instance.state.sub];
const ok = <T>(data: T) => ApiResponse.success(data, 200);
const suggestion = (code: string) => PosInvoiceSuggestion.fromJson({ 'order-code': code, 'sub-total': 199_000, 'total-quantity': 1 });
/**
 * By default a completed invoice that cannot be replaced; the tests change the status to obtain a
 * cancelled one.
 */
const replaceable = (code: string, o: { status?: string; canReplace?: boolean } = {}) =>
  PosReplaceableInvoice.fromJson({
    'order-code': code,
    status: o.status ?? 'Hoàn Thành',
    'can-replace': o.canReplace ?? false,
    'payment-method': 'Tiền Mặt',
    'final-amount': 199_000,
    lines: [{ 'item-name': 'Áo thun', quantity: 1, 'total-price': 199_000 }],
  });

/** A server whose answers the test sets; it keeps the searches it was sent. */
class FakeLookupServer implements PosLookupServer {
  /**
   * Holds the searches in the order they were sent, so a test can count them and read their
   * keywords.
   */
  readonly searches: PosInvoiceSearch[] = [];
  /**
   * Read anew on each search, so a test can swap it halfway and the next search uses the new
   * answer.
   */
  searchAnswer: (s: PosInvoiceSearch) => Promise<ApiResponse<PosInvoiceSuggestion[]>> = async () => ok([suggestion('HD01'), suggestion('HD02')]);
  /**
   * The three maps are separate on purpose: an invoice can be openable by code without being known
   * as returnable or by chip. A code or chip missing from its map gets a 404 answer.
   */
  readonly replaceables = new Map<string, PosReplaceableInvoice>();
  readonly returnables = new Map<string, PosReturnableInvoice>();
  readonly byChip = new Map<string, PosReturnableInvoice>();
  /**
   * Makes issuing the e-invoice fail with a 500 while the other calls go on working.
   */
  issueFails = false;

  readonly returns: PosLookupServer['returns'] = {
    // The search is recorded before it is answered, so it counts even when its promise is left
    // open.
    searchInvoices: (s: PosInvoiceSearch) => {
      this.searches.push(s);
      return this.searchAnswer(s);
    },
    returnableByCode: async (code: string) => {
      const found = this.returnables.get(code);
      return found ? ok(found) : ApiResponse.error<PosReturnableInvoice>('Không tìm thấy hoá đơn', 404);
    },
    // Stands for the lookup of a sold item: a chip absent from byChip is one that was not sold.
    returnableByChip: async (epc: string) => {
      const found = this.byChip.get(epc);
      return found ? ok(found) : ApiResponse.error<PosReturnableInvoice>('Không tìm thấy hoá đơn cho chip vừa quét', 404);
    },
  };
  readonly replacements: PosLookupServer['replacements'] = {
    replaceableByCode: async (code: string) => {
      const found = this.replaceables.get(code);
      return found ? ok(found) : ApiResponse.error<PosReplaceableInvoice>(`Không tìm thấy hoá đơn ${code}`, 404);
    },
  };
  readonly shifts: PosLookupServer['shifts'] = {
    // The address contains the code, so a test can find it in the printed receipt and know that
    // the e-invoice part is there.
    issueInvoiceNow: async (code: string) => {
      return this.issueFails ? ApiResponse.error<PosInvoiceInfo>('Lỗi phát hành', 500) : ok(PosInvoiceInfo.fromJson({ 'invoice-request-url': `https://hd.example/${code}` }));
    },
  };
}

let server: FakeLookupServer;
let holder: PosInvoiceLookupHolder;
let readerCalls: string[];
/**
 * Set when the holder attaches to the reader, so a test must start a scan before it calls this to
 * deliver chips.
 */
let chips: (epcs: string[]) => void;
/**
 * Codes awaiting reconciliation. The fake looks them up at each call, so adding one takes effect
 * without a reload.
 */
let pending: Set<string>;
let printed: PosReceiptData[];
let printErrors: string[];
/**
 * What the fake printer returns: null for success, otherwise the error text.
 */
let printAnswer: string | null;
let clock: Date;

// Fake timers are installed before the holder is built, so that the pauses it starts run on the
// test's time.
beforeEach(() => {
  vi.useFakeTimers();
  server = new FakeLookupServer();
  server.replaceables.set('HD01', replaceable('HD01'));
  server.replaceables.set('HD02', replaceable('HD02', { status: 'Đã Huỷ' }));
  readerCalls = [];
  pending = new Set();
  printed = [];
  printErrors = [];
  printAnswer = null;
  // Months count from zero, so this is 10:00 on 10 March 2026 in local time.
  clock = new Date(2026, 2, 10, 10);
  holder = new PosInvoiceLookupHolder({
    server,
    reader: {
      newSession: () => void readerCalls.push('newSession'),
      // Records the skipSold option along with the call and keeps the callback, which takes the
      // place of the reader delivering chips.
      attach: (_owner, cb, o) => {
        readerCalls.push(`attach:${o?.skipSold}`);
        chips = cb;
      },
      detach: () => void readerCalls.push('detach'),
    },
    reconcile: { load: async () => undefined, isPending: (code) => pending.has(code) },
    session: { state: cashierSession({ branchId: 'b-1' }) },
    timers: getPlatform().timers,
    // Returns the variable's value at the time of the call, not the one it had when the holder was
    // built.
    now: () => clock,
    branchInfo: async () => null,
    printReceipt: async (r) => {
      printed.push(r);
      return printAnswer;
    },
    printError: (text) => void printErrors.push(text),
  });
});
// The holder goes first, while the fake timers are still in force. The toast store is a singleton
// and would otherwise carry a toast into the next test.
afterEach(() => {
  holder.dispose();
  PosToasts.instance.dismiss();
  vi.useRealTimers();
});

/**
 * Types one character at a time, as the on-screen keyboard does, so each character passes through
 * the query field's own rules.
 */
const typeText = (text: string) => {
  for (const ch of text) holder.queryField.type(ch);
};
/**
 * Uses local date parts without padding, which is why the expected values read like 2026-3-5.
 */
const ymd = (d: Date | null | undefined) => (d == null ? null : `${d.getFullYear()}-${d.getMonth() + 1}-${d.getDate()}`);

describe('the query', () => {
  it.each([
    ['a phone number of ten digits is grouped', '0903123456', '0903 123 456'],
    ['four digits stay as typed', '0903', '0903'],
    ['letters and digits stay as typed', 'HD2612', 'HD2612'],
  ])('%s in the main view', (_, typed, shown) => {
    // Grouping applies to the shown text alone; the search below sends the digits without added
    // spaces.
    expect(posLookupQueryShown(typed)).toBe(shown);
  });

  it('is upper case, at most 40 characters, and sent as typed after the 350 ms pause', async () => {
    holder.start();
    // Lets the search made by start finish, so that the count taken next covers it and later
    // searches can be told apart.
    await vi.advanceTimersByTimeAsync(0);
    const before = server.searches.length;
    typeText('lan');
    expect(holder.state.query).toBe('LAN');
    // Stops 1 ms short of the pause at 349 ms. The next typing restarts the pause, so after
    // another 349 ms there is still no search, and the last millisecond sends one with the whole
    // text.
    await vi.advanceTimersByTimeAsync(POS_LOOKUP_DEBOUNCE_MS - 1);
    typeText(' 0903123456');
    await vi.advanceTimersByTimeAsync(POS_LOOKUP_DEBOUNCE_MS - 1);
    expect(server.searches.length).toBe(before);
    await vi.advanceTimersByTimeAsync(1);
    expect(server.searches.slice(before).map((s) => s.keyword)).toEqual(['LAN 0903123456']);
    // The query already has 14 characters, so 40 more would make 54; the field stops at 40.
    typeText('X'.repeat(40));
    expect(holder.state.query).toHaveLength(40);
  });

  // Searching at once does not cancel the pause that typing began, so the same keyword goes out a
  // second time after 350 ms. A change that cancels it would break this expectation.
  it('"Tìm" searches at once and the pending pause still ends in a search', async () => {
    typeText('HD');
    holder.searchNow();
    expect(holder.state.keyboard).toBe(false);
    expect(server.searches.map((s) => s.keyword)).toEqual(['HD']);
    await vi.advanceTimersByTimeAsync(POS_LOOKUP_DEBOUNCE_MS);
    expect(server.searches.map((s) => s.keyword)).toEqual(['HD', 'HD']);
  });
});

describe('searching', () => {
  // The week runs from seven days before the clock's date up to that date: 10 March back to 3
  // March. The other two ranges begin and end on the same day.
  it.each([
    ['today', 'today', new Date(2026, 2, 10), '2026-3-10', '2026-3-10'],
    ['the last 7 days at 10:00 on 10 March', 'week', new Date(2026, 2, 10), '2026-3-3', '2026-3-10'],
    ['a chosen day', 'day', new Date(2026, 2, 5), '2026-3-5', '2026-3-5'],
  ] as const)('sends only the calendar dates of %s', (_, range, day, from, to) => {
    const r = posLookupDates(range, day, clock);
    expect([ymd(r.from), ymd(r.to)]).toEqual([from, to]);
  });

  it('drops the answer of an earlier search even when it arrives last, and stays loading until the latest answers', async () => {
    // Collects the resolve function of each search by order of sending, so the test can answer
    // them in any order it likes.
    const answers: Array<(r: ApiResponse<PosInvoiceSuggestion[]>) => void> = [];
    server.searchAnswer = () => new Promise((resolve) => answers.push(resolve));
    void holder.load();
    void holder.load();
    // The second search is answered first and fills the list with HD02. The late answer of the
    // first search must then change neither the list nor the selection.
    answers[1]!(ok([suggestion('HD02')]));
    await vi.advanceTimersByTimeAsync(0);
    answers[0]!(ok([suggestion('HD01')]));
    await vi.advanceTimersByTimeAsync(0);
    expect(holder.state.items.map((i) => i.orderCode)).toEqual(['HD02']);
    expect(holder.state.selected).toBe('HD02');

    void holder.load();
    void holder.load();
    // Index 2 is the older of the two new searches. Its answer must not end the loading state,
    // because the newest, index 3, is still open.
    answers[2]!(ok([]));
    await vi.advanceTimersByTimeAsync(0);
    expect(holder.state.loading).toBe(true);
  });

  it('marks not found only for a successful empty answer to a query, and "Trở lại" goes back to typing it', async () => {
    server.searchAnswer = async () => ok([]);
    // With no query, an empty list just means no sales in the range, so it is not marked as not
    // found.
    await holder.load();
    expect(holder.state.notFound).toBe(false);
    typeText('ZZZ');
    holder.searchNow();
    await vi.advanceTimersByTimeAsync(0);
    expect(holder.state).toMatchObject({ notFound: true, keyboard: false, selected: null });
    holder.retype();
    expect(holder.state).toMatchObject({ notFound: false, keyboard: true, query: 'ZZZ' });
  });

  it('on failure empties the list with a toast and does not claim not found', async () => {
    // Loads a filled list first, so that the empty list checked below is the result of the failure
    // and not of the starting state.
    await holder.load();
    server.searchAnswer = async () => ApiResponse.error('Mất kết nối máy chủ');
    typeText('HD01');
    holder.searchNow();
    await vi.advanceTimersByTimeAsync(0);
    expect(holder.state).toMatchObject({ items: [], notFound: false, selected: null });
    expect(toast()).toEqual(['Mất kết nối máy chủ', '']);
  });
});

describe('opening an invoice', () => {
  it('selects the first result and fetches each detail once, never again', async () => {
    await holder.load();
    expect(holder.state.selected).toBe('HD01');
    expect([...holder.state.details.keys()]).toEqual(['HD01']);
    // A later answer of the server never replaces an opened detail: it is not asked again.
    server.replaceables.set('HD01', replaceable('HD01', { status: 'Đã Huỷ' }));
    holder.select('HD02');
    await vi.advanceTimersByTimeAsync(0);
    holder.select('HD01');
    await holder.load();
    expect([...holder.state.details.keys()]).toEqual(['HD01', 'HD02']);
    expect(['HD01', 'HD02'].map((c) => holder.chipOf(c).text)).toEqual(['Đã thanh toán', 'Đã huỷ']);
  });

  it('keeps no entry when the invoice cannot be had, so selecting again tries again', async () => {
    // The search still lists HD01, but opening it fails. It is shown as paid meanwhile, since that
    // is the chip for an invoice without a stored detail.
    server.replaceables.delete('HD01');
    await holder.load();
    expect(holder.state.details.has('HD01')).toBe(false);
    expect(holder.chipOf('HD01')).toEqual({ text: 'Đã thanh toán', tone: 'ok' });
    // Selecting the code that is already selected must still fetch, because no detail was stored
    // for it the first time.
    server.replaceables.set('HD01', replaceable('HD01'));
    holder.select('HD01');
    await vi.advanceTimersByTimeAsync(0);
    expect(holder.state.details.has('HD01')).toBe(true);
  });

  it('shows a pending reconciliation first, then returned, then cancelled, once the detail is in', async () => {
    // The single piece of this invoice is returned in full, so once opened HD01 reads "Đã đổi /
    // trả".
    server.returnables.set('HD01', returnable('HD01', [lineJson('d1', 'A', 1, { returned: 1 })]));
    server.searchAnswer = async () => ok([suggestion('HD01'), suggestion('HD02'), suggestion('HD03')]);
    await holder.load();
    holder.select('HD02');
    await vi.advanceTimersByTimeAsync(0);
    // HD01 was opened by the load and HD02 by the selection. HD03 was not opened, so it has no
    // detail and reads as paid.
    expect(['HD01', 'HD02', 'HD03'].map((c) => holder.chipOf(c).text)).toEqual(['Đã đổi / trả', 'Đã huỷ', 'Đã thanh toán']);
    // Marking both codes as pending replaces "returned" and "cancelled" at once, with no new
    // fetch.
    pending.add('HD01');
    pending.add('HD02');
    expect(['HD01', 'HD02'].map((c) => holder.chipOf(c))).toEqual([
      { text: 'Chờ đối soát', tone: 'warn' },
      { text: 'Chờ đối soát', tone: 'warn' },
    ]);
  });
});

describe('the chip scan', () => {
  it('finds the invoice of the first sold chip of a batch, ends the scan and searches it over 7 days', async () => {
    holder.toggleScan();
    // A fresh reader session comes before attaching, and skipSold is false because sold items are
    // the very ones being looked for.
    expect(readerCalls).toEqual(['newSession', 'attach:false']);
    expect(toast()).toEqual(['Đặt món lên bàn tính', 'Máy tự tìm hoá đơn chứa chip đó']);
    server.byChip.set('E2', returnable('HD77', []));
    server.byChip.set('E3', returnable('HD88', []));
    // E1 belongs to no invoice and is passed over, E2 leads to HD77 and decides the result, and E3
    // is not used although HD88 is known for it.
    chips(['E1', 'E2', 'E3']);
    await vi.advanceTimersByTimeAsync(0);
    expect(readerCalls.at(-1)).toBe('detach');
    // The found code becomes the query and the range widens to the week, so a sale from an earlier
    // day of that week can show up too.
    expect(holder.state).toMatchObject({ scanning: false, query: 'HD77', range: 'week' });
    expect(server.searches.at(-1)?.keyword).toBe('HD77');
  });

  it('stays scanning without a word when no chip was sold, and detaches when the screen goes', async () => {
    holder.toggleScan();
    // A chip without an invoice is an ordinary case here: the scan goes on and no search is sent.
    chips(['E9']);
    await vi.advanceTimersByTimeAsync(0);
    expect(holder.state.scanning).toBe(true);
    expect(server.searches).toEqual([]);
    holder.dispose();
    expect(readerCalls.at(-1)).toBe('detach');
  });
});

describe('reprint', () => {
  it('prints the opened invoice with the e-invoice part, or without it when that fails', async () => {
    await holder.load();
    // The opened invoice is printed as it was opened, even once the server no longer has it.
    server.replaceables.delete('HD01');
    await holder.reprint('HD01');
    server.issueFails = true;
    await holder.reprint('HD01');
    // Both prints must have the same title, and the e-invoice address appears in the first alone.
    // A failed issue therefore costs the receipt that part but not the print.
    expect(printed.map((r) => [r.title, JSON.stringify(r).includes('https://hd.example/HD01')])).toEqual([
      [printed[0]!.title, true],
      [printed[0]!.title, false],
    ]);
  });

  it('fetches an invoice not opened yet, and tells the cashier when it cannot be had', async () => {
    server.replaceables.set('HD05', replaceable('HD05'));
    await holder.reprint('HD05');
    expect(printed).toHaveLength(1);
    // The invoice fetched for printing is not kept among the opened details.
    expect(holder.state.details.has('HD05')).toBe(false);
    await holder.reprint('HD404');
    expect(printed).toHaveLength(1);
    // The toast's title is the holder's own, and its second line is the server's message.
    expect(toast()).toEqual(['Không tải được hoá đơn', 'Không tìm thấy hoá đơn HD404']);
  });

  it('reports a print failure with its text alone', async () => {
    await holder.load();
    // A text returned by the printer counts as failure and is handed to printError as it is; null
    // would leave printErrors empty.
    printAnswer = 'Máy in hết giấy';
    await holder.reprint('HD01');
    expect(printErrors).toEqual(['Máy in hết giấy']);
  });
});
