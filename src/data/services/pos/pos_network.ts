import { StateNotifier } from '../../../common/state/state_notifier';
import { onResetSingletons } from '../../../common/utils/singletons';
import type { TimerHandle, Timers } from '../../../platform/clock/clock';
import { getPlatform } from '../../../platform/platform';
import type { PosNetworkSink } from './pos_client';
import { PosOfflineQueue } from './pos_offline_queue';
import { PosService } from './pos_service';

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
 */
export class PosNetwork extends StateNotifier<boolean> implements PosNetworkSink {
  private static _instance: PosNetwork | null = null;
  static get instance(): PosNetwork {
    return (this._instance ??= new PosNetwork({
      timers: getPlatform().timers,
      probe: () => PosService.instance.ping(),
      flushQueue: () => PosOfflineQueue.instance.startFlush(),
    }));
  }
  static resetInstance(): void {
    this._instance?.dispose();
    this._instance = null;
  }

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

onResetSingletons(() => PosNetwork.resetInstance());
