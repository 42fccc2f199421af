import styled from '@emotion/styled';
import { argbToCss } from '../../../common/design/app_palette';
import { PosCanvas } from '../../../common/pos/pos_canvas';
import { PosPalette } from '../../../common/pos/pos_palette';
import { PosToastLayer } from '../../../common/pos/pos_toast_layer';
import { useNotifierState } from '../../../common/state/use_notifier_state';
import { useProvider } from '../../../common/state/use_provider';
import { PosLockState } from '../records/pos_lock_state';
import type { PosSessionState } from '../records/pos_session_state';
import { posSessionProvider } from '../state/pos_session_provider';
import { PosFrameColumn, type PosFrameProps } from './pos_frame_column';

export type { PosFrameProps };
import { PosLockView } from './pos_lock_view';

/** Whether a guarded screen is covered: while loading, when no cashier is set; once loaded, unless unlocked. */
export function posFrameLocked(s: PosSessionState): boolean {
  return s.loading ? s.cashierId === '' : s.lock !== PosLockState.unlocked;
}

/** The screen under the lock: kept mounted, off screen, its CSS animations paused. */
const Covered = styled.div`
  position: absolute;
  inset: 0;
  &[data-locked='true'] {
    visibility: hidden;
  }
  &[data-locked='true'] *,
  &[data-locked='true'] *::before,
  &[data-locked='true'] *::after {
    animation-play-state: paused !important;
  }
`;

function GuardedStack(props: PosFrameProps) {
  const locked = posFrameLocked(useNotifierState(useProvider(posSessionProvider)));
  return (
    <>
      <Covered data-locked={locked} aria-hidden={locked} inert={locked}>
        <PosFrameColumn {...props} />
      </Covered>
      {locked && <PosLockView />}
    </>
  );
}

/**
 * The frame of every terminal screen: header, body and footer (or keyboard) on the design canvas,
 * the lock view over a guarded screen while the terminal is locked (the screen stays mounted
 * underneath), the toast layer on top. Every pointer-down restarts the session's idle timer.
 */
export function PosFrame(props: PosFrameProps) {
  const session = useProvider(posSessionProvider);
  return (
    <div onPointerDownCapture={() => session.touch()} style={{ position: 'absolute', inset: 0, background: argbToCss(PosPalette.cream) }}>
      <PosCanvas
        background={PosPalette.cream}
        portraitBackground={PosPalette.white}
        safeArea
        allowPortrait
        child={
          <div style={{ position: 'absolute', inset: 0 }}>
            {props.guarded ? <GuardedStack {...props} /> : <PosFrameColumn {...props} />}
            <PosToastLayer />
          </div>
        }
      />
    </div>
  );
}
