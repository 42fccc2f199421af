import { describe, expect, it } from 'vitest';
import { MemoryLogSink, setLogSink } from '../../../platform/logger/logger';
import { signInAs, useStandIn } from '../../../testing/stand_in_fixture';
import { AttributeService } from './attribute_service';
import { okJson, scriptedClients } from './catalogue_fixtures';

const standIn = useStandIn();

const BAGS = 'd3f0b6a2-7c41-4e8a-b100-000000000041';
const SHIRTS = 'd3f0b6a2-7c41-4e8a-b100-000000000011';
const Q1 = 'b0a1c9d2-0000-4000-8000-000000000002';

/**
 * Queues one 200 reply per body, in argument order. The service gets the scripted client in place
 * of its default shared one, and http is handed back so that a test can read the requests sent.
 */
async function scripted(...bodies: unknown[]) {
  const { http, api } = await scriptedClients(bodies.map(okJson));
  return { http, service: new AttributeService(api) };
}

describe('catalogue lookups against the stand-in', () => {
  it('reads the category tree, the suppliers and the variants of a category', async () => {
    // Has to come before the lookups: without a session they all give empty lists, as the next
    // test shows.
    await signInAs('admin@varnu.vn', standIn.server);
    const service = new AttributeService();
    const categories = await service.getCategories();
    expect(categories.map((c) => c.code)).toEqual(['AO', 'QU', 'DV', 'PK']);
    expect(categories[0]!.children.map((c) => c.name)).toEqual(['Áo sơ mi', 'Áo thun', 'Áo khoác']);

    const suppliers = await service.getSuppliers();
    expect(suppliers[0]).toMatchObject({ code: 'NCC-LH', phoneNumber: '0908123456' });

    const shirts = await service.getProductsByCategory(SHIRTS, Q1);
    // The order is part of the check. The service flattens each master into its variants in reply
    // order, so the six linen variants stay together ahead of the three oxford ones.
    expect(shirts.map((p) => p.displayName)).toEqual([
      'Áo sơ mi linen tay dài - Trắng - M', 'Áo sơ mi linen tay dài - Trắng - L',
      'Áo sơ mi linen tay dài - Xanh da trời - M', 'Áo sơ mi linen tay dài - Xanh da trời - L',
      'Áo sơ mi linen tay dài - Trắng - S', 'Áo sơ mi linen tay dài - Xanh nhạt - M',
      'Áo sơ mi oxford - Xanh nhạt - S', 'Áo sơ mi oxford - Xanh nhạt - M', 'Áo sơ mi oxford - Xanh nhạt - L',
    ]);
    expect(shirts[0]).toMatchObject({ sku: 'SMLN-TRG-M', cost: 240000, unitPrice: 285000, commissionFee: 15000, supplierName: null, quantity: 0 });
    expect(shirts[0]!.stockQuantity).toBeLessThan(10);

    expect((await service.getSizes()).map((x) => x.code)).toEqual(['S', 'M', 'L', 'XL', '28', '29', '30', '31', '32', '95', 'FREE']);
    expect((await service.getColors())[1]).toMatchObject({ code: 'DEN', name: 'Đen' });

    const bags = await service.getProductsByCategory(BAGS);
    // The single row carries the master's own SKU: a master with no children is mapped itself, so
    // the category does not come back empty.
    expect(bags.map((p) => [p.sku, p.colorName, p.cost])).toEqual([['TXDC', null, 0]]);
  });

  it('gives empty lists without a session', async () => {
    const service = new AttributeService();
    const lists = [service.getCategories(), service.getSuppliers(), service.getSizes(), service.getColors(), service.getProductsByCategory(SHIRTS)];
    // Promise.all would reject if one lookup threw, so this also shows that none of the five does.
    expect(await Promise.all(lists)).toEqual([[], [], [], [], []]);
  });
});

describe('reply shapes', () => {
  it('sends the product query with the branch only when given', async () => {
    const { http, service } = await scripted({ data: { 'data-list': [] } }, { data: { 'data-list': [] } });
    await service.getProductsByCategory('C1', 'B1');
    await service.getProductsByCategory('C1');
    // Values read from a URL are strings, hence '1' and '500' below.
    const queries = http.sent.map((r) => Object.fromEntries(new URL(r.url).searchParams));
    expect(queries[0]).toEqual({ pageNumber: '1', pageSize: '500', categoryId: 'C1', sortBy: 'createdat', sortDescending: 'true', branchId: 'B1' });
    // The key must be missing, not empty: the service adds it only when a branch id is given.
    expect(queries[1]).not.toHaveProperty('branchId');
  });

  // An object is searched for a page member, an array is used as it is, and other data counts as
  // no categories.
  it.each([
    ['a page under "data-list"', { data: { 'data-list': [{ id: 'a', name: 'A' }] } }, ['a']],
    ['a page under "dataList"', { data: { dataList: [{ id: 'b', name: 'B' }] } }, ['b']],
    ['a bare list', { data: [{ id: 'c' }] }, ['c']],
    ['a text', { data: 'x' }, []],
  ])('reads categories from %s', async (_case, body, ids) => {
    const { service } = await scripted(body);
    expect((await service.getCategories()).map((c) => c.id)).toEqual(ids);
  });

  it('takes sizes, colours and suppliers only from a bare list', async () => {
    // The page shape that categories accept. These three lookups demand an array, so they give an
    // empty list without throwing.
    const page = { data: { 'data-list': [{ id: 'm', name: 'M', code: 'M' }] } };
    const { service } = await scripted(page, page, page);
    expect([await service.getSizes(), await service.getColors(), await service.getSuppliers()]).toEqual([[], [], []]);
  });

  // Each body is a successful reply that fails only while its items are read, so the catch branch
  // runs. One bad item costs the whole list: in the last row product 'a' is readable, but the text
  // stock of 'b' empties the result.
  it.each([
    ['categories', (s: AttributeService) => s.getCategories(), { data: [{ id: 'a', children: [7] }] }, 'Error fetching categories: '],
    ['suppliers', (s: AttributeService) => s.getSuppliers(), { data: [{ id: 1 }] }, 'Error fetching suppliers: '],
    ['sizes', (s: AttributeService) => s.getSizes(), { data: [{ code: 1 }] }, 'Error fetching sizes: '],
    ['colors', (s: AttributeService) => s.getColors(), { data: ['Đen'] }, 'Error fetching colors: '],
    ['products', (s: AttributeService) => s.getProductsByCategory('C'), { data: { 'data-list': [{ id: 'p', children: [{ id: 'v', 're-fee': '5' }] }] } }, 'Error fetching products by category: '],
    ['products, one stock as text', (s: AttributeService) => s.getProductsByCategory('C'), { data: { 'data-list': [{ id: 'a' }, { id: 'b', 'stock-quantity': '3' }] } }, 'Error fetching products by category: '],
  ])('logs a wrongly shaped %s reply and gives an empty list', async (_case, call, body, prefix) => {
    const sink = new MemoryLogSink();
    // Set before the call, so that the line logged during it lands in this sink.
    setLogSink(sink);
    const { service } = await scripted(body);
    expect(await call(service)).toEqual([]);
    expect(sink.lines.some((l) => l.startsWith(prefix))).toBe(true);
  });
});
