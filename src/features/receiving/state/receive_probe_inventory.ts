import { StateNotifier } from '../../../common/state/state_notifier';
import { DisposeBag } from '../../../common/utils/dispose';
import { RfidService } from '../../../data/services/rfid/rfid_service';

/**
 * Whether the reader's inventory runs, as the suspect probe screen shows it: set at every
 * inventory start and cleared at every stop, followed from creation until disposal, when the
 * screen goes. The state is the running flag.
 */
export class ReceiveProbeInventory extends StateNotifier<boolean> {
  private readonly subscriptions = new DisposeBag();

  constructor(reader: Pick<RfidService, 'inventoryStartedStream' | 'inventoryStoppedStream'> = RfidService.instance) {
    super(false);
    this.subscriptions.add(reader.inventoryStartedStream.listen(() => (this.state = true)), reader.inventoryStoppedStream.listen(() => (this.state = false)));
  }

  get inventoryRunning(): boolean {
    return this.state;
  }

  protected override onDispose(): void {
    this.subscriptions.dispose();
  }
}
