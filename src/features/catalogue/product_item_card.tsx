/*
 * Draws one product of the goods list as a tappable row and, when expanded, a band of variant rows
 * beneath it. The card holds no state: the owner says whether it is expanded and receives the
 * taps, with separate callbacks for the product and for a variant. Both kinds of row share the
 * same stock and price line, and the look of the product row changes with its variants and its
 * expansion.
 */
import ChevronRightRounded from '@mui/icons-material/ChevronRightRounded';
import ExpandLessRounded from '@mui/icons-material/ExpandLessRounded';
import ExpandMoreRounded from '@mui/icons-material/ExpandMoreRounded';
import ButtonBase from '@mui/material/ButtonBase';
import { AppPalette, argbToCss, withOpacity } from '../../common/design/app_palette';
import { AppTextStyleX, AppTypography, textStyleCss } from '../../common/design/app_typography';
import { AppFormat } from '../../common/format/app_format';
import { StatusTone } from '../../common/status/status_tone';
import { CachedProductImage } from '../../common/widgets/cached_product_image';
import { StatusBadge } from '../../common/widgets/status_badge';
import { clampLines, oneLine } from '../../common/widgets/text_clamp';
import type { MasterProductResponse } from '../../data/models/product/master_product_response';
import type { ProductVariant } from '../../data/models/product/product_variant';

const c = argbToCss;
const hairline = `0.5px solid ${c(AppPalette.hairline)}`;
/**
 * Added to the usual 16 pixels of side padding, so variant rows start 40 pixels from the left, set
 * in under their master.
 */
const VARIANT_INDENT = 24;
/**
 * An ARGB number like the palette's colours, with a full alpha byte, so it goes through the same
 * CSS conversion.
 */
const VARIANT_BAND = 0xfffafafa;
const EXPANDED_TINT = 0.05;

/** "<n> biến thể": the count the server states, else the variants listed. */
export function variantBadgeText(product: MasterProductResponse): string {
  // Falls back only when the stated count is missing, so a stated 0 is kept. The stated count also
  // wins over a shorter list: 12 stated with 3 listed reads as 12.
  return `${AppFormat.number(product.childrenNo ?? product.children.length)} biến thể`;
}

/**
 * The muted argument is the ARGB colour of the stock text, the one part of the look that differs
 * between callers. The stock text takes the free width and is cut to one line, which leaves the
 * price whole.
 */
function StockAndPrice({ stock, price, muted }: { stock: number; price: number; muted: number }) {
  return (
    <div style={{ display: 'flex', alignItems: 'baseline', gap: 8 }}>
      <span style={{ ...textStyleCss(AppTextStyleX.tabular(AppTypography.footnote)), color: c(muted), flex: 1, ...oneLine }}>{`Tồn: ${AppFormat.number(stock)}`}</span>
      <span style={{ ...textStyleCss(AppTextStyleX.tabular(AppTextStyleX.emphasized(AppTypography.subheadline))), color: c(AppPalette.primaryText) }}>
        {AppFormat.currency(price)}
      </span>
    </div>
  );
}

/**
 * The master is passed along because the variant's thumbnail is looked up through it.
 */
function VariantRow({ product, variant, onTap }: { product: MasterProductResponse; variant: ProductVariant; onTap: () => void }) {
  // Rendered as a div since the row holds block content. ButtonBase then supplies the button role,
  // the tab stop and the handling of Enter and Space, which a plain div with a click handler would
  // lack.
  return (
    <ButtonBase
      component="div"
      onClick={onTap}
      style={{ display: 'flex', justifyContent: 'stretch', textAlign: 'left', gap: 12, padding: `8px 16px 8px ${16 + VARIANT_INDENT}px`, borderBottom: hairline }}
    >
      <CachedProductImage url={product.thumbnailForVariant(variant)} width={44} height={55} radius={4} />
      <div style={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column', gap: 2 }}>
        <span style={{ ...textStyleCss(AppTypography.callout), color: c(AppPalette.primaryText), ...oneLine }}>{variant.displayName}</span>
        <span style={{ ...textStyleCss(AppTypography.footnote), color: c(AppPalette.secondaryText), ...oneLine }}>{variant.sku ?? ''}</span>
        <StockAndPrice stock={variant.stockQuantity} price={variant.sellingPrice} muted={AppPalette.secondaryText} />
      </div>
      <ChevronRightRounded style={{ color: c(AppPalette.lightGrey) }} />
    </ButtonBase>
  );
}

export interface ProductItemCardProps {
  product: MasterProductResponse;
  /**
   * Set by the owner; a tap doesn't change it here.
   */
  isExpanded: boolean;
  /**
   * Runs for a tap on the product row with or without variants, so the owner decides whether that
   * unfolds the card or does something else.
   */
  onTap: () => void;
  onVariantTap: (variant: ProductVariant) => void;
}

/** One master product; a master with variants unfolds in place to one row per variant. */
export function ProductItemCard({ product, isExpanded, onTap, onVariantTap }: ProductItemCardProps) {
  // Governs the badge, the chevron and the variant band together. A product without children shows
  // none of them even when isExpanded is true, though its row still takes the expanded tint.
  const hasVariants = product.children.length > 0;
  // The capital letter matters: JSX treats a lower-case name as an HTML tag and not as this
  // variable.
  const Chevron = isExpanded ? ExpandLessRounded : ExpandMoreRounded;
  // The variant band is a sibling of the product row, not nested in it, so a tap on a variant
  // doesn't bubble up into onTap. Where there is nothing to unfold, aria-expanded is undefined and
  // the attribute is left off.
  return (
    <div>
      <ButtonBase
        component="div"
        aria-expanded={hasVariants ? isExpanded : undefined}
        onClick={onTap}
        style={{
          display: 'flex',
          justifyContent: 'stretch',
          textAlign: 'left',
          gap: 12,
          padding: '10px 16px',
          borderBottom: hairline,
          backgroundColor: c(isExpanded ? withOpacity(AppPalette.primaryBlue, EXPANDED_TINT) : AppPalette.surface),
        }}
      >
        <CachedProductImage url={product.groupThumbnailUrl} width={56} height={70} radius={4} />
        <div style={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column', gap: 3 }}>
          <span style={{ ...textStyleCss(AppTypography.headline), color: c(AppPalette.primaryText), ...clampLines(2) }}>{product.displayName}</span>
          <div style={{ display: 'flex', alignItems: 'center', gap: 6, minWidth: 0 }}>
            <span style={{ ...textStyleCss(AppTypography.subheadline), color: c(AppPalette.secondaryText), ...oneLine }}>{product.sku ?? ''}</span>
            {hasVariants && <StatusBadge label={variantBadgeText(product)} tone={StatusTone.neutral} />}
          </div>
          <StockAndPrice stock={product.stockQuantity} price={product.sellingPrice} muted={AppPalette.tertiaryText} />
        </div>
        {hasVariants && <Chevron style={{ color: c(AppPalette.lightGrey) }} />}
      </ButtonBase>
      {isExpanded && hasVariants && (
        <div style={{ backgroundColor: c(VARIANT_BAND) }}>
          {product.children.map((v) => (
            <VariantRow key={v.id} product={product} variant={v} onTap={() => onVariantTap(v)} />
          ))}
        </div>
      )}
    </div>
  );
}
