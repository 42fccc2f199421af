import ButtonBase from '@mui/material/ButtonBase';
import type { CSSProperties, ReactNode } from 'react';
import { AppPalette, argbToCss } from '../design/app_palette';

export interface GroupCardProps {
  children: ReactNode;
  /** 16 left and right, 8 below when none. */
  margin?: CSSProperties['margin'];
  /** ARGB; white when none. */
  color?: number;
  onTap?: (() => void) | null;
}

export const GROUP_CARD_MARGIN = '0 16px 8px';

/** A white card with a hairline border and 12-point corners; it reacts to taps only with `onTap`. */
export function GroupCard({ children, margin = GROUP_CARD_MARGIN, color = AppPalette.surface, onTap }: GroupCardProps) {
  const style: CSSProperties = {
    display: 'block',
    margin,
    backgroundColor: argbToCss(color),
    border: `1px solid ${argbToCss(AppPalette.cardBorder)}`,
    borderRadius: 12,
    overflow: 'hidden',
    textAlign: 'left',
  };
  if (onTap == null) return <div style={style}>{children}</div>;
  return (
    <ButtonBase component="div" onClick={onTap} style={style} sx={{ width: 'auto', justifyContent: 'stretch' }}>
      <div style={{ width: '100%' }}>{children}</div>
    </ButtonBase>
  );
}
