import type { CSSProperties, ReactNode } from 'react';
import { enterUpFrame, enterUpMs, kenBurnsFrame } from './display_frames';
import { _Loop } from './display_loop';

/** Its child fades in while rising 24 into place, after `delay` seconds; once. */
export function _EnterUp({ delay = 0, style, children }: { delay?: number; style?: CSSProperties; children: ReactNode }) {
  return (
    <_Loop duration={enterUpMs(delay) / 1000} once frame={(t) => enterUpFrame(t, delay)} style={style}>
      {children}
    </_Loop>
  );
}

/** Its child, filling the box, zooms slowly about its centre and back, every 32 s. */
export function _KenBurns({ children }: { children: ReactNode }) {
  return (
    <_Loop duration={32} frame={kenBurnsFrame} style={{ position: 'absolute', inset: 0 }}>
      {children}
    </_Loop>
  );
}
