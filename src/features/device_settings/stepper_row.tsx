/*
 * Draws one settings row whose value is moved down or up by two icon buttons. The row keeps no
 * state: the caller passes the value already formatted as text, decides through two flags which
 * directions are still open, and is called back on a press. A press therefore changes nothing on
 * screen until the caller renders the row again with a new value.
 */
import AddRounded from '@mui/icons-material/AddRounded';
import RemoveRounded from '@mui/icons-material/RemoveRounded';
import IconButton from '@mui/material/IconButton';
import Tooltip from '@mui/material/Tooltip';
import type { ReactNode } from 'react';
import { AppPalette, argbToCss } from '../../common/design/app_palette';
import { AppTextStyleX, AppTypography, textStyleCss } from '../../common/design/app_typography';

/**
 * Fixed so that the buttons stay in place when the value gets wider or narrower, as from 9 to 10.
 */
const VALUE_BOX_WIDTH = 72;

export interface StepperRowProps {
  label: string;
  value: string;
  canDecrease: boolean;
  canIncrease: boolean;
  onDecrease(): void;
  onIncrease(): void;
}

/**
 * The span between tooltip and button is needed: a disabled button fires no pointer events, so the
 * tooltip could not open at a limit if it wrapped the button directly.
 */
function StepButton({ label, enabled, onPress, children }: { label: string; enabled: boolean; onPress(): void; children: ReactNode }) {
  return (
    <Tooltip title={label}>
      <span>
        <IconButton aria-label={label} disabled={!enabled} onClick={onPress}>
          {children}
        </IconButton>
      </span>
    </Tooltip>
  );
}

/** A label, then "Giảm", the value in tabular figures and "Tăng". */
export function StepperRow({ label, value, canDecrease, canIncrease, onDecrease, onIncrease }: StepperRowProps) {
  return (
    <div style={{ display: 'flex', alignItems: 'center', padding: '4px 8px 4px 16px' }}>
      <span style={{ ...textStyleCss(AppTypography.body), color: argbToCss(AppPalette.primaryText), flex: 1 }}>{label}</span>
      <StepButton label="Giảm" enabled={canDecrease} onPress={onDecrease}>
        <RemoveRounded />
      </StepButton>
      <span
        aria-label={label}
        style={{ ...textStyleCss(AppTextStyleX.emphasized(AppTextStyleX.tabular(AppTypography.body))), width: VALUE_BOX_WIDTH, textAlign: 'center', color: argbToCss(AppPalette.primaryText) }}
      >
        {value}
      </span>
      <StepButton label="Tăng" enabled={canIncrease} onPress={onIncrease}>
        <AddRounded />
      </StepButton>
    </div>
  );
}
