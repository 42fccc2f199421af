import type { BroadcastStream } from '../../../common/utils/broadcast_stream';
import type { Dispose } from '../../../common/utils/dispose';
import { errorText } from '../../../common/utils/json_value';
import type { Clock, TimerHandle, Timers } from '../../../platform/clock/clock';
import { debugLog } from '../../../platform/logger/logger';
import { getPlatform } from '../../../platform/platform';
import type { CounterReaderConfig } from '../../models/rfid/counter_reader_config';
import { CounterReaderSettings } from '../settings/counter_reader_settings';
import type { DeskReaderStatus } from '../rfid/desk_reader_status';
import type { DeskTag } from '../rfid/desk_tag';
import { RFID_READER_KIND_LABEL, type RfidReaderKind } from '../rfid/rfid_reader_kind';
import { RfidServiceSingleton } from '../rfid/rfid_service';
import type { PresenceEvent } from '../surface_presence/presence_event';
import { SurfacePresence } from '../surface_presence/surface_presence';
import { SURFACE_TICK_MS, SurfacePresenceOptions } from '../surface_presence/surface_presence_options';
import { CounterReaderStatus, type CounterReaderSource } from './counter_reader_status';

/** New EPCs are gathered this long after the first of them, then handed over in one list. */
export const COUNTER_FLUSH_MS = 350;
/** A USB tag counts at a second read at least this long after its first … */
export const USB_SECOND_READ_MIN_MS = 120;
/** … and at most this long; a later read starts the timing again. */
export const USB_SECOND_READ_MAX_MS = 2500;

const NO_DESK_READER_TEXT = 'Không kết nối được đầu đọc';
const START_FAILED_TEXT = 'Không bắt đầu quét được';
const LINK_LOST_TEXT = 'Mất kết nối đầu đọc';

/** What the counter reader uses of the reader service. */
export interface CounterReaderService {
  readonly kind: RfidReaderKind;
  readonly deskStatus: DeskReaderStatus;
  readonly deskTagStream: BroadcastStream<DeskTag>;
  readonly deskStatusStream: BroadcastStream<DeskReaderStatus>;
  ensureDeskReady(): Promise<RfidReaderKind | null>;
  startInventory(): Promise<boolean>;
  stopInventory(): Promise<boolean>;
}

export interface CounterRfidReaderDeps {
  service: CounterReaderService;
  /** The counter reader settings, read at every `start`. */
  loadConfig: () => Promise<CounterReaderConfig>;
  clock: Clock;
  timers: Timers;
}

const SOURCE_OF_KIND: Readonly<Record<RfidReaderKind, CounterReaderSource>> = {
  handheld: 'none',
  deskUsb: 'usb',
  deskNetwork: 'network',
};

/**
 * Turns the raw tag reads of a counter's desk reader into short lists of new EPCs for a sale.
 * Network reads count once the surface presence filter has seen the tag lie on the reader, USB
 * reads at a second read 120 ms to 2.5 s after the first. New EPCs are gathered for 350 ms and
 * each is handed to `onTags` at most once per session; a session ends only with `resetSession`
 * or `rescan`, so `pause` and `start` keep it. EPCs are compared trimmed and in upper case.
 */
export class CounterRfidReader {
  private readonly service: CounterReaderService;
  private readonly loadConfig: () => Promise<CounterReaderConfig>;
  private readonly clock: Clock;
  private readonly timers: Timers;

  private _status = CounterReaderStatus.initial;
  private tagSub: Dispose | null = null;
  private statusSub: Dispose | null = null;
  private presence: SurfacePresence | null = null;
  private presenceMinRssi: number | null = null;
  private presenceSub: Dispose | null = null;
  private tickTimer: TimerHandle | null = null;
  private flushTimer: TimerHandle | null = null;
  /** Insertion order is queue order. */
  private readonly pendingEpcs = new Set<string>();
  private readonly delivered = new Set<string>();
  /** EPC → time of its first USB read. */
  private readonly firstRead = new Map<string, number>();
  private starting = false;
  private running = false;
  private disposed = false;

