/*
 * Draws one tappable card of a document list, leaving out each optional part that has nothing to
 * show. The props are first reduced to a date text and one badge list, then laid out from top to
 * bottom as code with date, counterparty with amount, note and badges. Blank text counts as
 * missing throughout, so a field of spaces leaves no empty line behind. The code's look is left to
 * `StatusCode`, and the card with its tap to `GroupCard`. The badge builder is also hung on the
 * component, so other screens can draw the same shortage mark.
 */
import ChevronRightRounded from '@mui/icons-material/ChevronRightRounded';
import type { ReactNode } from 'react';
import { AppPalette, argbToCss } from '../design/app_palette';
import { AppTextStyleX, AppTypography, textStyleCss } from '../design/app_typography';
import { AppFormat } from '../format/app_format';
import { StatusTone } from '../status/status_tone';
import { GroupCard } from './group_card';
import { StatusBadge } from './status_badge';
import { StatusCode } from './status_code';
import { oneLine } from './text_clamp';

export interface DocumentRowProps {
  code: string;
  /** The server's status word; it colours the code. */
  status?: string | null;
  /**
   * Passed on to `StatusCode` untouched, as `statusLabel` is; this row decides nothing from
   * either.
   */
  settled?: boolean | null;
  statusLabel?: string | null;
  /**
   * A string goes through the same formatter as a `Date`; null or a blank string leaves the date
   * out.
   */
  date?: Date | string | null;
  counterparty?: string | null;
  note?: string | null;
  /** Already formatted by the list. */
  amount?: string | null;
  shortage?: boolean;
  /**
   * Drawn in the given order, after the shortage badge when there is one.
   */
  badges?: readonly ReactNode[];
  /**
   * Required, so the card takes the tappable branch of `GroupCard` and the arrow needs no
   * condition.
   */
  onTap: () => void;
}

/** Present and not blank once trimmed. */
function has(text: string | null | undefined): text is string {
  // The `text is string` result lets the callers below use `trim()` without a null check of their
  // own.
  return text != null && text.trim() !== '';
}

/** The shortage badge of lists and inbound detail screens: tone shortage, "Thiếu hàng" unless told. */
function shortageBadge({ label = 'Thiếu hàng' }: { label?: string } = {}) {
  // The `= {}` default of the parameter lets the row call this with no argument at all; without
  // it, destructuring undefined would throw.
  return <StatusBadge label={label} tone={StatusTone.shortage} />;
}

/**
 * Worked out once when the module loads and shared by the date, the counterparty and the note of
 * all rows.
 */
const secondary = argbToCss(AppPalette.secondaryText);

/** One document of a list: its code and date, the counterparty and amount, the note and the badges. */
export function DocumentRow({ code, status, settled, statusLabel, date, counterparty, note, amount, shortage = false, badges = [], onTap }: DocumentRowProps) {
  // `String(date)` lets one blank check serve both types: a `Date` never turns into blank text, so
  // only strings can be dropped here.
  const dateText = date != null && String(date).trim() !== '' ? AppFormat.listDate(date) : null;
  // Builds a new array and leaves the caller's list as it was. With `shortage` and two badges the
  // row draws three, shortage first.
  const allBadges = shortage ? [shortageBadge(), ...badges] : badges;
  return (
    <GroupCard onTap={onTap}>
      <div style={{ display: 'flex', alignItems: 'center', padding: '12px 12px 12px 16px' }}>
        <div style={{ flex: 1, minWidth: 0 }}>
          <div style={{ display: 'flex', alignItems: 'baseline' }}>
            <div style={{ flex: 1, minWidth: 0 }}>
              <StatusCode code={code} status={status} settled={settled} statusLabel={statusLabel} showStatus={false} maxLines={1} />
            </div>
            {dateText != null && (
              <span style={{ ...textStyleCss(AppTextStyleX.tabular(AppTypography.footnote)), color: secondary, marginLeft: 8, flexShrink: 0 }}>{dateText}</span>
            )}
          </div>
          {(has(counterparty) || has(amount)) && (
            <div data-line="second" style={{ display: 'flex', alignItems: 'baseline', marginTop: 2 }}>
              <span style={{ ...textStyleCss(AppTypography.subheadline), color: secondary, flex: 1, ...oneLine }}>{has(counterparty) ? counterparty.trim() : ''}</span>
              {has(amount) && (
                <span style={{ ...textStyleCss(AppTextStyleX.tabular(AppTextStyleX.emphasized(AppTypography.subheadline))), color: argbToCss(AppPalette.primaryText), marginLeft: 8, flexShrink: 0 }}>
                  {amount}
                </span>
              )}
            </div>
          )}
          {has(note) && (
            <div data-line="note" style={{ ...textStyleCss(AppTypography.footnote), color: secondary, marginTop: 2, ...oneLine }}>
              {note.trim()}
            </div>
          )}
          {allBadges.length > 0 && (
            <div style={{ display: 'flex', flexWrap: 'wrap', columnGap: 8, rowGap: 4, marginTop: 8 }}>
              {allBadges.map((b, i) => (
                <span key={i}>{b}</span>
              ))}
            </div>
          )}
        </div>
        <ChevronRightRounded sx={{ fontSize: 20, color: argbToCss(AppPalette.tertiaryText), marginLeft: '4px', flexShrink: 0 }} />
      </div>
    </GroupCard>
  );
}

// Set while the module loads, so any importer can call `DocumentRow.shortageBadge()`, or pass a
// `label` for other wording, without a row being rendered.
DocumentRow.shortageBadge = shortageBadge;
