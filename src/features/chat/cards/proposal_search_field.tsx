import SearchRounded from '@mui/icons-material/SearchRounded';
import InputBase, { type InputBaseProps } from '@mui/material/InputBase';
import { argbToCss } from '../../../common/design/app_palette';
import { AppTypography, textStyleCss } from '../../../common/design/app_typography';
import { ChatColors } from '../theme/chat_colors';

const colors = ChatColors.of();
/** The search field's fill: black at alpha 10 of 255. */
const PROPOSAL_FIELD_FILL = 'rgba(0, 0, 0, 0.039)';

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
