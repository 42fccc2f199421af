import { DatePreset } from '../../../common/ui/list_filter/date_presets';
import { DateRangeValue } from '../../../common/ui/list_filter/date_range_value';
import { FilterOption } from '../../../common/ui/list_filter/filter_option';
import type { ListFilterController } from '../../../common/ui/list_filter/list_filter_controller';
import { ChoiceFilterField, DateFilterField, ToggleFilterField, type ListFilterField, type LookupFilterField } from '../../../common/ui/list_filter/list_filter_field';
import { addCalendarDays } from '../../../common/utils/calendar_date';
import { ProductPlanQuery } from '../../../data/models/product_plan/product_plan_query';
import type { Clock } from '../../../platform/clock/clock';
import { ProductPlanWorkflow } from '../product_plan_dictionary';
import { hasPlanPermission } from './product_plan_detail_notifier';

export const PLAN_PAGE_SIZE = 20;
/** A next page loads once the list is scrolled to within this many points of its end. */
export const PLAN_LOAD_MORE_THRESHOLD = 200;
/** The right of the ordering proposals, which also works the ordering step. */
export const RIGHT_PROPOSE = 'Kế hoạch: Đề xuất đặt hàng';
const ORDERING_STATUS = 'ReadyToOrder';

/** The plan list's filters, in their order; "status" is shown by the step bar rather than the filter bar. */
export function planListFields(category: LookupFilterField<string>): ListFilterField[] {
  return [
    new ChoiceFilterField({
      key: 'status',
      label: 'Trạng thái',
      inBar: false,
      multi: true,
      options: ProductPlanWorkflow.steps.map((s) => new FilterOption(s.status, s.label)),
    }),
    new ChoiceFilterField({ key: 'type', label: 'Loại mẫu', options: [new FilterOption('LiveSample', 'Mẫu mới'), new FilterOption('ReSample', 'Mẫu tái')] }),
    new DateFilterField({ key: 'date', label: 'Thời gian gửi', defaultRange: DateRangeValue.ofPreset(DatePreset.allTime) }),
    category,
    new ToggleFilterField({ key: 'overdue', label: 'Chỉ phiếu quá hạn', inBar: false, description: 'Quá hạn gửi mẫu (Chờ duyệt mẫu) hoặc quá hạn giao (Chờ giao)' }),
  ];
}

/**
 * One request of the list as the filters stand: `status` when given, else the chosen steps in the
 * order they were chosen. The send dates are the resolved [start, end) with the last day included:
 * `toSendDate` is the local midnight of the day before `end`.
 */
export function planListQuery(filter: ListFilterController, o: { page: number; size?: number; status?: string | null; clock?: Clock }): ProductPlanQuery {
  const chosen = [...filter.choices<string>('status')];
  const bounds = filter.date('date').resolve(o.clock);
  return new ProductPlanQuery({
    pageNumber: o.page,
    pageSize: o.size ?? PLAN_PAGE_SIZE,
    status: o.status ?? (chosen.length > 0 ? chosen.join(',') : null),
    type: filter.choice<string>('type'),
    search: filter.searchOrNull,
    categoryId: filter.lookupValue<string>('category'),
    fromSendDate: bounds?.start ?? null,
    toSendDate: bounds == null ? null : addCalendarDays(bounds.end, -1),
    overdueOnly: filter.toggle('overdue'),
  });
}

/** The steps the user may work on: each step whose right the user holds, and the ordering step with the proposals' right. Never "Done". */
export function allowedPlanStatuses(s: { admin: boolean; permissions: ReadonlySet<string> }): ReadonlySet<string> {
  const out = new Set<string>();
  for (const step of ProductPlanWorkflow.steps) {
    if (step.permission !== '' && hasPlanPermission(s, step.permission)) out.add(step.status);
  }
  if (hasPlanPermission(s, RIGHT_PROPOSE)) out.add(ORDERING_STATUS);
  return out;
}
