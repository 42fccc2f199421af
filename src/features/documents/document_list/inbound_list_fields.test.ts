/*
 * Checks the four inbound list kinds against one table: the wording of their Received status and
 * shortage toggle, the order of their filter keys, and the first query they send. Each case builds
 * a list through its own factory, lets the load started by creation reach a recording source, then
 * inspects the filter fields and the recorded parameters.
 */
import { afterEach, expect, it } from 'vitest';
import type { FilterSources } from '../../../common/ui/list_filter/filter_sources';
import type { ChoiceFilterField, ToggleFilterField } from '../../../common/ui/list_filter/list_filter_field';
import { SharedLookupFields } from '../../../common/ui/list_filter/shared_lookup_fields';
import { ApiResponse } from '../../../data/models/response/api_response';
import { PagedResult } from '../../../data/models/response/paged_result';
import { createFranchiseInvoiceList } from '../franchise_invoices/state/franchise_invoice_list';
import { createFranchiseOrderList } from '../franchise_orders/state/franchise_order_list';
import { createPurchaseInvoiceList } from '../purchase_invoices/state/purchase_invoice_list';
import { createPurchaseOrderList } from '../purchase_orders/state/purchase_order_list';

const lookups = () => new SharedLookupFields({ categories: () => Promise.resolve([]), suppliers: () => Promise.resolve([]) } as unknown as FilterSources);
const emptyPage = () => Promise.resolve(ApiResponse.success(new PagedResult<never>([], 0, 1, 20)));
const branches = { getPrimaryBranchId: () => Promise.resolve('b-dn') };
const sent: Array<Record<string, string>> = [];
/**
 * The comma expression stores the query's parameters first and then evaluates to the empty reply
 * the list receives.
 */
const recording = (q: { toQueryParams(): Record<string, string> }) => (sent.push(q.toQueryParams()), emptyPage());

let list: { dispose(): void } | null = null;
afterEach(() => {
  list?.dispose();
  // Emptied in place because the recorder holds this same array; a leftover entry would make
  // sent[0] belong to an earlier case.
  sent.length = 0;
});

/**
 * Factories rather than finished lists, since making a list sends a request at once and would mix
 * the kinds' queries. Franchise invoices are given no branch source, which is why their row
 * expects no branch.
 */
const kinds = {
  'purchase orders': () => createPurchaseOrderList({ orders: { getPurchaseOrders: recording }, branches, lookups: lookups() }),
  'purchase invoices': () => createPurchaseInvoiceList({ invoices: { getPurchaseInvoices: recording }, branches, lookups: lookups() }),
  'franchise orders': () => createFranchiseOrderList({ orders: { getFranchiseOrders: recording }, branches, lookups: lookups() }),
  'franchise invoices': () => createFranchiseInvoiceList({ invoices: { getFranchiseInvoices: recording }, lookups: lookups() }),
};

it.each([
  ['purchase orders', 'Chờ duyệt', 'Chỉ phiếu thiếu hàng', 'Phiếu đã hoàn thành nhưng số nhận lệch số đặt', ['status', 'date', 'category', 'supplier', 'missing'], 'b-dn'],
  ['purchase invoices', 'Chờ duyệt nhập hàng', 'Chỉ phiếu thiếu hàng', 'Có phiếu con đã hoàn thành nhưng số nhận lệch số đặt', ['status', 'date', 'category', 'supplier', 'missing'], 'b-dn'],
  ['franchise orders', 'Đã nhận', 'Chỉ đơn thiếu hàng', 'Đơn đã hoàn thành nhưng số nhận lệch số đặt', ['status', 'date', 'category', 'supplier', 'missing'], 'b-dn'],
  ['franchise invoices', 'Chờ duyệt nhập hàng', 'Chỉ đơn thiếu hàng', 'Có đơn đại lý đã hoàn thành nhưng số nhận lệch số đặt', ['status', 'date', 'category', 'missing'], undefined],
] as const)('the %s list words its filters and sends its branch', async (kind, received, missing, description, keys, branch) => {
  const made = kinds[kind]();
  // Stored before the assertions, so the list is disposed even when one of them fails.
  list = made;
  // Lets the branch lookup resolve and the first query go out before sent is read.
  await new Promise((r) => setTimeout(r, 0));
  const fields = made.filter.fields;
  const status = fields.find((f) => f.key === 'status') as ChoiceFilterField;
  const toggle = fields.find((f) => f.key === 'missing') as ToggleFilterField;
  expect(fields.map((f) => f.key)).toEqual(keys);
  expect(status.options.find((o) => o.value === 'Received')!.label).toBe(received);
  expect([toggle.label, toggle.description]).toEqual([missing, description]);
  // The branchId key is expected only for kinds with a branch; the rest is the default first page
  // of 20 rows for this month.
  expect(sent[0]).toEqual({ pageIndex: '1', pageSize: '20', datePreset: 'Tháng này', ...(branch == null ? {} : { branchId: branch }) });
});
