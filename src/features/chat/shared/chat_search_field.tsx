/*
 * Draws a search box whose text is held by the caller: typing and the clear icon both report
 * through onChange, and Enter reports through onSubmit. With no state of its own, the field shows
 * a new text only after the caller passes it back as value.
 */
import CloseRounded from '@mui/icons-material/CloseRounded';
import SearchRounded from '@mui/icons-material/SearchRounded';
import IconButton from '@mui/material/IconButton';
import InputBase from '@mui/material/InputBase';
import { argbToCss, withOpacity } from '../../../common/design/app_palette';
import { AppTypography, textStyleCss } from '../../../common/design/app_typography';
import { ChatColors } from '../theme/chat_colors';

export interface ChatSearchFieldProps {
  value: string;
  /**
   * Used as the placeholder and also as the accessible name, so the field can still be found by it
   * once text hides the placeholder.
   */
  hint: string;
  onChange: (text: string) => void;
  /**
   * Gets no text, so the caller submits the value it holds. The clear icon does not call it: in
   * the new-chat sheet the list stays until the next Enter.
   */
  onSubmit?: () => void;
}

/**
 * The chat's 32-high search field: a search icon, grey fill at rest, white with an accent outline
 * while focused, and a clear icon while the text is not empty.
 */
export function ChatSearchField({ value, hint, onChange, onSubmit }: ChatSearchFieldProps) {
  const colors = ChatColors.of();
  const grey = argbToCss(colors.secondaryText);
  return (
    <InputBase
      value={value}
      placeholder={hint}
      inputProps={{ 'aria-label': hint, enterKeyHint: 'search' }}
      onChange={(e) => onChange(e.target.value)}
      onKeyDown={(e) => {
        if (e.key === 'Enter') onSubmit?.();
      }}
      startAdornment={<SearchRounded sx={{ fontSize: 18, color: grey, mr: '6px' }} />}
      endAdornment={
        value !== '' ? (
          <IconButton aria-label="Xóa nội dung tìm" size="small" onClick={() => onChange('')} sx={{ p: '2px' }}>
            <CloseRounded sx={{ fontSize: 16, color: grey }} />
          </IconButton>
        ) : null
      }
      sx={{
        ...textStyleCss(AppTypography.callout),
        height: 32,
        width: '100%',
        px: '8px',
        borderRadius: '8px',
        backgroundColor: argbToCss(withOpacity(0xff000000, 0.04)),
        border: '1px solid transparent',
        '&.Mui-focused': { backgroundColor: '#fff', borderColor: argbToCss(colors.accent) },
      }}
    />
  );
}
