/*
 * Shows a product, or one variant of it, in a draggable bottom sheet with four tabs, and carries
 * out its deletion. The item in focus feeds the information, description and stock tabs, while the
 * variants tab lists the children of the whole product. A delete press in the information tab
 * comes back here, passes through a confirmation to the notifier, and ends in a snack bar message
 * and, on success, the owner's callback. The notifier's state also tells the information tab
 * whether the user is an administrator and whether a delete is running.
 */
import CloseRounded from '@mui/icons-material/CloseRounded';
import DescriptionOutlined from '@mui/icons-material/DescriptionOutlined';
import Inventory2Outlined from '@mui/icons-material/Inventory2Outlined';
import IconButton from '@mui/material/IconButton';
import Tab from '@mui/material/Tab';
import Tabs from '@mui/material/Tabs';
import { useRef, useState, type PointerEvent, type ReactNode } from 'react';
import { AppPalette, argbToCss } from '../../common/design/app_palette';
import { AppTypography, textStyleCss } from '../../common/design/app_typography';
import { AppFormat } from '../../common/format/app_format';
import { useNavigator, useRoute } from '../../common/navigation/navigator_context';
import { getSnackBarMessenger } from '../../common/navigation/snack_bar_messenger';
import { useMediaInfo } from '../../common/widgets/app_scale';
import { Adaptive } from '../../common/widgets/adaptive/adaptive';
import { oneLine } from '../../common/widgets/text_clamp';
import type { MasterProductResponse } from '../../data/models/product/master_product_response';
import type { ProductVariant } from '../../data/models/product/product_variant';
import { isCurrentUserAdmin } from '../../data/services/account/current_user_admin';
import { MasterProductService } from '../../data/services/catalogue/master_product_service';
import { ProductInfoTab } from './product_info_tab';
import { ProductStockTab } from './product_stock_tab';
import { deletionQuestion, ProductDetailNotifier } from './state/product_detail_notifier';
import { useOwnedNotifier } from '../../common/state/use_owned_notifier';

const c = argbToCss;
/** Share of the screen height the sheet opens at, and the bounds it can be dragged between. */
const SHEET_INITIAL_SHARE = 0.85;
const SHEET_MIN_SHARE = 0.5;
/**
 * On a screen 800 pixels high the sheet opens at 680 and can be dragged between 400 and 760.
 */
const SHEET_MAX_SHARE = 0.95;
/**
 * A label's position is its tab value, and the page chosen in ProductDetailSheet depends on this
 * order. Moving a label without changing that choice would put the wrong page under it.
 */
const TAB_LABELS = ['Thông tin', 'Mô tả', 'Tồn kho', 'Biến thể'] as const;

function Faint({ icon, text }: { icon: ReactNode; text: string }) {
  return (
    <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', gap: 8, padding: '48px 16px', color: c(AppPalette.lightGrey) }}>
      {icon}
      <span style={{ ...textStyleCss(AppTypography.subheadline), color: c(AppPalette.secondaryText) }}>{text}</span>
    </div>
  );
}

function DescriptionTab({ text }: { text: string | null }) {
  // Null, empty and whitespace-only text all give the placeholder. Other text is drawn with
  // pre-wrap, which keeps its line breaks.
  if (text == null || text.trim() === '') return <Faint icon={<DescriptionOutlined style={{ fontSize: 40 }} />} text="Chưa có mô tả" />;
  return <p style={{ ...textStyleCss(AppTypography.subheadline), lineHeight: 1.5, color: c(AppPalette.secondaryText), margin: 0, padding: 16, whiteSpace: 'pre-wrap' }}>{text}</p>;
}

/**
 * Lists the children of the product even while one of them is the item shown, and marks that one
 * by id. A null focusedId marks none.
 */
