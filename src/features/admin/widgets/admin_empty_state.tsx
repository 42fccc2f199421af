/*
 * Fills the space of a list that has nothing to show with a centred column, and leaves out the
 * button when there is no action to run.
 */
import Button from '@mui/material/Button';
import type { SvgIconProps } from '@mui/material/SvgIcon';
import type { ComponentType } from 'react';
import { AppPalette, argbToCss } from '../../../common/design/app_palette';

export interface AdminEmptyStateProps {
  message: string;
  icon: ComponentType<SvgIconProps>;
  /**
   * Without it no button is drawn, and `actionLabel`, though required, goes unused.
   */
  onAction?: (() => void) | null;
  actionLabel: string;
}

/** An administration list without rows: the grey icon, the message and, with an action, its button. */
export function AdminEmptyState({ message, icon: Icon, onAction = null, actionLabel }: AdminEmptyStateProps) {
  // `flex: 1` takes the height left in a flex parent, which is what centres the content
  // vertically.
  return (
    <div style={{ flex: 1, display: 'flex', flexDirection: 'column', alignItems: 'center', justifyContent: 'center', padding: 32, textAlign: 'center' }}>
      <Icon sx={{ fontSize: 64, color: argbToCss(AppPalette.lightGrey) }} />
      <p style={{ fontSize: 16, color: argbToCss(AppPalette.secondaryText), margin: '16px 0 24px' }}>{message}</p>
      {onAction && (
        <Button variant="contained" onClick={onAction}>
          {actionLabel}
        </Button>
      )}
    </div>
  );
}
