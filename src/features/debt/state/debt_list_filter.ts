import { FilterOption } from '../../../common/ui/list_filter/filter_option';
import type { ListFilterController } from '../../../common/ui/list_filter/list_filter_controller';
import { ChoiceFilterField, type ListFilterField } from '../../../common/ui/list_filter/list_filter_field';
import type { DebtListQueryFields } from '../../../data/models/debt/debt_list_query';
import { DEBT_PAGE_SIZE } from '../../../data/models/debt/debt_list_query';

/** A next page loads once a debt list is scrolled to within this many points of its end. */
export const DEBT_LOAD_MORE_THRESHOLD = 200;

/**
 * What the owing choice asks for: a remaining debt of at least 0.5, which the rows show as at
 * least 1 ₫ (and in red). Settled is at most 0.4999 rather than below 0.5, as the server takes it.
 */
export const OWING_FROM = 0.5;
export const SETTLED_TO = 0.4999;

/** The one filter of both debt lists, "Tình trạng": owing or settled, no choice for every debt. */
export function debtListFields(): ListFilterField[] {
  return [new ChoiceFilterField({ key: 'debt', label: 'Tình trạng', options: [new FilterOption('owing', 'Còn nợ'), new FilterOption('settled', 'Hết nợ')] })];
}

/** A page's request as the filter stands: the trimmed search (none when blank) and the bounds of the choice. */
export function debtListQueryFields(pageIndex: number, filter: ListFilterController): DebtListQueryFields {
  const choice = filter.choice<string>('debt');
  return {
    pageIndex,
    pageSize: DEBT_PAGE_SIZE,
    search: filter.searchOrNull,
    debtFrom: choice === 'owing' ? OWING_FROM : null,
    debtTo: choice === 'settled' ? SETTLED_TO : null,
  };
}
