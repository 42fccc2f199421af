import type { ReactNode } from 'react';
import { argbToCss } from '../../../common/design/app_palette';
import { PosIcon } from '../../../common/pos/pos_glyph';
import type { PosIconKind } from '../../../common/pos/pos_icon_kind';
import { DisplayPalette } from '../kit/display_palette';
import { bounceFrame, popFrame, sparkFrame, waveFrame } from './display_frames';
import { _Loop } from './display_loop';

/** How a badge's icon moves, in this order. */
export const _BadgeMotion = { wave: 'wave', bounce: 'bounce', pop: 'pop' } as const;
export type _BadgeMotion = (typeof _BadgeMotion)[keyof typeof _BadgeMotion];

const BADGE = 120;

/** The three sparks around a badge: distance from the right, from the top, diameter, delay. */
const SPARKS: ReadonlyArray<readonly [number, number, number, number]> = [
  [4, 8, 14, 0],
  [-14, 42, 10, 0.4],
  [16, -12, 8, 0.8],
];

/** A gold dot twinkling every 2.4 s, `delay` seconds out of step, placed from the badge's right and top edges. */
export function _Spark({ right, top, diameter, delay }: { right: number; top: number; diameter: number; delay: number }) {
  return (
    <_Loop
      duration={2.4}
      frame={(t) => sparkFrame(t, delay)}
      style={{ position: 'absolute', right: `${right}px`, top: `${top}px`, width: `${diameter}px`, height: `${diameter}px`, borderRadius: '50%', background: argbToCss(DisplayPalette.gold) }}
    />
  );
}

function movingIcon(motion: _BadgeMotion, icon: ReactNode): ReactNode {
  switch (motion) {
    case 'wave':
      return (
        <_Loop duration={2.4} frame={waveFrame} origin="70% 85%">
          {icon}
        </_Loop>
      );
    case 'bounce':
      return (
        <_Loop duration={2.4} frame={bounceFrame}>
          {icon}
        </_Loop>
      );
    case 'pop':
      return icon;
  }
}

/**
 * A 120 circle with an icon that waves, bounces or (with the whole badge) pops in, and three
 * sparks over it; nothing of it is clipped. Inverted, the circle is ink and the icon cream.
 */
export function _Badge({ icon, motion, inverted = false }: { icon: PosIconKind; motion: _BadgeMotion; inverted?: boolean }) {
  const glyph = (
    <PosIcon
      kind={icon}
      size={64}
      color={inverted ? DisplayPalette.cream : DisplayPalette.ink}
      strokeWidth={inverted ? 2.2 : 1.6}
    />
  );
  const badge = (
    <div data-badge={motion} style={{ position: 'relative', width: `${BADGE}px`, height: `${BADGE}px`, flex: 'none', overflow: 'visible' }}>
      <div
        style={{
          position: 'absolute',
          inset: 0,
          borderRadius: '50%',
          background: argbToCss(inverted ? DisplayPalette.ink : DisplayPalette.white),
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
        }}
      >
        {movingIcon(motion, glyph)}
      </div>
      {SPARKS.map(([right, top, diameter, delay]) => (
        <_Spark key={delay} right={right} top={top} diameter={diameter} delay={delay} />
      ))}
    </div>
  );
  if (motion !== 'pop') return badge;
  return (
    <_Loop duration={0.7} once frame={popFrame} style={{ flex: 'none' }}>
      {badge}
    </_Loop>
  );
}
