import { keyframes } from '@emotion/react';
import styled from '@emotion/styled';
import { argbToCss } from '../design/app_palette';
import { DEFAULT_PROGRESS_LABEL } from '../widgets/progress_label';

/** One turn of the ring and one grow-and-shrink of its arc. */
const TURN_MS = 1400;

const turn = keyframes`
  to { transform: rotate(360deg); }
`;

// The arc in hundredths of the circle (the circle's path length is 100).
const sweep = keyframes`
  0% { stroke-dasharray: 1 150; stroke-dashoffset: 0; }
  50% { stroke-dasharray: 75 150; stroke-dashoffset: -25; }
  100% { stroke-dasharray: 75 150; stroke-dashoffset: -99; }
`;

// CSS animations, so a screen kept under the lock can pause them with `animation-play-state`.
const Turning = styled.svg`
  display: block;
  flex: none;
  animation: ${turn} ${TURN_MS}ms linear infinite;
`;

const Arc = styled.circle`
  animation: ${sweep} ${TURN_MS}ms ease-in-out infinite;
`;

interface PosProgressRingProps {
  /** The side of the square box, in design units. */
  size: number;
  strokeWidth: number;
  /** ARGB of the arc. */
  color: number;
  /** ARGB of the full circle under the arc; none draws no track. */
  track?: number;
  /** Its name for a screen reader. */
  label?: string;
}

/** An endless circular progress indicator. */
export function PosProgressRing({ size, strokeWidth, color, track, label = DEFAULT_PROGRESS_LABEL }: PosProgressRingProps) {
  const r = (size - strokeWidth) / 2;
  const circle = { cx: size / 2, cy: size / 2, r, fill: 'none', strokeWidth } as const;
  return (
    <Turning width={size} height={size} viewBox={`0 0 ${size} ${size}`} role="progressbar" aria-label={label} aria-busy>
      {track !== undefined && <circle {...circle} stroke={argbToCss(track)} />}
      <Arc {...circle} stroke={argbToCss(color)} pathLength={100} transform={`rotate(-90 ${size / 2} ${size / 2})`} />
    </Turning>
  );
}
