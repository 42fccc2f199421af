/*
 * Drives `PosScanController` with the cart from `useCart` and a hand-operated server. Each request
 * is recorded with a deferred answer, so a test checks what was asked, resolves the answer by its
 * index, then flushes or awaits before reading the state. The search delay passes through
 * `vi.advanceTimersByTimeAsync`. A new server and a started controller are made before each test;
 * afterwards the controllers are disposed and the shared toast is dismissed.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { PosToasts } from '../../../../common/pos/pos_toasts';
import type { PosProduct } from '../../../../data/models/pos/pos_product';
import { PosProductGroup } from '../../../../data/models/pos/pos_product_group';
import { PosReturnableInvoice } from '../../../../data/models/pos/pos_returnable_invoice';
import { ApiResponse } from '../../../../data/models/response/api_response';
import { systemTimers } from '../../../../platform/clock/clock';
import { deferred, flush, JACKET, product, TEE, useCart } from '../../state/pos_cart_fixtures';
import { PosScanController } from './pos_scan_controller';

type Pending<T> = ReturnType<typeof deferred<ApiResponse<T>>>;

/** A server whose answers the test gives, in call order. */
class TestServer {
  /**
   * Each entry pairs the argument asked for with its unanswered request, so the index is the call
   * order and the length tells how many calls were made.
   */
  readonly barcodes: [string, Pending<PosProduct>][] = [];
  readonly searches: [string, Pending<PosProductGroup[]>][] = [];
  readonly chips: [string, Pending<PosReturnableInvoice>][] = [];
  readonly tags = {
    productByBarcode: (code: string) => {
      const d = deferred<ApiResponse<PosProduct>>();
      this.barcodes.push([code, d]);
      return d.promise;
    },
    searchProductGroups: (term: string) => {
      const d = deferred<ApiResponse<PosProductGroup[]>>();
      this.searches.push([term, d]);
      return d.promise;
    },
  };
  readonly returns = {
    returnableByChip: (epc: string) => {
      const d = deferred<ApiResponse<PosReturnableInvoice>>();
      this.chips.push([epc, d]);
      return d.promise;
    },
  };
}

const group = (sku: string, variants: PosProduct[]) => new PosProductGroup({ sku, name: `Mẫu ${sku}`, imageUrl: '', categoryName: '', variants });
/**
 * Its id differs from that of `TEE` (`p-tee`), so a test can tell which variant of a group was
 * picked.
 */
const TEE_L = product({ productId: 'p-tee-l', sku: 'ATCT-TRG-L', sizeName: 'L', colorName: 'Trắng' });

const t = useCart();
let server: TestServer;
let ctl: PosScanController;
/**
 * Some tests make a second controller; collecting them lets the teardown stop every cart listener
 * and pending search timer.
 */
const controllers: PosScanController[] = [];

const makeController = () => {
  // The sold-tag labels depend on this session: only an invoice from `b-q1` gets the shop name
  // "Nguyễn Trãi".
  const c = new PosScanController({ server, cart: t.cart, session: { state: { branchId: 'b-q1', storeShort: 'Nguyễn Trãi' } }, timers: systemTimers });
  // Without `start` the controller does not listen to the cart, and `onEpcs` would lead to no
  // lookup.
  c.start();
  controllers.push(c);
  return c;
};

beforeEach(() => {
  server = new TestServer();
  ctl = makeController();
});

afterEach(() => {
  for (const c of controllers.splice(0)) c.dispose();
  PosToasts.instance.dismiss();
});

/**
 * Sends one key at a time, so each character restarts the search delay as real typing does.
 */
const type = (text: string) => [...text].forEach((k) => ctl.queryField.type(k));
const lines = () => t.cart.state.lines.map((l) => [l.product.productId, l.quantity]);

