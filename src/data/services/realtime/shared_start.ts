/**
 * A hub connection's start, shared: every caller that needs the hub started while one start is in
 * flight (or done) waits for that same one. A start that fails is forgotten while it is still the
 * current one, so the next caller starts anew; one made after `forget` keeps its own.
 */
export class SharedStart {
  private _future: Promise<void> | null = null;

  join(start: () => Promise<void>): Promise<void> {
    if (this._future == null) {
      const future = start();
      this._future = future;
      future.catch(() => {
        if (this._future === future) this._future = null;
      });
    }
    return this._future;
  }

  /** The next `join` starts anew (the connection closed for good, or was stopped). */
  forget(): void {
    this._future = null;
  }
}
