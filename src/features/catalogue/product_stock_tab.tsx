/*
 * Shows a product's stock as a table with a total and one row per branch, and opens the stock card
 * from there. A notifier loads the figures, and the component draws a spinner, an error with
 * retry, or the table according to its state. A tap on a branch opens the card for that branch
 * alone, while the button below opens it for the whole scope the notifier reports. Both go through
 * the same function and differ only in the branch ids.
 */
import ChevronRightRounded from '@mui/icons-material/ChevronRightRounded';
import ErrorOutlineRounded from '@mui/icons-material/ErrorOutlineRounded';
import HistoryRounded from '@mui/icons-material/HistoryRounded';
import Button from '@mui/material/Button';
import ButtonBase from '@mui/material/ButtonBase';
import { AppPalette, argbToCss } from '../../common/design/app_palette';
import { AppTypography, textStyleCss } from '../../common/design/app_typography';
import { useNavigator } from '../../common/navigation/navigator_context';
import { pageRoute } from '../../common/navigation/route';
import { Adaptive } from '../../common/widgets/adaptive/adaptive';
import { BranchStorageService } from '../../data/services/account/branch_storage_service';
import { ProductDetailService } from '../../data/services/catalogue/product_detail_service';
import { ProductStockCardScreen } from './product_stock_card_screen';
import { ProductStockNotifier } from './state/product_stock_notifier';
import { useOwnedNotifier } from '../../common/state/use_owned_notifier';

const c = argbToCss;
/**
 * Used for the frame and for the lines between rows, so the table has one kind of rule throughout.
 */
const border = `0.5px solid ${c(AppPalette.border)}`;
const TOTAL_ROW_FILL = 0xffeef5fd;

export interface ProductStockTabProps {
  productId: string;
  productName: string;
  /**
   * Not drawn in this tab; it is only passed on to the stock card.
   */
  sku: string | null;
}

/** "Tồn kho": the product's stock in each branch the user views, leading to its stock card. */
export function ProductStockTab({ productId, productName, sku }: ProductStockTabProps) {
  const navigator = useNavigator();
  // The load begins when the notifier starts. It is tied to productId, the same id it was built
  // with, so its figures belong to the product on show.
  const owned = useOwnedNotifier(
    () => new ProductStockNotifier(new ProductDetailService(), BranchStorageService.instance, productId),
    (h) => void h.load(),
    productId,
  );
  // One id opens the card of that branch, and the card then leaves the branch out of its rows.
  // Null asks for the movements without naming a branch. The result of the push is dropped, as
  // nothing here waits for the card to close.
  const openCard = (branchIds: readonly string[] | null) =>
    void navigator.push(pageRoute({ build: () => <ProductStockCardScreen productId={productId} productName={productName} sku={sku} branchIds={branchIds} /> }));

  // Checked before the error and the figures, so neither is drawn while a load is running. It has
  // to stay below the hooks, which React needs to run in the same order on each render.
  if (owned.state.isLoading) {
    return <div style={{ display: 'flex', justifyContent: 'center', padding: 48 }}>{Adaptive.spinner({ size: 28 })}</div>;
  }
  const s = owned.state;
  // An empty message is still an error, since the test is against null; the text then falls back
  // to a general one. Retry calls load on the same notifier.
  if (s.error != null) {
    return (
      <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', gap: 12, padding: '48px 24px', textAlign: 'center' }}>
        <ErrorOutlineRounded style={{ fontSize: 40, color: c(AppPalette.destructiveRed) }} />
        <span style={{ ...textStyleCss(AppTypography.subheadline), color: c(AppPalette.secondaryText) }}>{s.error || 'Đã có lỗi xảy ra'}</span>
        <Button variant="outlined" onClick={() => void owned.holder.load()}>
          Thử lại
        </Button>
      </div>
    );
  }
  // Shared by the cells of the heading, total and branch rows so that their text lines up; single
  // cells override just the padding or weight they need.
  const cell = { ...textStyleCss(AppTypography.subheadline), padding: '10px 12px' } as const;
  // The wider right padding in the heading and total rows leaves room for the chevron that only
  // branch rows carry. With no branches, the total and the history button remain and a notice
  // takes the place of the rows. A quantity of 1 or more is drawn bold and dark, so 0 and 0.5 both
  // look muted. A branch with an empty name shows a dash, which keeps its row readable.
  return (
    <div style={{ padding: 16, display: 'flex', flexDirection: 'column', gap: 12 }}>
      <span style={{ ...textStyleCss(AppTypography.footnote), fontWeight: 600, color: c(AppPalette.secondaryText) }}>Tồn kho theo chi nhánh</span>
      <div style={{ border, borderRadius: 10, overflow: 'hidden' }}>
        <div style={{ display: 'flex', backgroundColor: c(AppPalette.pageBackground), color: c(AppPalette.secondaryText), fontWeight: 600 }}>
          <span style={{ ...cell, flex: 1 }}>Chi nhánh</span>
          <span style={{ ...cell, whiteSpace: 'nowrap', textAlign: 'right', paddingRight: 40 }}>Tồn kho</span>
        </div>
        <div style={{ display: 'flex', alignItems: 'center', backgroundColor: c(TOTAL_ROW_FILL), borderTop: border }}>
          <span style={{ ...cell, flex: 1, fontWeight: 600, color: c(AppPalette.primaryText) }}>Tất cả chi nhánh</span>
          <span style={{ ...textStyleCss(AppTypography.title3), fontWeight: 700, color: c(AppPalette.linkBlue), padding: '8px 40px 8px 12px' }}>{s.total}</span>
        </div>
        {s.items.length === 0 && (
          <div style={{ ...cell, borderTop: border, textAlign: 'center', color: c(AppPalette.secondaryText) }}>Không có chi nhánh nào để hiển thị</div>
        )}
        {s.items.map((b) => (
          <ButtonBase key={b.branchId} component="div" onClick={() => openCard([b.branchId])} style={{ display: 'flex', justifyContent: 'stretch', textAlign: 'left', borderTop: border }}>
            <span style={{ ...cell, flex: 1, color: c(AppPalette.primaryText) }}>{b.branchName || '—'}</span>
            <span
              style={{
                ...cell,
                paddingRight: 4,
                fontWeight: b.stockQuantity >= 1 ? 600 : 400,
                color: c(b.stockQuantity >= 1 ? AppPalette.primaryText : AppPalette.secondaryText),
              }}
            >
              {b.stockQuantity}
            </span>
            <ChevronRightRounded style={{ color: c(AppPalette.lightGrey), marginRight: 8 }} />
          </ButtonBase>
        ))}
      </div>
      <Button variant="outlined" fullWidth startIcon={<HistoryRounded />} onClick={() => openCard(s.scopeBranchIds)}>
        Xem thẻ kho (lịch sử nhập/xuất)
      </Button>
      <span style={{ ...textStyleCss(AppTypography.footnote), color: c(AppPalette.secondaryText), textAlign: 'center' }}>Chạm vào 1 chi nhánh để xem thẻ kho riêng</span>
    </div>
  );
}
