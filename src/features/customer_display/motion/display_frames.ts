import { clamp, easeInOut, easeOut, _keyframes, type Keyframes } from './display_curves';
import type { LoopFrame } from './display_loop';

/** An entrance rises this far into place, in canvas pixels. */
const ENTER_RISE = 24;
const ENTER_SECONDS = 0.6;

/** The length of an entrance after `delay` seconds, in milliseconds. */
export function enterUpMs(delay: number): number {
  return Math.round(1000 * delay + 600);
}

/** An entrance at t: transparent and 24 low until `delay`, then fading in while rising, eased out. */
export function enterUpFrame(t: number, delay: number): LoopFrame {
  const e = easeOut(clamp((t - delay) / ENTER_SECONDS));
  return e >= 1 ? {} : { opacity: e, transform: `translateY(${(1 - e) * ENTER_RISE}px)` };
}

/** The slow zoom at t of its 32 s cycle: up to 108 % in 16 s and back in the next 16. */
export function kenBurnsFrame(t: number): LoopFrame {
  const p = t <= 16 ? t / 16 : (32 - t) / 16;
  return { transform: `scale(${1 + 0.08 * easeInOut(clamp(p))})` };
}

export const WAVE_KEYFRAMES: Keyframes = [[0, 0], [0.1, 18], [0.2, -10], [0.3, 18], [0.4, -10], [0.5, 10], [0.6, 0], [1, 0]];
export const BOUNCE_KEYFRAMES: Keyframes = [[0, 0], [0.2, -12], [0.4, 0], [0.55, -5], [0.7, 0], [1, 0]];
/** Up and back down once per cycle: sparks and the floating member card. */
export const PULSE_KEYFRAMES: Keyframes = [[0, 0], [0.5, 1], [1, 0]];

/** The waving icon at t of its 2.4 s cycle, in degrees. */
export function waveFrame(t: number): LoopFrame {
  return { transform: `rotate(${_keyframes(WAVE_KEYFRAMES, t / 2.4)}deg)` };
}

/** The bouncing icon at t of its 2.4 s cycle (negative is up). */
export function bounceFrame(t: number): LoopFrame {
  return { transform: `translateY(${_keyframes(BOUNCE_KEYFRAMES, t / 2.4)}px)` };
}

/** The popping badge at t of its 700 ms: fades in growing from 40 % to 112 %, then settles at 100 %. */
export function popFrame(t: number): LoopFrame {
  const p = easeOut(clamp(t / 0.7));
  const scale = p < 0.6 ? 0.4 + 0.72 * (p / 0.6) : 1.12 - (0.12 * (p - 0.6)) / 0.4;
  return { opacity: clamp(p / 0.6), transform: `scale(${scale})` };
}

/** A spark at t of its 2.4 s cycle, `delay` seconds out of step. */
export function sparkFrame(t: number, delay: number): LoopFrame {
  const v = _keyframes(PULSE_KEYFRAMES, (t - delay) / 2.4);
  return { opacity: v, transform: `scale(${0.5 + 0.5 * v})` };
}

/** The member card at t of its 4 s float: tilted from −4 to −2 degrees while rising 14. */
export function floatFrame(t: number): LoopFrame {
  const v = _keyframes(PULSE_KEYFRAMES, t / 4);
  return { transform: `translateY(${-14 * v}px) rotate(${2 * v - 4}deg)` };
}
