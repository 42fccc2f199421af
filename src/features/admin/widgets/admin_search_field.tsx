import ClearIcon from '@mui/icons-material/Clear';
import SearchIcon from '@mui/icons-material/Search';
import IconButton from '@mui/material/IconButton';
import InputAdornment from '@mui/material/InputAdornment';
import TextField from '@mui/material/TextField';
import { AppPalette, argbToCss } from '../../../common/design/app_palette';
import { useNotifierState } from '../../../common/state/use_notifier_state';
import type { TextController } from '../../../common/ui/text_controller';

export interface AdminSearchFieldProps {
  /** The text, owned by the screen, which reads it when the search is submitted. */
  controller: TextController;
  hint: string;
  /** The keyboard's search key; typing alone runs nothing. */
  onSubmit?: (() => void) | null;
  /** After the clear button emptied the text. */
  onClear: () => void;
}

/** The search field of an administration list: it searches when submitted or cleared, never while typing. */
export function AdminSearchField({ controller, hint, onSubmit = null, onClear }: AdminSearchFieldProps) {
  const text = useNotifierState(controller);
  return (
    <TextField
      fullWidth
      placeholder={hint}
      value={text}
      onChange={(e) => controller.setText(e.target.value)}
      onKeyDown={(e) => {
        if (e.key !== 'Enter' || e.nativeEvent.isComposing) return;
        e.preventDefault();
        onSubmit?.();
      }}
      sx={{ '& .MuiOutlinedInput-root': { backgroundColor: argbToCss(AppPalette.surface) } }}
      slotProps={{
        htmlInput: { 'aria-label': hint, enterKeyHint: 'search' },
        input: {
          startAdornment: (
            <InputAdornment position="start">
              <SearchIcon />
            </InputAdornment>
          ),
          endAdornment:
            text === '' ? null : (
              <InputAdornment position="end">
                <IconButton
                  aria-label="Xóa tìm kiếm"
                  edge="end"
                  onClick={() => {
                    controller.clear();
                    onClear();
                  }}
                >
                  <ClearIcon />
                </IconButton>
              </InputAdornment>
            ),
        },
      }}
    />
  );
}
