import { getPlatform } from '../../platform/platform';
import type { TimerHandle, Timers } from '../../platform/clock/clock';
import { StateNotifier } from '../state/state_notifier';
import { singleton } from '../utils/singletons';

/** How long a snack bar stays when nobody closes it. */
export const SNACK_BAR_DURATION_MS = 4000;

/** "info" is the theme's dark snack bar; "error" draws it in the destructive red, "success" in blue. */
export type SnackBarTone = 'info' | 'error' | 'success';

export interface SnackBarOptions {
  tone?: SnackBarTone;
  /** The action button's label; the action closes the snack bar after `onAction`. */
  actionLabel?: string;
  onAction?: () => void;
  durationMs?: number;
}

export interface SnackBar {
  readonly id: number;
  readonly message: string;
  readonly actionLabel: string | null;
  readonly onAction: (() => void) | null;
  readonly durationMs: number;
  readonly tone: SnackBarTone;
}

/**
 * The app's snack bars: one is shown at a time (the state; null when none), later ones wait in
 * order. Each hides itself after its duration.
 */
export class SnackBarMessenger extends StateNotifier<SnackBar | null> {
  private readonly queue: SnackBar[] = [];
  private timer: TimerHandle | null = null;
  private nextId = 1;

  constructor(private readonly timers: Timers) {
    super(null);
  }

  show(message: string, options: SnackBarOptions = {}): void {
    this.queue.push({
      id: this.nextId++,
      message,
      actionLabel: options.actionLabel ?? null,
      onAction: options.onAction ?? null,
      durationMs: options.durationMs ?? SNACK_BAR_DURATION_MS,
      tone: options.tone ?? 'info',
    });
    if (this.state == null) this.showNext();
  }

  /** Hides the shown snack bar; the next waiting one follows. */
  hideCurrent(): void {
    if (this.state == null) return;
    this.showNext();
  }

  /** Runs the shown snack bar's action, then hides it. */
  pressAction(): void {
    const current = this.state;
    if (current == null) return;
    this.hideCurrent();
    current.onAction?.();
  }

  /** Hides the shown snack bar and drops the waiting ones. */
  clearSnackBars(): void {
    this.queue.length = 0;
    this.showNext();
  }

  protected override onDispose(): void {
    this.timers.clearTimeout(this.timer);
  }

  private showNext(): void {
    this.timers.clearTimeout(this.timer);
    this.timer = null;
    const next = this.queue.shift() ?? null;
    this.state = next;
    if (next) this.timer = this.timers.setTimeout(() => this.hideCurrent(), next.durationMs);
  }
}

const held = singleton(() => new SnackBarMessenger(getPlatform().timers), (messenger) => messenger.dispose());

/** The app-wide snack bar messenger, shown by `SnackBarHost`. */
export function getSnackBarMessenger(): SnackBarMessenger {
  return held.get();
}
