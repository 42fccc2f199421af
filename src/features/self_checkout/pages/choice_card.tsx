import type { ReactNode } from 'react';
import { argbToCss } from '../../../common/design/app_palette';
import { ScPressable } from '../ui/pressable';
import { ScTapSurface } from '../ui/tap_surface';
import { useScMetrics } from '../ui/use_metrics';

/**
 * One answer of the app question: a transparent card w(435) × 363 with a border of `color`, the
 * picture centred. Its label is not drawn; it is the name a screen reader announces for the button.
 */
export function ChoiceCard({ color, label, onTap, picture }: { color: number; label: string; onTap: () => void; picture: ReactNode }) {
  const m = useScMetrics();
  const s = m.scale;
  return (
    <ScPressable
      enabled
      style={{ flex: 'none', width: m.w(435), height: 363 * s }}
      child={
        <ScTapSurface
          type="button"
          aria-label={label}
          onClick={onTap}
          style={{ border: `${5 * s}px solid ${argbToCss(color)}`, borderRadius: 26 * s, color: argbToCss(color) }}
        >
          {picture}
        </ScTapSurface>
      }
    />
  );
}
