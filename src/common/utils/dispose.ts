/** Stops what a subscription or a started task started. Calling it twice is harmless. */
export type Dispose = () => void;

/** Collects disposers; `dispose()` runs and forgets them all, later additions run at once. */
export class DisposeBag {
  private items: Dispose[] = [];
  private disposed = false;

  add(d: Dispose): void {
    if (this.disposed) {
      d();
      return;
    }
    this.items.push(d);
  }

  get isDisposed(): boolean {
    return this.disposed;
  }

  dispose(): void {
    if (this.disposed) return;
    this.disposed = true;
    const items = this.items;
    this.items = [];
    for (const d of items.reverse()) d();
  }
}