  constructor(
    /** Names the owner in log lines. */
    readonly label: string,
    private readonly onTags: (epcs: string[]) => void,
    private readonly onStatus: (status: CounterReaderStatus) => void,
    deps: Partial<CounterRfidReaderDeps> = {},
  ) {
    const { clock, timers } = getPlatform();
    this.service = deps.service ?? RfidServiceSingleton.instance;
    this.loadConfig = deps.loadConfig ?? (() => CounterReaderSettings.instance.getReader());
    this.clock = deps.clock ?? clock;
    this.timers = deps.timers ?? timers;
  }

  get status(): CounterReaderStatus {
    return this._status;
  }

  /** Starts scanning; ignored while scanning or while a start is in progress. */
  async start(): Promise<void> {
    if (this.running || this.starting || this.disposed) return;
    this.starting = true;
    this.setStatus(this._status.copyWith({ state: 'connecting', message: '' }));
    try {
      const config = await this.loadConfig();
      if (this.disposed) return;
      this.ensurePresence(config.minRssi);
      this.tagSub ??= this.service.deskTagStream.listen((t) => this.onDeskTag(t));
      this.statusSub ??= this.service.deskStatusStream.listen((s) => this.onDeskStatus(s));
      const kind = await this.service.ensureDeskReady();
      if (this.disposed) return;
      if (kind == null) {
        this.fail(this.service.deskStatus.message || NO_DESK_READER_TEXT);
        return;
      }
      this.running = true;
      const started = await this.service.startInventory();
      // Paused, disposed or failed by the desk status meanwhile: that outcome stands.
      if (!this.running) return;
      if (started !== true) {
        this.fail(START_FAILED_TEXT);
        return;
      }
      const active = this.service.kind;
      const address = this.service.deskStatus.address;
      this.setStatus(this._status.copyWith({ state: 'scanning', source: SOURCE_OF_KIND[active], address }));
      debugLog(`${this.label} — đang quét bằng ${RFID_READER_KIND_LABEL[active]} ${address}`);
    } catch (e) {
      if (!this.disposed) this.fail(errorText(e));
    } finally {
      this.starting = false;
    }
  }

  /** Stops scanning; the session's delivered EPCs and the presence filter stay. */
  async pause(): Promise<void> {
    this.cancelFlush();
    this.pendingEpcs.clear();
    this.firstRead.clear();
    if (!this.running) return;
    this.running = false;
    this.setStatus(this._status.copyWith({ state: 'idle' }));
    try {
      await this.service.stopInventory();
    } catch (e) {
      debugLog(`${this.label} — dừng quét lỗi: ${errorText(e)}`);
    }
  }

  /** Starts a new session: tags still on the reader are reported again. */
  resetSession(): void {
    this.cancelFlush();
    this.delivered.clear();
    this.pendingEpcs.clear();
    this.firstRead.clear();
    this.setStatus(this._status.copyWith({ tagCount: 0 }));
  }

  /** A new session in which the tags lying on the network reader's tray must enter anew. */
  rescan(): void {
    this.resetSession();
    this.presence?.clear();
  }

  /** Lets these EPCs be reported again in this session. */
  forget(epcs: readonly string[]): void {
    for (const epc of epcs) {
      const key = epc.trim().toUpperCase();
      this.delivered.delete(key);
      this.firstRead.delete(key);
    }
  }

  /** Ends everything; publishes no status. */
  async dispose(): Promise<void> {
    if (this.disposed) return;
    this.disposed = true;
    this.cancelFlush();
    const wasRunning = this.running;
    this.running = false;
    this.tagSub?.();
    this.statusSub?.();
    this.tagSub = null;
    this.statusSub = null;
    this.closePresence();
    if (!wasRunning) return;
    try {
      await this.service.stopInventory();
    } catch {
      // The owner is gone; a reader that did not stop is no one's concern here.
    }
  }

