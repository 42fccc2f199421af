import type { Dispose } from '../utils/dispose';

/**
 * A holder with mutable fields that tells its listeners "something changed"; they read the
 * fields again. `version` moves with every notification, so a screen can use it as the snapshot
 * of `useSyncExternalStore`. A disposed notifier notifies no one.
 */
export class ChangeNotifier {
  private readonly listeners = new Set<() => void>();
  private disposedFlag = false;
  private revision = 0;

  get version(): number {
    return this.revision;
  }

  get isDisposed(): boolean {
    return this.disposedFlag;
  }

  /** The disposer removes the listener, as `removeListener` does. */
  addListener(listener: () => void): Dispose {
    if (this.disposedFlag) return () => {};
    this.listeners.add(listener);
    return () => this.removeListener(listener);
  }

  removeListener(listener: () => void): void {
    this.listeners.delete(listener);
  }

  protected notifyListeners(): void {
    if (this.disposedFlag) return;
    this.revision++;
    for (const l of [...this.listeners]) l();
  }

  /** Ends the notifier; subclasses stop what they started first, then call this. */
  dispose(): void {
    this.disposedFlag = true;
    this.listeners.clear();
  }
}
