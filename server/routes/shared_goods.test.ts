import { BRANCH_IDS } from '../seed/seed_ids';
import { describe, expect, it } from 'vitest';
import { posEpc } from '../seed/pos_seed';
import { seedEpc } from '../seed/rfid_seed';
import { displayEpc } from '../seed/display_audit_seed';
import { receiptEpc } from '../seed/receipt_scan_seed';
import { KIOSK_EPCS } from '../seed/kiosk_seed';
import { catalogueUnits, catalogue } from '../store/catalogue';
import { rfidChips } from '../store/rfid_chips';
import { CASHIER, cashSale } from '../testing/pos_request_fixtures';
import { pick, useStandInHttp } from '../testing/stand_in_http_fixtures';

const http = useStandInHttp();

type Json = Record<string, unknown>;

/** What the till's tag lookup says of some tags, by EPC, for the cashier's branch. */
async function tillLookup(token: string, epcs: string[]): Promise<Map<string, Json>> {
  // The lookup is tied to one branch, so the tags a test passes must be ones the till of that
  // branch can find.
  const reply = await http.request('POST', '/api/products/by-epc-batch', { token, body: { epcs, 'branch-id': BRANCH_IDS.q1, 'include-sold': true } });
  // Keying by EPC makes the order of the reply irrelevant. A tag the reply leaves out reads as
  // undefined, which the callers' `?.` turns into a failed comparison instead of a thrown error.
  return new Map((pick(reply.body, 'data', 'found') as Json[]).map((f) => [f.epc as string, f]));
}

/** What the chip tools' lookup says of some tags, by chip code. */
async function chipLookup(token: string, codes: string[]): Promise<Map<string, Json>> {
  // The codes sent here are the same EPC strings the till lookup takes, so one tag can be asked of
  // both tools.
  const reply = await http.request('POST', '/api/rfid/lookup-chip-info', { token, body: { 'chip-codes': codes } });
  return new Map((pick(reply.body, 'data', 'data') as Json[]).map((f) => [f['chip-code'] as string, f]));
}

/** The goods page's variant of a SKU: its master's list price and its own stock. */
async function goodsPageVariant(token: string, sku: string): Promise<Json> {
  // The SKU goes into the address unescaped, so it must hold only characters that are plain in a
  // query string. Its master must also come among the first five results.
  const reply = await http.request('GET', `/api/product/master?searchTerm=${sku}&pageSize=5`, { token });
  const masters = pick(reply.body, 'data', 'data-list') as Array<{ children: Json[] }>;
  // The search answers with masters, so their children are flattened and the exact SKU picked out.
  // The `!` checks nothing at run time: a missing variant comes back as undefined and fails where
  // its fields are read.
  return masters.flatMap((m) => m.children).find((v) => v.sku === sku)!;
}

