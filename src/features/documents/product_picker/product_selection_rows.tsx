/*
 * Flattens the picker's state into a list of rows and draws each row by its kind. Products,
 * expanded ids and the next-page flag decide which rows exist and in what order, while ticks and
 * exclusions are read from the notifier as a row renders. Clicks go back to the notifier's
 * toggles, and no row holds state of its own. A tick can therefore change while its row's data
 * stays equal, so skipping a render because the row looks the same would leave an old tick on
 * screen.
 */
import ExpandLessRounded from '@mui/icons-material/ExpandLessRounded';
import ExpandMoreRounded from '@mui/icons-material/ExpandMoreRounded';
import ButtonBase from '@mui/material/ButtonBase';
import Checkbox from '@mui/material/Checkbox';
import type { MasterProductResponse } from '../../../data/models/product/master_product_response';
import type { ProductVariant } from '../../../data/models/product/product_variant';
import { AppPalette, argbToCss } from '../../../common/design/app_palette';
import { AppTypography, textStyleCss } from '../../../common/design/app_typography';
import { Adaptive } from '../../../common/widgets/adaptive/adaptive';
import { CachedProductImage } from '../../../common/widgets/cached_product_image';
import type { ProductSelectionNotifier, ProductSelectionState } from './state/product_selection_notifier';

const c = argbToCss;

/** One line of the picker's list. */
export type PickerRow =
  | { readonly kind: 'single'; readonly product: MasterProductResponse }
  | { readonly kind: 'master'; readonly product: MasterProductResponse; readonly expanded: boolean }
  | { readonly kind: 'variant'; readonly variant: ProductVariant; readonly last: boolean }
  | { readonly kind: 'loadingMore' };

/** A master row for a flagged master with variants (its variants under it when expanded), a single row otherwise. */
export function pickerRowsOf(state: ProductSelectionState): PickerRow[] {
  const rows: PickerRow[] = [];
  for (const product of state.products) {
    // A flagged master whose variant list is empty has nothing to expand, so it becomes a single
    // row and its click ticks the product itself.
    if (!product.isMaster || product.children.length === 0) {
      rows.push({ kind: 'single', product });
      continue;
    }
    const expanded = state.expandedIds.has(product.id);
    rows.push({ kind: 'master', product, expanded });
    // `last` marks where the group ends. A plain product, then an open master with two variants,
    // gives single, master, variant (last false), variant (last true).
    if (expanded) product.children.forEach((variant, i) => rows.push({ kind: 'variant', variant, last: i === product.children.length - 1 }));
  }
  // Comes after every product, so the spinner sits at the end of the list where the next page will
  // be appended.
  if (state.isLoadingMore) rows.push({ kind: 'loadingMore' });
  return rows;
}

/**
 * ButtonBase centres its content by default, so the row has to ask for left alignment and full
 * width.
 */
const rowSx = { display: 'flex', width: '100%', justifyContent: 'flex-start', alignItems: 'center', textAlign: 'left', gap: '8px', pr: '16px' } as const;
const divider = `0.5px solid ${c(AppPalette.hairline)}`;

/**
 * `minWidth: 0` lets the text shrink below its natural width inside the flex row, without which
 * the ellipsis would not appear. `pre` keeps the two spaces between SKU and name and stops
 * wrapping; a null SKU leaves just the name after those spaces.
 */
function Label({ sku, name, excluded, small }: { sku: string | null; name: string; excluded: boolean; small: boolean }) {
  const style = small ? AppTypography.footnote : AppTypography.subheadline;
  return (
    <span style={{ ...textStyleCss(style), flex: 1, minWidth: 0, overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'pre', color: c(excluded ? AppPalette.tertiaryText : AppPalette.primaryText) }}>
      <b>{sku ?? ''}</b>
      {`  ${name}`}
    </span>
  );
}

/**
 * The whole row is the button. Its checkbox only displays the tick: it ignores the pointer and is
 * left out of the tab order, so a click toggles once and the keyboard has one stop per row.
 */
