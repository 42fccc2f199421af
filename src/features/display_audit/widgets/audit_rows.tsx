/*
 * Supplies the title and product row that audit sections are built from. These pieces are
 * stateless: a caller passes raw product data plus optional nodes, and the row cleans the name,
 * resolves the picture address and lays out the rest.
 */
import type { ReactNode } from 'react';
import { AppPalette, argbToCss } from '../../../common/design/app_palette';
import { AppTextStyleX, AppTypography, textStyleCss } from '../../../common/design/app_typography';
import { AppFormat } from '../../../common/format/app_format';
import { clampLines } from '../../../common/widgets/text_clamp';
import { ProductThumbnail } from '../../../common/widgets/product_thumbnail';
import { ThumbnailPlaceholder } from '../../../common/widgets/thumbnail_placeholder';
import { MediaUrlHelper } from '../../../data/services/http/media_url_helper';
import { cleanAuditName } from './audit_text';

/**
 * Used for the picture and the placeholder alike, so text lines up across rows of both kinds.
 */
const THUMB = 40;

/** A section's count at the right of its title: grey tabular figures. */
export function AuditCount({ value }: { value: number }) {
  // Tabular figures share one width, so the number does not jitter as a count changes.
  return <span style={{ ...textStyleCss(AppTextStyleX.tabular(AppTypography.footnote)), color: argbToCss(AppPalette.secondaryText) }}>{AppFormat.number(value)}</span>;
}

/** A section title with its count, above its card. */
export function AuditSectionTitle({ title, count }: { title: string; count: number }) {
  return (
    <div style={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between', padding: '16px 4px 6px' }}>
      <span style={{ ...textStyleCss(AppTypography.footnote), color: argbToCss(AppPalette.secondaryText) }}>{title}</span>
      <AuditCount value={count} />
    </div>
  );
}

/**
 * `name` is passed uncleaned together with `sku`, since the cleaning needs both: `Áo thun basic -
 * Đen - XL` with `ATB01-DEN-XL` is shown as `Áo thun basic - Đen`.
 */
export interface AuditRowProps {
  name: string;
  sku: string;
  subtitle: string;
  /** The server's picture; none draws the grey placeholder of the name. */
  imageUrl?: string | null;
  /**
   * When true, `imageUrl` is ignored and never resolved.
   */
  placeholder?: boolean;
  /**
   * Tested against null and undefined only: passing `false` would still add the wrapper and its
   * margin.
   */
  below?: ReactNode;
  trailing?: ReactNode;
}

/** A product row: picture, cleaned name, subtitle and the section's trailing piece. */
export function AuditRow({ name, sku, subtitle, imageUrl, placeholder = false, below, trailing }: AuditRowProps) {
  // `minWidth: 0` lets the text column shrink below its content, so long names clamp at two lines
  // instead of pushing `trailing` out; `trailing` itself never shrinks.
  return (
    <div style={{ display: 'flex', alignItems: 'center', padding: '10px 16px' }}>
      {placeholder ? <ThumbnailPlaceholder size={THUMB} name={name} /> : <ProductThumbnail imageUrl={MediaUrlHelper.resolve(imageUrl)} name={name} size={THUMB} />}
      <div style={{ flex: 1, minWidth: 0, marginLeft: 12 }}>
        <div style={{ ...textStyleCss(AppTextStyleX.emphasized(AppTypography.subheadline)), color: argbToCss(AppPalette.primaryText), ...clampLines(2) }}>
          {cleanAuditName(name, sku)}
        </div>
        <div style={{ ...textStyleCss(AppTypography.footnote), color: argbToCss(AppPalette.secondaryText), ...clampLines(1) }}>{subtitle}</div>
        {below != null && <div style={{ marginTop: 4 }}>{below}</div>}
      </div>
      {trailing != null && <div style={{ marginLeft: 8, flexShrink: 0, display: 'flex' }}>{trailing}</div>}
    </div>
  );
}
