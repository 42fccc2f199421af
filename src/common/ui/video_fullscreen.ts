import { parseOpenableUrl } from '../../platform/url_opener/url_opener';
import type { AllowedOrientation } from '../../platform/orientation/screen_orientation';

/** A picture at least as wide as high turns the device to landscape in full screen; others stay upright. */
export function fullScreenOrientation(aspectRatio: number): AllowedOrientation {
  return aspectRatio >= 1 ? 'landscape' : 'portraitUp';
}

/** The ratio a player shows: its own, or 16:9 while it reports none. */
export function shownAspectRatio(reported: number): number {
  return reported > 0 ? reported : 16 / 9;
}

/**
 * An address the player may load: absolute http(s), surrounding spaces ignored; null otherwise, so
 * a server-given "javascript:" or "data:" address never reaches a media element.
 */
export function parseVideoUrl(text: string): URL | null {
  return parseOpenableUrl(text.trim());
}
