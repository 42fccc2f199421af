import type { Dispose } from '../../../common/utils/dispose';
import { errorText } from '../../../common/utils/json_value';
import type { SerialQueue } from '../../../common/utils/serial_queue';
import { delay } from '../../../platform/clock/clock';
import { debugLog } from '../../../platform/logger/logger';
import { DeskReaderStatus } from './desk_reader_status';
import { takeHostEvent } from './host_reader_events';
import type { ReaderDevice } from './reader_device';
import type { ReaderState } from './reader_state';
import type { ReaderSteps } from './reader_steps';
import { RFID_READER_KIND_LABEL } from './rfid_reader_kind';
import type { RfidServiceDeps } from './rfid_service_deps';
import { switchingToText, usingText } from './rfid_texts';

/** After an unplug the host's attachment state needs this long to settle. */
export const USB_UNPLUG_SETTLE_MS = 400;

/**
 * The host's reader events, and what plugging the R3 in and out does: the reader queue switches
 * to the kind the device should use now, connecting it when a reader was in use, and resumes an
 * inventory that was running.
 */
export class UsbReaderEvents {
  private events: Dispose | null = null;

  constructor(
    private readonly deps: Pick<RfidServiceDeps, 'channel' | 'timers'>,
    private readonly state: ReaderState,
    private readonly device: ReaderDevice,
    private readonly steps: ReaderSteps,
    private readonly queue: SerialQueue,
  ) {}

  /** Subscribes once, for the life of the process. */
  listen(): void {
    this.events ??= this.deps.channel.listen((event) => takeHostEvent(event, this.state, (attached) => this.onUsbReaderEvent(attached)));
  }

  private onUsbReaderEvent(attached: boolean): void {
    debugLog(`RFID — R3 ${attached ? 'cắm vào' : 'rút ra'}`);
    this.queue.run(() => this.reselect(attached)).catch((e: unknown) => {
      debugLog(`RFID — đổi đầu đọc sau khi R3 ${attached ? 'cắm vào' : 'rút ra'} hỏng: ${errorText(e)}`);
    });
  }

  private async reselect(attached: boolean): Promise<void> {
    if (!attached) await delay(this.deps.timers, USB_UNPLUG_SETTLE_MS);
    const target = await this.device.resolveTargetKind();
    if (target === this.state.kind && this.state.isConnected) return;
    const wasScanning = this.state.isScanning;
    const shouldConnect = this.device.deskReaderOnThisDevice || this.state.isInitialized || this.state.isConnected;
    if (target !== this.state.kind) await this.steps.teardown();
    this.steps.switchTo(target);
    if (target === 'handheld' || !shouldConnect) {
      this.state.publish(new DeskReaderStatus(target, 'idle', '', ''));
      return;
    }
    const label = RFID_READER_KIND_LABEL[target];
    this.state.streams.status.add(switchingToText(label));
    if (!(await this.steps.initialize())) return;
    if ((await this.steps.connect()) == null) return;
    this.state.streams.status.add(usingText(label));
    if (wasScanning) await this.steps.startInventory();
  }
}
