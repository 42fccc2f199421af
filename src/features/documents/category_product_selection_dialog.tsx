/*
 * Shows a bottom sheet of product categories and hands back the products of the one the user taps.
 * The sheet's notifier loads the categories when it is set up, and later the products of the
 * tapped category; the sheet draws one of four bodies from its state. A successful pick pops the
 * route with the result, which settles the promise given to the caller, while the close button
 * pops null. A pick that yields only a message leaves the sheet open for another choice.
 */
import CategoryRounded from '@mui/icons-material/CategoryRounded';
import ChevronRightRounded from '@mui/icons-material/ChevronRightRounded';
import CloseRounded from '@mui/icons-material/CloseRounded';
import ErrorOutlineRounded from '@mui/icons-material/ErrorOutlineRounded';
import Button from '@mui/material/Button';
import ButtonBase from '@mui/material/ButtonBase';
import IconButton from '@mui/material/IconButton';
import { Fragment, type ReactNode } from 'react';
import { AttributeService } from '../../data/services/catalogue/attribute_service';
import { AppPalette, argbToCss } from '../../common/design/app_palette';
import { AppTextStyleX, AppTypography, textStyleCss } from '../../common/design/app_typography';
import type { NavigatorState } from '../../common/navigation/navigator_state';
import { sheetRoute } from '../../common/navigation/route';
import type { RouteEntry } from '../../common/navigation/route_entry';
import { getSnackBarMessenger } from '../../common/navigation/snack_bar_messenger';
import { Adaptive } from '../../common/widgets/adaptive/adaptive';
import { useMediaInfo } from '../../common/widgets/app_scale';
import { AppDivider } from '../../common/widgets/app_divider';
import { CategoryProductSelectionNotifier, type CategoryProductSelectionResult } from './product_picker/state/category_product_selection';
import { useOwnedNotifier } from '../../common/state/use_owned_notifier';

/**
 * Share of the window height the sheet takes: a window 800 high gives a sheet of 560. The height
 * is fixed, so it does not jump when a spinner is replaced by the list.
 */
const SHEET_HEIGHT_SHARE = 0.7;
const c = argbToCss;

/**
 * Fills what the title bar leaves of the sheet; `flex: 1` works only because the sheet's root is a
 * flex column of fixed height.
 */
function Centered({ children }: { children: ReactNode }) {
  return <div style={{ flex: 1, display: 'flex', flexDirection: 'column', alignItems: 'center', justifyContent: 'center', gap: 12, padding: 24 }}>{children}</div>;
}

