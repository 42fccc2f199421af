import CloseRounded from '@mui/icons-material/CloseRounded';
import IconButton from '@mui/material/IconButton';
import type { ReactNode } from 'react';
import { AppPalette, argbToCss } from '../../../../common/design/app_palette';

/** A bottom sheet of the proposal screens: a share of the screen's height, its title with a close button (no result), then its content. */
export function ReuseSheetFrame({ title, heightShare, onClose, children }: { title: string; heightShare: number; onClose: () => void; children: ReactNode }) {
  return (
    <div role="dialog" aria-label={title} style={{ height: `${Math.round(heightShare * 100)}vh`, display: 'flex', flexDirection: 'column', backgroundColor: argbToCss(AppPalette.surface) }}>
      <div style={{ display: 'flex', alignItems: 'center', padding: '8px 8px 8px 16px' }}>
        <h2 style={{ flex: 1, margin: 0, fontSize: 17, fontWeight: 600 }}>{title}</h2>
        <IconButton aria-label="Đóng" onClick={onClose}>
          <CloseRounded />
        </IconButton>
      </div>
      {children}
    </div>
  );
}
