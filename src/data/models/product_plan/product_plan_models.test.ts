/*
 * Pins down how plan replies are read and how plan requests are written. The reading cases feed
 * small JSON objects through ProductPlan.fromJson, which reaches the shared plan readers and the
 * row models, so one table of odd values covers a reader used by many fields. The writing cases
 * compare key and value pairs in order where that order is part of the expectation. No case needs
 * state left by another.
 */
import { describe, expect, it } from 'vitest';
import { AgentProposalItemReq } from './agent_proposal_item_req';
import { OrderSlipVariantItemReq } from './order_slip_variant_item_req';
import { ProductPlan } from './product_plan';
import { ProductPlanAgentProposal } from './product_plan_agent_proposal';
import { ProductPlanMediaItem } from './product_plan_media_item';
import { ProductPlanQuery } from './product_plan_query';
import { ProductPlanSupplierItem } from './product_plan_supplier_item';
import { ProductPlanVariantDetail } from './product_plan_variant_detail';

/**
 * The spread comes after the default id, so a case may still replace it. Cases about a missing id
 * call ProductPlan.fromJson directly, because this default would hide the "" they expect.
 */
const plan = (j: Record<string, unknown>) => ProductPlan.fromJson({ id: 'pp-1', ...j });

describe('ProductPlan.fromJson', () => {
  // A null under the camelCase key counts as absent and falls through to the kebab-case key; with
  // both filled, camelCase wins.
  it('reads camelCase first and the kebab-case key only when that is absent or null', () => {
    expect(plan({ productName: null, 'product-name': 'Áo' }).productName).toBe('Áo');
    expect(plan({ productName: 'Áo A', 'product-name': 'Áo B' }).productName).toBe('Áo A');
    expect(plan({ 'supplier-count': 2 }).supplierCount).toBe(2);
  });

  // toMatchObject checks just the fields listed here, so a default left out of this list can
  // change without failing the case.
  it('gives the defaults of a bare object', () => {
    expect(ProductPlan.fromJson({})).toMatchObject({
      id: '', type: null, sendDate: null, status: '', productName: null, currentStepLabel: '', allowedActions: [],
      lockReason: null, supplierCount: 0, approvedSellingPrice: null, suppliers: [], details: [], media: [], agentProposals: [],
    });
  });

  // A text must be digits as a whole: "12abc" gives 0, not 12, and the text "3.9" gives 0 although
  // the number 3.9 gives 3. Cutting is toward zero, so -3.9 gives -3 where rounding down would
  // give -4.
  it.each([
    ['a number as text', { 'supplier-count': '12' }, 12],
    ['digits with blanks', { supplierCount: ' 7 ' }, 7],
    ['a text that is no number', { 'supplier-count': 'mười' }, 0],
    ['digits followed by letters', { 'supplier-count': '12abc' }, 0],
    ['a decimal text', { 'supplier-count': '3.9' }, 0],
    ['a real, cut toward zero', { 'supplier-count': 3.9 }, 3],
    ['a negative real, cut toward zero', { 'supplier-count': -3.9 }, -3],
    ['a flag', { 'supplier-count': true }, 0],
    ['an object', { 'supplier-count': { n: 1 } }, 0],
    ['no key', {}, 0],
  ])('reads a whole number from %s', (_case, j, n) => {
    expect(plan(j).supplierCount).toBe(n);
  });

  // An unreadable price is null, not 0, so a missing price stays distinct from a price of zero.
  // Blanks need their own row because plain JavaScript conversion turns them into 0. A grouping
  // comma makes the whole text unreadable.
  it.each([
    ['a text of digits', { 'approved-selling-price': '450000' }, 450_000],
    ['a decimal text with blanks', { approvedSellingPrice: ' 125000.5 ' }, 125_000.5],
    ['a JSON number', { 'approved-selling-price': 399_000 }, 399_000],
    ['an empty text', { 'approved-selling-price': '' }, null],
    ['blanks', { 'approved-selling-price': '   ' }, null],
    ['a text that is no number', { 'approved-selling-price': 'liên hệ' }, null],
    ['a grouped text', { 'approved-selling-price': '1,200' }, null],
    ['a list', { 'approved-selling-price': [1] }, null],
  ])('reads a price from %s', (_case, j, price) => {
    expect(plan(j).approvedSellingPrice).toBe(price);
  });

  // The flag false is a value and becomes the text "false"; just null, a missing key and an empty
  // text end as null.
  it.each([
    ['a text', { sku: 'SMLN' }, 'SMLN'],
    ['a number, as its decimal text', { sku: 1200 }, '1200'],
    ['a flag', { sku: false }, 'false'],
    ['an empty text, as absent', { sku: '' }, null],
    ['null', { sku: null }, null],
  ])('reads an optional text from %s', (_case, j, text) => {
    expect(plan(j).sku).toBe(text);
  });

  // Unlike the optional texts, id and status fall back to "", so code using them needs no null
  // check.
  it('reads a missing id and status as empty texts, and a number id as its text', () => {
    expect(ProductPlan.fromJson({ id: 42, status: null })).toMatchObject({ id: '42', status: '' });
  });

  // A lone text is not treated as a list of one: it yields no actions at all.
  it('keeps action codes in order, dropping empty texts and nulls and taking a number as its text', () => {
    expect(plan({ 'allowed-actions': ['start-quote', '', null, 7] }).allowedActions).toEqual(['start-quote', '7']);
    expect(plan({ allowedActions: 'start-quote' }).allowedActions).toEqual([]);
  });

  // Elements that are not objects are skipped without losing the rows after them, so the text
  // "s-1" vanishes and the "s-2" row stays.
  it.each([
    ['an object instead of a list', { suppliers: { 'supplier-id': 's-1' } }, []],
    ['a list holding a text and an object', { suppliers: ['s-1', { 'supplier-id': 's-2', status: 'Invited' }] }, ['s-2']],
    ['null', { suppliers: null }, []],
  ])('reads the supplier rows of %s', (_case, j, ids) => {
    expect(plan(j).suppliers.map((s) => s.supplierId)).toEqual(ids);
  });

  // The offset comes from the text, not from the machine running the test: +07:00 is 7 × 60 = 420
  // minutes, and the hour stays 9 as written. The number 20260301 gives null even though text
  // fields accept numbers.
  it('keeps the zone a send date states and reads a day/month/year text as none', () => {
    const utc = plan({ sendDate: '2026-03-01T02:30:00Z' }).sendDate!;
    expect([utc.offsetMinutes, utc.hour, utc.toDate().toISOString()]).toEqual([0, 2, '2026-03-01T02:30:00.000Z']);
    const local = plan({ 'send-date': '2026-03-01T09:30:00+07:00' }).sendDate!;
    expect([local.offsetMinutes, local.hour]).toEqual([420, 9]);
    expect(plan({ sendDate: '01/03/2026' }).sendDate).toBeNull();
    expect(plan({ sendDate: 20260301 }).sendDate).toBeNull();
  });

  it('reads the nested rows leniently too', () => {
    // Key spellings are mixed within single rows because the choice is made per key, not per
    // object. The null colorId falls through to color-id, and the bare 3 in media is dropped.
    const p = plan({
      suppliers: [{ supplierId: 7, 'supplier-name': 'Xưởng may Lan Hương', status: 'Quoted', productionCost: '185000', declineReason: '', mayBid: 'FALSE' }],
      details: [{ id: 'r-1', 'product-variant-id': 'v-1', variantSku: 'SMLN-T-M', colorId: null, 'color-id': 'c-1', quantity: '12' }],
      media: [{ id: 'm-1', kind: 'FabricImage', url: 'media/plans/m-1.png' }, 3],
      'agent-proposals': [{ 'branch-id': 'b-1', branchName: null, productVariantId: 'v-1', 'proposed-quantity': 4.7 }],
    });
    // Spreading copies the record's own fields into a plain object, so the whole row is compared
    // and not just chosen fields.
    expect({ ...p.suppliers[0] }).toEqual({ supplierId: '7', supplierName: 'Xưởng may Lan Hương', status: 'Quoted', productionCost: 185_000, declineReason: null, mayBid: false });
    expect({ ...p.details[0] }).toEqual({ id: 'r-1', productVariantId: 'v-1', variantSku: 'SMLN-T-M', colorId: 'c-1', colorName: null, sizeId: null, sizeName: null, quantity: 12 });
    expect(p.media.map((m) => [m.kind, m.isSampleImage, m.isFabric])).toEqual([['FabricImage', false, true]]);
    expect({ ...p.agentProposals[0] }).toEqual({ branchId: 'b-1', branchName: null, productVariantId: 'v-1', proposedQuantity: 4 });
    // mayBid defaults to true, and the number 0 does not count as a flag, so it leaves that
    // default in place. Only false or its text, in any case, turns it off.
    expect([ProductPlanSupplierItem.fromJson({}).status, ProductPlanSupplierItem.fromJson({}).mayBid, ProductPlanSupplierItem.fromJson({ 'may-bid': 0 }).mayBid]).toEqual(['', true, true]);
    expect(ProductPlanVariantDetail.fromJson({}).quantity).toBe(0);
    expect(ProductPlanMediaItem.fromJson({ kind: 'SampleImage' }).isSampleImage).toBe(true);
    expect(ProductPlanAgentProposal.fromJson({}).proposedQuantity).toBe(0);
  });
});

