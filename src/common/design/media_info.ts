/** A size in logical points. */
export interface Size {
  readonly width: number;
  readonly height: number;
}

/** Insets from each edge in logical points. */
export interface EdgeInsets {
  readonly top: number;
  readonly right: number;
  readonly bottom: number;
  readonly left: number;
}

export const ZERO_INSETS: EdgeInsets = { top: 0, right: 0, bottom: 0, left: 0 };

/**
 * What screens know of the screen they draw on. `padding` is the safe area (system bars,
 * notches), `viewPadding` the same before the keyboard is taken out, `viewInsets` the part the
 * on-screen keyboard covers, `systemGestureInsets` the edges the system keeps for gestures.
 */
export interface MediaInfo {
  readonly size: Size;
  readonly devicePixelRatio: number;
  readonly padding: EdgeInsets;
  readonly viewPadding: EdgeInsets;
  readonly viewInsets: EdgeInsets;
  readonly systemGestureInsets: EdgeInsets;
  /** The platform asks for reduced motion. */
  readonly disableAnimations: boolean;
}
