import StarRounded from '@mui/icons-material/StarRounded';
import { AppPalette, argbToCss } from '../../../common/design/app_palette';
import { ChatColors } from '../theme/chat_colors';

const BADGE_SIZE = 24;
/** How far the badge stands out of the card's top-left corner on both axes. */
const BADGE_OUTSET = 6;

/** The star of a starred business card, laid over the card's top-left corner (the card must not clip). */
export function CardStarBadge() {
  return (
    <span
      data-testid="card-star-badge"
      style={{
        position: 'absolute',
        left: -BADGE_OUTSET,
        top: -BADGE_OUTSET,
        width: BADGE_SIZE,
        height: BADGE_SIZE,
        boxSizing: 'border-box',
        borderRadius: '50%',
        border: `2px solid ${argbToCss(AppPalette.white)}`,
        backgroundColor: argbToCss(ChatColors.of().accent),
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        pointerEvents: 'none',
      }}
    >
      <StarRounded sx={{ fontSize: 13, color: argbToCss(AppPalette.white) }} />
    </span>
  );
}
