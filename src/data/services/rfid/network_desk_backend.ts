import { errorText } from '../../../common/utils/json_value';
import { roundHalfAwayFromZero } from '../../../common/utils/round_half_away_from_zero';
import type { TimerHandle } from '../../../platform/clock/clock';
import { debugLog } from '../../../platform/logger/logger';
import type { CounterReaderConfig } from '../../models/rfid/counter_reader_config';
import type { ReaderInfo } from '../../models/rfid/reader_info';
import type { RfidReaderCapabilities } from '../../models/rfid/rfid_reader_capabilities';
import { RfidTag } from '../../models/rfid/rfid_tag';
import type { ElfdayTag } from '../desk_reader/elfday_tag';
import type { DeskLink, DeskLinkFactory } from './desk_link';
import { DESK_LINK_IDLE_CLOSE_MS } from './desk_network_link';
import { DeskReaderStatus } from './desk_reader_status';
import { DeskTag } from './desk_tag';
import { NETWORK_READER_DEVICE_TYPE, networkReaderCapabilities, networkReaderInfo } from './network_desk_reader';
import type { ReaderBackend } from './reader_backend';
import type { ReaderState } from './reader_state';
import type { RfidServiceDeps } from './rfid_service_deps';
import { NETWORK_BACK_TEXT, NETWORK_LOST_TEXT, NO_NETWORK_HOST_TEXT, networkNoAnswerText } from './rfid_texts';

/** A network loss is shown to users only when the reader is not back within this grace. */
export const NETWORK_LOSS_GRACE_MS = 3000;

/**
 * The network desk reader, which the app drives itself through a desk link. The back-end owns the
 * link from the first connection until it is released, or until a connection finds the configured
 * address changed; callbacks of a link it no longer holds are dropped. The reader has no regions
 * and no trigger, takes the counter power whatever the function, and announces its connection on
 * its own buzzer.
 */
export class NetworkDeskBackend implements ReaderBackend {
  readonly kind = 'deskNetwork';
  private link: DeskLink | null = null;
  private lossTimer: TimerHandle | null = null;

  constructor(
    private readonly state: ReaderState,
    private readonly deps: Pick<RfidServiceDeps, 'counterSettings' | 'timers'> & { linkFactory: DeskLinkFactory },
  ) {}

  /** No host call is made. */
  async initialize(): Promise<boolean> {
    this.state.isInitialized = true;
    return true;
  }

  connect(): Promise<ReaderInfo | null> {
    return this.connectNetwork();
  }

  private async connectNetwork(): Promise<ReaderInfo | null> {
    const settings = await this.deps.counterSettings.getReader();
    if (settings.host == null) {
      this.state.publish(new DeskReaderStatus('deskNetwork', 'failed', '', NO_NETWORK_HOST_TEXT));
      return null;
    }
    const address = settings.address;
    if (this.link && this.link.address !== address) {
      const old = this.link;
      this.link = null;
      await old.dispose();
    }
    try {
      const link = (this.link ??= this.newNetworkLink(settings));
      await link.setPower(settings.powerDbm);
      this.state.publish(new DeskReaderStatus('deskNetwork', 'connecting', address, ''));
      const info = await link.open();
      const reader = networkReaderInfo(address);
      this.state.isConnected = true;
      this.state.connectedReader = reader;
      this.state.deviceKey = null;
      debugLog(`RFID — đã nối ${reader.name} ${address} (${info.toString()})`);
      this.state.publish(new DeskReaderStatus('deskNetwork', 'connected', address, ''));
      await this.announce();
      return reader;
    } catch (e) {
      this.state.isConnected = false;
      const message = networkNoAnswerText(address, errorText(e));
      debugLog(`RFID — ${message}`);
      this.state.publish(new DeskReaderStatus('deskNetwork', 'failed', address, message));
      return null;
    }
  }

  /** A link whose callbacks are dropped once it is no longer the back-end's link. */
  private newNetworkLink(settings: CounterReaderConfig): DeskLink {
    const link: DeskLink = this.deps.linkFactory(
      settings,
      {
        onTag: (tag) => {
          if (this.link === link) this.onTag(tag);
        },
        onLoss: () => {
          if (this.link === link) this.onLoss();
        },
        onRecovery: () => {
          if (this.link === link) this.onRecovery();
        },
      },
      { idleCloseMs: DESK_LINK_IDLE_CLOSE_MS },
    );
    return link;
  }

