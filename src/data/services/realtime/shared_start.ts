/**
 * One start of a hub connection in flight at a time: callers meanwhile share it, and a start that
 * fails is forgotten (unless a newer one replaced it), so the next call starts again. `forget`
 * drops the start in hand, e.g. when its connection closes or the service stops.
 */
export class SharedStart {
  private pending: Promise<void> | null = null;

  constructor(private readonly start: () => Promise<void>) {}

  run(): Promise<void> {
    if (this.pending == null) {
      const future = this.start();
      this.pending = future;
      future.catch(() => {
        if (this.pending === future) this.pending = null;
      });
    }
    return this.pending;
  }

  forget(): void {
    this.pending = null;
  }
}
