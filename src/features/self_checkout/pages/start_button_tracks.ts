import { easeInQuad, easeOut, easeOutCubic, hold, linear, tweenSequence } from '../logic/curves';

/** One play of the start button's gesture, and the rest between two plays. */
export const START_GESTURE_MS = 1100;
export const START_FIRST_PLAY_MS = 700;
export const START_REPLAY_EVERY_MS = 2300;

/** Where the splash begins in the gesture. */
const SPLASH_FROM = 0.54;

/** The hand's lift over the gesture's progress t: up, down, a small bounce, then rest. */
export const hoverTrack = tweenSequence([
  { weight: 36, begin: 0, end: 1, curve: easeOutCubic },
  { weight: 18, begin: 1, end: 0, curve: easeInQuad },
  { weight: 8, begin: 0, end: 0.09, curve: easeOut },
  { weight: 12, begin: 0.09, end: 0, curve: easeOut },
  hold(26, 0),
]);

/** The press: nothing, a quick push, held, a release, nothing. */
export const contactTrack = tweenSequence([
  hold(50, 0),
  { weight: 5, begin: 0, end: 1, curve: easeOut },
  hold(7, 1),
  { weight: 20, begin: 1, end: 0, curve: easeOutCubic },
  hold(18, 0),
]);

/** The tap's splash: 0 until t = 0.54, then straight up to 1 at the end. */
export function splashTrack(t: number): number {
  return t <= SPLASH_FROM ? 0 : linear(Math.min(1, (t - SPLASH_FROM) / (1 - SPLASH_FROM)));
}

/** The white glow over the button for splash value v: 0.16 × (1 − v/0.6)² while 0 < v < 0.6, else none. */
export function glowOpacity(v: number): number {
  return v > 0 && v < 0.6 ? 0.16 * (1 - v / 0.6) ** 2 : 0;
}
