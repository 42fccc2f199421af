/*
 * Shows the goods catalogue as one scrolling list fed by the notifier from productTabProvider.
 * Scrolling near the end asks that notifier for its next page, and each state it publishes redraws
 * the tab, with one body chosen: skeleton, error, empty notice or cards. Tapping a card either
 * unfolds its variants or opens a detail sheet, and a deletion made in the sheet reloads the list.
 * One scroll controller is shared by the page, the card list and the paging listener, so all three
 * follow the same position.
 */
import Inventory2Outlined from '@mui/icons-material/Inventory2Outlined';
import { useEffect, useState } from 'react';
import { AppPalette, argbToCss } from '../../common/design/app_palette';
import { formatViInteger } from '../../common/format/vi_number_format';
import { useNavigator } from '../../common/navigation/navigator_context';
import { sheetRoute } from '../../common/navigation/route';
import { useNotifierState } from '../../common/state/use_notifier_state';
import { useProvider } from '../../common/state/use_provider';
import { ListFilterHeader } from '../../common/ui/list_filter/list_filter_header';
import { ScrollController } from '../../common/ui/scroll_controller';
import { AdaptiveListScrollView } from '../../common/widgets/adaptive_list_scroll_view';
import { EmptyState } from '../../common/widgets/empty_state';
import { ErrorState } from '../../common/widgets/error_state';
import { InlineLoader } from '../../common/widgets/inline_loader';
import { SkeletonList } from '../../common/widgets/skeletons';
import type { MasterProductResponse } from '../../data/models/product/master_product_response';
import type { ProductVariant } from '../../data/models/product/product_variant';
import { BackButton } from './back_button';
import { ProductDetailSheet } from './product_detail_sheet';
import { ProductItemCard } from './product_item_card';
import type { ProductTabNotifier } from './state/product_tab_notifier';
import { productTabProvider } from './state/product_tab_notifier';
import { VirtualRows } from '../../common/ui/virtual_rows';

/** How near the end of the list a scroll asks for the next page. */
const LOAD_MORE_EXTENT_PX = 200;
const SKELETON_ROWS = 8;
const CARD_HEIGHT_ESTIMATE = 91;

/** The master cards, only those near the viewport drawn; an expanded card is measured as it grows. */
function ProductCards({ tab, scroll, items, expandedId, loadingMore, onOpen }: {
  tab: ProductTabNotifier;
  scroll: ScrollController;
  items: readonly MasterProductResponse[];
  expandedId: string | null;
  loadingMore: boolean;
  onOpen: (product: MasterProductResponse, variant: ProductVariant | null) => void;
}) {
  // A tap on a master that has children only toggles its card, and its variants then open the
  // sheet one by one. A master without children has nothing to unfold, so it opens at once with a
  // null variant.
  return (
    <div key="cards" style={{ backgroundColor: argbToCss(AppPalette.surface) }}>
      <VirtualRows
        items={items}
        scroll={scroll}
        keyOf={(p) => p.id}
        estimateHeight={CARD_HEIGHT_ESTIMATE}
        render={(product) => (
          <ProductItemCard
            product={product}
            isExpanded={expandedId === product.id}
            onTap={() => (product.children.length > 0 ? tab.toggleExpanded(product.id) : onOpen(product, null))}
            onVariantTap={(v) => onOpen(product, v)}
          />
        )}
      />
      {loadingMore && <InlineLoader />}
    </div>
  );
}

/** "Hàng hóa": the master products of the catalogue, filtered and paged as the user scrolls. */
export function ProductTab() {
  const navigator = useNavigator();
  const tab = useProvider(productTabProvider);
  const state = useNotifierState(tab);
  // Subscribed separately because the filter is a notifier of its own, apart from the tab's state.
  const filter = useNotifierState(tab.filter);
  // The initialiser function runs once, so the same controller lasts across renders; a new one per
  // render would restart the effect below each time.
  const [scroll] = useState(() => new ScrollController());

  // The value addListener returns is handed to React as the effect's cleanup.
  useEffect(
    () =>
      scroll.addListener(() => {
        // With 150 px left the next page is asked for, with 350 px it is not. Repeated scroll
        // events inside the margin are harmless, since loadMore returns at once while a load runs
        // or nothing more follows.
        if (scroll.extentAfter <= LOAD_MORE_EXTENT_PX) void tab.loadMore();
      }),
    [scroll, tab],
  );

  // A null variant means the sheet is about the master product itself.
  const showProductDetail = (product: MasterProductResponse, variant: ProductVariant | null) => {
    void navigator.push(
      sheetRoute({
        build: (entry) => (
          <ProductDetailSheet
            product={product}
            variant={variant}
            onDeleted={() => {
              // The reload is started but not awaited, so the sheet closes without waiting for the
              // new list.
              void tab.load();
              entry.pop();
            }}
          />
        ),
      }),
    );
  };

  let body;
  // The skeleton and error bodies need an empty list, so a reload, even a failed one, leaves the
  // listed cards in place.
  if (state.loading && state.items.length === 0) body = <SkeletonList key="skeleton" count={SKELETON_ROWS} leading />;
  else if (state.error != null && state.items.length === 0) body = <ErrorState key="error" message={state.error} onRetry={() => void tab.load()} />;
  else if (state.items.length === 0) {
    // Without an active filter there is nothing to clear, so the hint and its button are left out.
    const active = filter != null && tab.filter.hasActive;
    body = (
      <EmptyState
        key="empty"
        icon={Inventory2Outlined}
        title="Không có hàng hóa nào"
        message={active ? 'Thử bỏ bớt bộ lọc.' : null}
        actionLabel={active ? 'Xóa lọc' : null}
        onAction={active ? () => tab.filter.reset() : null}
      />
    );
  } else {
    body = <ProductCards key="cards" tab={tab} scroll={scroll} items={state.items} expandedId={state.expandedId} loadingMore={state.loadingMore} onOpen={showProductDetail} />;
  }

  // The header counts every match, not the loaded cards: with 45 matches and 20 loaded it says 45.
  return (
    <AdaptiveListScrollView
      title="Hàng hóa"
      leading={<BackButton />}
      controller={scroll}
      onRefresh={() => tab.load()}
      headerParts={[ListFilterHeader.sliver(tab.filter, `${formatViInteger(state.total)} hàng hóa`, 'Tìm theo mã, tên hàng')]}
      bodyParts={[body]}
      bottomSpace={96}
    />
  );
}