  /** Connects first when needed; true also when the reader could not be opened yet. */
  async startInventory(): Promise<boolean> {
    if (!this.state.isConnected && (await this.connectNetwork()) == null) return false;
    const link = this.link;
    if (!link) return false;
    const wasScanning = this.state.isScanning;
    this.state.isScanning = true;
    const open = await link.start();
    if (!wasScanning) this.state.streams.inventoryStarted.add();
    if (open) void this.announce();
    // The link keeps trying to open the reader while it reads.
    return true;
  }

  async stopInventory(): Promise<boolean> {
    const wasScanning = this.state.isScanning;
    this.state.isScanning = false;
    this.cancelLossTimer();
    await this.link?.stop();
    if (wasScanning) this.state.streams.inventoryStopped.add();
    return true;
  }

  /** Forgets a pending loss and disposes of the link. */
  async release(): Promise<void> {
    this.cancelLossTimer();
    const link = this.link;
    this.link = null;
    await link?.dispose();
  }

  /** Frees the reader's socket for a connection of its own; nothing without a link. */
  async releaseSocket(): Promise<void> {
    await this.link?.releaseSocket();
  }

  applyProfile(): Promise<boolean> {
    return this.applyDeskPower();
  }

  /** Hands the counter power to the link, when there is one. */
  async applyDeskPower(): Promise<boolean> {
    const { powerDbm } = await this.deps.counterSettings.getReader();
    await this.link?.setPower(powerDbm);
    return true;
  }

  /** The one network reader, at the configured address. */
  async availableReaders(): Promise<ReaderInfo[]> {
    return [networkReaderInfo((await this.deps.counterSettings.getReader()).address)];
  }

  async configureHandheldTrigger(): Promise<boolean> {
    return true;
  }

  /** Whole dBm (halves away from zero) within 0..33; none without a link. */
  async setPowerDbm(dbm: number): Promise<number | null> {
    const link = this.link;
    if (!link) return null;
    await link.setPower(roundHalfAwayFromZero(dbm));
    return link.power;
  }

  async setRegion(): Promise<string | null> {
    return null;
  }

  async getReaderCapabilities(): Promise<RfidReaderCapabilities | null> {
    return networkReaderCapabilities(this.link?.power ?? (await this.deps.counterSettings.getReader()).powerDbm);
  }

  async getDeviceType(): Promise<string | null> {
    return NETWORK_READER_DEVICE_TYPE;
  }

  private get isActive(): boolean {
    return this.state.kind === this.kind;
  }

  private announce(): Promise<void> {
    return this.state.announcer.announce(this.kind, async () => (await this.link?.beep()) ?? false);
  }

  private onTag(tag: ElfdayTag): void {
    if (!this.state.isScanning || !this.isActive) return;
    this.state.streams.deskTags.add(new DeskTag(tag.epc, tag.rssi, 'deskNetwork'));
    this.state.streams.tags.add(new RfidTag({ tagId: tag.epc, rssi: tag.rssi - 128, count: 1, antenna: tag.antenna }));
  }

  /** A loss restarts the grace; only a loss outlasting it is shown, and the next recovery is announced. */
  private onLoss(): void {
    this.cancelLossTimer();
    this.lossTimer = this.deps.timers.setTimeout(() => {
      this.lossTimer = null;
      if (!this.isActive) return;
      this.state.announcer.forget();
      this.state.publishPhase('reconnecting', NETWORK_LOST_TEXT);
      this.state.streams.status.add(NETWORK_LOST_TEXT);
    }, NETWORK_LOSS_GRACE_MS);
  }

  private onRecovery(): void {
    this.cancelLossTimer();
    if (!this.isActive) return;
    this.state.isConnected = true;
    this.state.publishPhase('connected', '');
    if (this.state.announcer.announcedKind != null) return;
    this.state.streams.status.add(NETWORK_BACK_TEXT);
    void this.announce();
  }

  private cancelLossTimer(): void {
    this.deps.timers.clearTimeout(this.lossTimer);
    this.lossTimer = null;
  }
}
