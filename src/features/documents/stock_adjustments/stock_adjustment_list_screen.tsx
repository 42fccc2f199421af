/*
 * Shows the stock counts as a searchable list and opens the screens for creating or viewing one.
 * The generic DocumentListView does the drawing; this code supplies the list holder, the texts,
 * the button and the mapping from an adjustment to a row. Both ways out of the list go through one
 * helper, which waits for the pushed screen to close and uses its boolean result to decide on a
 * reload.
 */
import AddRounded from '@mui/icons-material/AddRounded';
import Fab from '@mui/material/Fab';
import type { ReactNode } from 'react';
import { AppFormat } from '../../../common/format/app_format';
import { EMPTY_TEXT } from '../../../common/format/empty_text';
import { useNavigator } from '../../../common/navigation/navigator_context';
import { pageRoute } from '../../../common/navigation/route';
import { useOwnedNotifier } from '../../../common/state/use_owned_notifier';
import { DocumentRow } from '../../../common/widgets/document_row';
import { DocumentListView, type DocumentListTexts } from '../document_list/document_list_view';
import { StockAdjustmentCreateScreen } from './stock_adjustment_create_screen';
import { StockAdjustmentDetailScreen } from './stock_adjustment_detail_entry';
import { newStockAdjustmentList } from './state/stock_adjustment_list';
import { stockAdjustmentSecondLine } from './stock_adjustment_row_text';

const TEXTS: DocumentListTexts = {
  title: 'Phiếu kiểm kho',
  countSuffix: ' phiếu',
  searchHint: 'Tìm mã phiếu kiểm',
  emptyTitle: 'Không có phiếu kiểm kho nào',
};

/**
 * The stock counts of the user's primary branch: a row opens its count by code, "Tạo phiếu" the
 * creation; the list loads again only when either screen closes with true.
 */
export function StockAdjustmentListScreen() {
  const { holder: list } = useOwnedNotifier(newStockAdjustmentList, () => {}, 'stockAdjustmentList');
  const navigator = useNavigator();
  // Takes a builder rather than an element, so the screen is created by the route when it is
  // shown.
  const openAndReload = async (build: () => ReactNode) => {
    const changed = await navigator.push<boolean>(pageRoute<boolean>({ build }));
    // Compares with true because a screen left by going back brings no such result. The list may
    // have been disposed while the other screen was open, hence the check of mounted after the
    // await.
    if (changed === true && list.mounted) void list.load();
  };
  // The placeholder for an empty code is for display only; the detail screen receives the
  // adjustment's code unchanged.
  return (
    <DocumentListView
      list={list}
      texts={TEXTS}
      floating={
        <Fab variant="extended" color="primary" onClick={() => void openAndReload(() => <StockAdjustmentCreateScreen />)} sx={{ textTransform: 'none' }}>
          <AddRounded sx={{ mr: 1 }} />
          Tạo phiếu
        </Fab>
      }
      buildRow={(a) => (
        <DocumentRow
          code={a.adjustmentCode || EMPTY_TEXT}
          status={a.status}
          date={a.adjustmentDate}
          counterparty={stockAdjustmentSecondLine(a)}
          amount={AppFormat.currency(a.totalValueChange)}
          onTap={() => void openAndReload(() => <StockAdjustmentDetailScreen code={a.adjustmentCode} />)}
        />
      )}
    />
  );
}
