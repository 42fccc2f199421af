import Divider from '@mui/material/Divider';
import type { ReactNode } from 'react';
import { AppPalette, argbToCss } from '../../../common/design/app_palette';
import { AppTypography, textStyleCss, type AppTextStyle } from '../../../common/design/app_typography';
import { DocumentRow } from '../../../common/widgets/document_row';
import { StatusCode } from '../../../common/widgets/status_code';
import { TotalRow } from '../../../common/widgets/total_row';
import { DocumentAudit, type AuditedDocument } from '../document_detail/document_head';

/** 18-point bold, for the code at the head of a franchise document. */
const HEAD_CODE: AppTextStyle = { ...AppTypography.headline, fontSize: 18, fontWeight: 700 };

/** The white rounded card of franchise documents and their sub-orders. */
export function WhiteCard({ children }: { children: ReactNode }) {
  return <div style={{ backgroundColor: argbToCss(AppPalette.surface), borderRadius: 12, padding: 16, display: 'flex', flexDirection: 'column', gap: 8 }}>{children}</div>;
}

/** One "Label: value" line of a card; "—" stands for a missing value. */
export function LabelLine({ label, value, tone = AppPalette.primaryText }: { label: string; value: string | null; tone?: number }) {
  return (
    <div style={{ ...textStyleCss(AppTypography.subheadline), color: argbToCss(tone) }}>
      {label}
      {value == null || value === '' ? '—' : value}
    </div>
  );
}

export interface FranchiseHeadProps {
  code: string;
  status: string;
  short: boolean;
  /** Who made and approved it. */
  audit: AuditedDocument;
  /** The card's label lines below the audit block, in order. */
  lines: ReadonlyArray<{ label: string; value: string | null }>;
  /** "Tổng tiền" under a divider; none for a document without its own total. */
  total?: string | null;
}

/** The header card of a franchise order or invoice: code and status with the shortage badge, who made and approved it, its label lines, and its total. */
export function FranchiseHeaderCard({ code, status, short, audit, lines, total = null }: FranchiseHeadProps) {
  return (
    <WhiteCard>
      <div style={{ display: 'flex', gap: 8, alignItems: 'flex-start', justifyContent: 'space-between' }}>
        <StatusCode code={code} status={status} style={HEAD_CODE} maxLines={2} />
        {short && DocumentRow.shortageBadge()}
      </div>
      <DocumentAudit doc={audit} />
      {lines.map((l) => (
        <LabelLine key={l.label} label={l.label} value={l.value} />
      ))}
      {total != null && (
        <>
          <Divider />
          <TotalRow label="Tổng tiền" value={total} />
        </>
      )}
    </WhiteCard>
  );
}
