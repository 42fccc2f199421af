import { keyframes } from '@emotion/react';
import Box from '@mui/material/Box';
import type { ReactNode } from 'react';
import { AppPalette, argbToCss } from '../design/app_palette';
import { useMediaInfo } from './app_scale';

/** One way of the pulse; it then fades back over the same time. */
export const SKELETON_PULSE_MS = 900;
const PULSE_MIN_OPACITY = 0.45;

const pulse = keyframes`from { opacity: 1; } to { opacity: ${PULSE_MIN_OPACITY}; }`;

/**
 * Fades its child between full and 45 % opacity while shown. Under reduced motion it stands still
 * at full opacity; the animation starts again when the setting is turned off.
 */
function Pulse({ children }: { children: ReactNode }) {
  const still = useMediaInfo().disableAnimations;
  return (
    <Box
      data-pulse={still ? 'still' : 'running'}
      sx={{ display: 'flex', opacity: 1, animation: still ? 'none' : `${pulse} ${SKELETON_PULSE_MS}ms ease-in-out infinite alternate` }}
    >
      {children}
    </Box>
  );
}

/** A pulsing placeholder rectangle in the neutral grey fill. */
export function SkeletonBox({ width, height, radius }: { width: number; height: number; radius: number }) {
  return (
    <Pulse>
      <div data-skeleton-box style={{ width, height, borderRadius: radius, backgroundColor: argbToCss(AppPalette.fill), flexShrink: 0 }} />
    </Pulse>
  );
}

const card = { backgroundColor: argbToCss(AppPalette.surface), borderRadius: 12 } as const;

/** `count` placeholder rows of a list that is loading its first page; `leading` starts each with a square. */
export function SkeletonList({ count, leading = false }: { count: number; leading?: boolean }) {
  return (
    <div aria-busy="true" style={{ display: 'flex', flexDirection: 'column', gap: 8, padding: 16, overflow: 'hidden' }}>
      {Array.from({ length: count }, (_, i) => (
        <div key={i} data-skeleton-row style={{ ...card, padding: 12, display: 'flex', alignItems: 'center' }}>
          {leading && (
            <div style={{ marginRight: 12 }}>
              <SkeletonBox width={44} height={44} radius={8} />
            </div>
          )}
          <div style={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column', gap: 8 }}>
            <SkeletonBox width={i % 2 === 0 ? 180 : 140} height={14} radius={6} />
            <SkeletonBox width={i % 2 === 0 ? 120 : 160} height={11} radius={6} />
          </div>
          <SkeletonBox width={44} height={11} radius={6} />
        </div>
      ))}
    </div>
  );
}

const DETAIL_CARD_LINES = [4, 3, 5];
const RIGHT_BAR_WIDTHS = [70, 95, 120];

/** The placeholder of a detail screen: a title, a subtitle and three cards of lines. */
export function SkeletonDetail() {
  return (
    <div aria-busy="true" style={{ display: 'flex', flexDirection: 'column', padding: 16, overflow: 'hidden' }}>
      <SkeletonBox width={200} height={22} radius={6} />
      <div style={{ height: 8 }} />
      <SkeletonBox width={140} height={12} radius={6} />
      <div style={{ height: 20 }} />
      {DETAIL_CARD_LINES.map((lines, c) => (
        <div key={c} data-skeleton-card style={{ ...card, padding: 16, marginBottom: 16 }}>
          {Array.from({ length: lines }, (_, i) => (
            <div key={i} style={{ display: 'flex', justifyContent: 'space-between', alignItems: 'center', padding: '6px 0' }}>
              <SkeletonBox width={i % 2 === 0 ? 90 : 110} height={12} radius={6} />
              <SkeletonBox width={RIGHT_BAR_WIDTHS[i % 3]!} height={12} radius={6} />
            </div>
          ))}
        </div>
      ))}
    </div>
  );
}
