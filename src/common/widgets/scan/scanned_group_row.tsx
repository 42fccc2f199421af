/*
 * Maps a group of scanned chips to a list row according to its kind. A product row is built from
 * the caller's name, details and badges, while the blank and pending rows use fixed texts and
 * ignore those props. The count is formatted once, before the choice, and stands at the end of the
 * row in all three.
 */
import LabelOffOutlined from '@mui/icons-material/LabelOffOutlined';
import { AppFormat } from '../../format/app_format';
import { AppPalette, argbToCss } from '../../design/app_palette';
import { AppTextStyleX, AppTypography, textStyleCss } from '../../design/app_typography';
import { StatusTone } from '../../status/status_tone';
import { AdaptiveSpinner } from '../adaptive/adaptive_spinner';
import { ListRow } from '../list_row';
import { StatusBadge } from '../status_badge';
import { ThumbnailPlaceholder } from '../thumbnail_placeholder';
import { ScannedGroupKind } from './scanned_group_kind';

export const BLANK_CHIP_TEXT = 'Chip trắng';
export const BLANK_CHIP_SUBTITLE = 'Chưa gán sản phẩm';
export const PENDING_LOOKUP_TEXT = 'Đang tra cứu…';

/**
 * Shared by the thumbnails and the pending square, so titles line up and a row does not shift when
 * its lookup ends.
 */
const LEADING_SIZE = 44;
const PENDING_SPINNER_SIZE = 16;

export interface ScannedGroupRowProps {
  kind: ScannedGroupKind;
  /**
   * Required for each kind but shown only for a product; a blank one is drawn as "—".
   */
  name: string;
  detail1?: string | null;
  detail2?: string | null;
  count: number;
  /**
   * Only null or undefined leaves the badge out; an empty string still makes one.
   */
  badge1?: string | null;
  badge1Tone?: StatusTone;
  badge2?: string | null;
  badge2Tone?: StatusTone;
}

function PendingSquare() {
  return (
    <div
      style={{
        width: LEADING_SIZE,
        height: LEADING_SIZE,
        borderRadius: 8,
        backgroundColor: argbToCss(AppPalette.highestContainer),
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
      }}
    >
      <AdaptiveSpinner size={PENDING_SPINNER_SIZE} color={AppPalette.secondaryText} />
    </div>
  );
}

function joinDetails(...details: Array<string | null | undefined>): string | null {
  // Blank details are dropped before joining, so no separator is left dangling: "SM-204" and
  // "Trắng / M" give "SM-204 · Trắng / M", while "" and "Đỏ" give just "Đỏ". With nothing left the
  // result is null, not an empty subtitle.
  const shown = details.filter((d): d is string => d != null && d.trim() !== '');
  return shown.length > 0 ? shown.join(' · ') : null;
}

/** One group of scanned chips: a product, chips with no product, or a product still being looked up. */
export function ScannedGroupRow({
  kind, name, detail1, detail2, count,
  badge1, badge1Tone = StatusTone.neutral, badge2, badge2Tone = StatusTone.neutral,
}: ScannedGroupRowProps) {
  const trailing = (
    <span style={{ ...textStyleCss(AppTextStyleX.tabular(AppTextStyleX.emphasized(AppTypography.subheadline))), color: argbToCss(AppPalette.primaryText) }}>
      {`SL ${AppFormat.number(count)}`}
    </span>
  );
  // There is no default case, so a kind added to the enum needs its own case here.
  switch (kind) {
    case ScannedGroupKind.product: {
      // A missing badge leaves `false` in the array, which the filter removes, so a row without
      // badges passes an empty list. The keys are needed because React gets these elements as an
      // array.
      const badges = [
        badge1 != null && <StatusBadge key="1" label={badge1} tone={badge1Tone} />,
        badge2 != null && <StatusBadge key="2" label={badge2} tone={badge2Tone} />,
      ].filter(Boolean);
      return (
        <ListRow
          leading={<ThumbnailPlaceholder size={LEADING_SIZE} name={name} />}
          title={AppFormat.text(name)}
          subtitle={joinDetails(detail1, detail2)}
          badges={badges}
          trailing={trailing}
          titleMaxLines={2}
        />
      );
    }
    case ScannedGroupKind.blank:
      return (
        <ListRow
          leading={<ThumbnailPlaceholder size={LEADING_SIZE} icon={LabelOffOutlined} />}
          title={BLANK_CHIP_TEXT}
          subtitle={BLANK_CHIP_SUBTITLE}
          badges={[<StatusBadge key="blank" label={BLANK_CHIP_TEXT} tone={StatusTone.neutral} />]}
          trailing={trailing}
          titleMaxLines={2}
        />
      );
    // Passes neither subtitle nor badges, as nothing is known of the product yet; the grey title
    // sets the row apart from a finished one.
    case ScannedGroupKind.pending:
      return <ListRow leading={<PendingSquare />} title={PENDING_LOOKUP_TEXT} titleColor={AppPalette.secondaryText} trailing={trailing} titleMaxLines={2} />;
  }
}
