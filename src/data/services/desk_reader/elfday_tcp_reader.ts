import { BroadcastStreamController, type BroadcastStream } from '../../../common/utils/broadcast_stream';
import { hexByte } from '../../../common/utils/byte_hex';
import type { Dispose } from '../../../common/utils/dispose';
import { errorText } from '../../../common/utils/json_value';
import { delay, systemTimers, type TimerHandle, type Timers } from '../../../platform/clock/clock';
import type { TcpSocket, TcpSocketFactory } from '../../../platform/tcp/tcp_socket';
import { getTcpSocketFactory } from '../../../platform/tcp/tcp_socket_factory';
import { ELFDAY_READER_ADDRESS, ELFDAY_STATUS_OK, ElfdayCodec, ElfdayCommand } from './elfday_codec';
import { ElfdayException } from './elfday_exception';
import { ElfdayFrameParser } from './elfday_frame_parser';
import type { ElfdayLinkState } from './elfday_link_state';
import { ElfdayPendingCommand } from './elfday_pending_command';
import { ELFDAY_POWER_MAX_DBM, ELFDAY_POWER_MIN_DBM } from './elfday_power';
import { ElfdayReaderInfo } from './elfday_reader_info';
import { ElfdayTag } from './elfday_tag';

export const ELFDAY_CONNECT_TIMEOUT_MS = 3000;
export const ELFDAY_COMMAND_TIMEOUT_MS = 1500;
export const ELFDAY_INVENTORY_TIMEOUT_MS = 2500;
/** The inventory loop's pause after a failure: doubled after each failure up to the maximum. */
export const ELFDAY_RETRY_PAUSE_MIN_MS = 500;
export const ELFDAY_RETRY_PAUSE_MAX_MS = 5000;
/** One macrotask turn between inventory cycles, so that timers and I/O get their turn. */
const INVENTORY_YIELD_MS = 0;
const INVENTORY_DATA = [0x04, 0x00];
const BUZZER_DATA = [2, 2, 3];

export interface ElfdayTcpReaderOptions {
  /** Receives progress lines; absent means silent. */
  log?: (line: string) => void;
  /** The TCP transport; by default the one installed for the platform. */
  socketFactory?: TcpSocketFactory;
  timers?: Timers;
  /** Milliseconds a command other than inventory waits for its reply; 1500 by default. */
  commandTimeoutMs?: number;
  /** Milliseconds an inventory waits for its reply; 2500 by default. */
  inventoryTimeoutMs?: number;
}

/**
 * The client of one network desk reader. It owns the TCP connection, puts one command on the wire
 * at a time in the order issued, runs the inventory loop that reconnects by itself with a growing
 * pause, keeps the reader's output power and beep in line with what the app wants, and publishes
 * tags and link states as asynchronous broadcast streams.
 *
 * `stopInventory` and `close` cut a back-off pause short: stopping never waits out a retry delay.
 */
export class ElfdayTcpReader {
  readonly readerAddress = ELFDAY_READER_ADDRESS;
  /** Milliseconds. */
  readonly connectTimeout = ELFDAY_CONNECT_TIMEOUT_MS;
  /** Milliseconds, for every command except inventory. */
  readonly commandTimeout: number;
  /** Milliseconds. */
  readonly inventoryTimeout: number;

  private readonly log: (line: string) => void;
  private readonly socketFactory: TcpSocketFactory | null;
  private readonly timers: Timers;
  private socket: TcpSocket | null = null;
  private unlisten: Dispose | null = null;
  private readonly parser = new ElfdayFrameParser();
  private pending: ElfdayPendingCommand | null = null;
  private chain: Promise<void> = Promise.resolve();
  private wantPower: number | null = null;
  private wantBeep: boolean | null = null;
  private readerPower: number | null = null;
  private readerBeep: boolean | null = null;
  private running = false;
  private loop: Promise<void> | null = null;
  private wakePause: (() => void) | null = null;
  private closed = false;
  private closing: Promise<void> | null = null;
  private readonly tagsController = new BroadcastStreamController<ElfdayTag>();
  private readonly statesController = new BroadcastStreamController<ElfdayLinkState>();
  private linkState: ElfdayLinkState = 'disconnected';

  constructor(
    readonly host: string,
    readonly port: number,
    options: ElfdayTcpReaderOptions = {},
  ) {
    this.log = options.log ?? (() => {});
    this.socketFactory = options.socketFactory ?? null;
    this.timers = options.timers ?? systemTimers;
    this.commandTimeout = options.commandTimeoutMs ?? ELFDAY_COMMAND_TIMEOUT_MS;
    this.inventoryTimeout = options.inventoryTimeoutMs ?? ELFDAY_INVENTORY_TIMEOUT_MS;
  }

