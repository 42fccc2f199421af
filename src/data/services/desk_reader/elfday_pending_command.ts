import type { TimerHandle, Timers } from '../../../platform/clock/clock';
import { ELFDAY_STATUS_MORE_FRAMES } from './elfday_codec';

/**
 * The one command on the wire, collecting its reply frames. It completes with the frames at the
 * first frame whose status is not "more frames follow", or fails; its time-out timer is cleared
 * as soon as it settles, so a leaked timer can never fail a later command.
 */
export class ElfdayPendingCommand {
  readonly frames: Uint8Array[] = [];
  readonly result: Promise<Uint8Array[]>;
  private settled = false;
  private timer: TimerHandle | null = null;
  private resolve!: (frames: Uint8Array[]) => void;
  private reject!: (error: Error) => void;

  constructor(
    readonly command: number,
    private readonly timers: Timers,
  ) {
    this.result = new Promise((resolve, reject) => {
      this.resolve = resolve;
      this.reject = reject;
    });
  }

  get isCompleted(): boolean {
    return this.settled;
  }

  /** Unless the command settles within `ms`, calls `onTimeout` and fails the command with its error. */
  armTimeout(ms: number, onTimeout: () => Error): void {
    this.timer = this.timers.setTimeout(() => this.fail(onTimeout()), ms);
  }

  addFrame(frame: Uint8Array): void {
    if (this.settled) return;
    this.frames.push(frame);
    if (frame[3] === ELFDAY_STATUS_MORE_FRAMES) return;
    this.settle();
    this.resolve(this.frames);
  }

  fail(error: Error): void {
    if (this.settled) return;
    this.settle();
    this.reject(error);
  }

  private settle(): void {
    this.settled = true;
    this.timers.clearTimeout(this.timer);
    this.timer = null;
  }
}
