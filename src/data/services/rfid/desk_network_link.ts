import { DisposeBag } from '../../../common/utils/dispose';
import { errorText } from '../../../common/utils/json_value';
import { systemClock, systemTimers, type Clock, type TimerHandle, type Timers } from '../../../platform/clock/clock';
import { debugLog } from '../../../platform/logger/logger';
import type { CounterReaderConfig } from '../../models/rfid/counter_reader_config';
import type { ElfdayLinkState } from '../desk_reader/elfday_link_state';
import type { ElfdayReaderInfo } from '../desk_reader/elfday_reader_info';
import { ELFDAY_POWER_MAX_DBM, ELFDAY_POWER_MIN_DBM } from '../desk_reader/elfday_power';
import { ElfdayTcpReader } from '../desk_reader/elfday_tcp_reader';
import type { DeskLink, DeskLinkCallbacks } from './desk_link';

/** How long a link keeps its socket open without reading. */
export const DESK_LINK_IDLE_CLOSE_MS = 20_000;
export const DESK_LINK_CLOSED_MESSAGE = 'DeskNetworkLink đã đóng';
const LOG_PREFIX = 'Đầu đọc quầy — ';

export interface DeskNetworkLinkOptions {
  idleCloseMs: number;
  clock?: Clock;
  timers?: Timers;
}

/**
 * The counter's connection to the network desk reader, around one reader client at a time. Opening
 * switches the reader's own beep on reads off; the socket closes after `idleCloseMs` without
 * reading and reopens when reading starts again; a loss while reading is told once and its end
 * once; tags pass only while reading.
 *
 * The reader service calls `open`, `start`, `stop`, `releaseSocket` and `dispose` from its reader
 * queue, so those never overlap; `setPower` and `beep` may come in between.
 */
export class DeskNetworkLink implements DeskLink {
  private client: ElfdayTcpReader | null = null;
  private readonly unlisten = new DisposeBag();
  private idleTimer: TimerHandle | null = null;
  private scanning = false;
  private powerDbm: number;
  /** When the current loss began, by the link's clock; none while there is no loss. */
  private lossStart: number | null = null;
  private disposed = false;
  private info: ElfdayReaderInfo | null = null;
  private readonly host: string;
  private readonly idleCloseMs: number;
  private readonly clock: Clock;
  private readonly timers: Timers;

  constructor(
    private readonly settings: CounterReaderConfig,
    private readonly callbacks: DeskLinkCallbacks,
    o: DeskNetworkLinkOptions,
  ) {
    if (settings.host == null) throw new Error('DeskNetworkLink cần địa chỉ đầu đọc');
    this.host = settings.host;
    this.idleCloseMs = o.idleCloseMs;
    this.clock = o.clock ?? systemClock;
    this.timers = o.timers ?? systemTimers;
    this.powerDbm = clampPower(settings.powerDbm);
  }

  get address(): string {
    return this.settings.address;
  }

  get power(): number {
    return this.powerDbm;
  }

  /** Keeps the power within 0..33 dBm and hands it to the current client, which writes it when connected. */
  async setPower(dbm: number): Promise<void> {
    this.powerDbm = clampPower(dbm);
    if (this.client) await this.client.setPowerDbm(this.powerDbm);
  }

  async open(): Promise<ElfdayReaderInfo> {
    this.checkOpen();
    this.cancelIdleClose();
    const client = this.ensureClient();
    await client.setPowerDbm(this.powerDbm);
    await client.setBeepEnabled(false);
    if (client.isConnected) {
      this.info ??= await client.readInfo();
    } else {
      try {
        this.info = await client.connect();
      } catch (e) {
        debugLog(`${LOG_PREFIX}nối ${this.address} lần đầu hỏng (${errorText(e)}), thử lại`);
        this.info = await client.connect();
      }
    }
    // Also after an open of an open connection: the idle timer was cancelled above.
    if (!this.scanning) this.scheduleIdleClose();
    return this.info;
  }