describe('lost-chip search', () => {
  it('one character asks nothing and clears the results', async () => {
    ctl.openLost();
    type('A');
    await vi.advanceTimersByTimeAsync(1000);
    expect(server.searches).toEqual([]);
    expect(ctl.state).toMatchObject({ lost: true, query: 'A', groups: [] });
  });

  it('asks once for the text 300 ms after the last key, and drops an older answer', async () => {
    ctl.openLost();
    type('ab');
    // One millisecond before "AB" would be asked, "c" cancels its timer and starts a new 300 ms
    // wait, so only "ABC" reaches the server.
    await vi.advanceTimersByTimeAsync(299);
    type('c');
    await vi.advanceTimersByTimeAsync(300);
    expect(server.searches.map(([q]) => q)).toEqual(['ABC']);
    type('d');
    await vi.advanceTimersByTimeAsync(300);
    // "ABCD" was asked before this answer came, so `searchSeq` no longer takes the first request
    // as current. The answer is dropped and `searching` stays true for the second.
    server.searches[0]![1].resolve(ApiResponse.success([group('OLD', [TEE])]));
    await flush();
    expect(ctl.state).toMatchObject({ groups: [], searching: true });
    server.searches[1]![1].resolve(ApiResponse.success([group('NEW', [TEE_L, TEE])]));
    await flush();
    expect(ctl.state.groups.map((g) => g.sku)).toEqual(['NEW']);
    // The first variant of the first group is picked without a tap.
    expect(ctl.state.selected).toBe(TEE_L);
  });

  it('an answer after the search closed, or after the text got short, still fills the results', async () => {
    ctl.openLost();
    type('ab');
    await vi.advanceTimersByTimeAsync(300);
    // One character is left, too few for a new search. That clears the results but does not retire
    // the request already sent, so its answer still counts as the latest.
    ctl.queryField.backspace();
    ctl.closeLost();
    server.searches[0]![1].resolve(ApiResponse.success([group('G', [TEE])]));
    await flush();
    expect(ctl.state).toMatchObject({ lost: false, query: 'A' });
    expect(ctl.state.groups.map((g) => g.sku)).toEqual(['G']);
  });

  // An error without text falls through `||` to the default message. Both cases leave no groups,
  // hence no picked id.
  it.each([
    ['with its text', ApiResponse.error<PosProductGroup[]>('Máy chủ bận'), 'Máy chủ bận'],
    ['without text', ApiResponse.error<PosProductGroup[]>(''), 'Không tìm được sản phẩm'],
  ])('a failure toasts %s and empties the results', async (_case, answer, text) => {
    ctl.openLost();
    type('ab');
    await vi.advanceTimersByTimeAsync(300);
    server.searches[0]![1].resolve(answer);
    await flush();
    expect(ctl.state).toMatchObject({ groups: [], selectedId: null, searching: false });
    expect(PosToasts.instance.state).toMatchObject({ text, kind: 'error' });
  });

  it('takes no 31st character', () => {
    ctl.openLost();
    type('X'.repeat(31));
    expect(ctl.state.query).toBe('X'.repeat(30));
  });

  it.each([
    ['a variant in stock is added', TEE, [['p-tee', 1]]],
    ['a variant the cart refuses adds nothing', JACKET, []],
  ])('"Thêm vào hoá đơn": %s, and the search closes empty', async (_case, variant, want) => {
    ctl.openLost();
    type('ab');
    await vi.advanceTimersByTimeAsync(300);
    server.searches[0]![1].resolve(ApiResponse.success([group('G', [variant])]));
    await flush();
    // No pick is needed first, since the search answer already selected the only variant. The
    // controller does not look at whether the cart took it, so both cases end with the search
    // closed.
    ctl.addSelected();
    expect(lines()).toEqual(want);
    expect(ctl.state).toMatchObject({ lost: false, query: '', groups: [], selectedId: null });
  });
});

describe('barcodes', () => {
  it('a known product joins the cart; the search stays as it is', async () => {
    ctl.openLost();
    // The promise is kept and awaited only after the server has answered; awaiting it here would
    // never finish.
    const scan = ctl.onBarcode('8930001');
    server.barcodes[0]![1].resolve(ApiResponse.success(TEE));
    await scan;
    expect(lines()).toEqual([['p-tee', 1]]);
    expect(ctl.state.lost).toBe(true);
  });

  it.each([
    ['no product', ApiResponse.success<PosProduct>(null)],
    ['a failure', ApiResponse.error<PosProduct>('Lỗi mạng')],
  ])('%s opens the search with the code and searches', async (_case, answer) => {
    // The code goes to the server as scanned, and `openLost` turns it into upper case for the
    // search text.
    const scan = ctl.onBarcode('ab12');
    expect(server.barcodes[0]![0]).toBe('ab12');
    server.barcodes[0]![1].resolve(answer);
    await scan;
    expect(ctl.state).toMatchObject({ lost: true, query: 'AB12' });
    await vi.advanceTimersByTimeAsync(300);
    expect(server.searches.map(([q]) => q)).toEqual(['AB12']);
    expect(PosToasts.instance.state).toBeNull();
  });
});

