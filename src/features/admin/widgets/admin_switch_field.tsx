/*
 * Draws one on/off row of a form and keeps no state of its own. The toggle shows `value`, and a
 * flip only reports the wanted value through `onChange`, so it moves once the parent renders again
 * with the new value.
 */
import Switch from '@mui/material/Switch';
import { AppPalette, argbToCss } from '../../../common/design/app_palette';

export interface AdminSwitchFieldProps {
  title: string;
  subtitle: string;
  value: boolean;
  onChange: (value: boolean) => void;
}

/**
 * In milliseconds, set on the thumb, the track and the switch base alike, so the parts of the
 * toggle move in step.
 */
const TOGGLE_MS = 400;

/** A yes-or-no setting of an administration form: its title and subtitle, and the toggle at the right. */
export function AdminSwitchField({ title, subtitle, value, onChange }: AdminSwitchFieldProps) {
  // The whole row is a label around the switch, so a click on the title or subtitle flips it too.
  return (
    <label
      style={{
        display: 'flex',
        alignItems: 'center',
        gap: 12,
        padding: '12px 16px',
        marginBottom: 16,
        borderRadius: 8,
        border: `0.5px solid ${argbToCss(AppPalette.hairline)}`,
        backgroundColor: argbToCss(AppPalette.surface),
        cursor: 'pointer',
      }}
    >
      <span style={{ flex: 1, minWidth: 0 }}>
        <span style={{ display: 'block', fontSize: 16, color: argbToCss(AppPalette.primaryText) }}>{title}</span>
        <span style={{ display: 'block', fontSize: 14, color: argbToCss(AppPalette.secondaryText) }}>{subtitle}</span>
      </span>
      <Switch
        checked={value}
        onChange={(e) => onChange(e.target.checked)}
        sx={{ '& .MuiSwitch-thumb, & .MuiSwitch-track, & .MuiSwitch-switchBase': { transitionDuration: `${TOGGLE_MS}ms` } }}
      />
    </label>
  );
}
