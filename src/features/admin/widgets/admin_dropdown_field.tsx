import MenuItem from '@mui/material/MenuItem';
import TextField from '@mui/material/TextField';
import { AppPalette, argbToCss } from '../../../common/design/app_palette';
import { adminFieldLabel } from './admin_field_rules';

export interface AdminDropdownItem {
  value: string;
  label: string;
}

export interface AdminDropdownFieldProps {
  label: string;
  items: readonly AdminDropdownItem[];
  /** May be a value none of the items has (a stored role whose list did not load): it stays, shown as none. */
  value: string | null;
  onChange: (value: string | null) => void;
  /** The message of the last save's check (`adminDropdownError`). */
  error?: string | null;
}

/** A choice field of an administration form; its label is always starred. */
export function AdminDropdownField({ label, items, value, onChange, error = null }: AdminDropdownFieldProps) {
  const shown = value != null && items.some((i) => i.value === value) ? value : '';
  return (
    <TextField
      select
      fullWidth
      label={adminFieldLabel(label, true)}
      value={shown}
      onChange={(e) => onChange(e.target.value === '' ? null : e.target.value)}
      error={error != null}
      helperText={error}
      sx={{ mb: 2, '& .MuiOutlinedInput-root': { backgroundColor: argbToCss(AppPalette.surface) } }}
    >
      {items.map((i) => (
        <MenuItem key={i.value} value={i.value}>
          {i.label}
        </MenuItem>
      ))}
    </TextField>
  );
}
