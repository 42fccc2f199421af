import InputAdornment from '@mui/material/InputAdornment';
import TextField from '@mui/material/TextField';
import type { HTMLInputAutoCompleteAttribute, ReactNode } from 'react';
import { AppPalette, argbToCss } from '../../../common/design/app_palette';
import { useNotifierState } from '../../../common/state/use_notifier_state';
import type { TextController } from '../../../common/ui/text_controller';
import { adminFieldLabel } from './admin_field_rules';

/** The keyboard a field asks for. */
export type AdminKeyboard = 'email' | 'phone' | 'number';

const INPUT_MODES: Record<AdminKeyboard, 'email' | 'tel' | 'numeric'> = { email: 'email', phone: 'tel', number: 'numeric' };

export interface AdminTextFieldProps {
  controller: TextController;
  label: string;
  hint?: string | null;
  /** The message of the last save's check (`adminTextFieldError`); null when it passed or none ran. */
  error?: string | null;
  obscureText?: boolean;
  keyboard?: AdminKeyboard | null;
  /** 2 for the address fields. */
  maxLines?: number;
  suffix?: ReactNode;
  /** Off for a field marked optional. */
  required?: boolean;
  autoComplete?: HTMLInputAutoCompleteAttribute;
}

/** A text field of an administration form, its label starred when required. */
export function AdminTextField({ controller, label, hint = null, error = null, obscureText = false, keyboard = null, maxLines = 1, suffix = null, required = true, autoComplete = 'off' }: AdminTextFieldProps) {
  const text = useNotifierState(controller);
  return (
    <TextField
      fullWidth
      label={adminFieldLabel(label, required)}
      placeholder={hint ?? undefined}
      value={text}
      onChange={(e) => controller.setText(e.target.value)}
      type={obscureText ? 'password' : 'text'}
      autoComplete={autoComplete}
      multiline={maxLines > 1}
      rows={maxLines > 1 ? maxLines : undefined}
      error={error != null}
      helperText={error}
      sx={{ mb: 2, '& .MuiOutlinedInput-root': { backgroundColor: argbToCss(AppPalette.surface) } }}
      slotProps={{
        htmlInput: { inputMode: keyboard ? INPUT_MODES[keyboard] : undefined, spellCheck: false },
        input: { endAdornment: suffix ? <InputAdornment position="end">{suffix}</InputAdornment> : undefined },
      }}
    />
  );
}
