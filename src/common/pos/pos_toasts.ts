import { getPlatform } from '../../platform/platform';
import type { TimerHandle, Timers } from '../../platform/clock/clock';
import { StateNotifier } from '../state/state_notifier';
import { singleton } from '../utils/singletons';
import type { PosIconKind } from './pos_icon_kind';
import type { PosToastData } from './pos_toast_data';

/** How long a toast stays when it gives no duration. */
export const POS_TOAST_DEFAULT_MS = 2000;

/**
 * The terminal's toasts: one current toast or none, no queue. A new toast replaces the current
 * one at once; there is never more than one pending dismissal.
 */
export class PosToasts extends StateNotifier<PosToastData | null> {
  private static readonly held = singleton(() => new PosToasts(getPlatform().timers), (toasts) => toasts.dispose());
  /** The process-wide store, made on first use. */
  static get instance(): PosToasts {
    return this.held.get();
  }

  private timer: TimerHandle | null = null;

  constructor(private readonly timers: Timers) {
    super(null);
  }

  /** Makes `toast` the current one; unless it is sticky, it goes after its duration. */
  show(toast: PosToastData): void {
    this.timers.clearTimeout(this.timer);
    this.timer = null;
    this.state = toast;
    if (!toast.sticky) this.timer = this.timers.setTimeout(() => this.dismiss(), toast.duration ?? POS_TOAST_DEFAULT_MS);
  }

  dismiss(): void {
    this.timers.clearTimeout(this.timer);
    this.timer = null;
    this.state = null;
  }

  /** Takes the current toast back only when it carries `tag`. */
  dismissTag(tag: string): void {
    if (this.state?.tag === tag) this.dismiss();
  }

  protected override onDispose(): void {
    this.timers.clearTimeout(this.timer);
  }
}

export interface PosToastOptions {
  sub?: string;
  /** An error toast; wins over `warn`. */
  error?: boolean;
  warn?: boolean;
  icon?: PosIconKind | null;
  /** In ms; 2 seconds when none. */
  duration?: number | null;
  tag?: string | null;
  sticky?: boolean;
}

/** Raises a toast on the terminal's screens; a blank text changes nothing. */
export function posToast(text: string, options: PosToastOptions = {}): void {
  const title = text.trim();
  if (title === '') return;
  const { sub = '', error = false, warn = false, icon = null, duration = null, tag = null, sticky = false } = options;
  PosToasts.instance.show({ text: title, sub: sub.trim(), kind: error ? 'error' : warn ? 'warn' : 'ok', icon, duration, tag, sticky });
}
