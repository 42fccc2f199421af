import Box from '@mui/material/Box';
import type { ReactNode } from 'react';
import { AppPalette, argbToCss } from '../design/app_palette';
import { useMediaInfo } from './app_scale';

export interface BottomActionBarProps {
  primary: ReactNode;
  secondary?: ReactNode;
  topText?: ReactNode;
  large?: boolean;
}

const LARGE_HEIGHT = 56;
const REGULAR_HEIGHT = 50;
const MIN_BOTTOM_SPACE = 8;

/**
 * The white bar of a screen's main actions, clear of the bottom system inset: the secondary
 * button takes a third, the primary two thirds, or the whole width alone.
 */
export function BottomActionBar({ primary, secondary, topText, large = false }: BottomActionBarProps) {
  const media = useMediaInfo();
  const height = large ? LARGE_HEIGHT : REGULAR_HEIGHT;
  const slot = (flex: number) => ({ flex, minWidth: 0, height, display: 'flex', '& > *': { flex: 1, height: '100%', minHeight: height } });
  return (
    <div
      style={{
        backgroundColor: argbToCss(AppPalette.surface),
        borderTop: `0.5px solid ${argbToCss(AppPalette.hairline)}`,
        padding: `8px 16px ${Math.max(MIN_BOTTOM_SPACE, media.padding.bottom)}px`,
      }}
    >
      {topText != null && <div style={{ marginBottom: 8 }}>{topText}</div>}
      <div style={{ display: 'flex', gap: 12 }}>
        {secondary != null && (
          <Box data-slot="secondary" sx={slot(1)}>
            {secondary}
          </Box>
        )}
        <Box data-slot="primary" sx={slot(secondary != null ? 2 : 1)}>
          {primary}
        </Box>
      </div>
    </div>
  );
}
