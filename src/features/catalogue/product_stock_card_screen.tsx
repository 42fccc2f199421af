/*
 * Shows the stock movements of one product in a scrolling list that loads further pages near its
 * end. A notifier owns the entries and the loading and error flags, and the screen picks one of
 * four bodies from them: spinner, error with retry, empty notice or rows. One scroll controller is
 * shared by the list view, the virtual rows and the listener that asks for more, which is how
 * scrolling leads to loading.
 */
import ErrorOutlineRounded from '@mui/icons-material/ErrorOutlineRounded';
import ReceiptLongOutlined from '@mui/icons-material/ReceiptLongOutlined';
import Button from '@mui/material/Button';
import { useEffect, useState } from 'react';
import { AppPalette, argbToCss } from '../../common/design/app_palette';
import { ScrollController } from '../../common/ui/scroll_controller';
import { Adaptive } from '../../common/widgets/adaptive/adaptive';
import { AdaptiveListScrollView } from '../../common/widgets/adaptive_list_scroll_view';
import { InlineLoader } from '../../common/widgets/inline_loader';
import { ProductDetailService } from '../../data/services/catalogue/product_detail_service';
import { BackButton } from './back_button';
import { StockCardNotifier } from './state/stock_card_notifier';
import { useOwnedNotifier } from '../../common/state/use_owned_notifier';
import { STOCK_CARD_COLUMNS, StockCardRow } from './stock_card_row';
import { VirtualRows } from '../../common/ui/virtual_rows';

const c = argbToCss;
/** How near the end of the list a scroll asks for the next page. */
const LOAD_MORE_EXTENT_PX = 200;
const ROW_HEIGHT_ESTIMATE = 84;

export interface ProductStockCardScreenProps {
  productId: string;
  productName: string;
  sku: string | null;
  /** The branches asked for; none asks without a branch. */
  branchIds: readonly string[] | null;
}

function Header({ productName, sku }: { productName: string; sku: string | null }) {
  // The column shares come from the module that draws the rows, so a change to them there reaches
  // the headings too.
  const [left, mid, right] = STOCK_CARD_COLUMNS;
  const head = { fontSize: 12, fontWeight: 600, letterSpacing: 0.3, color: c(AppPalette.secondaryText) } as const;
  // An empty name falls back to a general word, and the SKU line is left out for both null and an
  // empty string.
  return (
    <div key="header">
      <div style={{ padding: '12px 16px', backgroundColor: c(AppPalette.surface), borderBottom: `0.5px solid ${c(AppPalette.hairline)}` }}>
        <div style={{ fontSize: 16, fontWeight: 700, color: c(AppPalette.primaryText) }}>{productName || 'Sản phẩm'}</div>
        {sku != null && sku !== '' && <div style={{ fontSize: 13, color: c(AppPalette.secondaryText) }}>{`Mã hàng: ${sku}`}</div>}
      </div>
      <div style={{ display: 'flex', gap: 8, padding: '8px 16px', backgroundColor: c(AppPalette.pageBackground) }}>
        <span style={{ ...head, flex: left }}>Giao dịch</span>
        <span style={{ ...head, flex: mid, textAlign: 'right' }}>Số lượng</span>
        <span style={{ ...head, flex: right, textAlign: 'right' }}>Tồn cuối</span>
      </div>
    </div>
  );
}

/** "Thẻ kho": the stock movements of one product, page by page as the user scrolls. */
export function ProductStockCardScreen({ productId, productName, sku, branchIds }: ProductStockCardScreenProps) {
  // Created through the state initialiser so that one controller lasts as long as the screen. A
  // new one on each render would separate the listener from the list being scrolled.
  const [scroll] = useState(() => new ScrollController());
  // The first page is requested when the notifier starts; later pages come only through the scroll
  // listener below.
  const owned = useOwnedNotifier(
    () => new StockCardNotifier(new ProductDetailService(), productId, branchIds),
    (h) => void h.fetchFirstPage(),
    productId,
  );
  const holder = owned.holder;
  // Naming the branch on each row is pointless when just one was asked for. A single id gives
  // false; null, an empty list or several ids give true.
  const showBranch = branchIds?.length !== 1;

  // The value returned by addListener becomes the effect's cleanup, so the old listener goes when
  // the holder changes or the screen unmounts.
  useEffect(
    () =>
      scroll.addListener(() => {
        // Runs on each scroll notification, so loadMore can be called many times while the user
        // stays near the end. With 150 pixels left it asks; with 250 it doesn't.
        if (scroll.extentAfter <= LOAD_MORE_EXTENT_PX) void holder.loadMore();
      }),
    [scroll, holder],
  );

  const s = owned.state ?? null;
  let body;
  // The spinner and the error take over only while there are no entries. Once rows exist, a
  // refresh or a failed later page leaves them on screen.
  if (s.loading && s.entries.length === 0) {
    body = <div key="loading" style={{ display: 'flex', justifyContent: 'center', padding: 48 }}>{Adaptive.spinner({ size: 28 })}</div>;
  } else if (s.error != null && s.entries.length === 0) {
    // Tested against null, so an empty message still counts as an error and shows the general
    // text. The retry starts again from the first page.
    body = (
      <div key="error" style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', gap: 12, padding: '48px 24px', textAlign: 'center' }}>
        <ErrorOutlineRounded style={{ fontSize: 48, color: c(AppPalette.destructiveRed) }} />
        <span style={{ fontSize: 15, color: c(AppPalette.secondaryText) }}>{s.error || 'Đã có lỗi xảy ra'}</span>
        <Button variant="contained" onClick={() => void holder.fetchFirstPage()}>
          Thử lại
        </Button>
      </div>
    );
  } else if (s.entries.length === 0) {
    // Reached only with no entries, no loading and no error, so the notice isn't shown before an
    // answer has come.
    body = (
      <div key="empty" style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', gap: 12, paddingTop: 80 }}>
        <ReceiptLongOutlined style={{ fontSize: 64, color: c(AppPalette.lightGrey) }} />
        <span style={{ fontSize: 15, color: c(AppPalette.secondaryText), textAlign: 'center' }}>Chưa có giao dịch xuất/nhập nào</span>
      </div>
    );
  } else {
    // Rows are keyed by their position in the list, so a row's identity is its index and not the
    // movement it shows. The loader for the next page sits below them.
    body = (
      <div key="rows">
        <VirtualRows items={s.entries} scroll={scroll} keyOf={(_e, i) => i} estimateHeight={ROW_HEIGHT_ESTIMATE} render={(e) => <StockCardRow entry={e} showBranch={showBranch} />} />
        {s.loadingMore && <InlineLoader />}
      </div>
    );
  }

  // onRefresh hands back the result of fetchFirstPage, where the retry button discards it, so the
  // list view can follow the refresh.
  return (
    <div style={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column', backgroundColor: c(AppPalette.pageBackground) }}>
      <AdaptiveListScrollView
        title="Thẻ kho"
        leading={<BackButton />}
        controller={scroll}
        onRefresh={() => holder.fetchFirstPage()}
        headerParts={[<Header key="header" productName={productName} sku={sku} />]}
        bodyParts={[body]}
        bottomSpace={24}
      />
    </div>
  );
}
