import type { Clock } from '../../../platform/clock/clock';

export interface ScAnimationOptions {
  durationMs: number;
  clock: Clock;
  /** Each frame's progress, 0 to 1. */
  onTick: (t: number) => void;
  /** After the frame that reached 1. */
  onComplete?: () => void;
}

/**
 * Progress from 0 to 1 over `durationMs`, one value per display frame, timed by the injected clock.
 * It runs only when told to; a disposed controller never ticks again.
 */
export class ScAnimationController {
  private frame: number | null = null;
  private startedAt = 0;
  private disposed = false;
  private _value = 0;

  constructor(private readonly o: ScAnimationOptions) {}

  get value(): number {
    return this._value;
  }

  get isAnimating(): boolean {
    return this.frame != null;
  }

  /** Runs from 0 to 1, restarting when it already runs; the first tick, at 0, comes at once. */
  forward(): void {
    if (this.disposed) return;
    this.cancelFrame();
    this.startedAt = this.o.clock.now();
    this.tick(0);
  }

  stop(): void {
    this.cancelFrame();
  }

  dispose(): void {
    this.disposed = true;
    this.cancelFrame();
  }

  private tick(t: number): void {
    this._value = t;
    this.o.onTick(t);
    if (t >= 1) {
      this.o.onComplete?.();
      return;
    }
    this.frame = requestAnimationFrame(this.step);
  }

  private readonly step = (): void => {
    this.frame = null;
    if (this.disposed) return;
    const t = this.o.durationMs <= 0 ? 1 : Math.min(1, (this.o.clock.now() - this.startedAt) / this.o.durationMs);
    this.tick(t);
  };

  private cancelFrame(): void {
    if (this.frame != null) cancelAnimationFrame(this.frame);
    this.frame = null;
  }
}
