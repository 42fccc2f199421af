/*
 * Draws a one-line search box whose text lives in a `TextController`, either the caller's or one
 * the field makes for itself. The component subscribes to that controller, so typing, the clear
 * button and changes made from outside all reach the input by the same path. User edits are stored
 * in the controller first and reported through the callbacks afterwards.
 */
import CloseRounded from '@mui/icons-material/CloseRounded';
import SearchRounded from '@mui/icons-material/SearchRounded';
import Box from '@mui/material/Box';
import IconButton from '@mui/material/IconButton';
import InputBase from '@mui/material/InputBase';
import Tooltip from '@mui/material/Tooltip';
import { useState } from 'react';
import { AppPalette, argbToCss } from '../design/app_palette';
import { AppTypography, textStyleCss } from '../design/app_typography';
import { TextController } from '../ui/text_controller';
import { useNotifierState } from '../state/use_notifier_state';

export interface UiSearchFieldProps {
  /** The caller's controller, which the field never disposes; the field makes its own when none. */
  controller?: TextController | null;
  /**
   * Serves both as the placeholder and as the input's accessible name.
   */
  hint: string;
  /**
   * Called for typing and for the clear button, but not when outside code sets the controller's
   * text.
   */
  onChanged?: (text: string) => void;
  onSubmitted?: (text: string) => void;
  /**
   * Called only by the clear button, just before `onChanged('')`.
   */
  onClear?: () => void;
  autofocus?: boolean;
  /**
   * Sets only the hint for the enter key of an on-screen keyboard; Enter calls `onSubmitted`
   * whichever value is given.
   */
  textInputAction?: 'search' | 'done' | 'go';
}

/**
 * Also the width of the search icon's cell and of the clear button, which makes both of them
 * squares.
 */
const FIELD_HEIGHT = 36;
export const CLEAR_SEARCH_TOOLTIP = 'Xóa nội dung tìm';


/** The one-line search box of the list headers and pickers. */
export function UiSearchField({ controller, hint, onChanged, onSubmitted, onClear, autofocus = false, textInputAction = 'search' }: UiSearchFieldProps) {
  // The field's own controller has no listener left once the field is gone and is simply dropped;
  // a controller handed in belongs to the caller and is never disposed here.
  const [own] = useState(() => new TextController());
  // The field's own controller exists even when one is handed in, since a hook cannot be called
  // conditionally. If the caller's controller is later taken away, the field shows its own text,
  // not the caller's.
  const field = controller ?? own;
  const text = useNotifierState(field);

  // The text is emptied first, so a callback that reads the controller already finds it empty.
  // `onChanged` is called by hand because this path does not go through the input's change event.
  const clear = () => {
    field.clear();
    onClear?.();
    onChanged?.('');
  };

  return (
    <Box
      sx={{
        display: 'flex',
        alignItems: 'center',
        height: FIELD_HEIGHT,
        boxSizing: 'border-box',
        backgroundColor: argbToCss(AppPalette.white),
        borderRadius: '10px',
        boxShadow: `inset 0 0 0 1px ${argbToCss(AppPalette.border)}`,
        '&:focus-within': { boxShadow: `inset 0 0 0 1.5px ${argbToCss(AppPalette.primaryBlue)}` },
      }}
    >
      <Box sx={{ width: FIELD_HEIGHT, height: FIELD_HEIGHT, display: 'flex', alignItems: 'center', justifyContent: 'center', flexShrink: 0 }}>
        <SearchRounded sx={{ fontSize: 20, color: argbToCss(AppPalette.secondaryText) }} />
      </Box>
      <InputBase
        value={text}
        placeholder={hint}
        autoFocus={autofocus}
        onChange={(e) => {
          // The input is controlled, so the typed text must be stored or React would put the old
          // value back. Storing it before `onChanged` lets that handler read the new text from the
          // controller.
          field.setText(e.target.value);
          onChanged?.(e.target.value);
        }}
        onKeyDown={(e) => {
          // Any other key is left alone, and an empty text is submitted like any other.
          if (e.key === 'Enter') onSubmitted?.(field.text);
        }}
        inputProps={{ enterKeyHint: textInputAction, inputMode: 'search', 'aria-label': hint }}
        sx={{
          flex: 1,
          minWidth: 0,
          height: '100%',
          '& input': { ...textStyleCss(AppTypography.body), color: argbToCss(AppPalette.primaryText), padding: 0 },
          '& input::placeholder': { color: argbToCss(AppPalette.tertiaryText), opacity: 1 },
        }}
      />
      {text !== '' && (
        <Tooltip title={CLEAR_SEARCH_TOOLTIP}>
          <IconButton aria-label={CLEAR_SEARCH_TOOLTIP} onClick={clear} size="small" sx={{ width: FIELD_HEIGHT, height: FIELD_HEIGHT, flexShrink: 0 }}>
            <CloseRounded sx={{ fontSize: 18, color: argbToCss(AppPalette.tertiaryText) }} />
          </IconButton>
        </Tooltip>
      )}
    </Box>
  );
}
