/** The device orientations a full-screen player may allow. */
export type AllowedOrientation = 'portraitUp' | 'landscape';

/**
 * Locks the screen's orientation. Locking is a wish, not a promise: a platform that refuses it
 * (a desktop browser, a page not in full screen) leaves the orientation as it is, silently.
 */
export interface ScreenOrientationLock {
  lock(orientation: AllowedOrientation): Promise<void>;
}

type LockableOrientation = ScreenOrientation & { lock?: (o: string) => Promise<void> };

/** The Screen Orientation API; failures are swallowed. */
export class BrowserScreenOrientationLock implements ScreenOrientationLock {
  constructor(private readonly win: Window = window) {}

  async lock(orientation: AllowedOrientation): Promise<void> {
    const o = this.win.screen?.orientation as LockableOrientation | undefined;
    try {
      await o?.lock?.(orientation === 'landscape' ? 'landscape' : 'portrait-primary');
    } catch {
      // Browsers allow a lock only in full screen on some devices; anything else is refused.
    }
  }
}

/** Keeps the requested orientations in order, for tests. */
export class RecordingScreenOrientationLock implements ScreenOrientationLock {
  readonly locks: AllowedOrientation[] = [];
  async lock(orientation: AllowedOrientation): Promise<void> {
    this.locks.push(orientation);
  }
}