  get states(): BroadcastStream<ElfdayLinkState> {
    return this.statesController.stream;
  }

  get tags(): BroadcastStream<ElfdayTag> {
    return this.tagsController.stream;
  }

  get state(): ElfdayLinkState {
    return this.linkState;
  }

  /** A socket is open (it may not have answered yet). */
  get isConnected(): boolean {
    return this.socket !== null;
  }

  /** Opens the connection and answers the reader's information as read before the settings sync. */
  async connect(): Promise<ElfdayReaderInfo> {
    this.checkOpen();
    this.setState('connecting');
    try {
      return await this.open();
    } catch (e) {
      this.setState('disconnected');
      throw e;
    }
  }

  /** Reads the reader's information and records its current power and beep setting. */
  async readInfo(): Promise<ElfdayReaderInfo> {
    this.checkOpen();
    const frames = await this.transact(ElfdayCommand.readerInfo, [], this.commandTimeout);
    const info = ElfdayReaderInfo.tryParse(frames[frames.length - 1]);
    if (!info) throw new ElfdayException('Đầu đọc trả lời thông tin không hợp lệ');
    this.readerPower = info.powerDbm;
    this.readerBeep = info.beep;
    return info;
  }

  /** Records the wanted output power (clamped to 0..33 dBm), writes it when connected, answers the clamped value. */
  async setPowerDbm(dbm: number): Promise<number> {
    this.checkOpen();
    const power = Math.min(ELFDAY_POWER_MAX_DBM, Math.max(ELFDAY_POWER_MIN_DBM, Math.round(dbm)));
    this.wantPower = power;
    if (this.socket) await this.syncSettings();
    return power;
  }

  /** Records whether the reader should beep on its own reads and writes it when connected. */
  async setBeepEnabled(enabled: boolean): Promise<void> {
    this.checkOpen();
    this.wantBeep = enabled;
    if (this.socket) await this.syncSettings();
  }

  /** Sounds the reader's buzzer; needs an open connection. */
  async beep(): Promise<void> {
    this.checkOpen();
    await this.writeData(ElfdayCommand.buzzer, BUZZER_DATA, 'còi');
  }

  /** Marks inventory wanted and starts the loop unless one runs; returns at once. */
  startInventory(): void {
    this.checkOpen();
    this.running = true;
    this.loop ??= this.runLoop();
  }

  /** Clears the wish and waits until the loop has ended; the connection stays open. */
  async stopInventory(): Promise<void> {
    this.running = false;
    this.wakePause?.();
    await this.loop;
  }

  /** Ends the client for good; a second call waits for the first. */
  close(): Promise<void> {
    this.closing ??= this.shutDown();
    return this.closing;
  }

  private async shutDown(): Promise<void> {
    await this.stopInventory();
    this.closed = true;
    this.drop(new ElfdayException('Đã đóng'), 'disconnected');
    this.tagsController.close();
    this.statesController.close();
  }

  private checkOpen(): void {
    if (this.closed || this.closing) throw new Error('ElfdayTcpReader đã đóng');
  }

  private async open(): Promise<ElfdayReaderInfo> {
    this.drop(null, this.linkState);
    const factory = this.socketFactory ?? getTcpSocketFactory();
    const socket = await factory.connect(this.host, this.port, this.connectTimeout);
    if (this.closed || this.closing) {
      socket.destroy();
      throw new Error('ElfdayTcpReader đã đóng');
    }
    socket.setNoDelay(true);
    this.socket = socket;
    this.parser.reset();
    this.unlisten = socket.listen({
      onData: (bytes) => this.onBytes(socket, bytes),
      onError: (message) => this.onSocketGone(socket, new ElfdayException(`Lỗi đường truyền: ${message}`)),
      onEnd: () => this.onSocketGone(socket, new ElfdayException('Đầu đọc đóng kết nối')),
    });
    const info = await this.readInfo();
    await this.syncSettings();
    this.setState('connected');
    return info;
  }

  private async syncSettings(): Promise<void> {
    const power = this.wantPower;
    if (power !== null && power !== this.readerPower) {
      this.log(`ghi công suất ${power} dBm (đầu đọc đang ${this.readerPower ?? '?'} dBm)`);
      await this.writeData(ElfdayCommand.outputPower, [power], `công suất ${power} dBm`);
      this.readerPower = power;
    }
    const beep = this.wantBeep;
    if (beep !== null && beep !== this.readerBeep) {
      this.log(beep ? 'bật bíp' : 'tắt bíp của đầu đọc');
      await this.writeData(ElfdayCommand.readerBeep, [beep ? 1 : 0], beep ? 'bật bíp' : 'tắt bíp');
      this.readerBeep = beep;
    }
  }

