/*
 * Shows a bottom sheet in which the user searches for products, ticks them and confirms the
 * choice. ProductSelectionModal.show pushes the sheet as a route; the sheet owns a
 * ProductSelectionNotifier that holds the loaded products and the ticks, and its state decides
 * between spinner, error, empty text and list. Typing and scrolling are reported to the notifier,
 * which supplies the state for the next drawing. Confirming hands the selection to the caller's
 * callback and then pops the route, while the other ways out in the sheet only pop it.
 */
import CloseRounded from '@mui/icons-material/CloseRounded';
import ErrorOutlineRounded from '@mui/icons-material/ErrorOutlineRounded';
import SearchRounded from '@mui/icons-material/SearchRounded';
import Button from '@mui/material/Button';
import IconButton from '@mui/material/IconButton';
import InputBase from '@mui/material/InputBase';
import { useVirtualizer } from '@tanstack/react-virtual';
import { useRef, useState, type ReactNode } from 'react';
import type { SelectedProduct } from '../../../data/models/product/selected_product';
import { MasterProductService } from '../../../data/services/catalogue/master_product_service';
import { AppPalette, argbToCss } from '../../../common/design/app_palette';
import { AppTypography, textStyleCss } from '../../../common/design/app_typography';
import type { NavigatorState } from '../../../common/navigation/navigator_state';
import { sheetRoute } from '../../../common/navigation/route';
import type { RouteEntry } from '../../../common/navigation/route_entry';
import { useOwnedNotifier } from '../../../common/state/use_owned_notifier';
import { Adaptive } from '../../../common/widgets/adaptive/adaptive';
import { useMediaInfo } from '../../../common/widgets/app_scale';
import { ProductSelectionNotifier } from './state/product_selection_notifier';
import { pickerRowsOf, PickerRowView, type PickerRow } from './product_selection_rows';

/**
 * Share of the screen height the sheet takes: on a screen 800 pixels high it is 720 high.
 */
const SHEET_HEIGHT_SHARE = 0.9;
/** The next page is asked for within this many pixels of the list's end. */
const LOAD_MORE_THRESHOLD_PX = 200;
/**
 * Height assumed for a row until it is drawn and measured; it affects the scroll length, not the
 * final height of a row.
 */
const ESTIMATED_ROW_PX = 56;
const c = argbToCss;

function Centered({ children }: { children: ReactNode }) {
  return <div style={{ flex: 1, display: 'flex', flexDirection: 'column', alignItems: 'center', justifyContent: 'center', gap: 12, padding: 24, textAlign: 'center' }}>{children}</div>;
}

/**
 * Draws only the rows in view plus 8 beyond each edge, so a long catalogue does not fill the DOM.
 * The list must have a bounded height, which it gets from `flex: 1` inside the fixed-height sheet.
 */
function PickerList({ holder, rows }: { holder: ProductSelectionNotifier; rows: readonly PickerRow[] }) {
  const scrollRef = useRef<HTMLDivElement>(null);
  // eslint-disable-next-line react-hooks/incompatible-library -- the list renders again with every state of the holder, so nothing memoized goes stale
  const virtualizer = useVirtualizer({ count: rows.length, getScrollElement: () => scrollRef.current, estimateSize: () => ESTIMATED_ROW_PX, overscan: 8 });
  const onScroll = () => {
    const el = scrollRef.current;
    // scrollHeight minus clientHeight is the largest scrollTop possible. With 2000 pixels of rows
    // in a 600-pixel viewport that is 1400, so a threshold of 200 is reached at 1200.
    if (el) holder.onScrolled(el.scrollTop, el.scrollHeight - el.clientHeight, LOAD_MORE_THRESHOLD_PX);
  };
  // The inner div is as tall as all rows together, which gives the scrollbar its true range, and
  // each row is moved to its offset within it. measureElement reads the row's real height and uses
  // data-index to tell which row it measured, so that attribute has to stay.
  return (
    <div ref={scrollRef} onScroll={onScroll} style={{ flex: 1, overflowY: 'auto' }} data-testid="product-picker-list">
      <div style={{ height: virtualizer.getTotalSize(), position: 'relative' }}>
        {virtualizer.getVirtualItems().map((v) => (
          <div key={v.key} data-index={v.index} ref={virtualizer.measureElement} style={{ position: 'absolute', top: 0, left: 0, width: '100%', transform: `translateY(${v.start}px)` }}>
            <PickerRowView row={rows[v.index]!} holder={holder} />
          </div>
        ))}
      </div>
    </div>
  );
}

/**
 * `entry` is the sheet's own route, and popping it closes the sheet. A null `branchId` means that
 * the caller named no branch.
 */
interface SheetProps {
  entry: RouteEntry<void>;
  excludedIds: ReadonlySet<string>;
  onProductsSelected: (products: SelectedProduct[]) => void;
  branchId: string | null;
}

