import type { ReactNode } from 'react';
import { useNavigator } from '../../../common/navigation/navigator_context';
import { usePosPortrait } from '../../../common/pos/pos_portrait';
import { popToPosHome } from '../pos_navigation';
import { PosFooter } from './pos_footer';
import { PosHeader } from './pos_header';

export interface PosFrameProps {
  title: string;
  body: ReactNode;
  actions?: readonly ReactNode[];
  /** Shown in the footer's place. */
  keyboard?: ReactNode;
  showWho?: boolean;
  /** Hidden behind the lock view while the terminal is locked; only a guarded screen shows the home button. */
  guarded?: boolean;
  showHome?: boolean;
  /** What the home button does; none pops back to the terminal home. */
  onHome?: (() => void) | null;
  onLogo?: (() => void) | null;
}

/** The frame's header, body and footer (or keyboard), top to bottom, filling the canvas. */
export function PosFrameColumn({ title, body, actions = [], keyboard, showWho = false, showHome = false, guarded = false, onHome, onLogo }: PosFrameProps) {
  const nav = useNavigator();
  const portrait = usePosPortrait();
  const home = showHome && guarded ? (onHome ?? (() => popToPosHome(nav))) : null;
  const bodyHeight = keyboard ? 680 : 958;
  return (
    <div style={{ position: 'absolute', inset: 0, display: 'flex', flexDirection: 'column' }}>
      <PosHeader title={title} showWho={showWho} onLogo={onLogo} onHome={home} />
      <main style={portrait ? { flex: 1, minHeight: 0, position: 'relative' } : { height: `${bodyHeight}px`, flex: 'none', position: 'relative' }}>{body}</main>
      {keyboard ?? <PosFooter actions={actions} />}
    </div>
  );
}

