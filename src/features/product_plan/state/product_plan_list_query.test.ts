/*
 * Pins down the request parameters that the plan list's filters produce and the steps that a set
 * of rights opens. Both parts are tables: a row gives the input and the exact result expected. A
 * fixed clock makes relative date ranges such as "Hôm nay" come out the same on any day.
 */
import { describe, expect, it } from 'vitest';
import { DateRangeValue } from '../../../common/ui/list_filter/date_range_value';
import { FilterOption } from '../../../common/ui/list_filter/filter_option';
import { ListFilterController } from '../../../common/ui/list_filter/list_filter_controller';
import { LookupFilterField } from '../../../common/ui/list_filter/list_filter_field';
import { allowedPlanStatuses, planListFields, planListQuery } from './product_plan_list_query';

const category = new LookupFilterField<string>({ key: 'category', label: 'Nhóm hàng', loader: async () => [] });
/**
 * Builds a new controller for each case, so no choice carries over, and applies the row's changes
 * through the controller's own methods.
 */
const filterWith = (set: (f: ListFilterController) => void) => {
  const f = new ListFilterController(planListFields(category), () => {});
  set(f);
  return f;
};
/** 10 June 2026, 15:00 local. */
const clock = { now: () => new Date(2026, 5, 10, 15).getTime() };

describe('the plan list request', () => {
  // Columns: case name, filter changes, a status passed beside the filters, and the parameters
  // expected on top of the fixed ones. Months count from 0, so 2 is March. The short-day row
  // guards the step back from the exclusive end: 30 March 00:00 less 24 hours would be 28 March
  // 23:00 in such a zone, while one calendar day back gives 29 March 00:00.
  it.each<[string, (f: ListFilterController) => void, string | undefined, Record<string, string>]>([
    ['nothing chosen', () => {}, undefined, {}],
    ['two steps, in the order chosen', (f) => (f.toggleChoice('status', 'Ordered'), f.toggleChoice('status', 'SampleReview')), undefined, { status: 'Ordered,SampleReview' }],
    ['a step chosen and dropped again', (f) => (f.toggleChoice('status', 'Ordered'), f.toggleChoice('status', 'Done'), f.toggleChoice('status', 'Ordered')), undefined, { status: 'Done' }],
    ['a step count over chosen steps', (f) => f.toggleChoice('status', 'Ordered'), 'Done', { status: 'Done' }],
    [
      'type, trimmed search, category and overdue',
      (f) => (f.setValue('type', 'ReSample'), f.setSearch('  váy  '), f.setValue('category', new FilterOption('cat-7', 'Váy')), f.setValue('overdue', true)),
      undefined,
      { type: 'ReSample', search: 'váy', categoryId: 'cat-7', overdueOnly: 'true' },
    ],
    ['a blank search', (f) => f.setSearch('   '), undefined, {}],
    ['a custom range, its last day included', (f) => f.setValue('date', DateRangeValue.custom(new Date(2026, 2, 1), new Date(2026, 2, 31))), undefined, { fromSendDate: '2026-03-01T00:00:00.000', toSendDate: '2026-03-31T00:00:00.000' }],
    // Daylight saving starts on 29 March 2026 in Europe: that day has 23 hours.
    ['a range ending on a short day', (f) => f.setValue('date', DateRangeValue.custom(new Date(2026, 2, 28), new Date(2026, 2, 29))), undefined, { fromSendDate: '2026-03-28T00:00:00.000', toSendDate: '2026-03-29T00:00:00.000' }],
    ['"Hôm nay"', (f) => f.setValue('date', DateRangeValue.ofPreset('Hôm nay')), undefined, { fromSendDate: '2026-06-10T00:00:00.000', toSendDate: '2026-06-10T00:00:00.000' }],
  ])('%s', (_case, set, status, expected) => {
    const params = planListQuery(filterWith(set), { page: 2, size: 1, status, clock }).toQueryParams();
    // The whole map is compared, so a filter left unset that still sent a value would fail the
    // case. `sortDescending` is not set by `planListQuery`; it comes from the query class.
    expect(params).toEqual({ pageNumber: '2', pageSize: '1', sortDescending: 'true', ...expected });
  });

  it('starts on "Toàn thời gian" and pages by 20', () => {
    const f = filterWith(() => {});
    expect([f.date('date').label, planListQuery(f, { page: 1, clock }).toQueryParams().pageSize]).toEqual(['Toàn thời gian', '20']);
  });
});

describe('the steps a user may work on', () => {
  // The columns are the administrator flag, the permission names held and the steps expected. The
  // administrator row has no names, so the flag alone must open the steps.
  it.each<[string, boolean, string[], string[]]>([
    ['an administrator: steps 1 to 6', true, [], ['SampleSending', 'SampleReview', 'SupplierQuoting', 'StaffApproving', 'ReadyToOrder', 'Ordered']],
    ['only the ordering proposals', false, ['Kế hoạch: Đề xuất đặt hàng'], ['ReadyToOrder']],
    ['the sample sender and the orderer', false, ['Kế hoạch: Gửi mẫu', 'Kế hoạch: Đặt hàng', 'Kế hoạch: Xem kế hoạch'], ['SampleSending', 'ReadyToOrder']],
    ['no plan right', false, ['Quản lý chip'], []],
  ])('%s', (_case, admin, names, expected) => {
    // Spreading a Set gives insertion order, so this checks the workflow order too. "ReadyToOrder"
    // must appear once even when both of its rights apply.
    expect([...allowedPlanStatuses({ admin, permissions: new Set(names) })]).toEqual(expected);
  });
});