describe('unknown tags', () => {
  const invoice = (o: Record<string, string>) => ApiResponse.success(PosReturnableInvoice.fromJson({ 'order-code': 'DH0042', ...o }));

  it('looks up only the tags new since the screen opened', async () => {
    await t.cart.scan.onEpcs(['X1']);
    // The cart still holds X1 as unknown. The new controller takes that list as its starting
    // point, so only X2 is new to it; emptying `chips` removes the first controller's lookup from
    // the count.
    controllers.splice(0).forEach((c) => c.dispose());
    server.chips.length = 0;
    ctl = makeController();
    await t.cart.scan.onEpcs(['X2']);
    expect(server.chips.map(([e]) => e)).toEqual(['X2']);
  });

  it.each([
    ['sold here', { 'order-date': '2026-12-20T10:00:00', 'branch-id': 'b-q1' }, 'HĐ DH0042 · 20/12 · Nguyễn Trãi'],
    ['sold at another branch', { 'order-date': '2026-12-20T10:00:00', 'branch-id': 'b-q3' }, 'HĐ DH0042 · 20/12'],
    ['without a date', { 'branch-id': 'b-q1' }, 'HĐ DH0042 · Nguyễn Trãi'],
  ])('a tag %s gets its banner label', async (_case, json, label) => {
    await t.cart.scan.onEpcs(['X1']);
    server.chips[0]![1].resolve(invoice(json));
    await flush();
    expect(ctl.state.sold).toEqual([{ epc: 'X1', label }]);
    // `dismissSold` compares by identity, so it must get the very object held in the state, not an
    // equal copy.
    ctl.dismissSold(ctl.state.sold[0]!);
    expect(ctl.state.sold).toEqual([]);
    expect(t.cart.state.unknownEpcs).toEqual([]);
  });

  it('checks tags one at a time and never the same tag twice', async () => {
    await t.cart.scan.onEpcs(['X1', 'X2']);
    expect(server.chips.map(([e]) => e)).toEqual(['X1']);
    // The first call is still waiting on X1. This one skips X1, already marked as looked up, and
    // asks for X2 at once; when the first call resumes, it finds X2 marked and skips it.
    void ctl.resolveUnknown(['X1', 'X2']);
    server.chips[0]![1].resolve(ApiResponse.success<PosReturnableInvoice>(null));
    await flush();
    expect(server.chips.map(([e]) => e)).toEqual(['X1', 'X2']);
  });

  it('a tag not in the system is announced once per run, even by a new screen, which looks it up again', async () => {
    await t.cart.scan.onEpcs(['X1']);
    // A failed lookup counts as not found, just like a success without an invoice.
    server.chips[0]![1].resolve(ApiResponse.error('Lỗi mạng'));
    await flush();
    expect(PosToasts.instance.state).toMatchObject({
      text: 'Chip ·X1 không có trong hệ thống',
      sub: 'Bỏ món này ra khỏi bàn, báo kho',
      kind: 'error',
      duration: 3000,
      tag: 'pos-scan-unknown-chip',
    });
    PosToasts.instance.dismiss();
    // The new controller has its own empty lookup map, so it asks again, while the set of
    // announced tags is shared by the module and holds the toast back. X1 was already unknown when
    // it was made, so the lookup has to be called directly.
    const second = makeController();
    void second.resolveUnknown(['X1']);
    server.chips[1]![1].resolve(ApiResponse.success<PosReturnableInvoice>(null));
    await flush();
    expect(server.chips.map(([e]) => e)).toEqual(['X1', 'X1']);
    expect(PosToasts.instance.state).toBeNull();
  });
});