function ProductSelectionSheet({ entry, excludedIds, onProductsSelected, branchId }: SheetProps) {
  const media = useMediaInfo();
  // The branch is part of the key, with an empty suffix when there is none, so pickers for
  // different branches have different keys.
  const { holder, state } = useOwnedNotifier(
    () => new ProductSelectionNotifier(MasterProductService.instance, excludedIds, branchId),
    (n) => void n.fetchProducts(),
    `productSelection:${branchId ?? ''}`,
  );
  // The field's text is kept here so that each keystroke shows at once, whatever the notifier does
  // with the search.
  const [text, setText] = useState('');

  // Typing and the clear button both come through here, so the visible text and the search cannot
  // drift apart; clearing searches for the empty string.
  const changeText = (next: string) => {
    setText(next);
    holder.searchChanged(next);
  };
  // The callback runs before the pop, so the caller already has the products when the promise from
  // show() settles.
  const confirm = () => {
    onProductsSelected(holder.selection());
    entry.pop();
  };
  // Counts new ticks only: products from `excludedIds` look ticked but add nothing. Below 1 the
  // confirm button is disabled, so a document that already holds every ticked product cannot be
  // confirmed with an empty choice.
  const count = holder.newSelectionCount;

  // The spinner, error and empty text each require an empty product list. Once products are
  // listed, loading a further page or failing to do so leaves them on screen, along with the
  // scroll position.
  let body: ReactNode;
  if (state.isLoading && state.products.length === 0) {
    body = <Centered>{Adaptive.spinner({ size: 28 })}</Centered>;
  } else if (state.error != null && state.products.length === 0) {
    body = (
      <Centered>
        <ErrorOutlineRounded sx={{ fontSize: 40, color: c(AppPalette.destructiveRed) }} />
        <span role="alert" style={{ ...textStyleCss(AppTypography.subheadline), color: c(AppPalette.destructiveRed) }}>{state.error}</span>
        <Button variant="outlined" onClick={() => void holder.fetchProducts(true)}>
          Thử lại
        </Button>
      </Centered>
    );
  } else if (state.products.length === 0) {
    // Reached only with no load running and no error set, so the text does not flash up while the
    // products are being loaded.
    body = (
      <Centered>
        <span style={{ ...textStyleCss(AppTypography.subheadline), color: c(AppPalette.secondaryText) }}>Không tìm thấy sản phẩm nào</span>
      </Centered>
    );
  } else {
    // The rows are worked out from the state at each render, and the virtualizer takes its count
    // from the same array, which is why its indexes can be used there without a check.
    body = <PickerList holder={holder} rows={pickerRowsOf(state)} />;
  }

  // Title, search field and buttons keep their places while the body between them takes the
  // remaining height and the list scrolls inside it.
  return (
    <div style={{ height: media.size.height * SHEET_HEIGHT_SHARE, display: 'flex', flexDirection: 'column', backgroundColor: c(AppPalette.surface), borderTopLeftRadius: 16, borderTopRightRadius: 16 }}>
      <div style={{ display: 'flex', alignItems: 'center', padding: '8px 8px 8px 16px' }}>
        <h2 style={{ ...textStyleCss(AppTypography.headline), color: c(AppPalette.primaryText), flex: 1, margin: 0 }}>Tìm kiếm sản phẩm</h2>
        <IconButton aria-label="Đóng" onClick={() => entry.pop()}>
          <CloseRounded />
        </IconButton>
      </div>
      <div style={{ padding: '0 16px 8px' }}>
        <InputBase
          fullWidth
          value={text}
          placeholder="Tìm theo tên, SKU..."
          onChange={(e) => changeText(e.target.value)}
          inputProps={{ 'aria-label': 'Tìm theo tên, SKU...', enterKeyHint: 'search' }}
          startAdornment={<SearchRounded sx={{ fontSize: 20, color: c(AppPalette.secondaryText), mr: '8px' }} />}
          endAdornment={
            text === '' ? null : (
              <IconButton size="small" aria-label="Xóa nội dung tìm" onClick={() => changeText('')}>
                <CloseRounded sx={{ fontSize: 18 }} />
              </IconButton>
            )
          }
          sx={{ height: 40, px: '12px', borderRadius: '10px', backgroundColor: c(AppPalette.highestContainer) }}
        />
      </div>
      {body}
      <div style={{ display: 'flex', gap: 12, padding: '12px 16px', borderTop: `0.5px solid ${c(AppPalette.hairline)}` }}>
        <Button variant="outlined" sx={{ flex: 1 }} onClick={() => entry.pop()}>
          Hủy
        </Button>
        <Button variant="contained" sx={{ flex: 2 }} disabled={count < 1} onClick={confirm}>
          {`Chọn sản phẩm (${count})`}
        </Button>
      </div>
    </div>
  );
}

/** The product picker of the document create screens. */
export const ProductSelectionModal = {
  /**
   * Lists master products newest first (in `branchId` when given) and calls `onProductsSelected`
   * once with the newly ticked ones when the user confirms; closing calls nothing. The products of
   * `excludedIds` show ticked and are never returned.
   */
  show(navigator: NavigatorState, excludedIds: ReadonlySet<string>, onProductsSelected: (products: SelectedProduct[]) => void, options: { branchId?: string | null } = {}): Promise<void> {
    // The route carries no result: the choice leaves through the callback, and the promise only
    // tells that the sheet has closed.
    return navigator.push(
      sheetRoute<void>({
        // A left-out branch becomes null here, so the sheet has a single "no branch" value to
        // handle.
        build: (entry) => <ProductSelectionSheet entry={entry} excludedIds={excludedIds} onProductsSelected={onProductsSelected} branchId={options.branchId ?? null} />,
      }),
    ).then(() => undefined);
  },
} as const;