function VariantsTab({ product, focusedId }: { product: MasterProductResponse; focusedId: string | null }) {
  if (product.children.length === 0) return <Faint icon={<Inventory2Outlined style={{ fontSize: 40 }} />} text="Không có biến thể khác" />;
  return (
    <div style={{ padding: 16, display: 'flex', flexDirection: 'column', gap: 8 }}>
      {product.children.map((v) => {
        const focused = v.id === focusedId;
        return (
          <div
            key={v.id}
            data-focused={focused}
            style={{
              display: 'flex',
              alignItems: 'center',
              gap: 10,
              padding: 12,
              borderRadius: 10,
              border: `1px solid ${c(focused ? AppPalette.primaryBlue : AppPalette.cardBorder)}`,
              backgroundColor: c(focused ? AppPalette.selectedFill : AppPalette.pageBackground),
            }}
          >
            <span style={{ width: 8, height: 8, borderRadius: 4, flexShrink: 0, backgroundColor: c(focused ? AppPalette.primaryBlue : AppPalette.lightGrey) }} />
            <div style={{ flex: 1, minWidth: 0 }}>
              <div style={{ ...textStyleCss(AppTypography.subheadline), color: c(AppPalette.primaryText), ...oneLine }}>{v.displayName}</div>
              <div style={{ ...textStyleCss(AppTypography.footnote), color: c(AppPalette.secondaryText), ...oneLine }}>{v.sku ?? ''}</div>
            </div>
            <span style={{ ...textStyleCss(AppTypography.subheadline), fontWeight: 600, color: c(AppPalette.linkBlue) }}>{AppFormat.currency(v.sellingPrice)}</span>
          </div>
        );
      })}
    </div>
  );
}

export interface ProductDetailSheetProps {
  /**
   * Stays the whole product even when a variant is in focus, because the variants tab and the
   * variant's picture are taken from it.
   */
  product: MasterProductResponse;
  /**
   * Null shows, and deletes, the product itself.
   */
  variant: ProductVariant | null;
  /**
   * Called only after a successful delete. The sheet doesn't pop itself at that point, so closing
   * it or refreshing a list is left to the owner.
   */
  onDeleted: () => void;
}

