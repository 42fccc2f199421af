import Button from '@mui/material/Button';
import type { ReactNode } from 'react';
import { AppPalette } from '../../common/design/app_palette';
import { Adaptive } from '../../common/widgets/adaptive/adaptive';

/** The filled main button of the tag screens; `waiting` shows the small white spinner. */
export function TagPrimaryButton({ label, enabled, waiting = false, onPressed }: { label: string; enabled: boolean; waiting?: boolean; onPressed: () => void }) {
  return (
    <Button variant="contained" disabled={!enabled} onClick={onPressed} startIcon={waiting ? Adaptive.spinner({ size: 16, color: AppPalette.white }) : undefined}>
      {label}
    </Button>
  );
}

/** The outlined secondary button of the tag screens. */
export function TagSecondaryButton({ children, enabled = true, onPressed }: { children: ReactNode; enabled?: boolean; onPressed: () => void }) {
  return (
    <Button variant="outlined" disabled={!enabled} onClick={onPressed}>
      {children}
    </Button>
  );
}
