/** Stops what a subscription or a started task started. Calling it twice is harmless. */
export type Dispose = () => void;

/**
 * Collects disposers; `dispose()` runs and forgets them all, last added first, and later additions
 * run at once. `clear()` does the same but leaves the bag open, for a holder that listens again.
 */
export class DisposeBag {
  private items: Dispose[] = [];
  private disposed = false;

  add(...ds: Dispose[]): void {
    if (this.disposed) {
      for (const d of ds) d();
      return;
    }
    this.items.push(...ds);
  }

  get isDisposed(): boolean {
    return this.disposed;
  }

  /** Runs and forgets what the bag holds; what is added afterwards is held again. */
  clear(): void {
    const items = this.items;
    this.items = [];
    for (const d of items.reverse()) d();
  }

  dispose(): void {
    if (this.disposed) return;
    this.disposed = true;
    this.clear();
  }
}