function SingleRow({ product, holder }: { product: MasterProductResponse; holder: ProductSelectionNotifier }) {
  // An excluded id also counts as ticked, so its row shows a dimmed tick that cannot be changed.
  const excluded = holder.excludedIds.has(product.id);
  return (
    <ButtonBase disabled={excluded} onClick={() => holder.toggleSingleSelection(product)} sx={{ ...rowSx, pl: '4px', py: '6px', borderBottom: divider }}>
      <Checkbox size="small" checked={holder.isTicked(product.id)} disabled={excluded} tabIndex={-1} slotProps={{ input: { 'aria-label': product.sku ?? product.name } }} sx={{ pointerEvents: 'none', opacity: excluded ? 0.45 : 1 }} />
      <CachedProductImage url={product.bestAvatarUrl} width={38} height={38} radius={6} />
      <Label sku={product.sku} name={product.displayName} excluded={excluded} small={false} />
    </ButtonBase>
  );
}

/**
 * Two separate targets: the checkbox ticks the group and the button beside it opens or closes it.
 * Nesting the checkbox inside the button would make a tick also expand the group.
 */
function MasterRow({ product, expanded, holder }: { product: MasterProductResponse; expanded: boolean; holder: ProductSelectionNotifier }) {
  // With one of four variants ticked this is 'partial': `checked` is false and `indeterminate`
  // true, and a click then ticks the remaining variants.
  const tick = holder.masterTickState(product);
  // Capitalised because JSX reads a lower-case tag as a plain DOM element.
  const Chevron = expanded ? ExpandLessRounded : ExpandMoreRounded;
  return (
    <div style={{ display: 'flex', alignItems: 'center', gap: 8, paddingLeft: 4, borderBottom: expanded ? undefined : divider }}>
      <Checkbox
        size="small"
        checked={tick === 'full'}
        indeterminate={tick === 'partial'}
        onChange={() => holder.toggleMasterSelection(product)}
        slotProps={{ input: { 'aria-label': product.sku ?? product.name } }}
      />
      <ButtonBase onClick={() => holder.toggleExpanded(product.id)} aria-expanded={expanded} sx={{ ...rowSx, py: '6px', flex: 1, minWidth: 0 }}>
        <CachedProductImage url={product.bestAvatarUrl} width={38} height={38} radius={6} />
        <Label sku={product.sku} name={product.displayName} excluded={false} small={false} />
        <span style={{ ...textStyleCss(AppTypography.caption), color: c(AppPalette.primaryBlue), backgroundColor: c(AppPalette.selectedFill), borderRadius: 8, padding: '1px 6px' }}>
          {product.childrenNo ?? product.children.length}
        </span>
        <Chevron sx={{ fontSize: 20, color: c(AppPalette.secondaryText) }} />
      </ButtonBase>
    </div>
  );
}

/**
 * An open master drops its own bottom line, so the last variant draws the one that closes the
 * whole group.
 */
function VariantRow({ variant, last, holder }: { variant: ProductVariant; last: boolean; holder: ProductSelectionNotifier }) {
  const excluded = holder.excludedIds.has(variant.id);
  return (
    <ButtonBase disabled={excluded} onClick={() => holder.toggleSingleSelection(variant)} sx={{ ...rowSx, pl: '36px', py: '4px', borderBottom: last ? divider : undefined }}>
      <Checkbox size="small" checked={holder.isTicked(variant.id)} disabled={excluded} tabIndex={-1} slotProps={{ input: { 'aria-label': variant.sku ?? variant.name } }} sx={{ pointerEvents: 'none', opacity: excluded ? 0.45 : 1 }} />
      <CachedProductImage url={variant.bestAvatarUrl} width={30} height={30} radius={5} />
      <Label sku={variant.sku} name={variant.displayName} excluded={excluded} small />
    </ButtonBase>
  );
}

export function PickerRowView({ row, holder }: { row: PickerRow; holder: ProductSelectionNotifier }) {
  // Narrows `row` to the fields of its kind. A new kind in PickerRow needs a case here, or the
  // function returns undefined for it.
  switch (row.kind) {
    case 'single':
      return <SingleRow product={row.product} holder={holder} />;
    case 'master':
      return <MasterRow product={row.product} expanded={row.expanded} holder={holder} />;
    case 'variant':
      return <VariantRow variant={row.variant} last={row.last} holder={holder} />;
    case 'loadingMore':
      return <div style={{ display: 'flex', justifyContent: 'center', padding: 16 }}>{Adaptive.spinner({ size: 22 })}</div>;
  }
}