describe('one catalogue and one tag registry for every tool', () => {
  // Each row gives a label, a tag, and the SKU, name and list price expected of it. The tags come
  // from different seed helpers, so a seed that named its goods in its own way would fail its own
  // row.
  it.each([
    ['the midi dress, dearer on the goods page before', posEpc(8, 1), 'DMHN-XNH-S', 'Đầm midi hoa nhí - Xanh - S', 689_000],
    ['the jeans, a blank chip to the chip tools before', posEpc(5, 1), 'QJOS-XDM-28', 'Quần jeans ống suông - Xanh đậm - 28', 599_000],
    ['a linen shirt of the receiving lot', seedEpc(5), 'SMLN-TRG-M', 'Áo sơ mi linen tay dài - Trắng - M', 459_000],
    ['an oxford shirt of the display stock', displayEpc(1), 'SMOX-XNH-S', 'Áo sơ mi oxford - Xanh nhạt - S', 429_000],
    ['the key ring of the kiosk', KIOSK_EPCS.keyRing(1), 'MKDA-NAU', 'Móc khóa da Varnu - Nâu', 49_000],
  ])('names %s alike at the till, in the chip tools and on the goods page', async (_case, epc, sku, name, listPrice) => {
    const token = await http.signIn('admin@varnu.vn');
    const till = (await tillLookup(token, [epc])).get(epc);
    const chip = (await chipLookup(token, [epc])).get(epc);
    const page = await goodsPageVariant(token, sku);
    // The till is held to SKU, name and price, the chip lookup to SKU and name, and the goods page
    // to SKU and price. The shared expected values tie the three together.
    expect([till?.sku, till?.name, till?.['selling-price']]).toEqual([sku, name, listPrice]);
    expect([chip?.['product-sku'], chip?.['product-name']]).toEqual([sku, name]);
    expect([page.sku, page['selling-price']]).toEqual([sku, listPrice]);
  });

  it('holds every seeded tag under a product of the catalogue', () => {
    const store = http.standIn.store;
    const units = new Set(catalogueUnits(catalogue(store)).map((u) => u.id));
    // Orphans are collected as EPCs and not merely counted, so a failure names the tags whose
    // product the catalogue lacks.
    const orphans = [...rfidChips(store).chips.values()].filter((c) => !units.has(c.productId)).map((c) => c.epc);
    expect(orphans).toEqual([]);
    // An empty registry would have no orphans and pass the check above; this line requires a known
    // tag from each of five seed sources to be present.
    expect([posEpc(1, 1), seedEpc(1), displayEpc(1), receiptEpc(1), KIOSK_EPCS.stocked].every((epc) => rfidChips(store).chips.has(epc))).toBe(true);
  });

  it('shows a sale at the till in the goods page stock and in the chip lookup', async () => {
    const token = await http.signIn(CASHIER);
    // Stock is fetched afresh on each call, because the test needs one figure from before the sale
    // and one from after it.
    const stockAtQ1 = async () => {
      const reply = await http.request('GET', `/api/product/${(await goodsPageVariant(token, 'SMLN-TRG-S')).id as string}/branch-stocks`, { token });
      return (pick(reply.body, 'data', 'branches') as Json[]).find((b) => b['branch-id'] === BRANCH_IDS.q1)!['stock-quantity'];
    };
    const before = await stockAtQ1();
    const sale = await http.request('POST', '/api/pos/checkout', { token, body: cashSale([{ epc: posEpc(1, 1) }]) });
    expect(sale.status).toBe(200);
    // Both reads happen after the checkout has answered. One tag sold lowers the branch's stock by
    // one, so 8 before means 7 here, and the same tag must now read as sold.
    expect([await stockAtQ1(), (await chipLookup(token, [posEpc(1, 1)])).get(posEpc(1, 1))?.status]).toEqual([(before as number) - 1, 'sold']);
  });

  it('keeps the purchase orders the chip scans read: the lines and chips of the order itself', async () => {
    const token = await http.signIn('admin@varnu.vn');
    const detail = await http.request('GET', '/api/purchase-order/PO-2026-0148', { token });
    const lines = pick(detail.body, 'data', 'purchase-order-details') as Json[];
    const chips = await http.request('GET', `/api/rfid/purchase-order/${pick(detail.body, 'data', 'id') as string}/product-details`, { token });
    // The comparison is by position, so both replies must list the lines in the same order. A line
    // of quantity 3 must carry exactly three chip codes.
    expect((pick(chips.body, 'data') as Json[]).map((l) => [l['product-id'], l.sku, (l['chip-codes'] as string[]).length])).toEqual(
      lines.map((l) => [l['product-id'], l.sku, l.quantity]),
    );
  });

  it('carries the counted quantities of an order seeded as received', async () => {
    const token = await http.signIn('admin@varnu.vn');
    const reply = await http.request('GET', '/api/purchase-order/PO-2026-0151', { token });
    const lines = pick(reply.body, 'data', 'purchase-order-details') as Json[];
    expect([pick(reply.body, 'data', 'status'), lines.map((l) => [l.quantity, l['actual-quantity']])]).toEqual(['Received', [[4, 4]]]);
  });
});
