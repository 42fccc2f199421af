import TextField from '@mui/material/TextField';
import { AppPalette, argbToCss } from '../design/app_palette';
import { AppTypography, textStyleCss } from '../design/app_typography';
import type { TextController } from '../ui/text_controller';
import { useNotifierState } from '../state/use_notifier_state';

export interface AppTextFieldProps {
  controller: TextController;
  label?: string;
  hint?: string;
  keyboardType?: 'text' | 'numeric' | 'decimal' | 'tel' | 'email' | 'url';
  enabled?: boolean;
  maxLines?: number;
  /** Each edit passes through these in order before it reaches the controller. */
  inputFormatters?: readonly ((text: string) => string)[];
}

/** A form field with a label and hint; no validation of its own. */
export function AppTextField({ controller, label, hint, keyboardType = 'text', enabled = true, maxLines = 1, inputFormatters = [] }: AppTextFieldProps) {
  const text = useNotifierState(controller);
  return (
    <TextField
      fullWidth
      value={text}
      label={label}
      placeholder={hint}
      disabled={!enabled}
      multiline={maxLines > 1}
      maxRows={maxLines > 1 ? maxLines : undefined}
      onChange={(e) => {
        controller.setText(inputFormatters.reduce((t, f) => f(t), e.target.value));
      }}
      slotProps={{ htmlInput: { inputMode: keyboardType === 'text' ? undefined : keyboardType } }}
      sx={{ '& .MuiInputBase-input': { ...textStyleCss(AppTypography.body), color: argbToCss(enabled ? AppPalette.primaryText : AppPalette.secondaryText) } }}
    />
  );
}
