import type { SvgIconComponent } from '@mui/icons-material';
import { argbToCss, scaleOpacity } from '../../../common/design/app_palette';
import { ScButtonLabel } from './button_label';
import { ScPressable } from './pressable';
import { ScTapSurface } from './tap_surface';
import { useScMetrics } from './use_metrics';

/** The fill of a disabled button keeps this share of its opacity. */
export const SC_DISABLED_FILL_OPACITY = 0.45;

export interface ScPillButtonProps {
  label: string;
  /** None: the button is disabled. */
  onPressed?: (() => void) | null;
  background: number;
  foreground: number;
  borderColor?: number | null;
  icon?: SvgIconComponent | null;
  /** A spinner in place of the label, and no presses. */
  busy?: boolean;
  /** Design units; 65 when none. */
  height?: number | null;
  /** Design units; 31 when none. */
  fontSize?: number | null;
}

/**
 * The kiosk's large rounded button: enabled exactly when `onPressed` is given and it is not busy.
 * Disabled, its fill fades to 0.45 of its opacity while label, icon and outline keep their
 * colours. It fills the width its parent gives, else takes its label's.
 */
export function ScPillButton({ label, onPressed, background, foreground, borderColor, icon, busy = false, height, fontSize }: ScPillButtonProps) {
  const s = useScMetrics().scale;
  const enabled = onPressed != null && !busy;
  return (
    <ScPressable
      enabled={enabled}
      child={
        <ScTapSurface
          type="button"
          disabled={!enabled}
          aria-busy={busy || undefined}
          aria-label={busy ? label : undefined}
          onClick={enabled ? onPressed : undefined}
          style={{
            height: (height ?? 65) * s,
            padding: `0 ${34 * s}px`,
            borderRadius: 8 * s,
            border: borderColor != null ? `${2 * s}px solid ${argbToCss(borderColor)}` : 'none',
            background: argbToCss(enabled ? background : scaleOpacity(background, SC_DISABLED_FILL_OPACITY)),
            color: argbToCss(foreground),
          }}
        >
          <ScButtonLabel label={label} icon={icon} busy={busy} fontSize={(fontSize ?? 31) * s} color={foreground} />
        </ScTapSurface>
      }
    />
  );
}