describe('ProductPlan getters', () => {
  // The text "7" has to become a number while being read; otherwise the sum would join texts. With
  // null read as 0, the total is 5 + 7 + 0 = 12.
  it('totals the ordered quantities, 0 without details', () => {
    expect(plan({ details: [{ quantity: 5 }, { quantity: '7' }, { quantity: null }] }).totalOrderQuantity).toBe(12);
    expect(plan({}).totalOrderQuantity).toBe(0);
  });

  // Matching is exact, so lower-case "done" and the one-l spelling "Canceled" leave a plan open.
  it.each([
    ['Done', true], ['Rejected', true], ['Expired', true], ['Cancelled', true],
    ['done', false], ['Canceled', false], ['Ordered', false], ['', false],
  ])('counts %j as closed: %s', (status, closed) => {
    expect(plan({ status }).isClosedStatus).toBe(closed);
  });

  it('is a re-sample only for the exact type "ReSample"', () => {
    expect([plan({ type: 'ReSample' }), plan({ type: 'resample' }), plan({})].map((p) => p.isReSample)).toEqual([true, false, false]);
  });
});

describe('ProductPlanQuery.toQueryParams', () => {
  // Object.entries keeps insertion order, so this checks the order of the parameters as well as
  // their presence.
  it('sends the page and the sort always, and nothing for empty texts, unset dates or the flag off', () => {
    const params = new ProductPlanQuery({ pageNumber: 1, pageSize: 20, search: '', categoryId: null, overdueOnly: false }).toQueryParams();
    expect(Object.entries(params)).toEqual([['pageNumber', '1'], ['pageSize', '20'], ['sortDescending', 'true']]);
  });

  // The fields are given out of order to show that the output order is fixed by toQueryParams.
  // Months count from 0, so 2 is March. Dates are built and written in local time, which keeps the
  // expected texts the same in any machine zone.
  it('sends every filter in order, the dates as local times without a zone', () => {
    const params = new ProductPlanQuery({
      pageNumber: 3, pageSize: 20, overdueOnly: true, toSendDate: new Date(2026, 2, 31, 23, 59, 59, 999), fromSendDate: new Date(2026, 2, 1),
      search: 'Áo sơ mi', type: 'ReSample', status: 'SampleReview,StaffApproving', categoryId: 'cat-1',
    }).toQueryParams();
    expect(Object.entries(params)).toEqual([
      ['pageNumber', '3'], ['pageSize', '20'], ['sortDescending', 'true'],
      ['categoryId', 'cat-1'], ['status', 'SampleReview,StaffApproving'], ['type', 'ReSample'], ['search', 'Áo sơ mi'],
      ['fromSendDate', '2026-03-01T00:00:00.000'], ['toSendDate', '2026-03-31T23:59:59.999'], ['overdueOnly', 'true'],
    ]);
  });
});

describe('request items', () => {
  it('writes an agent proposal with its three keys', () => {
    expect(new AgentProposalItemReq('b-1', 'v-1', 6).toJson()).toEqual({ 'branch-id': 'b-1', 'product-variant-id': 'v-1', quantity: 6 });
  });

  // Null and missing ids are both left out rather than sent as null, and quantity comes last
  // whatever the order of the input fields.
  it.each([
    ['only a colour', { colorId: 'c-1', quantity: 1 }, [['color-id', 'c-1'], ['quantity', 1]]],
    ['an existing variant', { productVariantId: 'v-1', colorId: 'c-1', sizeId: 's-1', quantity: 4 }, [['product-variant-id', 'v-1'], ['color-id', 'c-1'], ['size-id', 's-1'], ['quantity', 4]]],
    ['only a size', { sizeId: 's-2', colorId: null, quantity: 2 }, [['size-id', 's-2'], ['quantity', 2]]],
  ])('writes an order-slip row with %s', (_case, fields, entries) => {
    expect(Object.entries(new OrderSlipVariantItemReq(fields).toJson())).toEqual(entries);
  });
});
