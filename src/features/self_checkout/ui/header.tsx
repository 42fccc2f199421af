import type { ReactElement } from 'react';
import { argbToCss } from '../../../common/design/app_palette';
import { oneLine } from '../../../common/widgets/text_clamp';
import { ScLogo } from './logo';
import { ScPalette } from './palette';
import { scText } from './text_style';
import { useScLongPress } from './use_long_press';
import { useScMetrics } from './use_metrics';

export interface ScHeaderProps {
  title: string;
  /** A `ScHeaderPill`, or none. */
  pill?: ReactElement | null;
  /** Runs on a long press anywhere on the logo. */
  onLogoLongPress?: (() => void) | null;
}

/** The dark bar across the top of every kiosk step: the logo, the title, and the step's pill at the right. */
export function ScHeader({ title, pill, onLogoLongPress }: ScHeaderProps) {
  const m = useScMetrics();
  const s = m.scale;
  const longPress = useScLongPress(onLogoLongPress);
  return (
    <header
      style={{
        flex: 'none',
        position: 'relative',
        zIndex: 1,
        boxSizing: 'border-box',
        height: 94 * s,
        display: 'flex',
        alignItems: 'center',
        padding: `0 ${m.w(38)}px 0 ${m.w(30)}px`,
        background: argbToCss(ScPalette.ink),
        boxShadow: '0 2px 10px rgba(0, 0, 0, 0.161)',
      }}
    >
      <div data-sc-logo-area="" {...longPress} style={{ flex: 'none', display: 'flex', alignItems: 'center', touchAction: 'none', userSelect: 'none', WebkitTouchCallout: 'none' }}>
        <ScLogo height={90 * s} />
      </div>
      <div style={{ flex: 'none', width: m.w(20) }} />
      <h1 style={{ margin: 0, flex: '1 1 0', ...oneLine, ...scText({ size: 37 * s, weight: 600, color: ScPalette.white, letterSpacing: 0.4 * s }) }}>{title}</h1>
      {pill && (
        <>
          <div style={{ flex: 'none', width: m.w(16) }} />
          {pill}
        </>
      )}
    </header>
  );
}
