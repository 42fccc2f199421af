/*
 * Shows a searchable list of suppliers in a bottom sheet and lets the user tick several. The ticks
 * are not held here: a row toggles its id on the creation notifier passed in, and the sheet
 * renders again from that notifier's state, so the caller finds the selection there and the
 * promise carries no value. Only the search text is local.
 */
import Checkbox from '@mui/material/Checkbox';
import ListItemButton from '@mui/material/ListItemButton';
import { useState } from 'react';
import { AppPalette, argbToCss } from '../../../common/design/app_palette';
import { AppTypography, textStyleCss } from '../../../common/design/app_typography';
import { useRoute } from '../../../common/navigation/navigator_context';
import type { NavigatorState } from '../../../common/navigation/navigator_state';
import { sheetRoute } from '../../../common/navigation/route';
import { useNotifierState } from '../../../common/state/use_notifier_state';
import { AppButton, AppButtonSize } from '../../../common/widgets/app_button';
import { AppSearchField } from '../../../common/widgets/app_search_field';
import { BottomSheetFrame } from '../../../common/widgets/bottom_sheet_frame';
import { matchSuppliers, type ProductPlanCreateNotifier } from '../state/product_plan_create_notifier';

/** The share of the screen height the supplier sheet takes. */
const SHEET_HEIGHT_FACTOR = 0.7;
const CHECK_BLUE = 0xff0071e3;

function SupplierPickerSheet({ create }: { create: ProductPlanCreateNotifier }) {
  const route = useRoute();
  const s = useNotifierState(create);
  const [query, setQuery] = useState('');
  // The query narrows the rows but not `s.selected`, so the count on the button includes ticked
  // suppliers that the search hides: with three ticked and one of them matching, it still reads
  // "Xong (3)".
  const rows = matchSuppliers(s.suppliers, query);
  return (
    <BottomSheetFrame
      title="Chọn nhà cung cấp"
      heightShare={SHEET_HEIGHT_FACTOR}
      fill
      toolbar={
        <div style={{ padding: '0 16px 8px' }}>
          <AppSearchField hint="Tìm nhà cung cấp..." onChanged={setQuery} />
        </div>
      }
      actions={<AppButton label={`Xong (${s.selected.length})`} size={AppButtonSize.large} expand onPressed={() => route.pop()} />}
    >
      <div role="list" aria-label="Nhà cung cấp">
        {rows.map((supplier) => {
          const ticked = s.selected.includes(supplier.id);
          // The row does the toggling and the checkbox only mirrors `ticked`. A click on the box
          // bubbles up to the row, so a toggling handler of its own would undo the tick at once;
          // it is also kept out of the tab order.
          return (
            <ListItemButton key={supplier.id} role="listitem" onClick={() => create.toggleSupplier(supplier.id)} sx={{ gap: 1 }}>
              <div style={{ flex: 1, minWidth: 0 }}>
                <div style={{ ...textStyleCss(AppTypography.body), color: argbToCss(AppPalette.primaryText) }}>{supplier.name}</div>
                {supplier.code != null && supplier.code !== '' && (
                  <div style={{ ...textStyleCss(AppTypography.footnote), color: argbToCss(AppPalette.secondaryText) }}>{supplier.code}</div>
                )}
              </div>
              <Checkbox
                checked={ticked}
                tabIndex={-1}
                disableRipple
                slotProps={{ input: { 'aria-label': supplier.name } }}
                sx={{ color: argbToCss(AppPalette.tertiaryText), '&.Mui-checked': { color: argbToCss(CHECK_BLUE) } }}
              />
            </ListItemButton>
          );
        })}
      </div>
    </BottomSheetFrame>
  );
}

/** The supplier sheet over the creation's selection: ticks take effect at once; it ends by "Xong" or by being dismissed. */
export function showPpSupplierPickerSheet(navigator: NavigatorState, create: ProductPlanCreateNotifier): Promise<void> {
  // Whatever the route ends with becomes undefined, so a caller can wait for the close but not
  // learn how it came about.
  return navigator.push(sheetRoute<void>({ transparent: true, build: () => <SupplierPickerSheet create={create} /> })).then(() => undefined);
}
