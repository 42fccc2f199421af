import type { ReactNode } from 'react';
import { AppFormat } from '../../../common/format/app_format';
import { PagedFilterListView } from '../../../common/ui/paged_list/paged_filter_list_view';
import type { DocumentListController } from './document_list_controller';

/** The texts of one document kind's list. */
export interface DocumentListTexts {
  title: string;
  /** Follows the total in the count label (" đơn nhập"). */
  countSuffix: string;
  searchHint: string;
  emptyTitle: string;
}

export interface DocumentListViewProps<T extends { id: string }> {
  list: DocumentListController<T>;
  texts: DocumentListTexts;
  buildRow(item: T): ReactNode;
  actions?: readonly ReactNode[];
  /** Leaves the count label out while the first rows load. */
  hideCountWhileLoading?: boolean;
  /** A floating button over the page's lower right corner (a list's create button). */
  floating?: ReactNode;
  /** The empty view's action while no filter is active. */
  emptyAction?: { label: string; onTap: () => void } | null;
}

/** The page of an inbound document list; the count label is the server's total and the kind's suffix. */
export function DocumentListView<T extends { id: string }>({ list, texts, buildRow, ...rest }: DocumentListViewProps<T>) {
  return (
    <PagedFilterListView
      list={list}
      texts={{ ...texts, countLabel: (total) => `${AppFormat.number(total)}${texts.countSuffix}` }}
      buildRow={buildRow}
      {...rest}
    />
  );
}
