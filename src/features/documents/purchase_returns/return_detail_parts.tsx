import Inventory2OutlinedIcon from '@mui/icons-material/Inventory2Outlined';
import type { ReactNode } from 'react';
import { AppPalette, argbToCss } from '../../../common/design/app_palette';
import { AppTypography, textStyleCss } from '../../../common/design/app_typography';
import { AppFormat } from '../../../common/format/app_format';
import { StatusCode } from '../../../common/widgets/status_code';
import { clampLines, oneLine } from '../../../common/widgets/text_clamp';
import { DocumentAudit, type AuditedDocument } from '../document_detail/document_head';
import { Centered, CenteredError, CenteredSpinner } from '../../../common/widgets/centered_states';

/** The pieces the two return detail screens share: the card, the labelled value and the states before a document shows. */
export const detailLabel = { ...textStyleCss(AppTypography.caption), color: argbToCss(AppPalette.secondaryText) };
export const detailValue = textStyleCss(AppTypography.body);
export const detailCard = { backgroundColor: argbToCss(AppPalette.surface), borderRadius: 16, boxShadow: '0 1px 3px rgba(0,0,0,0.06)', padding: 16, display: 'flex', flexDirection: 'column' as const, gap: 12 };

/** A small grey label above its value. */
export function Labelled({ title, children }: { title: string; children: ReactNode }) {
  return (
    <div style={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column', gap: 2 }}>
      <span style={detailLabel}>{title}</span>
      <span style={detailValue}>{children}</span>
    </div>
  );
}

/** The lines card: its heading, then the lines, or "Chưa có sản phẩm" with an icon. */
export function LinesCard({ count, children }: { count: number; children: ReactNode }) {
  return (
    <div style={detailCard}>
      <span style={textStyleCss(AppTypography.headline)}>Chi tiết trả hàng</span>
      {count === 0 ? (
        <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', gap: 8, padding: 16 }}>
          <Inventory2OutlinedIcon sx={{ fontSize: 32, color: argbToCss(AppPalette.secondaryText) }} />
          <span style={detailLabel}>Chưa có sản phẩm</span>
        </div>
      ) : (
        children
      )}
    </div>
  );
}

export interface DetailStateProps {
  loading: boolean;
  error: string | null;
  /** Whether a document is loaded. */
  loaded: boolean;
  /** The size of the red alert icon of the error view, in points. */
  errorIconSize: number;
  onRetry(): void;
  /** The document, shown once loaded without an error. */
  children: ReactNode;
}

/** The first case that applies: a spinner, the error with "Thử lại", "Không tìm thấy thông tin", or the document. */
export function DetailStateBody({ loading, error, loaded, errorIconSize, onRetry, children }: DetailStateProps) {
  if (loading) return <CenteredSpinner />;
  if (error != null) return <CenteredError message={error} iconSize={errorIconSize} onRetry={onRetry} />;
  if (!loaded)
    return (
      <Centered>
        <span style={detailValue}>Không tìm thấy thông tin</span>
      </Centered>
    );
  return <div style={{ display: 'flex', flexDirection: 'column', gap: 16, padding: 16 }}>{children}</div>;
}

export interface ReturnLineCardProps {
  productName: string | null;
  sku: string | null;
  note: string | null;
  /** The label of the code column ("Mã hàng", "Mã"). */
  codeLabel: string;
  quantityLabel: string;
  quantity: ReactNode;
  /** Right of the name (a line amount). */
  trailing?: ReactNode;
  /** Between the figures and the note (a return status). */
  children?: ReactNode;
}

/** One line of a return: an icon and the name (or "Sản phẩm", two lines at most), the code (or "—") and the quantity, then the note on one line. */
export function ReturnLineCard({ productName, sku, note, codeLabel, quantityLabel, quantity, trailing = null, children = null }: ReturnLineCardProps) {
  return (
    <div style={{ display: 'flex', flexDirection: 'column', gap: 6, padding: 12, borderRadius: 12, backgroundColor: argbToCss(AppPalette.pageBackground) }}>
      <div style={{ display: 'flex', gap: 8, alignItems: 'flex-start' }}>
        <Inventory2OutlinedIcon sx={{ fontSize: 20, color: argbToCss(AppPalette.secondaryText) }} />
        <span style={{ flex: 1, ...textStyleCss(AppTypography.headline), ...clampLines(2) }}>{productName ?? 'Sản phẩm'}</span>
        {trailing}
      </div>
      <div style={{ display: 'flex', gap: 12 }}>
        <Labelled title={codeLabel}>
          <span style={{ ...oneLine, display: 'block' }}>{sku ?? '—'}</span>
        </Labelled>
        <Labelled title={quantityLabel}>{quantity}</Labelled>
      </div>
      {children}
      {note != null && note !== '' && <span style={{ ...detailLabel, ...oneLine }}>{note}</span>}
    </div>
  );
}

/** What the head of a return's summary card shows. */
export interface ReturnSummaryDocument extends AuditedDocument {
  readonly invoiceCode: string;
  readonly status: string;
  readonly subTotal: number;
  readonly note: string | null;
}

/**
 * The summary card: a box icon beside the code in its status colour (18 points, bold, two lines
 * at most) over the branch line, who created and approved it (the document date standing in for
 * a missing creation time), the card's own rows, then the total in bold and the note when there is one.
 */
export function ReturnSummaryCard({ d, branchLine, children }: { d: ReturnSummaryDocument; branchLine: string; children: ReactNode }) {
  return (
    <div style={detailCard}>
      <div style={{ display: 'flex', gap: 12, alignItems: 'flex-start' }}>
        <Inventory2OutlinedIcon sx={{ color: argbToCss(AppPalette.primaryBlue), mt: '2px' }} />
        <div style={{ display: 'flex', flexDirection: 'column', gap: 2, minWidth: 0 }}>
          <StatusCode code={d.invoiceCode || '—'} status={d.status} style={{ ...AppTypography.headline, fontSize: 18, fontWeight: 700 }} maxLines={2} />
          <span style={detailLabel}>{branchLine}</span>
        </div>
      </div>
      <DocumentAudit doc={d} />
      {children}
      <Labelled title="Tổng tiền">
        <b>{AppFormat.currency(d.subTotal)}</b>
      </Labelled>
      {d.note != null && d.note !== '' && <Labelled title="Ghi chú">{d.note}</Labelled>}
    </div>
  );
}
