/*
 * Renders the creation and approval lines of a voucher from loosely filled props. The props are
 * first reduced to three facts: whether there is a creator, which creation time applies, and
 * whether there is a complete approval. Those facts choose between a lone "—" and a column whose
 * first row is the creator and whose second is either the approver or a "not approved" badge.
 */
import HowToRegRounded from '@mui/icons-material/HowToRegRounded';
import PersonOutlineRounded from '@mui/icons-material/PersonOutlineRounded';
import ScheduleRounded from '@mui/icons-material/ScheduleRounded';
import type { SvgIconProps } from '@mui/material/SvgIcon';
import type { ComponentType } from 'react';
import { AppPalette, argbToCss } from '../design/app_palette';
import { AppTextStyleX, AppTypography, textStyleCss } from '../design/app_typography';
import { AppFormat } from '../format/app_format';
import { EMPTY_TEXT } from '../format/empty_text';
import { StatusTone } from '../status/status_tone';
import { StatusBadge } from './status_badge';

export enum VoucherAuditLayout {
  stacked = 'stacked',
}

export interface VoucherAuditInfoProps {
  creatorName?: string | null;
  createdAt?: Date | string | null;
  approverName?: string | null;
  approvedAt?: Date | string | null;
  /** Stands in for the creation time when `createdAt` is missing. */
  documentDate?: Date | string | null;
  layout?: VoucherAuditLayout;
}

const grey = argbToCss(AppPalette.secondaryText);

/**
 * Narrows a time to one that can be formatted. A text of blanks counts as missing, so "  " gives
 * false, while a Date object passes without a look at its value.
 */
function given(v: Date | string | null | undefined): v is Date | string {
  return v != null && (v instanceof Date || v.trim() !== '');
}

/**
 * An empty time drops the separator along with it, so the row ends at the name: "Người tạo · —"
 * rather than "Người tạo · — · ".
 */
function AuditRow({ icon: Icon, label, name, time }: { icon: ComponentType<SvgIconProps>; label: string; name: string; time: string }) {
  return (
    <div data-audit-row={label} style={{ display: 'flex', alignItems: 'center', gap: 6, ...textStyleCss(AppTypography.footnote), color: grey }}>
      <Icon sx={{ fontSize: 14, color: grey }} />
      <span>
        {`${label} · `}
        <span style={{ color: argbToCss(AppPalette.primaryText) }}>{name}</span>
        {time !== '' && (
          <>
            {' · '}
            <span style={textStyleCss(AppTextStyleX.withColor(AppTextStyleX.tabular(AppTypography.footnote), AppPalette.secondaryText))}>{time}</span>
          </>
        )}
      </span>
    </div>
  );
}

/** Who created and who approved a document, or a grey "—" when neither is known. */
export function VoucherAuditInfo({ creatorName, createdAt, approverName, approvedAt, documentDate }: VoucherAuditInfoProps) {
  const hasCreator = creatorName != null && creatorName !== '';
  // A blank createdAt falls through to the document date just as null does.
  const createdTime = given(createdAt) ? createdAt : given(documentDate) ? documentDate : null;
  // Approval needs both name and time; a name alone is treated as not approved. Keeping the test
  // in a const also lets TypeScript narrow both props where the approver row uses them.
  const hasApproval = approverName != null && approverName !== '' && given(approvedAt);
  // Times do not count here: a document date without a creator still ends in "—".
  if (!hasCreator && !hasApproval) return <span style={{ ...textStyleCss(AppTypography.footnote), color: grey }}>{EMPTY_TEXT}</span>;
  // Past the early return, a missing approval implies a creator, so the second place is filled
  // either way. With an approval alone, the creator row stays with "—" and no time.
  return (
    <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'flex-start', gap: 4 }}>
      <AuditRow
        icon={PersonOutlineRounded}
        label="Người tạo"
        name={hasCreator ? creatorName : EMPTY_TEXT}
        time={hasCreator && createdTime != null ? AppFormat.dateTime(createdTime) : ''}
      />
      {hasApproval ? (
        <AuditRow icon={HowToRegRounded} label="Người duyệt" name={approverName} time={AppFormat.dateTime(approvedAt)} />
      ) : (
        hasCreator && <StatusBadge label="Chưa duyệt" tone={StatusTone.warning} icon={ScheduleRounded} />
      )}
    </div>
  );
}