function CategorySheet({ entry, branchId, excludedIds }: { entry: RouteEntry<CategoryProductSelectionResult>; branchId: string | null; excludedIds: ReadonlySet<string> }) {
  const media = useMediaInfo();
  // The notifier receives a function for `isActive`, not its value, so it can ask at any later
  // moment, such as after a slow request, whether this route is still active. A boolean passed
  // here would be frozen at the time of creation.
  const { holder, state } = useOwnedNotifier(
    () => new CategoryProductSelectionNotifier(new AttributeService(), branchId, excludedIds, () => entry.isActive),
    (n) => void n.fetchCategories(),
    `categoryProductSelection:${branchId ?? ''}`,
  );

  // The parameter type is taken from `selectCategory` itself, so the row handler follows any
  // change to what the notifier accepts.
  const take = async (category: Parameters<typeof holder.selectCategory>[0]) => {
    const pick = await holder.selectCategory(category);
    // Only a `products` pick closes the sheet. A `message` pick is shown as a snack bar, and a
    // pick without a value does nothing, so both leave the sheet as it is.
    if (pick?.kind === 'products') entry.pop(pick.result);
    else if (pick?.kind === 'message') getSnackBarMessenger().show(pick.text);
  };

  let body;
  // The order of these checks matters. Loading products comes first although categories are
  // already present, so the list is taken off the screen and no second category can be tapped
  // during the request.
  if (state.loadingProducts) {
    body = (
      <Centered>
        {Adaptive.spinner({ size: 28 })}
        <span style={{ ...textStyleCss(AppTypography.subheadline), color: c(AppPalette.secondaryText) }}>{`Đang tải sản phẩm của "${state.loadingCategoryName ?? ''}"...`}</span>
      </Centered>
    );
  } else if (state.loadingCategories) {
    body = <Centered>{Adaptive.spinner({ size: 28 })}</Centered>;
  } else if (state.error != null && state.categories.length === 0) {
    // The error view needs an empty list: an error that arrives while categories are held falls
    // through to the list, which stays usable. Retrying calls the same fetch as the first load.
    body = (
      <Centered>
        <ErrorOutlineRounded sx={{ fontSize: 40, color: c(AppPalette.destructiveRed) }} />
        <span role="alert" style={{ ...textStyleCss(AppTypography.subheadline), color: c(AppPalette.destructiveRed) }}>{state.error}</span>
        <Button variant="outlined" onClick={() => void holder.fetchCategories()}>
          Thử lại
        </Button>
      </Centered>
    );
  } else {
    // Rows are keyed by category id, with the index as a fallback for an empty id, since two empty
    // keys would clash. The divider is drawn before each row except the first, so none trails the
    // last one.
    body = (
      <div style={{ flex: 1, overflowY: 'auto' }}>
        {state.categories.map((category, i) => (
          <Fragment key={category.id || i}>
            {i > 0 && <AppDivider />}
            <ButtonBase onClick={() => void take(category)} sx={{ display: 'flex', width: '100%', justifyContent: 'flex-start', textAlign: 'left', gap: '12px', px: '16px', py: '12px' }}>
              <span style={{ width: 40, height: 40, borderRadius: 20, backgroundColor: c(AppPalette.selectedFill), display: 'flex', alignItems: 'center', justifyContent: 'center', flexShrink: 0 }}>
                <CategoryRounded sx={{ fontSize: 20, color: c(AppPalette.primaryBlue) }} />
              </span>
              <span style={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column' }}>
                <span style={{ ...textStyleCss(AppTextStyleX.withColor({ ...AppTypography.body, fontWeight: 500 }, AppPalette.primaryText)) }}>{category.name}</span>
                <span style={{ ...textStyleCss(AppTypography.footnote), color: c(AppPalette.secondaryText) }}>{category.code}</span>
              </span>
              <ChevronRightRounded sx={{ fontSize: 20, color: c(AppPalette.tertiaryText) }} />
            </ButtonBase>
          </Fragment>
        ))}
      </div>
    );
  }

  // The title bar sits outside `body`, which keeps the close button within reach during loading
  // and after an error.
  return (
    <div style={{ height: media.size.height * SHEET_HEIGHT_SHARE, display: 'flex', flexDirection: 'column' }}>
      <div style={{ display: 'flex', alignItems: 'center', padding: '8px 8px 8px 16px', borderBottom: `0.5px solid ${c(AppPalette.hairline)}` }}>
        <span style={{ ...textStyleCss(AppTypography.headline), color: c(AppPalette.primaryText), flex: 1 }}>Chọn nhóm hàng</span>
        <IconButton aria-label="Đóng" onClick={() => entry.pop(null)}>
          <CloseRounded />
        </IconButton>
      </div>
      {body}
    </div>
  );
}

/** The sheet that adds every product of one category to a document being created. */
export const CategoryProductSelectionDialog = {
  /** Resolves to the category's products not yet in the document, or null when the sheet was closed. */
  show(navigator: NavigatorState, branchId: string | null | undefined, excludedIds: ReadonlySet<string>): Promise<CategoryProductSelectionResult | null> {
    return navigator.push(
      sheetRoute<CategoryProductSelectionResult>({
        // An undefined branch id becomes null here, the only form of "no branch" that the sheet
        // accepts. The excluded ids are passed on as the caller's own set, not as a copy.
        build: (entry) => <CategorySheet entry={entry} branchId={branchId ?? null} excludedIds={excludedIds} />,
      }),
    );
  },
} as const;
