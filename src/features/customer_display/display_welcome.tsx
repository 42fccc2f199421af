import type { PosDisplayState } from '../../data/models/customer_display/pos_display_state';
import { column } from './kit/display_frame';
import { _Logo } from './kit/display_logo';
import { _serif } from './kit/display_text';
import { _EnterUp } from './motion/display_motion';

/** The welcome page: the top of the logo and "Welcome to TORVANE", centred, rising into place. */
export function _Welcome(_props: { doc: PosDisplayState }) {
  return (
    <div style={{ position: 'absolute', inset: 0, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
      <_EnterUp style={column(24, { alignItems: 'center' })}>
        <div data-logo-window style={{ width: '506px', height: '264px', overflow: 'hidden' }}>
          <_Logo height={400} />
        </div>
        <div style={_serif(56)}>Welcome to TORVANE</div>
      </_EnterUp>
    </div>
  );
}