  /** Runs a setting or buzzer command and checks the status of its last reply frame. */
  private async writeData(command: number, data: number[], label: string): Promise<void> {
    const frames = await this.transact(command, data, this.commandTimeout);
    const status = frames[frames.length - 1]![3]!;
    if (status !== ELFDAY_STATUS_OK) throw new ElfdayException(`Đầu đọc không nhận lệnh ${label} (mã 0x${hexByte(status)})`);
  }

  /** Queues a command behind the ones issued before it; a failed command never blocks the next. */
  private transact(command: number, data: number[], timeoutMs: number): Promise<Uint8Array[]> {
    const run = this.chain.then(() => this.send(command, data, timeoutMs));
    this.chain = run.then(
      () => {},
      () => {},
    );
    return run;
  }

  private async send(command: number, data: number[], timeoutMs: number): Promise<Uint8Array[]> {
    const socket = this.socket;
    if (!socket) throw new ElfdayException('Chưa nối tới đầu đọc');
    const pending = new ElfdayPendingCommand(command, this.timers);
    this.pending = pending;
    pending.armTimeout(timeoutMs, () => {
      // A frame gathered halfway will not be completed by the next reply: without this, a stray
      // header would swallow the replies of the commands behind it until its length is reached.
      this.parser.reset();
      return new ElfdayException(`Đầu đọc không trả lời lệnh 0x${hexByte(command)} — có thể máy khác vừa giành kết nối`);
    });
    try {
      socket.write(ElfdayCodec.encode(command, data));
      return await pending.result;
    } finally {
      if (this.pending === pending) this.pending = null;
    }
  }

  /** Bytes from the reader are untrusted: bad bytes are dropped by the parser, stray frames here. */
  private onBytes(socket: TcpSocket, bytes: Uint8Array): void {
    if (socket !== this.socket) return;
    for (const frame of this.parser.add(bytes)) {
      const pending = this.pending;
      if (!pending || frame[2] !== pending.command) continue;
      pending.addFrame(frame);
    }
  }

  private onSocketGone(socket: TcpSocket, error: ElfdayException): void {
    if (socket !== this.socket) return;
    this.drop(error, this.running ? 'reconnecting' : 'disconnected');
  }

  private drop(error: Error | null, state: ElfdayLinkState): void {
    const socket = this.socket;
    this.socket = null;
    this.unlisten?.();
    this.unlisten = null;
    socket?.destroy();
    this.readerPower = null;
    this.readerBeep = null;
    const pending = this.pending;
    this.pending = null;
    if (pending && !pending.isCompleted) pending.fail(error ?? new ElfdayException('Mất kết nối'));
    this.setState(state);
  }

  private setState(state: ElfdayLinkState): void {
    if (state === this.linkState) return;
    this.linkState = state;
    this.statesController.add(state);
  }

  private async runLoop(): Promise<void> {
    let pause = ELFDAY_RETRY_PAUSE_MIN_MS;
    try {
      while (this.running && !this.closed) {
        try {
          if (!this.socket) {
            this.setState('reconnecting');
            await this.open();
            this.log(`đã nối lại ${this.host}:${this.port}`);
          }
          const frames = await this.transact(ElfdayCommand.inventory, INVENTORY_DATA, this.inventoryTimeout);
          this.publishCycle(frames);
          await delay(this.timers, INVENTORY_YIELD_MS);
          pause = ELFDAY_RETRY_PAUSE_MIN_MS;
        } catch (e) {
          if (!this.running || this.closed) return;
          this.log(`mất kết nối ${this.host}:${this.port} (${errorText(e)}) — thử lại sau ${pause} ms`);
          this.drop(e instanceof ElfdayException ? e : new ElfdayException(errorText(e)), 'reconnecting');
          await this.pauseFor(pause);
          pause = Math.min(pause * 2, ELFDAY_RETRY_PAUSE_MAX_MS);
        }
      }
    } finally {
      this.loop = null;
    }
  }

  /** Publishes each tag of one inventory cycle once, in frame order. */
  private publishCycle(frames: Uint8Array[]): void {
    const seen = new Set<string>();
    for (const frame of frames) {
      for (const tag of ElfdayTag.parseInventory(frame)) {
        if (seen.has(tag.epc)) continue;
        seen.add(tag.epc);
        this.tagsController.add(tag);
      }
    }
  }

  /** Waits out a back-off pause, or less when inventory stops meanwhile. */
  private pauseFor(ms: number): Promise<void> {
    return new Promise((resolve) => {
      let timer: TimerHandle | null = null;
      const wake = () => {
        this.timers.clearTimeout(timer);
        if (this.wakePause === wake) this.wakePause = null;
        resolve();
      };
      timer = this.timers.setTimeout(wake, ms);
      this.wakePause = wake;
    });
  }
}
