import type { Dispose } from '../utils/dispose';
import { StateNotifier } from './state_notifier';

/**
 * Follows one part of another holder's state: its listeners hear only when that part is replaced
 * (compared by identity), not when the rest of the source's state changes. Disposing it stops the
 * following; the source lives on.
 */
export class SelectedNotifier<S, T> extends StateNotifier<T> {
  private readonly stop: Dispose;

  constructor(source: StateNotifier<S>, select: (state: S) => T) {
    super(select(source.state));
    this.stop = source.addListener((state) => {
      this.state = select(state);
    });
  }

  protected override onDispose(): void {
    this.stop();
  }
}
