import { useEffect, useRef } from 'react';
import { argbToCss } from '../../../common/design/app_palette';
import { usePlatform } from '../../../common/widgets/platform_context';
import { ScAnimationController } from '../ui/animation_controller';
import { SC_HAND_ASPECT, ScHandCursor } from '../ui/hand_cursor';
import { ScPalette } from '../ui/palette';
import { ScPressable } from '../ui/pressable';
import { ScTapSurface } from '../ui/tap_surface';
import { scText } from '../ui/text_style';
import { useScMetrics } from '../ui/use_metrics';
import { TapRipplePainter } from './tap_ripple_painter';
import { contactTrack, glowOpacity, hoverTrack, splashTrack, START_FIRST_PLAY_MS, START_GESTURE_MS, START_REPLAY_EVERY_MS } from './start_button_tracks';

/** Design units of the start button's box and its parts. */
const BOX_WIDTH = 774;
const BOX_HEIGHT = 196;
const HAND_WIDTH = 108;
const HAND_INSET_RIGHT = 69;
/** The hand's top below the box's top: it hangs 65 units below the box. */
const HAND_TOP = BOX_HEIGHT + 65 - HAND_WIDTH * SC_HAND_ASPECT;
const HAND_LIFT = 46;
/** The fingertip, in shares of the hand's box; the hand shrinks about it and the ripple centres on it. */
const FINGERTIP_X = 0.43;
const FINGERTIP_Y = 0.03;
const RIPPLE = 240;

/**
 * The idle page's start button with its attract loop: 700 ms after it shows, and then every
 * 2300 ms while it stays, a hand lifts, taps the button (which gives a little) and a ripple
 * spreads from its fingertip. Only the button takes touches; the hand and the ripple never do.
 */
export function GuidedStartButton({ label, onStart }: { label: string; onStart: () => void }) {
  const { clock, timers } = usePlatform();
  const m = useScMetrics();
  const s = m.scale;
  const button = useRef<HTMLDivElement | null>(null);
  const glow = useRef<HTMLDivElement | null>(null);
  const hand = useRef<HTMLDivElement | null>(null);
  const ripple = useRef<((v: number) => void) | null>(null);
  const scale = useRef(s);
  useEffect(() => {
    scale.current = s;
  }, [s]);

  useEffect(() => {
    const c = new ScAnimationController({
      durationMs: START_GESTURE_MS,
      clock,
      onTick: (t) => {
        const hover = hoverTrack(t);
        const contact = contactTrack(t);
        const splash = splashTrack(t);
        if (hand.current) hand.current.style.transform = `translateY(${-hover * HAND_LIFT * scale.current}px) scale(${1 - 0.06 * contact})`;
        if (button.current) button.current.style.transform = `scale(${1 - 0.045 * contact})`;
        if (glow.current) glow.current.style.opacity = String(glowOpacity(splash));
        ripple.current?.(splash);
      },
    });
    let replay: ReturnType<typeof timers.setInterval> | null = null;
    const first = timers.setTimeout(() => {
      c.forward();
      replay = timers.setInterval(() => c.forward(), START_REPLAY_EVERY_MS);
    }, START_FIRST_PLAY_MS);
    return () => {
      timers.clearTimeout(first);
      timers.clearInterval(replay);
      c.dispose();
    };
  }, [clock, timers]);

  const boxWidth = m.w(BOX_WIDTH);
  const handWidth = HAND_WIDTH * s;
  const handLeft = boxWidth - m.w(HAND_INSET_RIGHT) - handWidth;
  const handTop = HAND_TOP * s;
  const tipX = handLeft + FINGERTIP_X * handWidth;
  const tipY = handTop + FINGERTIP_Y * handWidth * SC_HAND_ASPECT;
  const radius = 28 * s;
  return (
    <div data-sc-start-button="" style={{ position: 'relative', flex: 'none', alignSelf: 'center', width: boxWidth, height: BOX_HEIGHT * s }}>
      <div ref={button} style={{ position: 'absolute', inset: 0, display: 'flex' }}>
        <ScPressable
          enabled
          style={{ flex: '1 1 auto' }}
          child={
            <ScTapSurface
              type="button"
              onClick={onStart}
              style={{ borderRadius: radius, background: argbToCss(ScPalette.ink), color: argbToCss(ScPalette.white), ...scText({ size: 79 * s, weight: 600, letterSpacing: 2 * s, lineHeight: 1.25 }) }}
            >
              {label}
            </ScTapSurface>
          }
        />
        <div ref={glow} style={{ position: 'absolute', inset: 0, borderRadius: radius, background: '#fff', opacity: 0, pointerEvents: 'none' }} />
      </div>
      <div style={{ position: 'absolute', left: tipX - (RIPPLE * s) / 2, top: tipY - (RIPPLE * s) / 2, pointerEvents: 'none' }}>
        <TapRipplePainter size={RIPPLE * s} painterRef={ripple} />
      </div>
      <div
        ref={hand}
        data-sc-hand=""
        style={{ position: 'absolute', left: handLeft, top: handTop, pointerEvents: 'none', transformOrigin: `${FINGERTIP_X * 100}% ${FINGERTIP_Y * 100}%` }}
      >
        <ScHandCursor size={handWidth} fill={ScPalette.white} outline={ScPalette.ink} />
      </div>
    </div>
  );
}
