import { DOCUMENT_PAGE_SIZE, type DocumentPageRequest } from './document_list_controller';

/** The query fields every document list sends alike: the page, the search, and the date filter (a preset, or the days of a custom range). */
export function documentPageFields({ pageIndex, filter }: Pick<DocumentPageRequest, 'pageIndex' | 'filter'>) {
  const date = filter.date('date');
  return { pageIndex, pageSize: DOCUMENT_PAGE_SIZE, search: filter.searchOrNull, datePreset: date.preset, fromDate: date.from, toDate: date.to };
}