  private ensurePresence(minRssi: number): void {
    if (this.presence !== null && this.presenceMinRssi === minRssi) return;
    this.closePresence();
    const presence = new SurfacePresence(new SurfacePresenceOptions({ minRssi }), { clock: this.clock });
    this.presence = presence;
    this.presenceMinRssi = minRssi;
    this.presenceSub = presence.events.listen((e) => this.onPresence(e));
    this.tickTimer = this.timers.setInterval(() => presence.tick(), SURFACE_TICK_MS);
  }

  private closePresence(): void {
    this.timers.clearInterval(this.tickTimer);
    this.tickTimer = null;
    this.presenceSub?.();
    this.presenceSub = null;
    this.presence?.close();
    this.presence = null;
    this.presenceMinRssi = null;
  }

  private onDeskStatus(s: DeskReaderStatus): void {
    if (!this.running) return;
    switch (s.phase) {
      case 'idle':
        return;
      case 'connecting':
      case 'reconnecting':
        this.setStatus(this._status.copyWith({ state: 'connecting' }));
        return;
      case 'connected':
        this.setStatus(this._status.copyWith({ state: 'scanning', source: SOURCE_OF_KIND[s.kind], address: s.address }));
        return;
      case 'failed':
        this.fail(s.message || LINK_LOST_TEXT);
        return;
    }
  }

  private onDeskTag(t: DeskTag): void {
    if (!this.running) return;
    if (t.kind === 'deskNetwork') this.presence?.push(t.epc, t.rssi);
    else if (t.kind === 'deskUsb') this.onUsbTag(t.epc);
  }

  /** A single read never counts; a second one 120 ms to 2.5 s after the first does. */
  private onUsbTag(epc: string): void {
    const key = epc.trim().toUpperCase();
    if (key === '' || this.delivered.has(key) || this.pendingEpcs.has(key)) return;
    const now = this.clock.now();
    const first = this.firstRead.get(key);
    if (first === undefined || now - first > USB_SECOND_READ_MAX_MS) {
      this.firstRead.set(key, now);
      return;
    }
    if (now - first < USB_SECOND_READ_MIN_MS) return;
    this.firstRead.delete(key);
    this.queue(key);
  }

  private onPresence(e: PresenceEvent): void {
    debugLog(`${this.label} — ${e.kind === 'entered' ? 'VÀO' : 'RỜI'} khay ${e.epc}: ${e.detail}`);
    // A tag that left stays delivered: it is reported again only in a new session.
    if (e.kind === 'entered') this.queue(e.epc);
  }

  private queue(epc: string): void {
    if (!this.running) return;
    const key = epc.trim().toUpperCase();
    if (key === '' || this.delivered.has(key) || this.pendingEpcs.has(key)) return;
    this.pendingEpcs.add(key);
    this.flushTimer ??= this.timers.setTimeout(() => this.flush(), COUNTER_FLUSH_MS);
  }

  private flush(): void {
    this.flushTimer = null;
    const fresh = [...this.pendingEpcs].filter((epc) => !this.delivered.has(epc));
    this.pendingEpcs.clear();
    if (fresh.length === 0) return;
    for (const epc of fresh) this.delivered.add(epc);
    this.setStatus(this._status.copyWith({ tagCount: this.delivered.size }));
    this.onTags(fresh);
  }

  private cancelFlush(): void {
    this.timers.clearTimeout(this.flushTimer);
    this.flushTimer = null;
  }

  private fail(message: string): void {
    this.running = false;
    this.setStatus(this._status.copyWith({ state: 'failed', source: 'none', message }));
    debugLog(`${this.label} — đầu đọc lỗi: ${message}`);
  }

  private setStatus(status: CounterReaderStatus): void {
    if (this.disposed) return;
    this._status = status;
    this.onStatus(status);
  }
}
