import CloseRounded from '@mui/icons-material/CloseRounded';
import SearchRounded from '@mui/icons-material/SearchRounded';
import IconButton from '@mui/material/IconButton';
import InputBase, { type InputBaseProps } from '@mui/material/InputBase';
import type { ReactNode } from 'react';
import { AppPalette, argbToCss } from '../../../common/design/app_palette';
import { AppTypography, textStyleCss } from '../../../common/design/app_typography';
import type { RouteEntry } from '../../../common/navigation/route_entry';
import { useMediaInfo } from '../../../common/widgets/app_scale';
import { ChatColors } from '../theme/chat_colors';

const colors = ChatColors.of();
/** The search field's fill: black at alpha 10 of 255. */
const PROPOSAL_FIELD_FILL = 'rgba(0, 0, 0, 0.039)';

/**
 * The body of a proposal sheet: a share of the screen's height, white with rounded top corners,
 * clear of the bottom system area and lifted over the on-screen keyboard.
 */
export function ProposalSheetFrame({ heightFactor = 0.9, children }: { heightFactor?: number; children: ReactNode }) {
  const media = useMediaInfo();
  const keyboard = media.viewInsets.bottom;
  return (
    <div
      style={{
        display: 'flex',
        flexDirection: 'column',
        boxSizing: 'border-box',
        height: Math.min(media.size.height * heightFactor, Math.max(0, media.size.height - keyboard)),
        marginBottom: keyboard,
        paddingBottom: media.padding.bottom,
        backgroundColor: argbToCss(AppPalette.white),
        borderRadius: '16px 16px 0 0',
        overflow: 'hidden',
      }}
    >
      {children}
    </div>
  );
}

/** The heading row of a proposal sheet: its title, the given actions, and a close button that closes without a result. */
export function ProposalSheetHeader({ entry, title, actions }: { entry: Pick<RouteEntry<string>, 'pop'>; title: string; actions?: ReactNode }) {
  return (
    <div style={{ display: 'flex', alignItems: 'center', padding: '12px 4px 0 16px', flexShrink: 0 }}>
      <span style={{ ...textStyleCss(AppTypography.headline), flex: 1, minWidth: 0, color: argbToCss(colors.primaryText) }}>{title}</span>
      {actions}
      <IconButton aria-label="Đóng" onClick={() => entry.pop(null)} sx={{ color: argbToCss(colors.secondaryText) }}>
        <CloseRounded />
      </IconButton>
    </div>
  );
}

/** The look of a proposal sheet's search field: a grey search icon, the hint, compact, filled, no border line. */
export function ProposalSearchField({ hint, ...props }: InputBaseProps & { hint: string }) {
  return (
    <InputBase
      {...props}
      placeholder={hint}
      startAdornment={<SearchRounded aria-hidden sx={{ fontSize: 18, color: argbToCss(colors.tertiaryText), mr: 1, flexShrink: 0 }} />}
      inputProps={{ 'aria-label': hint, ...props.inputProps }}
      sx={{
        ...textStyleCss(AppTypography.subheadline),
        width: '100%',
        px: 1.5,
        borderRadius: '10px',
        backgroundColor: PROPOSAL_FIELD_FILL,
        '& .MuiInputBase-input': { py: '10px' },
        ...props.sx,
      }}
    />
  );
}
