import { keyframes } from '@emotion/react';
import Box from '@mui/material/Box';
import { AppPalette, argbToCss } from '../../design/app_palette';
import { AppTextStyleX, AppTypography, textStyleCss } from '../../design/app_typography';
import { useMediaInfo } from '../app_scale';
import { ScanUiState } from './scan_ui_state';

/** One way of the dot's pulse; it then fades back over the same time. */
export const SCAN_PULSE_MS = 800;
const PULSE_MIN_OPACITY = 0.25;
const DOT_SIZE = 8;

const pulse = keyframes`from { opacity: ${PULSE_MIN_OPACITY}; } to { opacity: 1; }`;

const LOOK: Readonly<Record<ScanUiState, { text: string; color: number }>> = {
  waiting: { text: 'Chờ quét', color: AppPalette.secondaryText },
  scanning: { text: 'Đang quét', color: AppPalette.primaryBlue },
  stopped: { text: 'Đã dừng', color: AppPalette.secondaryText },
};

export interface ScanStateIndicatorProps {
  state: ScanUiState;
  /** Replaces the state's text; the colour stays the state's. */
  label?: string | null;
}

/** A dot and the scan state's text; the dot pulses while scanning unless motion is reduced. */
export function ScanStateIndicator({ state, label }: ScanStateIndicatorProps) {
  const still = useMediaInfo().disableAnimations;
  const look = LOOK[state];
  const text = label ?? look.text;
  const color = argbToCss(look.color);
  const pulsing = state === ScanUiState.scanning && !still;
  return (
    <div role="status" aria-live="polite" aria-label={text} style={{ display: 'flex', alignItems: 'center', gap: 6 }}>
      <Box
        aria-hidden="true"
        data-pulse={pulsing ? 'running' : 'still'}
        sx={{
          width: DOT_SIZE,
          height: DOT_SIZE,
          borderRadius: '50%',
          backgroundColor: color,
          flexShrink: 0,
          opacity: 1,
          animation: pulsing ? `${pulse} ${SCAN_PULSE_MS}ms ease-in-out infinite alternate` : 'none',
        }}
      />
      <span style={{ ...textStyleCss(AppTextStyleX.emphasized(AppTypography.footnote)), color }}>{text}</span>
    </div>
  );
}
