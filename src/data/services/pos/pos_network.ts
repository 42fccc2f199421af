import { StateNotifier } from '../../../common/state/state_notifier';
import type { TimerHandle, Timers } from '../../../platform/clock/clock';
import type { PosNetworkSink } from './pos_client';

/** How often the server is asked while it does not answer. */
export const POS_PROBE_INTERVAL_MS = 10_000;

export interface PosNetworkDeps {
  timers: Timers;
  /** One question to the server; its answer comes back through the client's verdict. */
  probe: () => Promise<unknown>;
  /** Starts posting the offline queue again, without waiting for it. */
  flushQueue: () => void;
}

/**
 * The terminal's online flag (the state), set only by the terminal's server client. The terminal
 * assumes it is online until a call goes unanswered; while offline it asks the server every 10 s.
 * The app's one flag is `PosService.network`.
 */
export class PosNetwork extends StateNotifier<boolean> implements PosNetworkSink {
  private _probe: TimerHandle | null = null;

  constructor(private readonly deps: PosNetworkDeps) {
    super(true);
  }

  get online(): boolean {
    return this.state;
  }

  reportOffline(): void {
    if (!this.online) return;
    this.state = false;
    this._probe ??= this.deps.timers.setInterval(() => void this.deps.probe(), POS_PROBE_INTERVAL_MS);
  }

  /** The server answered again: the cash sales queued meanwhile go out, without waiting for them. */
  reportOnline(): void {
    if (this.online) return;
    this.stopProbe();
    this.state = true;
    this.deps.flushQueue();
  }

  private stopProbe(): void {
    this.deps.timers.clearInterval(this._probe);
    this._probe = null;
  }

  protected override onDispose(): void {
    this.stopProbe();
  }
}
