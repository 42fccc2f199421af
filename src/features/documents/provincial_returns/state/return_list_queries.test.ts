/*
 * Checks which query parameters the two return lists send for a given filter, page and primary
 * branch. Each test fills a real filter controller, hands it to the query builder and compares the
 * complete parameter object, so an unexpected extra value fails as well as a missing one.
 */
import { describe, expect, it } from 'vitest';
import { ListFilterController } from '../../../../common/ui/list_filter/list_filter_controller';
import { FilterOption } from '../../../../common/ui/list_filter/filter_option';
import { SharedLookupFields } from '../../../../common/ui/list_filter/shared_lookup_fields';
import type { FilterSources } from '../../../../common/ui/list_filter/filter_sources';
import { purchaseReturnQuery } from '../../purchase_returns/state/purchase_return_list';
import { returnListFields } from '../../purchase_returns/state/return_list_fields';
import { provincialReturnQuery } from './provincial_return_list';

/**
 * The sources can be empty because the tests set ready-made options and look none up.
 */
const lookups = new SharedLookupFields({} as FilterSources);

/**
 * Builds the fields as the lists do, with the agent lookup as the default counterparty. The filter
 * is disposed before it is returned, as the query builders only need to read its values.
 */
function filterWith(values: Record<string, unknown>, counterparty = lookups.branch({ label: 'Đại lý trả', franchise: true })): ListFilterController {
  const filter = new ListFilterController(returnListFields(lookups, { draftLabel: 'Nháp', counterparty }), () => {});
  for (const [key, value] of Object.entries(values)) filter.setValue(key, value);
  filter.dispose();
  return filter;
}

describe('the provincial-return query', () => {
  // An agent and the primary branch exclude each other: with agent nq-ct and primary branch b-kho,
  // only branchIds is sent. With neither, both keys are absent rather than empty.
  it.each([
    ['no agent: the primary branch', {}, 'b-kho', { branchId: 'b-kho' }],
    ['no agent and no primary branch: neither', {}, null, {}],
    ['an agent: only the agent, whatever the primary branch', { branch: new FilterOption('nq-ct', 'Varnu Cần Thơ') }, 'b-kho', { branchIds: ['nq-ct'] }],
  ])('with %s', (_case, values, branchId, branch) => {
    const q = provincialReturnQuery({ pageIndex: 1, filter: filterWith(values), branchId });
    expect(q.toQueryParams()).toEqual({ pageIndex: '1', pageSize: '20', datePreset: 'Tháng này', ...branch });
  });

  it('carries the status and the category', () => {
    const q = provincialReturnQuery({ pageIndex: 3, filter: filterWith({ status: 'Submitted', category: new FilterOption('c-ao', 'Áo') }), branchId: 'b-kho' });
    expect(q.toQueryParams()).toEqual({ pageIndex: '3', pageSize: '20', datePreset: 'Tháng này', status: 'Submitted', branchId: 'b-kho', categoryId: 'c-ao' });
  });
});

describe('the purchase-return query', () => {
  it('always sends the primary branch, with the chosen supplier', () => {
    // The supplier lookup takes the counterparty's place here, so the choice is set under the
    // supplier key and leaves the primary branch in the query.
    const filter = filterWith({ supplier: new FilterOption('s-lh', 'Xưởng may Lan Hương') }, lookups.supplier({ inBar: false }));
    expect(purchaseReturnQuery({ pageIndex: 1, filter, branchId: 'b-q1' }).toQueryParams()).toEqual({ pageIndex: '1', pageSize: '20', datePreset: 'Tháng này', branchId: 'b-q1', supplierId: 's-lh' });
  });
});
