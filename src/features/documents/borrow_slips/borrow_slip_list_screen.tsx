/*
 * Lists borrow slips as document rows and connects them to the detail screen and the create form.
 * One list notifier, owned by the screen, supplies the rows and is also handed to the two
 * open-and-reload hooks, so that coming back refreshes the same list. The create button follows a
 * separate notifier on that list and appears only while it allows creation.
 */
import { AppFormat } from '../../../common/format/app_format';
import { AppStatus } from '../../../common/status/app_status';
import { useNotifierState } from '../../../common/state/use_notifier_state';
import { useOwnedNotifier } from '../../../common/state/use_owned_notifier';
import { DocumentRow } from '../../../common/widgets/document_row';
import type { BorrowSlipResponse } from '../../../data/models/borrow_slip/borrow_slip_response';
import { counterpartyLine } from '../document_list/counterparty_line';
import { CreateDocumentFab } from '../document_list/create_document_fab';
import { DocumentListView, type DocumentListTexts } from '../document_list/document_list_view';
import { useCreateAndReload } from '../document_list/use_create_and_reload';
import { useOpenAndReload } from '../document_list/use_open_and_reload';
import { BorrowSlipCreateScreen } from './borrow_slip_create_screen';
import { BorrowSlipDetailScreen } from './borrow_slip_detail_screen';
import { newBorrowSlipList } from './state/borrow_slip_list';

/**
 * The suffix begins with a space because it directly follows the number, as in "5 phiếu".
 */
const TEXTS: DocumentListTexts = {
  title: 'Phiếu mượn hàng',
  countSuffix: ' phiếu',
  searchHint: 'Tìm mã phiếu, người mượn, chi nhánh',
  emptyTitle: 'Không có phiếu mượn hàng nào',
};

/**
 * Normalised for comparison only; the row still receives the status as the server wrote it.
 */
const statusOf = (s: BorrowSlipResponse) => s.status.trim().toLowerCase();

/** The label a row announces: an approved slip is "Đang mượn" here (the detail says "Đã duyệt"). */
export function borrowRowLabel(status: string): string {
  // " Approved " is trimmed and lower-cased before the test and gives "Đang mượn"; any other
  // status reaches the shared label untouched.
  return status.trim().toLowerCase() === 'approved' ? 'Đang mượn' : AppStatus.label(status);
}

/**
 * The borrow slips: a row opens its slip (the list reloads whenever it closes); "Tạo phiếu", for
 * users allowed to create one, opens the form, and the list reloads after a save.
 */
export function BorrowSlipListScreen() {
  // The key is constant because this list takes no inputs that could change between renders.
  const { holder: list } = useOwnedNotifier(newBorrowSlipList, () => {}, 'borrowSlipList');
  const canCreate = useNotifierState(list.createAllowed);
  const openAndReload = useOpenAndReload(list);
  const create = useCreateAndReload(list, () => <BorrowSlipCreateScreen />);
  // Each row passes its status along with the id, which lets the detail screen decide on its
  // action before the slip has loaded. A slip without a due date gets no note, and one without an
  // order date gets a null date.
  return (
    <DocumentListView
      list={list}
      texts={TEXTS}
      floating={canCreate ? <CreateDocumentFab onTap={() => void create()} /> : null}
      buildRow={(s) => (
        <DocumentRow
          code={s.invoiceCode}
          status={s.status}
          statusLabel={borrowRowLabel(s.status)}
          settled={statusOf(s) === 'returned'}
          date={s.orderDate?.toDate() ?? null}
          counterparty={counterpartyLine([s.branchName, s.borrowerName])}
          amount={`SL ${AppFormat.number(s.totalQuantity)}`}
          note={s.dueDate == null ? null : `Trả dự kiến ${AppFormat.date(s.dueDate.toDate())}`}
          onTap={() => void openAndReload(() => <BorrowSlipDetailScreen id={s.id} initialStatus={s.status} />)}
        />
      )}
    />
  );
}
