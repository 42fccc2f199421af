import type { ReactElement, ReactNode } from 'react';
import { argbToCss } from '../../../common/design/app_palette';
import { ScHeader } from '../ui/header';
import { ScPalette } from '../ui/palette';

export interface ScStepPageProps {
  title: string;
  /** The header's pill, or none. */
  pill?: ReactElement | null;
  onLogoLongPress?: (() => void) | null;
  /** The step's body, on the cream page below the header. */
  body: ReactNode;
  /** The white bar at the foot of some steps. */
  bottomBar?: ReactNode;
  /** A card over the whole step (the header and the bottom bar included), or none. */
  overlay?: ReactNode;
}

/**
 * The frame every kiosk step shares: the dark header, the body filling the rest on cream, and
 * on some steps a bottom bar. While an overlay is open the page beneath is out of reach, for
 * touches and for screen readers alike.
 */
export function ScStepPage({ title, pill, onLogoLongPress, body, bottomBar, overlay }: ScStepPageProps) {
  const covered = overlay != null && overlay !== false;
  return (
    <div style={{ position: 'absolute', inset: 0, overflow: 'hidden', background: argbToCss(ScPalette.cream) }}>
      <div inert={covered} aria-hidden={covered || undefined} style={{ position: 'absolute', inset: 0, display: 'flex', flexDirection: 'column' }}>
        <ScHeader title={title} pill={pill} onLogoLongPress={onLogoLongPress} />
        <main style={{ flex: '1 1 0', minHeight: 0, position: 'relative', display: 'flex', flexDirection: 'column' }}>{body}</main>
        {bottomBar}
      </div>
      {covered && overlay}
    </div>
  );
}
