import type { ReactNode } from 'react';
import { AppFormat } from '../../../common/format/app_format';
import { DocumentRow } from '../../../common/widgets/document_row';
import type { DocumentListController } from '../document_list/document_list_controller';
import { DocumentListView, type DocumentListTexts } from '../document_list/document_list_view';

/** What a row of either return list shows. */
export interface ReturnListItem {
  readonly id: string;
  readonly invoiceCode: string;
  readonly status: string;
  readonly orderDate: Date | null;
  readonly subTotal: number;
  readonly note: string | null;
}

/** The texts joined with " · ", each trimmed, blank ones left out. */
export function joinedCounterparty(parts: ReadonlyArray<string | null>): string {
  return parts
    .map((t) => t?.trim() ?? '')
    .filter((t) => t !== '')
    .join(' · ');
}

export interface ReturnListViewProps<T extends ReturnListItem> {
  list: DocumentListController<T>;
  texts: Omit<DocumentListTexts, 'countSuffix'>;
  counterparty(item: T): string;
  onOpen(item: T): void;
  floating?: ReactNode;
}

/**
 * The page of a return list: the count "<total> phiếu" (left out while the first rows load) and
 * one row per document with its code in its status colour, the date, the counterparty line and
 * the amount.
 */
export function ReturnListView<T extends ReturnListItem>({ list, texts, counterparty, onOpen, floating }: ReturnListViewProps<T>) {
  return (
    <DocumentListView
      list={list}
      texts={{ ...texts, countSuffix: ' phiếu' }}
      hideCountWhileLoading
      floating={floating}
      buildRow={(r) => (
        <DocumentRow code={r.invoiceCode || '—'} status={r.status} date={r.orderDate} counterparty={counterparty(r)} amount={AppFormat.currency(r.subTotal)} onTap={() => onOpen(r)} />
      )}
    />
  );
}
