import IconButton from '@mui/material/IconButton';
import type { SvgIconProps } from '@mui/material/SvgIcon';
import Tooltip from '@mui/material/Tooltip';
import type { ComponentType } from 'react';
import { AppPalette, argbToCss } from '../design/app_palette';

export interface AppIconButtonProps {
  icon: ComponentType<SvgIconProps>;
  onPressed?: (() => void) | null;
  /** The tap target's side, at least 44 points. */
  size?: number;
  tooltip: string;
}

/** A dark icon button with a tap target of at least 44 × 44 and its tooltip. */
export function AppIconButton({ icon: Icon, onPressed, size = 44, tooltip }: AppIconButtonProps) {
  const side = Math.max(44, size);
  return (
    <Tooltip title={tooltip}>
      <span style={{ display: 'inline-flex' }}>
        <IconButton aria-label={tooltip} disabled={onPressed == null} onClick={onPressed ?? undefined} sx={{ width: side, height: side, color: argbToCss(AppPalette.primaryText) }}>
          <Icon />
        </IconButton>
      </span>
    </Tooltip>
  );
}