/** A product in four tabs with its deletion; the shown product is the variant when one is in focus. */
export function ProductDetailSheet({ product, variant, onDeleted }: ProductDetailSheetProps) {
  const navigator = useNavigator();
  const route = useRoute();
  const media = useMediaInfo();
  const [tab, setTab] = useState(0);
  const [share, setShare] = useState(SHEET_INITIAL_SHARE);
  // Pointer position and share at the moment of the press, or null when no drag is under way. A
  // ref is enough, since only a change of share has to redraw the sheet.
  const drag = useRef<{ y: number; share: number } | null>(null);
  // The notifier is tied to product.id and not to the variant. That suffices because the id to
  // delete is handed over with each call.
  const owned = useOwnedNotifier(
    () => new ProductDetailNotifier(MasterProductService.instance, () => isCurrentUserAdmin()),
    (h) => void h.start(),
    product.id,
  );
  // The one place that decides which item the sheet is about; the tabs and the deletion both read
  // it, so they can't disagree.
  const shown = variant ?? product;
  const holder = owned.holder;

  // Asks first, then deletes by the id of the shown item, so a variant in focus goes without its
  // master.
  const handleDelete = async () => {
    const yes = await Adaptive.confirm(navigator, {
      title: 'Xác nhận xóa',
      message: deletionQuestion(product, variant),
      cancelLabel: 'Hủy',
      confirmLabel: 'Xóa',
      destructive: true,
    });
    if (!yes) return;
    const outcome = await holder.delete(shown.id);
    // A null outcome ends quietly, with neither a message nor the callback. Only a real outcome is
    // reported, as success or with its own error message.
    if (outcome == null) return;
    if (outcome.ok) {
      getSnackBarMessenger().show('Xóa sản phẩm thành công', { tone: 'success' });
      onDeleted();
    } else {
      getSnackBarMessenger().show(outcome.message, { tone: 'error' });
    }
  };

  const onHandleDown = (e: PointerEvent) => {
    drag.current = { y: e.clientY, share };
    // Capturing the pointer keeps the moves coming to the handle after the finger has left its
    // narrow strip. The optional call skips this where the element has no such method.
    (e.target as Element).setPointerCapture?.(e.pointerId);
  };
  const onHandleMove = (e: PointerEvent) => {
    if (drag.current == null) return;
    // Measured from the press and not from the previous move, so the clamping below adds no drift.
    // Moving up lowers clientY and so raises the share: from 0.85, 40 pixels up on a screen 800
    // high gives 0.85 + 0.05 = 0.9.
    const next = drag.current.share - (e.clientY - drag.current.y) / media.size.height;
    // Holds the share within its bounds. Dragging 400 pixels down from 0.85 on a screen 800 high
    // computes 0.35, which becomes 0.5.
    setShare(Math.min(SHEET_MAX_SHARE, Math.max(SHEET_MIN_SHARE, next)));
  };

  let page: ReactNode;
  // Only the chosen page is mounted. The admin and deleting flags count as false until the state
  // supplies them, so fee rows stay hidden meanwhile. The stock tab is keyed by the shown id, so
  // another item gets a fresh tab and not the previous one's state.
  if (tab === 0) {
    page = (
      <ProductInfoTab
        shown={shown}
        pictureUrl={variant ? product.thumbnailForVariant(variant) : product.groupThumbnailUrl}
        isMaster={product.isMaster}
        isAdmin={owned.state.isAdmin ?? false}
        isDeleting={owned.state.isDeleting ?? false}
        onDelete={() => void handleDelete()}
      />
    );
  } else if (tab === 1) page = <DescriptionTab text={shown.description} />;
  else if (tab === 2) page = <ProductStockTab key={`stock_${shown.id}`} productId={shown.id} productName={shown.name} sku={shown.sku} />;
  else page = <VariantsTab product={product} focusedId={variant?.id ?? null} />;

  // The handle, title and tabs keep their height while the page area takes the rest. Its minHeight
  // of 0 lets it shrink below its content and scroll inside the sheet.
  return (
    <div style={{ height: media.size.height * share, display: 'flex', flexDirection: 'column', backgroundColor: c(AppPalette.surface), borderTopLeftRadius: 16, borderTopRightRadius: 16 }}>
      <div
        onPointerDown={onHandleDown}
        onPointerMove={onHandleMove}
        onPointerUp={() => (drag.current = null)}
        onPointerCancel={() => (drag.current = null)}
        style={{ padding: '8px 0 4px', cursor: 'ns-resize', touchAction: 'none', flexShrink: 0 }}
      >
        <div style={{ width: 36, height: 5, borderRadius: 3, margin: '0 auto', backgroundColor: c(AppPalette.lightGrey) }} />
      </div>
      <div style={{ display: 'flex', alignItems: 'center', padding: '0 8px 0 16px', flexShrink: 0 }}>
        <h2 style={{ ...textStyleCss(AppTypography.headline), margin: 0, flex: 1, color: c(AppPalette.primaryText) }}>Chi tiết sản phẩm</h2>
        <IconButton aria-label="Đóng" onClick={() => route.pop()}>
          <CloseRounded />
        </IconButton>
      </div>
      <Tabs value={tab} onChange={(_e, v: number) => setTab(v)} variant="scrollable" scrollButtons={false} style={{ flexShrink: 0, borderBottom: `0.5px solid ${c(AppPalette.hairline)}` }}>
        {TAB_LABELS.map((label) => (
          <Tab key={label} label={label} />
        ))}
      </Tabs>
      <div style={{ flex: 1, minHeight: 0, overflowY: 'auto', paddingBottom: media.padding.bottom }}>
        {page}
      </div>
    </div>
  );
}