  /**
   * Starts reading. A reader that cannot be opened yet is logged and counted as a loss: the
   * client's read loop keeps reconnecting, so the caller is not failed.
   */
  async start(): Promise<boolean> {
    this.checkOpen();
    this.cancelIdleClose();
    const client = this.ensureClient();
    if (this.scanning) return client.isConnected;
    this.scanning = true;
    if (!client.isConnected) {
      try {
        await this.open();
      } catch (e) {
        debugLog(`${LOG_PREFIX}chưa nối được ${this.address}: ${errorText(e)} — vòng quét tự nối lại`);
        this.markLoss();
      }
    }
    // A stop or dispose while opening wins.
    if (!this.scanning) return false;
    client.startInventory();
    return client.isConnected;
  }

  async stop(): Promise<void> {
    if (this.disposed) return;
    const wasScanning = this.scanning;
    this.scanning = false;
    this.lossStart = null;
    if (wasScanning && this.client) await this.client.stopInventory();
    this.scheduleIdleClose();
  }

  /** Three short beeps on the reader's buzzer; false without an open connection or when the reader refuses. */
  async beep(): Promise<boolean> {
    const client = this.client;
    if (!client?.isConnected) return false;
    try {
      await client.beep();
      return true;
    } catch (e) {
      debugLog(`${LOG_PREFIX}không kêu được còi: ${errorText(e)}`);
      return false;
    }
  }

  /** Lets another connection have the reader (a settings test) unless the link is reading. */
  async releaseSocket(): Promise<void> {
    this.cancelIdleClose();
    if (!this.scanning) await this.closeClient();
  }

  async dispose(): Promise<void> {
    if (this.disposed) return;
    this.disposed = true;
    this.scanning = false;
    this.cancelIdleClose();
    await this.closeClient();
  }

  private checkOpen(): void {
    if (this.disposed) throw new Error(DESK_LINK_CLOSED_MESSAGE);
  }

  private ensureClient(): ElfdayTcpReader {
    if (this.client) return this.client;
    const client = new ElfdayTcpReader(this.host, this.settings.port, {
      log: (line) => debugLog(LOG_PREFIX + line),
      timers: this.timers,
    });
    this.unlisten.add(
      client.tags.listen((tag) => {
        if (this.scanning) this.callbacks.onTag(tag);
      }),
      client.states.listen((state) => this.onState(state)),
    );
    this.client = client;
    return client;
  }

  private onState(state: ElfdayLinkState): void {
    if (state === 'connected') {
      if (this.lossStart == null) return;
      const outageMs = this.clock.now() - this.lossStart;
      this.lossStart = null;
      this.callbacks.onRecovery(outageMs);
    } else if (state === 'reconnecting' && this.scanning) {
      this.markLoss();
    }
  }

  /** One report per loss; the reader service waits a while before it tells users. */
  private markLoss(): void {
    if (this.lossStart != null) return;
    this.lossStart = this.clock.now();
    this.callbacks.onLoss();
  }

  private scheduleIdleClose(): void {
    this.cancelIdleClose();
    if (!this.client) return;
    this.idleTimer = this.timers.setTimeout(() => {
      this.idleTimer = null;
      if (!this.scanning) void this.closeClient();
    }, this.idleCloseMs);
  }

  private cancelIdleClose(): void {
    this.timers.clearTimeout(this.idleTimer);
    this.idleTimer = null;
  }

  /** Forgets the client first, so that nothing reaches it any more, then closes it; failures are ignored. */
  private async closeClient(): Promise<void> {
    const client = this.client;
    this.client = null;
    this.info = null;
    this.unlisten.clear();
    try {
      await client?.close();
    } catch {
      // A client that fails to close is gone all the same.
    }
  }
}

function clampPower(dbm: number): number {
  return Math.min(ELFDAY_POWER_MAX_DBM, Math.max(ELFDAY_POWER_MIN_DBM, dbm));
}
