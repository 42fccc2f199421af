import { createProvider } from '../../../common/state/provider';
import { StateNotifier } from '../../../common/state/state_notifier';
import { DisposeBag } from '../../../common/utils/dispose';
import type { PosNetwork } from '../../../data/services/pos/pos_network';
import type { PosOfflineQueue } from '../../../data/services/pos/pos_offline_queue';
import { PosService } from '../../../data/services/pos/pos_service';
import { PosNetworkState } from '../records/pos_network_state';

/**
 * Publishes the terminal's online flag and the offline queue's counts. On creation it also
 * replays the queue once it is loaded, when the server is believed reachable, so sales left
 * from an earlier run go out without waiting for the network to change.
 */
export class PosNetworkController extends StateNotifier<PosNetworkState> {
  private readonly bag = new DisposeBag();

  constructor(
    private readonly network: PosNetwork,
    private readonly queue: PosOfflineQueue,
  ) {
    super(PosNetworkState.initial);
    this.bag.add(network.addListener(() => this.sync()));
    this.bag.add(queue.addListener(() => this.sync()));
    this.sync();
    void this.start();
  }

  private async start(): Promise<void> {
    await this.queue.load();
    if (!this.mounted || !this.network.online) return;
    this.queue.startFlush();
  }

  private sync(): void {
    if (!this.mounted) return;
    const { pending, failed } = this.queue.state;
    const next = { online: this.network.online, pending, failed };
    if (!this.state.equals(next)) this.state = this.state.copyWith(next);
  }

  protected override onDispose(): void {
    this.bag.dispose();
  }
}

/** App-wide: created on first read by the terminal's screens and kept while the app runs. */
export const posNetworkProvider = createProvider(() => new PosNetworkController(PosService.network, PosService.offlineQueue), {
  name: 'posNetworkProvider',
});
