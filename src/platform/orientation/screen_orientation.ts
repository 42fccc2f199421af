/** The device orientations a full-screen player may allow. */
export type AllowedOrientation = 'portraitUp' | 'landscape';

/**
 * Locks the screen's orientation. Locking is a wish, not a promise: a platform that refuses it
 * (a desktop browser, a page not in full screen) leaves the orientation as it is, silently.
 */
export interface ScreenOrientationLock {
  lock(orientation: AllowedOrientation): Promise<void>;
  /** Allows every orientation again. */
  unlock(): void;
  /** Hides the system bars until the user swipes them in (full screen where the browser allows). */
  setImmersiveSticky(): Promise<void>;
  /** Shows the system bars again, the content drawn behind them. */
  setEdgeToEdge(): Promise<void>;
}

type LockableOrientation = ScreenOrientation & { lock?: (o: string) => Promise<void>; unlock?: () => void };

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

  unlock(): void {
    try {
      (this.win.screen?.orientation as LockableOrientation | undefined)?.unlock?.();
    } catch {
      // Nothing was locked.
    }
  }

  async setImmersiveSticky(): Promise<void> {
    const doc = this.win.document;
    try {
      if (!doc.fullscreenElement) await doc.documentElement.requestFullscreen?.();
    } catch {
      // Full screen needs a user gesture in most browsers; the page stays as it is.
    }
  }

  async setEdgeToEdge(): Promise<void> {
    const doc = this.win.document;
    try {
      if (doc.fullscreenElement) await doc.exitFullscreen?.();
    } catch {
      // Full screen was already left.
    }
  }
}

/** Keeps the requested orientations in order, for tests. */
export class RecordingScreenOrientationLock implements ScreenOrientationLock {
  readonly locks: (AllowedOrientation | 'any' | 'immersiveSticky' | 'edgeToEdge')[] = [];
  async lock(orientation: AllowedOrientation): Promise<void> {
    this.locks.push(orientation);
  }
  unlock(): void {
    this.locks.push('any');
  }
  async setImmersiveSticky(): Promise<void> {
    this.locks.push('immersiveSticky');
  }
  async setEdgeToEdge(): Promise<void> {
    this.locks.push('edgeToEdge');
  }
}
